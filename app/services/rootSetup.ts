// What the root starts and tells the outside services: their clients for the run, the mount
// steps in their order, the error texts not worth a report and who the user is.
import { startBilling } from '@/platform/billing';
import { changeUser, getInitialPushPayload, onAuthError, onInAppMessage, onPushEvent, setAuthSignature } from '@/platform/braze';
import { buildConfig } from '@/platform/buildConfig';
import { appVersion, buildNumber, bundleId } from '@/platform/device';
import { captureException, captureMessage, initErrorReporting, setUser } from '@/platform/errorReporting';
import { createFlagClient, identifyFlags } from '@/platform/flags';
import { configureIdentity } from '@/platform/identity';
import { getInitialNotification, onNotificationOpened } from '@/platform/messaging';
import { startMonitoring, type MonitoringConfig } from '@/platform/monitoring';
import { addNetworkListener, type NetworkState } from '@/platform/network';
import { addAppStateListener } from '@/platform/appState';
import { createProductAnalytics, identify, productAnalyticsClient } from '@/platform/productAnalytics';
import { checkForUpdate } from '@/platform/updates';
import authConfig from '@/services/authConfig';
import { handleNotif, handlePushMessage, onStateChange } from '@/services/deepLinks';
import { Firebase } from '@/services/Firebase';
import { startPurchaseEngine } from '@/services/purchaseEngine';
import { useTWStore, type UserRecord } from '@/services/store';
import { userTraits } from '@/services/userTraits';
import { general } from '@/services/utils/constants';

/** Error texts that are not worth a report: connectivity, user choices and known SDK noise. */
export const IGNORED_ERRORS = [
  'Network request',
  'The network connection was lost',
  'The Internet connection appears to be offline.',
  'Unable to open URL',
  'Failed to write',
  'User did not share',
  'The service is unreachable',
  'An unknown or unexpected error has occurred',
  'The service is disconnected',
  'Tried to change the navigation bar',
  '<unknown>',
  'identify timed out after 5 seconds',
  'No APNS token specified before fetching FCM Token',
  'User cancelled OAuth flow.',
  'Session not found.',
  'An error occurred when attempting to log out from OAuth provider.',
];

/** Engagement-SDK code for a signature that has expired; renewing it is routine, not a fault. */
const BRAZE_EXPIRED_SIGNATURE = '22';

type FlagClient = ReturnType<typeof createFlagClient>;

let flagClient: FlagClient | undefined;

/** The product-analytics and flag clients that live for the whole run, made when the root loads. */
export function createRunClients() {
  createProductAnalytics({
    writeKey: buildConfig.SEGMENT_WRITE_KEY,
    trackDeepLinks: true,
    trackAppLifecycleEvents: true,
  });
  const segmentClient = productAnalyticsClient();
  flagClient = createFlagClient(buildConfig.LAUNCHDARKLY_MOBILE_KEY);
  return { segmentClient, flagClient };
}

export function monitoringConfig(): MonitoringConfig {
  return {
    clientToken: buildConfig.DATADOG_CLIENT_TOKEN,
    env: buildConfig.ENV_NAME,
    applicationId: buildConfig.DATADOG_APP_ID,
    trackInteractions: true,
    trackResources: true,
    trackErrors: true,
    site: 'US',
    nativeCrashReportEnabled: true,
  };
}

export function configureIdentityProvider(): void {
  authConfig.aws_user_pools_id = buildConfig.AMPLIFY_USER_POOL_ID;
  authConfig.aws_user_pools_web_client_id = buildConfig.AMPLIFY_USER_POOL_CLIENT_ID;
  authConfig.oauth.domain = buildConfig.AMPLIFY_DOMAIN;
  try {
    configureIdentity(authConfig);
  } catch (e) {
    captureException(e);
  }
}

/** Tells the outside services who the user is, one after the other. */
export async function identifyUser(user: UserRecord): Promise<void> {
  const id = String(user.id);
  const { storeFetch } = useTWStore.getState();
  setUser({ id });

  const braze = await storeFetch({ endpoint: '/api/v1/auth/renew/braze/', id: 'BrazeAuth', options: { method: 'GET' } });
  changeUser(id, typeof braze?.brazeJWT === 'string' ? braze.brazeJWT : null);

  // A failed update check leaves the answer unknown; it must not keep the user from the services below.
  let onLatestOTA: boolean | null = null;
  try {
    onLatestOTA = !(await checkForUpdate()).isAvailable;
  } catch (e) {
    console.log('Update check failed', e instanceof Error ? e.message : e);
  }

  try {
    await identify(id, userTraits(user, onLatestOTA));
  } catch (e) {
    captureException(e);
  }

  try {
    await identifyFlags(flagClient as FlagClient, {
      kind: 'user',
      OSType: 'android',
      appVersion: appVersion(),
      buildNumber: buildNumber(),
      key: id,
    });
  } catch (e) {
    captureException(e);
  }
}

async function renewBrazeSignature(): Promise<void> {
  const answer = await useTWStore.getState().storeFetch({
    endpoint: '/api/v1/auth/renew/braze/',
    id: 'BrazeAuth',
    options: { method: 'GET' },
  });
  if (typeof answer?.brazeJWT === 'string') setAuthSignature(answer.brazeJWT);
}

export interface MountSteps {
  initPushNotifications: () => Promise<unknown>;
  monitoring: MonitoringConfig;
  onNetwork: (state: NetworkState) => void;
}

/**
 * The root's first-mount work: starts every outside service and installs the push, network and
 * app-state listeners, in this order. Returns what removes the listeners.
 */
export function startOutsideServices({ initPushNotifications, monitoring, onNetwork }: MountSteps): () => void {
  // Each step is started on its own: one SDK failing to start must not hold back the others.
  const step = <T,>(work: () => T): T | undefined => {
    try {
      return work();
    } catch (e) {
      captureException(e);
      return undefined;
    }
  };
  step(() => {
    const build = buildNumber();
    initErrorReporting({
      environment: buildConfig.ENV_NAME,
      dsn: buildConfig.SENTRY_DSN,
      release: `${bundleId()}@${appVersion()}+${build}`,
      dist: String(build),
      ignoreErrors: IGNORED_ERRORS,
    });
  });
  step(() => void Firebase.init());
  // The store's purchase updates are taken up whichever screen shows when they come.
  const offPurchases = step(() => startPurchaseEngine());
  step(() => general.isStoreKit2 && startBilling('STOREKIT2_MODE').catch(captureException));
  step(() => initPushNotifications().catch(captureException));

  step(() => getInitialPushPayload(handleNotif));
  const offAuthError = step(() =>
    onAuthError((event) => {
      if (event.errorCode !== BRAZE_EXPIRED_SIGNATURE) captureMessage(event.reason);
      renewBrazeSignature().catch(captureException);
    }),
  );
  const offPush = step(() => onPushEvent(handleNotif));
  const offInApp = step(() => onInAppMessage((message) => console.log('In-app message received', message)));

  step(() => onNotificationOpened(handlePushMessage));
  step(() =>
    getInitialNotification()
      .then((message) => message && handlePushMessage(message))
      .catch(() => {}),
  );

  step(() => startMonitoring(monitoring).catch(captureException));

  const offNetwork = step(() => addNetworkListener(onNetwork));
  const offAppState = step(() => addAppStateListener((state) => void onStateChange(state)));

  return () => {
    offPurchases?.();
    offNetwork?.();
    offAppState?.();
    offAuthError?.();
    offPush?.();
    offInApp?.();
  };
}
