/*
 * Offers social sign-in, e-mail and login as ways into the account, and completes the social
 * sign-ins. A press on a social row signs out an earlier provider user and opens the hosted
 * sign-in, but the outcome arrives separately, as an identity event. The listener for it runs
 * signInUpUser, which trades the identity for the service's tokens and then leads to the two-step
 * screen or starts a session that continues to Plans. Each focus also refreshes the stored user
 * and moves on to Plans when the branch path asks for it.
 */
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppleLogo, DivArirevo, Envelope, FacebookLogo, GoogleLogo, TWNameLogo } from '@/elements';
import { BranchContext } from '@/hooks/branchContext';
import { useLang } from '@/hooks/useLang';
import { showAlert } from '@/platform/alerts';
import { getUniqueId } from '@/platform/device';
import { captureException } from '@/platform/errorReporting';
import {
  currentIdentityUser,
  currentIdTokenClaims,
  onIdentityEvent,
  signOutOfIdentity,
  startHostedSignIn,
  type SocialProvider,
} from '@/platform/identity';
import { appCtrl } from '@/services/appCtrl';
import { useTWStore } from '@/services/store';
import type { TextSet } from '@/services/utils/constants';
import { Colors } from '@/themes/light';

import { sendSSO } from '@/services/api/account';
import { startSession, twoStepParams } from './sessionStart';
import type { AccountScreenProps } from './types';

/**
 * The bundler resolves assets statically, so these paths have to stay literal strings.
 */
const STAR_FIELD = require('../../assets/landing/starField.png');
const PLANET = require('../../assets/landing/planet.png');

type Navigation = AccountScreenProps<'AccountSSO'>['navigation'];

/**
 * The order here is the order on screen, and the position is the index that SSOButton and press
 * use to find a row. A row without a provider is the e-mail way in and starts no hosted sign-in.
 * Texts are functions so that each render can use the current language.
 */
const PROVIDERS: { logo: ReactNode; text: (t: TextSet) => string; provider?: SocialProvider }[] = [
  { logo: <GoogleLogo />, text: (t) => t.ssoGoogle, provider: 'Google' },
  { logo: <AppleLogo />, text: (t) => t.ssoApple, provider: 'Apple' },
  { logo: <FacebookLogo />, text: (t) => t.ssoFacebook, provider: 'Facebook' },
  { logo: <Envelope />, text: (t) => t.ssoEmail },
];

/**
 * A rejected value need not be an Error. Null and undefined give an empty text and other values
 * their string form, so the includes checks in onSSOPress have a string to work on.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error ?? '');
}

/** Starts the provider's hosted sign-in; its completion arrives as an identity event. */
export async function onSSOPress(provider: SocialProvider, t: TextSet): Promise<void> {
  try {
    // The hosted sign-in refuses to start while a provider user is still signed in.
    await signOutOfIdentity();
    // Both calls share one try: if the sign-out fails, the hosted sign-in is not started and the
    // failure is handled below.
    await startHostedSignIn(provider);
  } catch (error) {
    console.log(`SSO failed with provider: ${provider}`);
    // Two recognised messages are explained to the user with an alert; other errors are only
    // reported. The error is not thrown again, so the caller sees the promise fulfil.
    const message = messageOf(error);
    if (message.includes('attributes required')) showAlert(t.uhoh, t.noSSOEmail(provider));
    else if (message.includes('No eligible browser')) showAlert(t.uhoh, t.noBrowser);
    else captureException(error);
  }
}

/** Exchanges a completed hosted sign-in for the service's tokens. */
export async function signInUpUser(navigation: Pick<Navigation, 'navigate'>, t: TextSet): Promise<void> {
  // The three reads run side by side. If one rejects, nothing is sent, and the rejection reaches
  // the identity listener's catch, which reports it and shows the general error.
  const [deviceId, user, claims] = await Promise.all([getUniqueId(), currentIdentityUser(), currentIdTokenClaims()]);
  const email = typeof claims?.email === 'string' ? claims.email : '';
  const read = await sendSSO({
    email,
    deviceId: deviceId ?? '',
    cognitoUUID: user.userId,
    cognitoUsername: user.username,
  });
  // A call that failed returns here with the identity user still signed in; only an answer that
  // brings no usable token reaches the sign-out at the end.
  if (!read.ok) {
    showAlert(t.entryGenError);
    return;
  }
  const answer = read.value;
  // The status is looked for in two fields and taken as 200 when both are absent. An answer
  // holding just an access token therefore counts as a success, while a 200 without a token falls
  // through to the general error.
  const status = answer.statusCode ?? answer.responseStatus ?? 200;
  if (status === 200 && answer.access_token) {
    // An answer that asks for the second step has passed the token check too, so this test must
    // come before startSession; otherwise the session would start without the code.
    if (answer['2FA']?.required) {
      navigation.navigate('AccountTwoFactor', twoStepParams(answer));
      return;
    }
    await startSession('SSO', answer, () => navigation.navigate('Plans', { stackType: 'account' }));
    return;
  }
  showAlert(status === 401 ? t.ssoError : t.entryGenError);
  await signOutOfIdentity();
}

/**
 * While busy the button is disabled and a spinner takes the logo's place. The empty box at the end
 * is as wide as the logo box, which keeps the label centred.
 */
export function SSOButton({ index, onPress, busy = false }: { index: number; onPress?: () => void; busy?: boolean }) {
  const t = useLang();
  const row = PROVIDERS[index];
  if (!row) return null;
  return (
    <Pressable
      role="button"
      accessibilityLabel={row.text(t)}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.ssoButton, pressed && styles.pressed]}
    >
      <View style={styles.logo}>{busy ? <ActivityIndicator color={Colors.white} /> : row.logo}</View>
      <Text style={styles.ssoText}>
        {row.text(t)}
      </Text>
      <View style={styles.logo} />
    </Pressable>
  );
}

export default function AccountSSO({ navigation }: AccountScreenProps<'AccountSSO'>) {
  const t = useLang();
  const { branchPath } = useContext(BranchContext);
  // Holds the provider's name instead of a boolean so that only the pressed row shows the spinner.
  const [pending, setPending] = useState<SocialProvider | null>(null);

  // The listeners stay installed while the stack shows other routes above this one, and read the
  // texts and the branch path as they are now.
  const current = useRef({ t, branchPath });
  // With no dependency list this runs after every render, so the listeners see a new language or
  // branch path without being installed again.
  useEffect(() => {
    current.current = { t, branchPath };
  });

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      appCtrl.logFirebaseEvent('sso_options_shown');
      useTWStore
        .getState()
        .refreshUser()
        .then((user) => {
          // The branch path is read after the refresh has finished, so a path that arrives during
          // the wait still counts. Without a user the screen stays where it is.
          if (current.current.branchPath === 'Plans' && user) navigation.navigate('Plans', { stackType: 'account' });
        })
        .catch(captureException);
    });
    // Any event type other than 'failed' leads to the token exchange. The failure branch only
    // logs, and shows the user nothing.
    const offIdentity = onIdentityEvent((event) => {
      if (event.type === 'failed') {
        console.log('An error has occurred during the OAuth flow.');
        return;
      }
      signInUpUser(navigation, current.current.t).catch((e: unknown) => {
        captureException(e);
        showAlert(current.current.t.entryGenError);
      });
    });
    return () => {
      offFocus();
      offIdentity();
    };
  }, [navigation]);

  const press = (index: number) => {
    const provider = PROVIDERS[index].provider;
    // The e-mail row opens the same route as the login button below, with signingIn false instead
    // of true.
    if (!provider) {
      navigation.navigate('AccountEntry', { signingIn: false });
      return;
    }
    setPending(provider);
    // onSSOPress handles its own errors, and finally clears the spinner either way. That happens
    // when the hosted sign-in call settles, which is not tied to the end of the token exchange.
    onSSOPress(provider, t).finally(() => setPending(null));
  };

  return (
    <View style={styles.screen} testID="account-sso">
      <Image source={STAR_FIELD} resizeMode="cover" style={styles.stars} accessibilityIgnoresInvertColors />
      <Image source={PLANET} resizeMode="cover" style={styles.planet} accessibilityIgnoresInvertColors />
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <View style={styles.brand}>
          <DivArirevo />
          <TWNameLogo />
        </View>
        <Text style={styles.title} role="heading">
          {t.ssoTitle}
        </Text>
        <View style={styles.buttons}>
          {PROVIDERS.map((row, index) => (
            <SSOButton key={index} index={index} busy={!!row.provider && pending === row.provider} onPress={() => press(index)} />
          ))}
          <Pressable
            role="button"
            accessibilityLabel={t.login}
            onPress={() => navigation.navigate('AccountEntry', { signingIn: true })}
            style={({ pressed }) => [styles.loginButton, pressed && styles.pressed]}
          >
            <Text style={styles.loginText}>
              {t.login}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The stars and the planet are positioned absolutely and rendered first, so they lie behind the
 * scrolling content and take no space from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.gray950, overflow: 'hidden' },
  stars: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  planet: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: 220 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingTop: 64, paddingBottom: 48 },
  brand: { alignItems: 'center', gap: 16, marginBottom: 28 },
  title: {
    fontFamily: 'Lato-Bold',
    fontSize: 28,
    lineHeight: 34,
    color: Colors.white,
    textAlign: 'center',
    marginBottom: 32,
  },
  buttons: { gap: 12 },
  ssoButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.gray500,
    backgroundColor: 'transparent',
  },
  logo: { width: 28, alignItems: 'center' },
  ssoText: { flex: 1, textAlign: 'center', fontFamily: 'Lato-Bold', fontSize: 17, color: Colors.white },
  loginButton: {
    minHeight: 52,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
    marginTop: 4,
  },
  loginText: { fontFamily: 'Lato-Bold', fontSize: 17, color: Colors.white },
  pressed: { opacity: 0.2 },
});
