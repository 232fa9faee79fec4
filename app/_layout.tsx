import { NavigationContainer, useNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { branchIo } from '@/platform/branch';
import { BranchContext } from '@/hooks/branchContext';
import ErrorView from '@/components/ErrorView';
import LoadingBar from '@/components/Loadingbar';
import { withRootErrorBoundary } from '@/components/RootErrorBoundary';
import { flowComponents, useShownFlow, type RootFlow } from '@/navigators/flows';
import { GestureRoot } from '@/navigators/GestureRoot';
import { WebViewDialog } from '@/components/WebViewDialog';
import { useKonamiCode } from '@/hooks/useKonamiCode';
import { usePushNotifications } from '@/hooks/usePushNotifications';
import { withBillingContext } from '@/platform/billing';
import { buildConfig } from '@/platform/buildConfig';
import { captureException, installCrashHandlers, wrapRoot } from '@/platform/errorReporting';
import { FlagProvider } from '@/platform/flags';
import { useFonts } from '@/platform/fonts';
import { startView } from '@/platform/monitoring';
import { setNavigationBarStyle } from '@/platform/navigationBar';
import { type NetworkState } from '@/platform/network';
import { ProductAnalyticsProvider } from '@/platform/productAnalytics';
import { hideSplash, keepSplash } from '@/platform/splash';
import { ToastHost } from '@/platform/toast';
import { appCtrl } from '@/services/appCtrl';
import { deliverWaitingDeepLinks, subscribeDeepLinks } from '@/services/deepLinks';
import { configureIdentityProvider, createRunClients, identifyUser, monitoringConfig, startOutsideServices } from '@/services/rootSetup';
import { readStoredToken, useTWStore, type ErrorState, type UserRecord } from '@/services/store';
import { getTextSet, textTag } from '@/services/utils/constants';
import { NavigationTheme } from '@/themes/light';

export type { RootFlow } from '@/navigators/flows';

type RootStackParamList = Record<RootFlow, undefined>;

const Stack = createNativeStackNavigator<RootStackParamList>();

const queryClient = new QueryClient();

installCrashHandlers();
keepSplash();


const runClients = createRunClients();
export const segmentClient = runClients.segmentClient;
const flagClient = runClients.flagClient;

const FONTS = {
  Lato: require('./assets/fonts/Lato-Regular.ttf'),
  'Lato-Regular': require('./assets/fonts/Lato-Regular.ttf'),
  'Lato-Bold': require('./assets/fonts/Lato-Bold.ttf'),
  'Lato-Black': require('./assets/fonts/Lato-Black.ttf'),
  'Lato-Italic': require('./assets/fonts/Lato-Italic.ttf'),
  'Lato-Light': require('./assets/fonts/Lato-Light.ttf'),
  'Lato-Thin': require('./assets/fonts/Lato-Thin.ttf'),
};

const CLEARED_ERROR: ErrorState = { title: null, error: null, actions: null, callback: null };

/** Which one of the four flows the root stack shows. */
export function chooseFlow(isAccount: boolean, user: UserRecord | null | undefined): RootFlow {
  if (isAccount) return 'Account';
  if (user?.trafficschool?.required || user?.trafficschool?.showwarning) return 'DrivingSchool';
  if (user?.has_more_artists_than_allowed && !user?.hasBlockedAccess) return 'Downgrade';
  return 'Tabs';
}

export interface AuthCheck {
  /** The new branch path, or undefined to leave it. */
  branchPath?: string;
  isAccount: boolean;
}

/** What the stored login means for the root, given the user record and whether an access token is stored. */
export function authState(user: UserRecord | null | undefined, hasToken: boolean): AuthCheck {
  const hasPlan = Boolean(user?.plan);
  const branchPath = user && !hasPlan && hasToken ? 'Plans' : user && hasPlan && hasToken ? '' : undefined;
  return { branchPath, isAccount: !user || !hasPlan || !hasToken };
}

export function isErrorShown(error: ErrorState | null | undefined): boolean {
  return Boolean(error && (error.title || error.error || error.actions || error.callback));
}

/** The error record a reachability state calls for; only a confirmed connection counts as online. */
export function networkErrorRecord(state: NetworkState, langTag: string): ErrorState {
  if (state.isConnected === true) return CLEARED_ERROR;
  const t = getTextSet(langTag);
  return { title: t.offlineTitle, error: t.offlineText, actions: 'retry', callback: null };
}

/** The names of the focused routes, outermost first ("Tabs/Music/…"). */
function routePath(state: NavigationState | undefined): string {
  const names: string[] = [];
  let s: NavigationState | undefined = state;
  while (s) {
    const route = s.routes[s.index ?? 0];
    if (!route) break;
    names.push(route.name);
    s = route.state as NavigationState | undefined;
  }
  return names.join('/');
}

const subscribeHydration = (onChange: () => void) => useTWStore.persist.onFinishHydration(onChange);
const hasHydrated = () => useTWStore.persist.hasHydrated();

function App() {
  const [loading, setLoading] = useState(true);
  const [isAccount, setIsAccount] = useState(true);
  // The account flag is only an answer once the stored record is in and the login has been read.
  const [flowKnown, setFlowKnown] = useState(false);
  const hydrated = useSyncExternalStore(subscribeHydration, hasHydrated);
  const linkFlow = useRef({ isAccount: true, flowKnown: false });
  const [branchPath, setBranchPath] = useState('');
  const [path, setPath] = useState('');
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const { handleTouchStart, handleTouchEnd } = useKonamiCode();
  const { initPushNotifications } = usePushNotifications();

  const [fontsLoaded, fontError] = useFonts(FONTS);

  const user = useTWStore((s) => s.user);
  const look = useTWStore((s) => s.look);
  const setState = useTWStore((s) => s.setState);
  const showFeedBackForm = useTWStore((s) => s.showFeedBackForm);
  const error = useTWStore((s) => s.error);
  const langTag = useTWStore((s) => s.langTag);

  dayjs.locale(textTag(langTag).toLowerCase());

  // The build settings behind both are fixed for the run, so the first render's work stands for all.
  const [firstMonitoringConfig] = useState(monitoringConfig);
  useState(configureIdentityProvider);

  const authRun = useRef(0);
  // Set while the stored login calls for the plans step, which a link waiting since start-up must not undo.
  const planStep = useRef(false);

  useEffect(() => {
    if (fontsLoaded || fontError) hideSplash();
  }, [fontsLoaded, fontError]);

  useEffect(() => {
    if (path) startView(path, path);
  }, [path]);

  useEffect(() => {
    const run = ++authRun.current;
    const checkAuth = async () => {
      // A keystore that cannot be read holds no usable login: the account flow shows, not nothing.
      let hasToken = false;
      try {
        hasToken = Boolean(await readStoredToken('accessToken'));
      } catch (e) {
        captureException(e);
      }
      // A later check (for a newer user record) has the last word.
      if (run !== authRun.current) return;
      const next = authState(user, hasToken);
      planStep.current = next.branchPath === 'Plans';
      if (next.branchPath !== undefined) setBranchPath(next.branchPath);
      setIsAccount(next.isAccount);
      if (hydrated) setFlowKnown(true);
      if (!next.isAccount && user) branchIo.branch?.setIdentity(String(user.id));
    };
    checkAuth().catch(captureException);
  }, [user, hydrated]);


  const userId = user?.id;
  useEffect(() => {
    const current = useTWStore.getState().user;
    if (userId === undefined || userId === null || !current) return;
    identifyUser(current).catch(captureException);
  }, [userId]);

  useEffect(() => {
    const stop = startOutsideServices({
      initPushNotifications,
      monitoring: firstMonitoringConfig,
      onNetwork: (state) => setState({ key: 'error', value: networkErrorRecord(state, useTWStore.getState().langTag) }),
    });

    // Whatever the first token check ends in, nobody is left behind the loading bar.
    Promise.resolve()
      .then(() => look())
      .catch(captureException)
      .finally(() => setLoading(false));

    return stop;
    // Mount work runs once per run of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    setNavigationBarStyle('light').catch((e) =>
      console.log(e instanceof Error && e.message ? e.message : 'navBar color change failed'),
    );
  }, []);

  useEffect(() => {
    linkFlow.current = { isAccount, flowKnown };
    if (flowKnown) deliverWaitingDeepLinks({ keepBranchPath: planStep.current });
  }, [isAccount, flowKnown]);

  // One subscription for the run: the SDK hands the opening link to its first subscriber only.
  useEffect(
    () =>
      subscribeDeepLinks({
        get isAccount() {
          return linkFlow.current.isAccount;
        },
        get flowKnown() {
          return linkFlow.current.flowKnown;
        },
        setBranchPath,
        setAccount: setIsAccount,
      }),
    [],
  );

  const onNavigationChange = useCallback(() => {
    setPath(routePath(navigationRef.getRootState()));
  }, [navigationRef]);

  const closeFeedback = useCallback(() => setState({ key: 'showFeedBackForm', value: false }), [setState]);
  const feedbackFailed = useCallback(() => {
    appCtrl.logFirebaseEvent('feedback_form_error');
    setState({ key: 'showFeedBackForm', value: false });
  }, [setState]);

  const errorShown = isErrorShown(error);
  const flow = chooseFlow(isAccount, user);
  // On the web a flow after the first is fetched when chosen, with the loading bar meanwhile.
  const shownFlow = useShownFlow(flow);

  return (
    <View style={styles.root} onTouchStart={handleTouchStart} onTouchEnd={handleTouchEnd}>
      <GestureRoot style={styles.fill}>
        <ProductAnalyticsProvider>
          <FlagProvider client={flagClient}>
            <SafeAreaProvider>
              <StatusBar barStyle="light-content" />
              {showFeedBackForm && (
                <WebViewDialog
                  url={`${buildConfig.BASE_URL}/helpusimprove/`}
                  title="Help us improve?"
                  mode="popover"
                  onError={feedbackFailed}
                  onClose={closeFeedback}
                />
              )}
              {(loading || (flowKnown && shownFlow !== flow)) && <LoadingBar />}
              {errorShown && (
                <ErrorView
                  title={error?.title}
                  error={error?.error}
                  actions={error?.actions || 'later'}
                  callback={error?.callback}
                />
              )}
              <QueryClientProvider client={queryClient}>
                <BranchContext.Provider value={{ branchPath }}>
                  <NavigationContainer
                    ref={navigationRef}
                    theme={NavigationTheme}
                    onReady={onNavigationChange}
                    onStateChange={onNavigationChange}
                  >
                    {/* No flow until the stored record and token are read: a signed-in artist
                        must not pass through the landing screen (its focus refreshes the user
                        and logs the sign-in options as shown). */}
                    {flowKnown && shownFlow && (
                      <Stack.Navigator screenOptions={{ headerShown: false }}>
                        {shownFlow === 'Account' && <Stack.Screen name="Account" getComponent={flowComponents.Account} />}
                        {shownFlow === 'DrivingSchool' && <Stack.Screen name="DrivingSchool" getComponent={flowComponents.DrivingSchool} />}
                        {shownFlow === 'Downgrade' && <Stack.Screen name="Downgrade" getComponent={flowComponents.Downgrade} />}
                        {shownFlow === 'Tabs' && <Stack.Screen name="Tabs" getComponent={flowComponents.Tabs} />}
                      </Stack.Navigator>
                    )}
                  </NavigationContainer>
                </BranchContext.Provider>
              </QueryClientProvider>
            </SafeAreaProvider>
            <ToastHost />
          </FlagProvider>
        </ProductAnalyticsProvider>
      </GestureRoot>
    </View>
  );
}

export default withRootErrorBoundary(wrapRoot(withBillingContext(App)));

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
});
