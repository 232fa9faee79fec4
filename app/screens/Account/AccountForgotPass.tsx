/*
 * Sends a password reset request for a typed address and shows the service's answer as a line of
 * text. The button and the keyboard's go key both end in submit, which runs onForgotPass and turns
 * a rejection into the general error. The answer passes through resetMessage, and the resulting
 * text is the state that drives the rest: it fills the banner, picks the success style and blocks
 * another request. Editing the address clears that text and opens the form again.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Announced } from '@/components/ErrorMessage';
import { TARGET_SLOP } from '@/components/touchTarget';
import { BackButton } from '@/elements';
import { useLang } from '@/hooks/useLang';
import { getUniqueId } from '@/platform/device';
import { captureException } from '@/platform/errorReporting';
import { appCtrl } from '@/services/appCtrl';
import type { TextSet } from '@/services/utils/constants';
import { Colors, CommonEntry } from '@/themes/light';

import { sendPasswordReset } from '@/services/api/account';
import type { AccountScreenProps } from './types';

/** The screen's text for the service's answer to a reset request. */
export function resetMessage(answer: { message?: unknown } | undefined, t: TextSet): string {
  // A missing answer or a message that is not a string matches none of the phrases below, so it
  // ends as the general error.
  const text = typeof answer?.message === 'string' ? answer.message : '';
  if (text.includes('No matching email')) return t.fpNoMatching;
  if (text.includes('Too many attempts')) {
    // The wait is read as the second word from the end: "Too many attempts, wait 15 minutes"
    // splits into six words and index 4 gives "15". The matched phrase itself has three words, so
    // the index stays in range.
    const words = text.split(' ');
    return t.fpTooManyAttempts(words[words.length - 2] ?? '');
  }
  if (text.includes('Done.')) return t.fpDone;
  return t.entryGenError;
}

export default function AccountForgotPass({ navigation }: AccountScreenProps<'AccountForgotPass'>) {
  const t = useLang();
  const [busy, setBusy] = useState(false);
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');

  // The arrow returns what addListener returns, the unsubscribe function, so the effect removes
  // the listener on unmount. The event is logged on each focus, including a return to this screen.
  useEffect(() => navigation.addListener('focus', () => appCtrl.logFirebaseEvent('forgot_password')), [navigation]);

  // A shown message blocks another request until the e-mail is edited.
  const blocked = !email || message !== '' || busy;

  async function onForgotPass() {
    // The go key calls submit without regard to the button's disabled state, so this check is what
    // stops an empty address or a second request while one is running.
    if (blocked) return;
    setBusy(true);
    const answer = await sendPasswordReset(email, (await getUniqueId()) ?? '');
    setBusy(false);
    setMessage(resetMessage(answer.value, t));
  }

  const submit = () => {
    // When an await inside onForgotPass rejects, its own setBusy(false) is skipped. Without the
    // reset here the spinner would stay and the form would remain blocked.
    onForgotPass().catch((e: unknown) => {
      setBusy(false);
      captureException(e);
      setMessage(t.entryGenError);
    });
  };

  // Success has no flag of its own: it is recognised by comparing the shown text with the success
  // text.
  const done = message === t.fpDone;

  return (
    <ScrollView style={CommonEntry.container} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="account-forgot-pass">
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        <Pressable
          role="button"
          accessibilityLabel={t.login}
          onPress={() => navigation.goBack()}
          hitSlop={TARGET_SLOP}
          style={({ pressed }) => [CommonEntry.backButton, pressed && styles.pressed]}
        >
          <BackButton size={22} />
          <Text style={styles.backText}>{t.login}</Text>
        </Pressable>
        <View style={styles.form}>
          <Text style={CommonEntry.title} role="heading">
            {t.entryForgotTitle}
          </Text>
          <Text style={CommonEntry.subtitle}>{t.entryForgotSub}</Text>
          {message !== '' && (
            <Announced message={message} style={[CommonEntry.errorCon, done && styles.success]} testID="forgot-message">
              <Text style={CommonEntry.text}>{message}</Text>
            </Announced>
          )}
          <TextInput
            style={[CommonEntry.input, message === '' && styles.alone]}
            value={email}
            onChangeText={(value) => {
              setEmail(value);
              // This lifts the block: blocked stays true while a message is shown, so without it
              // one answer would end the use of the form.
              setMessage('');
            }}
            placeholder={t.emailPlaceholder}
            placeholderTextColor="#6B7280"
            keyboardType="email-address"
            spellCheck={false}
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="go"
            onSubmitEditing={submit}
            accessibilityLabel={t.nameEmail}
          />
          <Pressable
            role="button"
            accessibilityLabel={t.entryReset}
            disabled={blocked}
            aria-disabled={blocked} aria-busy={busy}
            onPress={submit}
            style={({ pressed }) => [CommonEntry.button, styles.main, blocked && styles.disabled, pressed && styles.pressed]}
          >
            {busy ? <ActivityIndicator color={Colors.white} style={CommonEntry.spinner} /> : <Text style={CommonEntry.text}>{t.entryReset}</Text>}
          </Pressable>
        </View>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The alone style gives the input its top margin only while no message banner stands above it.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  fill: { flex: 1 },
  backText: { fontFamily: 'Lato-Bold', fontSize: 17, color: Colors.white, marginLeft: 6 },
  form: { paddingHorizontal: 24, paddingTop: 16 },
  success: { backgroundColor: Colors.green600 },
  alone: { marginTop: 32 },
  main: { marginTop: 20 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.2 },
});
