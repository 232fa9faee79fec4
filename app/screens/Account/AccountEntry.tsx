import { useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import CookieCheckView, { COOKIE_KEY } from '@/components/CookieCheckView';
import { Announced } from '@/components/ErrorMessage';
import { TARGET_SLOP, targetBox } from '@/components/touchTarget';
import Fade from '@/components/Fade';
import { BackButton, EyeClosed, EyeOpen } from '@/elements';
import { BranchContext } from '@/hooks/branchContext';
import { useLang } from '@/hooks/useLang';
import { buildConfig } from '@/platform/buildConfig';
import { appVersion, buildNumber, getUniqueId } from '@/platform/device';
import { captureException } from '@/platform/errorReporting';
import { suggestEmail } from '@/platform/mailSuggest';
import { getItem, setItem } from '@/platform/storage';
import { appCtrl } from '@/services/appCtrl';
import { useTWStore } from '@/services/store';
import { general } from '@/services/utils/constants';
import { Colors, CommonEntry } from '@/themes/light';

import { isEmailAddress } from './emailPattern';
import { checkCookies, sendLogin, sendSignUp } from '@/services/api/account';
import { startSession, twoStepParams } from './sessionStart';
import type { AccountScreenProps } from './types';

export default function AccountEntry({ navigation, route }: AccountScreenProps<'AccountEntry'>) {
  const t = useLang();
  const { branchPath } = useContext(BranchContext);
  const signingIn = route.params?.signingIn ?? true;

  const [busy, setBusy] = useState(false);
  const [mode, setMode] = useState(true);
  const [message, setMessage] = useState('');
  const [email, setEmail] = useState('');
  const [suggestion, setSuggestion] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  // The consent overlay: it exists only while its switch is on, and nothing turns the switch on.
  const [overlayVisible, setOverlayVisible] = useState(false);
  const [fadeDuration, setFadeDuration] = useState(10);
  const [overlaySwitch, setOverlaySwitch] = useState(false);
  const [consentDue, setConsentDue] = useState(false);
  const switchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (switchTimer.current) clearTimeout(switchTimer.current);
  }, []);

  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  const current = useRef({ signingIn, branchPath });
  useEffect(() => {
    current.current = { signingIn, branchPath };
  });

  const openPlans = () => navigation.navigate('Plans', { stackType: 'account' });

  /** Marks the consent due for a visitor in the EU when no decision has been stored yet. */
  async function askAboutCookies(inEU: boolean) {
    const stored = await getItem(COOKIE_KEY);
    if (stored || !inEU) {
      setConsentDue(false);
      return;
    }
    await setItem(COOKIE_KEY, 'false');
    setConsentDue(true);
  }

  useEffect(() => {
    return navigation.addListener('focus', () => {
      const { signingIn: asLogIn } = current.current;
      appCtrl.logFirebaseEvent(asLogIn ? 'sign_in_form_shown' : 'sign_up_form_shown');
      setMode(asLogIn);
      setEmail('');
      setPassword('');
      (async () => {
        const check = await checkCookies();
        const inEU = check.ok && check.value.is_eu;
        askAboutCookies(inEU).catch(() => {});
        if (inEU) setOverlayVisible(true);
        const user = await useTWStore.getState().refreshUser();
        if (current.current.branchPath === 'Plans' && user) navigation.navigate('Plans', { stackType: 'account' });
      })().catch(captureException);
    });
  }, [navigation]);

  const closeConsent = () => {
    setFadeDuration(1000);
    setOverlayVisible(false);
    setConsentDue(false);
    // Once the fade-out is over.
    switchTimer.current = setTimeout(() => setOverlaySwitch(false), 1000);
  };

  const logIn = mode;
  const disabled = !password || !email || (!logIn && !confirmation) || busy;

  const changeEmail = (value: string) => {
    setEmail(value);
    setMessage('');
    setSuggestion('');
  };
  const changePassword = (value: string) => {
    setPassword(value);
    setMessage('');
  };
  const checkEmail = () => {
    const full = suggestEmail(email);
    if (full) setSuggestion(full);
  };

  async function onSignIn() {
    if (disabled) return;
    if (!isEmailAddress(email)) return setMessage(t.entryNotValid);
    if (!password.trim()) return setMessage(t.entryLong);
    setBusy(true);
    const read = await sendLogin(email, password, (await getUniqueId()) ?? '');
    setBusy(false);
    if (!read.ok) return setMessage(t.entryGenError);
    const answer = read.value;
    const status = answer.status ?? answer.responseStatus ?? 200;
    if (status === 200 && answer.access_token) {
      if (answer['2FA']?.required) return navigation.navigate('AccountTwoFactor', twoStepParams(answer));
      await startSession('Login', answer, openPlans).catch(captureException);
      return;
    }
    if (status === 401) return setMessage(t.entryWrong);
    if (status === 501) return setMessage(t.entryUnavail);
    setMessage(t.entryGenError);
  }

  async function onSignUp() {
    if (disabled) return;
    if (!isEmailAddress(email)) return setMessage(t.entryNotValid);
    const trimmed = password.trim();
    if (trimmed !== confirmation.trim()) return setMessage(t.entryMatch);
    if (trimmed.length < 6) return setMessage(t.entryLength);
    setBusy(true);
    const read = await sendSignUp(email, trimmed);
    setBusy(false);
    if (!read.ok) return setMessage(t.entryGenError);
    const answer = read.value;
    if (answer.success === false && answer.message) return setMessage(answer.message);
    if (answer.access_token && answer.refresh_token) {
      await startSession('SignUp', answer, openPlans).catch(captureException);
      return;
    }
    setMessage(t.entryGenError);
  }

  const submit = () => {
    (logIn ? onSignIn() : onSignUp()).catch((e: unknown) => {
      setBusy(false);
      captureException(e);
      setMessage(t.entryGenError);
    });
  };

  return (
    <KeyboardAvoidingView style={CommonEntry.container} behavior="height" testID="account-entry">
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
          <Pressable
            role="button"
            accessibilityLabel={t.dsBack}
            onPress={() => navigation.goBack()}
            hitSlop={TARGET_SLOP}
            style={({ pressed }) => [CommonEntry.backButton, pressed && styles.pressed]}
          >
            <BackButton size={22} />
            <Text style={styles.backText}>{t.dsBack}</Text>
          </Pressable>

          <View style={styles.form}>
            <Text style={CommonEntry.title} role="heading">
              {logIn ? t.login : t.signUp}
            </Text>
            {!logIn && <Text style={CommonEntry.subtitle}>{t.entryPerks}</Text>}

            {message !== '' && (
              <Announced message={message} style={CommonEntry.errorCon} testID="entry-message">
                <Text style={CommonEntry.text}>{message}</Text>
              </Announced>
            )}

            {overlaySwitch && (
              <Fade visible={overlayVisible} duration={fadeDuration} style={styles.overlay}>
                <CookieCheckView onPress={closeConsent} shouldShowModal={consentDue} />
              </Fade>
            )}

            <View style={[styles.fields, message === '' && styles.fieldsAlone]}>
              <TextInput
                style={CommonEntry.input}
                value={email}
                onChangeText={changeEmail}
                onBlur={() => !logIn && checkEmail()}
                placeholder={t.emailPlaceholder}
                placeholderTextColor="#6B7280"
                keyboardType="email-address"
                autoCorrect={false}
                autoCapitalize="none"
                autoComplete="username"
                textContentType="username"
                returnKeyType="next"
                onSubmitEditing={() => passwordRef.current?.focus()}
                accessibilityLabel={t.nameUsername}
              />
              {!logIn && suggestion !== '' && (
                <Pressable
                  role="button"
                  onPress={() => changeEmail(suggestion)}
                  hitSlop={TARGET_SLOP}
                  style={({ pressed }) => [styles.suggestion, targetBox, pressed && styles.pressed]}
                >
                  <Text style={styles.suggestionText}>
                    {t.entrySuggest}: <Text style={styles.accent}>{suggestion}</Text>
                  </Text>
                </Pressable>
              )}
              <View style={styles.passwordRow}>
                <TextInput
                  ref={passwordRef}
                  style={[CommonEntry.input, styles.passwordInput]}
                  value={password}
                  onChangeText={changePassword}
                  placeholder={t.passwordPlaceholder}
                  placeholderTextColor="#6B7280"
                  secureTextEntry={!(logIn && passwordShown)}
                  autoCorrect={false}
                  autoCapitalize="none"
                  autoComplete="off"
                  importantForAutofill="no"
                  returnKeyType={logIn ? 'go' : 'next'}
                  onSubmitEditing={() => (logIn ? submit() : confirmRef.current?.focus())}
                  accessibilityLabel={t.namePassword}
                />
                {logIn && (
                  <Pressable
                    role="button"
                    accessibilityLabel={passwordShown ? t.nameHidePassword : t.nameShowPassword}
                    onPress={() => setPasswordShown((shown) => !shown)}
                    hitSlop={TARGET_SLOP}
                    style={({ pressed }) => [styles.eye, targetBox, pressed && styles.pressed]}
                  >
                    {passwordShown ? <EyeOpen /> : <EyeClosed />}
                  </Pressable>
                )}
              </View>
              {logIn ? (
                <Pressable
                  role="link"
                  onPress={() => navigation.navigate('AccountForgotPass')}
                  hitSlop={TARGET_SLOP}
                  style={({ pressed }) => [styles.forgot, targetBox, pressed && styles.pressed]}
                >
                  <Text style={styles.forgotText}>{t.entryForgotPass}</Text>
                </Pressable>
              ) : (
                <TextInput
                  ref={confirmRef}
                  style={CommonEntry.input}
                  value={confirmation}
                  onChangeText={setConfirmation}
                  placeholder={t.confirmPasswordPlaceholder}
                  placeholderTextColor="#6B7280"
                  secureTextEntry
                  autoComplete="off"
                  importantForAutofill="no"
                  returnKeyType="go"
                  onSubmitEditing={submit}
                  accessibilityLabel={t.nameConfirmPassword}
                />
              )}
            </View>

            <Pressable
              role="button"
              accessibilityLabel={logIn ? t.login : t.signUp}
              aria-disabled={disabled} aria-busy={busy}
              disabled={disabled}
              onPress={submit}
              style={({ pressed }) => [CommonEntry.button, styles.main, disabled && styles.disabled, pressed && styles.pressed]}
            >
              {busy ? (
                <ActivityIndicator color={Colors.white} style={CommonEntry.spinner} testID="entry-spinner" />
              ) : (
                <Text style={CommonEntry.text}>{logIn ? t.login : t.signUp}</Text>
              )}
            </Pressable>
          </View>

          {!general.isProd && (
            <Text style={styles.version}>
              v{appVersion()} ({buildNumber()}.{buildConfig.easVersionNumber})
            </Text>
          )}
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  fill: { flex: 1 },
  backText: { fontFamily: 'Lato-Bold', fontSize: 17, color: Colors.white, marginLeft: 6 },
  form: { paddingHorizontal: 24, paddingTop: 16 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2, backgroundColor: 'transparent' },
  fields: { gap: 12 },
  fieldsAlone: { marginTop: 32 },
  suggestion: { paddingVertical: 4 },
  suggestionText: { fontFamily: 'Lato', fontSize: 15, color: Colors.white, textAlign: 'center' },
  accent: { color: '#CFE317', fontFamily: 'Lato-Bold' },
  passwordRow: { justifyContent: 'center' },
  passwordInput: { paddingHorizontal: 44 },
  eye: { position: 'absolute', right: 12, padding: 6 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 4 },
  forgotText: { fontFamily: 'Lato-Bold', fontSize: 15, color: '#CFE317', textAlign: 'right' },
  main: { marginTop: 28 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.2 },
  version: { color: Colors.gray400, fontSize: 12, textAlign: 'center', marginTop: 'auto', paddingVertical: 16 },
});
