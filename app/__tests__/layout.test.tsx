import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { billingStartFake } from '../../test/fakes/billing';
import { toastFake } from '../../test/fakes/toast';
import { branchFake } from '../../test/fakes/branch';
import { brazeFake } from '../../test/fakes/braze';
import { errorReportingFake, errorReportingStartFake } from '../../test/fakes/errorReporting';
import { flagsFake } from '../../test/fakes/flags';
import { fontsFake } from '../../test/fakes/fonts';
import { identityConfigFake } from '../../test/fakes/identity';
import { keychainFake } from '../../test/fakes/keychain';
import { messagingFake } from '../../test/fakes/messaging';
import { monitoringFake } from '../../test/fakes/monitoring';
import { navigationBarFake } from '../../test/fakes/navigationBar';
import { networkFake } from '../../test/fakes/network';
import { appStateFake } from '../../test/fakes/appState';
import { productAnalyticsFake } from '../../test/fakes/productAnalytics';
import { splashFake } from '../../test/fakes/splash';
import { storageFake } from '../../test/fakes/storage';
import { updatesFake } from '../../test/fakes/updates';
import { appCtrl } from '@/services/appCtrl';
import { Firebase } from '@/services/Firebase';
import { DEFAULTS, STORE_NAME, useTWStore, type ApiResult, type FetchRequest, type UserRecord } from '@/services/store';
import App, { authState, chooseFlow, isErrorShown, networkErrorRecord } from '../_layout';

const mockInitPush = jest.fn(async () => {});
jest.mock('@/hooks/usePushNotifications', () => ({
  usePushNotifications: () => ({ initPushNotifications: mockInitPush, askNativePermission: jest.fn() }),
}));

// The account flow shows the branch path it is given, so the tests can read it.
jest.mock('@/navigators/AccountStack', () => {
  const { Text: T } = require('react-native');
  const { useContext: use } = require('react');
  function AccountStack() {
    const { branchPath } = use(require('@/hooks/branchContext').BranchContext);
    return <T testID="flow-AccountStack">{`branch:${branchPath}`}</T>;
  }
  return { AccountStack, default: AccountStack };
});

// Stands for the feedback dialog: shows its props and offers its two callbacks.
const mockDialogProps: Record<string, unknown>[] = [];
jest.mock(
  '@/components/WebViewDialog',
  () => {
    const { Pressable: P, Text: T } = require('react-native');
    function WebViewDialog(props: { onClose: () => void; onError: (e: unknown) => void }) {
      mockDialogProps.push(props);
      return (
        <>
          <T testID="feedback-dialog">feedback</T>
          <P testID="feedback-close" onPress={props.onClose} />
          <P testID="feedback-fail" onPress={() => props.onError({ nativeEvent: { statusCode: 500 } })} />
        </>
      );
    }
    return { __esModule: true, default: WebViewDialog, WebViewDialog };
  },
);

// The tab screens host service pages; the web view has no test build.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

const OFFLINE = {
  title: 'You’re offline',
  error: 'We’ll automatically reconnect as soon as you’re back online.',
  actions: 'retry',
  callback: null,
};
const CLEARED = { title: null, error: null, actions: null, callback: null };

const user = (over: Partial<UserRecord> = {}): UserRecord => ({
  id: 42,
  email: 'artist@example.test',
  plan: 'brevin',
  hasBlockedAccess: false,
  ...over,
});

type Fetch = (r: FetchRequest) => Promise<ApiResult | undefined>;
let storeFetch: jest.Mock<ReturnType<Fetch>, Parameters<Fetch>>;
let look: jest.Mock<Promise<string | undefined>, []>;
let refreshUser: jest.Mock;
let events: string[];

function resetFakes() {
  for (const f of [
    billingStartFake,
    branchFake,
    brazeFake,
    errorReportingFake,
    errorReportingStartFake,
    flagsFake,
    fontsFake,
    identityConfigFake,
    keychainFake,
    messagingFake,
    monitoringFake,
    navigationBarFake,
    networkFake,
    appStateFake,
    productAnalyticsFake,
    splashFake,
    toastFake,
    updatesFake,
  ]) {
    (f as { reset(): void }).reset();
  }
}

beforeEach(() => {
  resetFakes();
  mockInitPush.mockClear();
  mockDialogProps.length = 0;
  events = [];
  jest.spyOn(appCtrl, 'logFirebaseEvent').mockImplementation((name: string) => {
    events.push(name);
  });
  jest.spyOn(Firebase, 'init').mockImplementation(async () => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  storeFetch = jest.fn(async (r: FetchRequest) =>
    r.id === 'BrazeAuth' ? { responseStatus: 200, brazeJWT: 'jwt-1' } : { responseStatus: 200 },
  );
  look = jest.fn(async () => undefined);
  refreshUser = jest.fn(async () => undefined);
  useTWStore.setState({ ...DEFAULTS, storeFetch, look, refreshUser } as never);
});

afterEach(() => jest.restoreAllMocks());

function storeToken() {
  keychainFake.entries.set('accessToken', { username: 'accessToken', secret: 'cipher' });
}

async function renderApp() {
  const view = render(<App />);
  await act(async () => {});
  return view;
}

async function setUser(u: UserRecord | null) {
  await act(async () => useTWStore.setState({ user: u }));
}

describe('the flow choice', () => {
  test.each([
    ['account flag set, whatever the record says', true, user({ trafficschool: { required: true } }), 'Account'],
    ['strike course required', false, user({ trafficschool: { required: true } }), 'DrivingSchool'],
    ['strike course warning wins over the downgrade', false, user({ trafficschool: { showwarning: true }, has_more_artists_than_allowed: true }), 'DrivingSchool'],
    ['too many artists', false, user({ has_more_artists_than_allowed: true }), 'Downgrade'],
    ['too many artists but blocked access', false, user({ has_more_artists_than_allowed: true, hasBlockedAccess: true }), 'Tabs'],
    ['strike course record with both false', false, user({ trafficschool: { required: false, showwarning: false } }), 'Tabs'],
    ['no user record counts as false everywhere', false, null, 'Tabs'],
    ['a plain signed-in user', false, user(), 'Tabs'],
  ])('%s', (_name, isAccount, record, flow) => {
    expect(chooseFlow(isAccount, record)).toBe(flow);
  });
});

describe('reading the stored login', () => {
  test.each([
    ['user with a plan and a token', user(), true, { branchPath: '', isAccount: false }],
    ['user without a plan and a token', user({ plan: undefined }), true, { branchPath: 'Plans', isAccount: true }],
    ['user with a plan, no token', user(), false, { branchPath: undefined, isAccount: true }],
    ['no user, a token', null, true, { branchPath: undefined, isAccount: true }],
    ['no user, no token', null, false, { branchPath: undefined, isAccount: true }],
  ])('%s', (_name, record, hasToken, expected) => {
    expect(authState(record, hasToken)).toEqual(expected);
  });
});

describe('the error record', () => {
  test.each([
    ['all four null', CLEARED, false],
    ['only a callback', { ...CLEARED, callback: () => {} }, true],
    ['only actions', { ...CLEARED, actions: 'later' }, true],
    ['an empty title', { ...CLEARED, title: '' }, false],
  ])('%s shows the error view: %s', (_name, record, shown) => {
    expect(isErrorShown(record)).toBe(shown);
  });

  test.each([
    ['connected', true, CLEARED],
    ['not connected', false, OFFLINE],
    ['not yet determined', null, OFFLINE],
  ])('a reachability state %s', (_name, isConnected, record) => {
    expect(networkErrorRecord({ isConnected }, 'en-US')).toEqual(record);
  });
});

describe('start-up', () => {
  test('a first start with nothing stored shows the account flow under the loading bar, which goes away', async () => {
    let finishLook: (v: undefined) => void = () => {};
    look.mockImplementationOnce(() => new Promise((r) => (finishLook = r)));
    await renderApp();
    expect(screen.getByTestId('flow-AccountStack')).toBeTruthy();
    expect(screen.getByTestId('loading-bar')).toBeTruthy();
    await act(async () => finishLook(undefined));
    expect(screen.queryByTestId('loading-bar')).toBeNull();
    expect(look).toHaveBeenCalledTimes(1);
  });

  test('a first token check that fails still takes the loading bar away', async () => {
    const fault = new Error('keychain locked');
    look.mockImplementationOnce(async () => {
      throw fault;
    });
    await renderApp();
    expect(screen.queryByTestId('loading-bar')).toBeNull();
    expect(errorReportingFake.exceptions).toContain(fault);
  });

  test('an SDK that throws while starting holds back neither the other steps nor the loading bar', async () => {
    const fault = new Error('engagement SDK not linked');
    const braze = require('../../test/fakes/braze');
    jest.spyOn(braze, 'getInitialPushPayload').mockImplementation(() => {
      throw fault;
    });
    await renderApp();
    expect(errorReportingFake.exceptions).toContain(fault);
    expect(monitoringFake.started).toHaveLength(1);
    expect(networkFake.listeners).toHaveLength(1);
    expect(screen.queryByTestId('loading-bar')).toBeNull();
  });

  test('the mount work starts the outside services with their settings', async () => {
    await renderApp();
    expect(errorReportingStartFake.inits).toEqual([
      {
        environment: 'test',
        dsn: '',
        release: 'com.tarnwell.artist@1.0.0+1',
        dist: '1',
        ignoreErrors: [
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
        ],
      },
    ]);
    expect(Firebase.init).toHaveBeenCalledTimes(1);
    expect(billingStartFake.modes).toEqual(['STOREKIT2_MODE']);
    expect(mockInitPush).toHaveBeenCalledTimes(1);
    expect(monitoringFake.started).toEqual([
      {
        clientToken: '',
        env: 'test',
        applicationId: '',
        trackInteractions: true,
        trackResources: true,
        trackErrors: true,
        site: 'US',
        nativeCrashReportEnabled: true,
      },
    ]);
    expect(navigationBarFake.styles).toEqual(['light']);
    expect(splashFake.hidden).toBe(1);
    expect(fontsFake.requested[0]).toEqual([
      'Lato',
      'Lato-Regular',
      'Lato-Bold',
      'Lato-Black',
      'Lato-Italic',
      'Lato-Light',
      'Lato-Thin',
    ]);
    expect(identityConfigFake.configs[0]).toMatchObject({
      aws_user_pools_id: 'pool-id',
      aws_user_pools_web_client_id: 'pool-client-id',
      oauth: { domain: 'auth.example.test', redirectSignIn: 'tarnwell://', responseType: 'code' },
    });
    expect(monitoringFake.views).toEqual([{ key: 'Account', name: 'Account' }]);
  });

  test.each([
    ['es', 'es'],
    ['en-US', 'en'],
    ['fr-CA', 'en'],
  ])('the language tag %j sets the date locale %j', async (tag, locale) => {
    dayjs.locale('en');
    useTWStore.setState({ langTag: tag });
    await renderApp();
    expect(dayjs.locale()).toBe(locale);
  });

  test('the splash screen waits for the fonts, or their failure', async () => {
    fontsFake.answer = [false, null];
    const view = await renderApp();
    expect(splashFake.hidden).toBe(0);
    fontsFake.answer = [false, new Error('font file missing')];
    view.rerender(<App />);
    await act(async () => {});
    expect(splashFake.hidden).toBe(1);
  });

  test('a navigation bar that cannot be styled only writes to the debug log', async () => {
    navigationBarFake.fail = new Error('Tried to change the navigation bar');
    await renderApp();
    expect(console.log).toHaveBeenCalledWith('Tried to change the navigation bar');
    expect(errorReportingFake.exceptions).toEqual([]);
  });

  test('unmounting removes the network, app-state and engagement listeners; the messaging handler stays', async () => {
    const view = await renderApp();
    expect(networkFake.listeners).toHaveLength(1);
    expect(appStateFake.listeners).toHaveLength(1);
    expect(brazeFake.authListeners).toHaveLength(1);
    view.unmount();
    expect(networkFake.listeners).toHaveLength(0);
    expect(appStateFake.listeners).toHaveLength(0);
    expect(brazeFake.authListeners).toHaveLength(0);
    expect(brazeFake.pushListeners).toHaveLength(0);
    expect(brazeFake.inAppListeners).toHaveLength(0);
    expect(messagingFake.openedListeners).toHaveLength(1);
  });
});

describe('push payloads and the return to the foreground', () => {
  test('the engagement SDK initial payload and its push events become navigation requests', async () => {
    brazeFake.initialPayload = { url: 'tarnwell://Stats' };
    await renderApp();
    expect(useTWStore.getState().currentTab).toBe('Statsnotif');
    act(() => brazeFake.emitPush({ url: 'tarnwell://stats' }));
    expect(useTWStore.getState().currentTab).toBe('Banknotif');
  });

  test('push messaging: the initial notification and a tapped one go to the same mapping', async () => {
    messagingFake.initial = { data: { link: 'tarnwell://Upload' } };
    await renderApp();
    expect(useTWStore.getState().currentTab).toBe('Uploadnotif');
    act(() => messagingFake.emitOpened({ data: { link: 'tarnwell://Music' } }));
    expect(useTWStore.getState().currentTab).toBe('Musicnotif');
  });

  test('a failing initial-notification read is ignored', async () => {
    messagingFake.failInitial = new Error('no messaging');
    await renderApp();
    expect(useTWStore.getState().currentTab).toBe('Music');
    expect(errorReportingFake.exceptions).toEqual([]);
  });

  test('coming back to the foreground refreshes the user record', async () => {
    await renderApp();
    await act(async () => appStateFake.emit('background'));
    expect(refreshUser).not.toHaveBeenCalled();
    await act(async () => appStateFake.emit('active'));
    expect(refreshUser).toHaveBeenCalledTimes(1);
  });
});

describe('the stored login and the flows', () => {
  test('a restored user with a plan and a token reaches the tabs and is given to the deep-link service', async () => {
    storeToken();
    await renderApp();
    await setUser(user());
    await waitFor(() => expect(screen.getByTestId('screen-Releases')).toBeTruthy());
    expect(screen.queryByTestId('flow-AccountStack')).toBeNull();
    expect(branchFake.identities).toEqual(['42']);
  });

  test('a user without a plan but with a token stays in the account flow with the branch path "Plans"', async () => {
    storeToken();
    await renderApp();
    await setUser(user({ plan: undefined }));
    expect(screen.getByText('branch:Plans')).toBeTruthy();
    expect(branchFake.identities).toEqual([]);
  });

  test('a user with a plan but no stored token stays in the account flow; the branch path is left alone', async () => {
    await renderApp();
    act(() => branchFake.emitOpen({ params: { $deeplink_path: 'bank' } }));
    expect(screen.getByText('branch:Bank')).toBeTruthy();
    await setUser(user());
    expect(screen.getByText('branch:Bank')).toBeTruthy();
    expect(screen.getByTestId('flow-AccountStack')).toBeTruthy();
  });

  test.each([
    ['the strike course', { trafficschool: { showwarning: true }, has_more_artists_than_allowed: true }, 'flow-DrivingSchool'],
    ['the downgrade flow', { has_more_artists_than_allowed: true }, 'flow-DowngradeStack'],
  ])('the record asks for %s', async (_name, over, testId) => {
    storeToken();
    await renderApp();
    await setUser(user(over));
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  test('signing out brings the account flow back', async () => {
    storeToken();
    await renderApp();
    await setUser(user());
    await waitFor(() => expect(screen.getByTestId('screen-Releases')).toBeTruthy());
    keychainFake.entries.clear();
    await setUser(null);
    expect(screen.getByTestId('flow-AccountStack')).toBeTruthy();
  });

  test('a "login" deep link while signed in shows the account flow until the record next changes', async () => {
    storeToken();
    await renderApp();
    await setUser(user());
    await waitFor(() => expect(screen.getByTestId('screen-Releases')).toBeTruthy());
    act(() => branchFake.emitOpen({ params: { $deeplink_path: 'login' } }));
    expect(screen.getByTestId('flow-AccountStack')).toBeTruthy();
    await setUser(user({ email: 'new@example.test' }));
    await waitFor(() => expect(screen.getByTestId('screen-Releases')).toBeTruthy());
  });
});

describe('deep links at a cold start', () => {
  test.each([
    ['plan', 'screen-SettingsHome'],
    ['bank', 'screen-Summary'],
  ])('a "%s" link that opened the app before the stored record arrived opens its tab once the tabs show', async (path, testId) => {
    storeToken();
    storageFake.items.set(STORE_NAME, JSON.stringify({ state: { user: user() }, version: 0 }));
    const release = storageFake.holdReads();
    const reading = useTWStore.persist.rehydrate();
    await renderApp();
    // The SDK hands the opening link over while the account flow still shows.
    act(() => branchFake.emitOpen({ params: { $deeplink_path: path } }));
    expect(useTWStore.getState().currentTab).toBe('Music');
    await act(async () => {
      release();
      await reading;
    });
    await waitFor(() => expect(screen.getByTestId(testId)).toBeTruthy());
  });

  test('one subscription for the whole run: signing in and out does not renew it', async () => {
    storeToken();
    await renderApp();
    const [first] = branchFake.listeners;
    await setUser(user());
    await waitFor(() => expect(screen.getByTestId('screen-Releases')).toBeTruthy());
    await setUser(null);
    expect(branchFake.listeners).toEqual([first]);
    // The handler reads the flag when the link arrives: signed out, "plan" asks for nothing.
    keychainFake.entries.clear();
    await setUser(null);
    act(() => branchFake.emitOpen({ params: { $deeplink_path: 'plan' } }));
    expect(useTWStore.getState().currentTab).toBe('Music');
  });
});

describe('the error view and the network', () => {
  test('an error record with only a callback shows the view with "Try again later"', async () => {
    await renderApp();
    await act(async () => useTWStore.setState({ error: { ...CLEARED, callback: () => {} } }));
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.getByText('Try again later')).toBeTruthy();
  });

  test('losing the connection shows the offline view; its return clears it, also when another error stands', async () => {
    await renderApp();
    act(() => networkFake.emit({ isConnected: false }));
    expect(useTWStore.getState().error).toEqual(OFFLINE);
    expect(screen.getByText('You’re offline')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();

    act(() => networkFake.emit({ isConnected: true }));
    expect(useTWStore.getState().error).toEqual(CLEARED);
    expect(screen.queryByTestId('error-view')).toBeNull();

    await act(async () => useTWStore.setState({ error: { title: 'Page failed', error: '502', actions: 'later', callback: null } }));
    expect(screen.getByText('Page failed')).toBeTruthy();
    act(() => networkFake.emit({ isConnected: true }));
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  test('a connection not yet determined counts as offline', async () => {
    await renderApp();
    act(() => networkFake.emit({ isConnected: null }));
    expect(useTWStore.getState().error).toEqual(OFFLINE);
  });
});

describe('identifying the user', () => {
  test('error reporting, engagement SDK, product analytics and flags are told, in that order', async () => {
    updatesFake.available = true;
    await renderApp();
    await setUser(user());
    await waitFor(() => expect(flagsFake.identified).toHaveLength(1));
    expect(errorReportingFake.users).toEqual([{ id: '42' }]);
    expect(storeFetch).toHaveBeenCalledWith(
      expect.objectContaining({ endpoint: '/api/v1/auth/renew/braze/', id: 'BrazeAuth' }),
    );
    expect(storeFetch.mock.calls[0][0].needsAuth).not.toBe(false);
    expect(brazeFake.users).toEqual([{ userId: '42', signature: 'jwt-1' }]);
    expect(updatesFake.checks).toBe(1);
    expect(productAnalyticsFake.identified).toEqual([
      {
        userId: '42',
        traits: {
          userID: 42,
          email: 'artist@example.test',
          plan: 'brevin',
          platform: 'android',
          appVersion: expect.any(String),
          buildNumber: expect.any(String),
          expoUpdateId: 'update-1',
          onLatestOTA: false,
        },
      },
    ]);
    expect(flagsFake.identified).toEqual([
      { kind: 'user', OSType: 'android', appVersion: expect.any(String), buildNumber: expect.any(String), key: '42' },
    ]);
  });

  test('each step waits for the one before', async () => {
    let answer: (r: ApiResult) => void = () => {};
    storeFetch.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await renderApp();
    await setUser(user());
    expect(errorReportingFake.users).toEqual([{ id: '42' }]);
    expect(brazeFake.users).toEqual([]);
    expect(updatesFake.checks).toBe(0);
    expect(productAnalyticsFake.identified).toEqual([]);
    await act(async () => answer({ responseStatus: 200, brazeJWT: 'jwt-2' }));
    await waitFor(() => expect(flagsFake.identified).toHaveLength(1));
    expect(brazeFake.users).toEqual([{ userId: '42', signature: 'jwt-2' }]);
  });

  test('a failing update check does not stop identification: the update state is unknown', async () => {
    updatesFake.failCheck = new Error('no updates here');
    await renderApp();
    await setUser(user());
    await waitFor(() => expect(flagsFake.identified).toHaveLength(1));
    expect(productAnalyticsFake.identified[0].traits).toMatchObject({ onLatestOTA: null });
  });

  test('a failing engagement-token request leaves the engagement user without a signed token, and goes on', async () => {
    storeFetch.mockImplementation(async () => undefined);
    await renderApp();
    await setUser(user());
    await waitFor(() => expect(flagsFake.identified).toHaveLength(1));
    expect(brazeFake.users).toEqual([{ userId: '42', signature: null }]);
    expect(productAnalyticsFake.identified).toHaveLength(1);
  });

  test('a failing flag identification is reported', async () => {
    flagsFake.failIdentify = new Error('flags offline');
    await renderApp();
    await setUser(user());
    await waitFor(() => expect(errorReportingFake.exceptions).toContain(flagsFake.failIdentify));
  });

  test('a refreshed record with the same id checks the login again but does not identify again', async () => {
    storeToken();
    await renderApp();
    await setUser(user());
    await waitFor(() => expect(flagsFake.identified).toHaveLength(1));
    await setUser(user({ plan: undefined }));
    expect(screen.getByText('branch:Plans')).toBeTruthy();
    await act(async () => {});
    expect(flagsFake.identified).toHaveLength(1);
    expect(errorReportingFake.users).toHaveLength(1);
  });
});

describe('engagement-SDK authentication errors', () => {
  test.each([
    ['code "22": not reported', '22', []],
    ['another code: its reason is reported', '11', ['signature rejected']],
  ])('%s; a new signature is fetched either way', async (_name, code, reported) => {
    await renderApp();
    await act(async () => brazeFake.emitAuthError({ errorCode: code, reason: 'signature rejected' }));
    expect(errorReportingFake.messages).toEqual(reported);
    expect(storeFetch).toHaveBeenCalledWith(expect.objectContaining({ endpoint: '/api/v1/auth/renew/braze/', id: 'BrazeAuth' }));
    expect(brazeFake.signatures).toEqual(['jwt-1']);
  });
});

describe('the feedback dialog', () => {
  test('shows with the feedback page while asked for; closing or failing hides it', async () => {
    await renderApp();
    expect(screen.queryByTestId('feedback-dialog')).toBeNull();
    await act(async () => useTWStore.setState({ showFeedBackForm: true }));
    expect(mockDialogProps.at(-1)).toMatchObject({
      url: 'http://127.0.0.1:9/helpusimprove/',
      title: 'Help us improve?',
      mode: 'popover',
    });
    await act(async () => fireEvent.press(screen.getByTestId('feedback-close')));
    expect(useTWStore.getState().showFeedBackForm).toBe(false);
    expect(events).toEqual([]);

    await act(async () => useTWStore.setState({ showFeedBackForm: true }));
    await act(async () => fireEvent.press(screen.getByTestId('feedback-fail')));
    expect(useTWStore.getState().showFeedBackForm).toBe(false);
    expect(events).toEqual(['feedback_form_error']);
  });
});

describe('the swipe sequence', () => {
  test('touches anywhere in the app reach it through the root', async () => {
    await renderApp();
    const target = screen.getByTestId('flow-AccountStack');
    const moves = [[0, -100], [0, -100], [0, 100], [0, 100], [-100, 0], [100, 0], [-100, 0], [100, 0]];
    for (const [dx, dy] of moves) {
      fireEvent(target, 'touchStart', { nativeEvent: { pageX: 200, pageY: 400 } });
      fireEvent(target, 'touchEnd', { nativeEvent: { pageX: 200 + dx, pageY: 400 + dy } });
    }
    // The event log's own debug toasts (type "info", queued by earlier screens) are not the sequence's.
    expect(toastFake.shown.filter((shown) => shown.type !== 'info')).toEqual([
      { type: 'success', text1: 'For Orvane 🖖', position: 'bottom', visibilityTime: 4000 },
    ]);
  });
});
