import { MCIcon } from '@/elements/iconFonts';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { captureException } from '@/platform/errorReporting';
import { fetchNetworkState } from '@/platform/network';
import { restartApp } from '@/platform/restart';
import { appCtrl } from '@/services/appCtrl';
import { useTWStore } from '@/services/store';
import { general, getTextSet } from '@/services/utils/constants';
import { Colors } from '@/themes/light';

export interface ErrorViewProps {
  title?: string | null;
  error?: string | Error | null;
  actions: string;
  callback?: (() => unknown) | null;
}

const CLEARED = { title: null, error: null, actions: null, callback: null };

/** Which of the action words the comma-separated list holds; words are exact after trimming. */
export function actionWords(actions: string | null | undefined) {
  const words = new Set((actions ?? '').split(',').map((w) => w.trim()));
  return {
    retry: words.has('retry'),
    later: words.has('later'),
    dismiss: words.has('dismiss'),
    restart: words.has('restart'),
    login: words.has('login'),
  };
}

function errorText(error: string | Error): string {
  return typeof error === 'string' ? error : error.message || String(error);
}

function startCallback(callback: () => unknown): void {
  try {
    const running = callback();
    if (running instanceof Promise) running.catch(captureException);
  } catch (e) {
    captureException(e);
  }
}

/** The full-screen error overlay with the ways out its action words allow. */
export default function ErrorView({ title, error, actions, callback }: ErrorViewProps) {
  const langTag = useTWStore((s) => s.langTag);
  const setState = useTWStore((s) => s.setState);
  const signOut = useTWStore((s) => s.signOut);
  const t = getTextSet(langTag);
  const w = actionWords(actions);
  const hasMain = w.later || w.dismiss || w.retry;

  const heading = title || (w.dismiss ? t.errorNotice : t.error);
  const detail = general.isProd || !error ? t.unexpected : errorText(error);

  const onRestart = () => {
    appCtrl.logFirebaseEvent('error_page_restart_clicked');
    restartApp();
  };

  const onSignInAgain = async () => {
    appCtrl.logFirebaseEvent('error_page_signin_again_clicked');
    await signOut();
    restartApp();
  };

  const onMain = async () => {
    appCtrl.logFirebaseEvent('error_page_try_again_clicked');
    let connected = false;
    try {
      connected = (await fetchNetworkState()).isConnected === true;
    } catch (e) {
      captureException(e);
      return;
    }
    if (!connected) return;
    setState({ key: 'error', value: CLEARED });
    if (callback) startCallback(callback);
    restartApp();
  };

  const onSignIn = () => {
    appCtrl.logFirebaseEvent('error_page_sign_out_clicked');
    setState({ key: 'error', value: CLEARED });
    void signOut(null, true);
  };

  const buttons: { label: string; onPress: () => void }[] = [];
  if (w.restart && !hasMain) {
    buttons.push({ label: t.exitRetry, onPress: onRestart });
  } else if (w.login && !hasMain) {
    buttons.push({ label: t.signInAgain, onPress: () => void onSignInAgain().catch(captureException) });
  } else {
    if (hasMain) {
      const label = w.later ? t.tryAgainLater : w.dismiss ? t.dismiss : t.tryAgain;
      buttons.push({ label, onPress: () => void onMain() });
    }
    if (w.restart) buttons.push({ label: t.restart, onPress: onRestart });
    if (w.login) buttons.push({ label: t.signIn, onPress: onSignIn });
  }

  return (
    <View style={styles.overlay} testID="error-view">
      <MCIcon name="alert" size={80} color="#cccfd2" aria-hidden />
      <Text style={styles.heading}>{heading}</Text>
      <Text selectable style={styles.detail}>
        {detail}
      </Text>
      <View style={styles.buttons}>
        {buttons.map((b) => (
          <Pressable
            key={b.label}
            accessibilityRole="button"
            accessibilityLabel={b.label}
            onPress={b.onPress}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{b.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2,
    backgroundColor: Colors.greyFA,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 50,
  },
  heading: { fontFamily: 'Lato-Bold', fontSize: 20, color: Colors.grey7D, marginVertical: 20 },
  detail: { fontFamily: 'Lato-Regular', fontSize: 18, color: Colors.grey7D, textAlign: 'center' },
  buttons: { alignItems: 'center' },
  button: {
    backgroundColor: Colors.background,
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 24,
    marginTop: 24,
  },
  buttonText: { color: Colors.white, fontFamily: 'Lato-Regular', fontSize: 18, lineHeight: 26, textAlign: 'center' },
});
