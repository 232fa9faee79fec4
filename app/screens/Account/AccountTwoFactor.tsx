/*
 * Checks the six-digit code sent by e-mail and starts the session when the service accepts it.
 * Digits come in through key presses and a whole code through a paste into the first box; both
 * fill the code state, and a complete entry submits itself without the button. on2FA sends the
 * code with the access token from the route, then starts the session, empties the boxes with a
 * message, or goes back to the start when the call itself fails. Resending uses the same token and
 * also empties the boxes.
 */
import { FontAwesome } from '@/elements/iconFonts';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Announced } from '@/components/ErrorMessage';
import { TARGET_SLOP, targetBox } from '@/components/touchTarget';
import LoadingBar from '@/components/Loadingbar';
import { useLang } from '@/hooks/useLang';
import { getUniqueId } from '@/platform/device';
import { captureException } from '@/platform/errorReporting';
import { appCtrl } from '@/services/appCtrl';
import { Colors } from '@/themes/light';

import { resendTwoFactor, sendTwoFactor } from '@/services/api/account';
import { startSession } from './sessionStart';
import type { AccountScreenProps } from './types';

/**
 * These numbers serve as positions in both code and boxes, and their count sets the required code
 * length, so adding or removing one changes the whole screen consistently.
 */
const BOXES = [0, 1, 2, 3, 4, 5];
const LENGTH = BOXES.length;

const isToken = (value: unknown) => typeof value === 'string' && value !== '';

/**
 * A session needs both tokens, and an empty string counts as missing.
 */
function hasTokens(answer: { access_token?: unknown; refresh_token?: unknown }): boolean {
  return isToken(answer.access_token) && isToken(answer.refresh_token);
}

export default function AccountTwoFactor({ navigation, route }: AccountScreenProps<'AccountTwoFactor'>) {
  const t = useLang();
  const insets = useSafeAreaInsets();
  const { accessToken, maskedEmail } = route.params;

  const [busy, setBusy] = useState(false);
  // Entries of the boxes; its length is one more than the highest box set since it was emptied.
  const [code, setCode] = useState<string[]>([]);
  // Only the border colour follows this value; moving the focus is done through the input refs.
  const [focused, setFocused] = useState(0);
  const [message, setMessage] = useState('');
  const [sentAgain, setSentAgain] = useState(false);
  // Kept in a ref because moving the focus needs no render. React sets an entry to null when its
  // input unmounts, hence the optional call in focusBox.
  const boxes = useRef<(TextInput | null)[]>([]);

  const focusBox = (i: number) => boxes.current[i]?.focus();

  useEffect(() => {
    return navigation.addListener('focus', () => {
      appCtrl.logFirebaseEvent('sign_in_twofac_shown');
      boxes.current[0]?.focus();
    });
  }, [navigation]);

  // Used when a verify or resend call is not ok: the typed digits are dropped and the stack
  // returns to its first route.
  const backToStart = () => {
    setCode([]);
    navigation.popToTop();
  };

  async function on2FA(given?: string) {
    // A state update is not visible until the next render, so the last digit and a paste hand
    // their code over directly. The button passes nothing and uses the state.
    const typed = given ?? code.join('');
    // The button looks at the array's length, which can be six with a gap inside: '1', '2', '',
    // '4', '5', '6' joins to five characters and stops here.
    if (typed.length !== LENGTH) return;
    setBusy(true);
    const read = await sendTwoFactor(accessToken, typed, (await getUniqueId()) ?? '');
    setBusy(false);
    if (!read.ok) return backToStart();
    const answer = read.value;
    const { success } = answer;
    // A success without both tokens cannot start a session: it is an error like any other.
    if (success === 1 && hasTokens(answer)) {
      // A failure while starting the session is caught and reported right here, so it does not
      // reach the catch in submit and puts no error text on the screen.
      await startSession('2FA', answer, () => navigation.navigate('Plans', { stackType: 'account' })).catch(captureException);
      return;
    }
    // The code was not accepted: the boxes are emptied and the first one focused so that it can be
    // typed afresh.
    setCode([]);
    focusBox(0);
    if (!success) {
      const text = typeof answer.message === 'string' ? answer.message : '';
      setMessage(text.includes('Wrong code') ? t.maWrongCode : text.includes('Too many tries') ? t.maTooMany : t.entryGenError);
      return;
    }
    // Reached when success is set but the answer could not start a session, for instance a 1 with
    // one of the tokens missing.
    setMessage(t.entryGenError);
  }

  const submit = (given?: string) => {
    on2FA(given).catch((e: unknown) => {
      // A rejected await skips the reset inside on2FA, so the loading state is cleared here;
      // otherwise the button would stay disabled.
      setBusy(false);
      captureException(e);
      setMessage(t.entryGenError);
    });
  };

  function changeCode(value: string, i: number) {
    const next = [...code];
    // Writing past the end lengthens the array: a digit in box 2 of an empty code gives length 3,
    // with the skipped places joining as nothing. Clearing a box stores an empty string, so the
    // length does not shrink.
    next[i] = value;
    setCode(next);
    if (value === '') return;
    // A digit in the last box submits even if an earlier box is empty; the length check in on2FA
    // then drops the short code.
    if (i === LENGTH - 1) submit(next.join(''));
    else focusBox(i + 1);
  }

  function onKeyPress(event: NativeSyntheticEvent<TextInputKeyPressEventData>, i: number) {
    // Any key hides the last error and the note about a new code, since both refer to an earlier
    // step.
    setMessage('');
    setSentAgain(false);
    const { key } = event.nativeEvent;
    if (key === 'Backspace') {
      // Backspace in a filled box empties it and stays there; in an empty box it only moves left.
      // With the cursor in a filled box 3, the first press clears that digit and the second goes
      // to box 2, whose digit is kept.
      if (!code[i]) {
        if (i > 0) focusBox(i - 1);
      } else changeCode('', i);
      return;
    }
    // Other keys are ignored. The inputs show what code holds, so a character not stored there
    // does not stay in the box.
    if (/^[0-9]$/.test(key)) changeCode(key, i);
  }

  // onChangeText also fires for ordinary typing, which onKeyPress already handles; the length test
  // filters that out. Only a text of exactly six characters in the first box counts: "123456"
  // fills the boxes and is submitted at once.
  function handlePaste(text: string, i: number) {
    if (i !== 0 || text.length !== LENGTH) return;
    setCode(text.split(''));
    submit(text);
  }

  async function resend() {
    const answer = await resendTwoFactor(accessToken);
    if (!answer.ok) return backToStart();
    // Digits typed for the earlier code and its error are cleared together. The confirmation set
    // here stays until the next key press.
    setMessage('');
    setCode([]);
    setSentAgain(true);
  }

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="account-two-factor">
      <View style={[styles.band, { height: insets.top + 44 }]} />
      {busy && <LoadingBar />}
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <FontAwesome name="lock" size={19} color={Colors.grey2} />
          <Text style={styles.title} role="heading">
            {t.entry2Step}
          </Text>
        </View>
        <View style={styles.rule} />
        <Text style={styles.text}>{t.entryWeEmailed}</Text>
        <Text style={[styles.text, styles.bold]}>{maskedEmail}</Text>
        <Text style={[styles.text, styles.gap]}>{t.entryPaste}</Text>

        <View style={styles.boxes}>
          {BOXES.map((i) => (
            <TextInput
              key={i}
              ref={(input) => {
                boxes.current[i] = input;
              }}
              value={code[i] ?? ''}
              style={[styles.box, { borderColor: focused === i ? Colors.background : Colors.grey3 }]}
              keyboardType="number-pad"
              textAlign="center"
              accessibilityLabel={t.nameCodeDigit(i + 1)}
              onFocus={() => setFocused(i)}
              onKeyPress={(e) => onKeyPress(e, i)}
              onChangeText={(text) => handlePaste(text, i)}
              autoComplete={i === 0 ? 'one-time-code' : 'off'}
            />
          ))}
        </View>

        <Pressable
          role="button"
          accessibilityLabel={t.done}
          disabled={code.length < LENGTH || busy}
          aria-disabled={code.length < LENGTH || busy} aria-busy={busy}
          onPress={() => submit()}
          style={({ pressed }) => [styles.button, (code.length < LENGTH || busy) && styles.disabled, pressed && styles.pressed]}
        >
          {busy ? <ActivityIndicator color={Colors.white} /> : <Text style={styles.buttonText}>{t.done}</Text>}
        </Pressable>

        {sentAgain && (
          <View style={styles.sent}>
            <FontAwesome name="check" size={10} color="#059669" />
            <Text style={styles.sentText}>{t.entryAgain}</Text>
          </View>
        )}
        {message !== '' && (
          <Announced message={message} style={styles.note} testID="two-factor-message">
            <Text style={styles.noteText}>{message}</Text>
          </Announced>
        )}
        <Pressable
          role="link"
          onPress={() => resend().catch(captureException)}
          hitSlop={TARGET_SLOP}
          style={({ pressed }) => [styles.resend, targetBox, pressed && styles.pressed]}
        >
          <Text style={styles.resendText}>{t.entryResend}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The band has only its colour here; its height is given inline because the safe area inset is
 * known only at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1 },
  band: { backgroundColor: Colors.background },
  body: { paddingHorizontal: 24, paddingTop: 28 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontFamily: 'Lato-Bold', fontSize: 22, color: Colors.grey1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey3, marginVertical: 18 },
  text: { fontFamily: 'Lato', fontSize: 16, lineHeight: 24, color: Colors.grey1 },
  bold: { fontFamily: 'Lato-Bold' },
  gap: { marginTop: 12 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 24 },
  box: {
    width: 46,
    height: 56,
    borderWidth: 2,
    borderRadius: 8,
    fontFamily: 'Lato-Bold',
    fontSize: 24,
    color: Colors.grey1,
    backgroundColor: Colors.white,
  },
  button: {
    minHeight: 52,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
  buttonText: { fontFamily: 'Lato-Bold', fontSize: 17, color: Colors.white },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.2 },
  sent: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 16, alignSelf: 'center' },
  sentText: { fontFamily: 'Lato-Bold', fontSize: 14, color: '#059669' },
  note: { marginTop: 16, padding: 12, borderRadius: 6, backgroundColor: Colors.yellow1, borderWidth: 1, borderColor: Colors.yellow2 },
  noteText: { fontFamily: 'Lato-Bold', fontSize: 15, color: Colors.yellow900, textAlign: 'center' },
  resend: { alignSelf: 'center', marginTop: 20, padding: 6 },
  resendText: { fontFamily: 'Lato-Bold', fontSize: 15, color: Colors.background, textDecorationLine: 'underline' },
});
