/*
 * Mounts the restore panel in a real tab navigator and drives it the way a user and its web page
 * would: press the button, post page messages, then look at the screen, the store, the alerts and
 * the tracked events. The purchase engine is one shared mock object, so each test decides when and
 * how a purchase or plan check ends. A test has to mount first, then open the page, then post,
 * because a message is handed to the web view currently on screen. The store and the fakes are
 * module-wide state, reset before each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { PlanStatusResult, PurchaseResponse } from '@/hooks/useInAppPurchase';
import { RestoreAccount, type RestoreTab } from '@/screens/Account/RestoreAccount';
import { appCtrl } from '@/services/appCtrl';
import { DEFAULTS, storeToken, useTWStore, type UserRecord } from '@/services/store';

import { alertsFake } from '../../../../test/fakes/alerts';
import { buildConfig } from '../../../../test/fakes/buildConfig';
import { keychainFake } from '../../../../test/fakes/keychain';
import { productAnalyticsFake } from '../../../../test/fakes/productAnalytics';
import { postFromPage } from '../../../../test/servicePage';

jest.mock('react-native-webview', () => require('../../../../test/webViewStub').module);

/**
 * Jest lifts jest.mock calls above the imports and lets their factories name outside variables
 * only when the name starts with "mock", so this prefix has to stay. The hook reads the object
 * when it is called, not when the module loads, so it is already assigned by then.
 */
const mockEngine = {
  sendPurchaseMessage: jest.fn<Promise<PurchaseResponse | undefined>, [unknown]>(),
  checkPlanStatus: jest.fn<Promise<PlanStatusResult>, [{ purchaseResponse?: PurchaseResponse; isRestore?: boolean }]>(),
};
jest.mock('@/hooks/useInAppPurchase', () => ({ useInAppPurchase: () => mockEngine }));

const BASE = 'https://svc.tarnwell.test';
const Tab = createBottomTabNavigator();
/**
 * Set anew by each mounting helper, so a test can switch tabs from outside the components.
 */
let ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

beforeEach(async () => {
  buildConfig.BASE_URL = BASE;
  buildConfig.ENV_NAME = 'test';
  keychainFake.reset();
  alertsFake.reset();
  productAnalyticsFake.reset();
  jest.spyOn(appCtrl, 'logFirebaseEvent').mockImplementation(() => {});
  jest.spyOn(appCtrl, 'queueShowEvent').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // mockReset drops earlier calls and implementations, then a harmless empty purchase becomes the
  // default. The plan check gets no default, so a test that reaches the confirmation supplies its
  // own answer.
  mockEngine.sendPurchaseMessage.mockReset().mockResolvedValue({ result: [], errorMessage: null, product: [] });
  mockEngine.checkPlanStatus.mockReset();
  // The nested error object is copied so that a write into it cannot change DEFAULTS for later
  // tests.
  useTWStore.setState({ ...DEFAULTS, error: { ...DEFAULTS.error } });
  // Has to come after keychainFake.reset(), which would otherwise wipe the token; without a stored
  // token the panel stays at its loading bar.
  await storeToken('accessToken', 'plain-access');
});

// The tab view settles each switch on a short timer of its own; it runs inside act here.
const settle = () => act(async () => new Promise((r) => setTimeout(r, 100)));

afterEach(async () => {
  // Waits before the spies are restored, so late timers still meet the silenced console and event
  // logging.
  await settle();
  jest.restoreAllMocks();
});

/**
 * The user is written before the render, so the first draw already sees the blocked account.
 * Fields passed in win over the base record: { plan: 'cancelled' } replaces 'brevin', while {
 * pastDue: true } keeps it. The closing wait gives the token read time to finish.
 */
async function mount(tab: RestoreTab, user: Partial<UserRecord>, onRestore?: (v: unknown) => void) {
  useTWStore.setState({ user: { id: 7, plan: 'brevin', ...user } });
  ref = createNavigationContainerRef<ParamListBase>();
  // Declared once per mount, which keeps the component's identity stable; a new function on each
  // navigator render would remount the panel and lose its open page.
  function Host() {
    return <RestoreAccount tab={tab} onRestore={onRestore} />;
  }
  // An empty second tab, there only so that a test can leave the first one.
  function Other() {
    return null;
  }
  render(
    <NavigationContainer ref={ref}>
      <Tab.Navigator>
        <Tab.Screen name={tab} component={Host} />
        <Tab.Screen name="Other" component={Other} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

/**
 * Looks the web view up again on each call, so the handlers belong to the latest render, and
 * throws when no page is open.
 */
const webView = () => screen.getByTestId('webview').props as { source: { uri: string }; onMessage: (e: unknown) => void; onShouldStartLoadWithRequest: (r: { url: string; isTopFrame?: boolean }) => boolean };

async function openPage() {
  fireEvent.press(screen.getByTestId('restore-button'));
  // The empty async act lets promises and state updates started by the press finish before the
  // test goes on.
  await act(async () => {});
}

/**
 * Sends the data as JSON text, as a page does. The url is the address the message claims to come
 * from; passing another one tests the origin check.
 */
async function post(data: unknown, url = `${BASE}/api/v1/webview/?page=restoreaccount`) {
  await act(async () => {
    postFromPage(webView(), JSON.stringify(data), url);
  });
}

/**
 * A confirmed plan. The flag matters to the Stats host, which receives it through onRestore:
 * restored(false) leads to onRestore(false).
 */
const restored = (dailystatsaccess = true): PlanStatusResult => ({
  isSuccess: true,
  refreshedUser: { id: 7, plan: 'brevin', dailystatsaccess },
});

describe('the panel', () => {
  // Each row ties one account state to its wording and target page. The state picks the page
  // whichever tab is shown, while the wording depends on both: pastDue opens the card page from
  // Music and Upload under different titles. "as const" keeps the tab names literal so they fit
  // RestoreTab.
  it.each([
    ['Music', { needsRestore: true }, 'Welcome back', 'Restore account', '/api/v1/webview/?page=restoreaccount'],
    ['Music', { plan: 'cancelled' }, 'Welcome back', 'Restore account', '/api/v1/webview/?page=restoreaccount'],
    ['Music', { needsResub: true }, 'Your music has been temporarily removed from streaming services', 'Restore your music', '/mobileapp/webviews/plans.cfm'],
    ['Music', { pastDue: true }, 'Your music has been temporarily removed from streaming services', 'Restore your music', '/card/'],
    ['Upload', { needsRestore: true }, 'Restore account to upload', 'Restore account', '/api/v1/webview/?page=restoreaccount'],
    ['Upload', { needsResub: true }, 'Resubscribe to upload', 'Resubscribe', '/mobileapp/webviews/plans.cfm'],
    ['Upload', { pastDue: true }, 'Update your card to upload', 'Update my card', '/card/'],
    ['Stats', { needsRestore: true }, 'Restore account for stats', 'Restore account', '/api/v1/webview/?page=restoreaccount'],
  ] as const)('%s with %j: "%s", "%s" opens %s', async (tab, user, title, button, path) => {
    await mount(tab, user);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('restore-button')).toHaveTextContent(button);
    await openPage();
    expect(webView().source.uri).toBe(`${BASE}${path}`);
  });

  it('shows only the loading bar until the stored token is read', async () => {
    // Removes the token that beforeEach stored, so there is none to read and the panel has to hold
    // back.
    keychainFake.reset();
    await mount('Music', { needsRestore: true });
    expect(screen.queryByTestId('restore-panel-Music')).toBeNull();
    expect(screen.getByTestId('loading-bar')).toBeTruthy();
  });

  it('the header back button closes the page and unlocks the tabs; leaving the tab closes it too', async () => {
    await mount('Upload', { needsRestore: true });
    expect(screen.queryByTestId('restore-back')).toBeNull();
    await openPage();
    // Sets the lock by hand, as a running purchase would, so the test can see the back button
    // release it.
    await act(async () => useTWStore.setState({ restoreInProgress: true }));
    fireEvent.press(screen.getByTestId('restore-back'));
    await act(async () => {});
    expect(screen.getByTestId('restore-panel-Upload')).toBeTruthy();
    expect(useTWStore.getState().restoreInProgress).toBe(false);

    await openPage();
    // Going to the other tab and back must end at the panel, not at the page left open.
    await act(async () => ref.navigate('Other'));
    await settle();
    await act(async () => ref.navigate('Upload'));
    await settle();
    expect(screen.getByTestId('restore-panel-Upload')).toBeTruthy();
  });
});

// The tab's header outlives the panel, so whatever the panel put there has to be gone once the
// host swaps it for the list, and the host's own left item has to return.
describe('the header once the panel goes away', () => {
  // The host shows the panel while the account needs a restore, as the music list does.
  async function mountHost(ownLeft?: () => ReactNode) {
    useTWStore.setState({ user: { id: 7, plan: 'brevin', needsRestore: true } });
    ref = createNavigationContainerRef<ParamListBase>();
    function Host() {
      // Subscribing to the flag redraws the host as soon as the user record changes, which takes
      // the panel away without any navigation.
      const blocked = useTWStore((s) => !!s.user?.needsRestore);
      // The panel is given the same left item that the screen options hold.
      return blocked ? <RestoreAccount tab="Music" hostHeaderLeft={ownLeft} /> : <Text>My music list</Text>;
    }
    render(
      <NavigationContainer ref={ref}>
        <Tab.Navigator>
          <Tab.Screen name="Music" component={Host} options={ownLeft ? { headerLeft: ownLeft } : undefined} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    await settle();
  }

  // The refreshed record arrives before the page is closed, as the purchase engine's check does it.
  const restoreThroughThePage = async () => {
    mockEngine.checkPlanStatus.mockImplementation(async () => {
      // The record changes before the check returns, so the host already stops showing the panel
      // while the confirmation still has work to do.
      useTWStore.setState({ user: { id: 7, plan: 'brevin', needsRestore: false } });
      return restored();
    });
    await openPage();
    // Proves the arrow was there first; otherwise its absence at the end would show nothing.
    expect(screen.getByTestId('restore-back')).toBeTruthy();
    await post({ event_type: 'account_restored' });
    await settle();
  };
  // The account recovers while the page was never opened, so the host's item must survive the
  // panel's departure by itself.
  const leaveBlockedStateWithoutAPage = async () => {
    await act(async () => useTWStore.setState({ user: { id: 7, plan: 'brevin', needsRestore: false } }));
    await settle();
  };

  it.each([
    ['after a restore through the page, a host with no left item of its own', restoreThroughThePage, undefined],
    ['after a restore through the page, a pushed host', restoreThroughThePage, () => <Text testID="host-back">Back</Text>],
    ['with no page open, a pushed host', leaveBlockedStateWithoutAPage, () => <Text testID="host-back">Back</Text>],
  ])("%s: no dead back arrow, and the host's own left item, if any, is back", async (_case, goAway, ownLeft) => {
    await mountHost(ownLeft);
    await goAway();
    expect(screen.getByText('My music list')).toBeTruthy();
    expect(screen.queryByTestId('restore-back')).toBeNull();
    if (ownLeft) expect(screen.getByTestId('host-back')).toBeTruthy();
    else expect(screen.queryByTestId('host-back')).toBeNull();
  });
});

describe('page messages', () => {
  it('a store purchase locks the tabs exactly while it runs, then confirms it as a restore', async () => {
    // The "!" is needed because TypeScript cannot see that the promise executor assigns this once
    // the mock is called.
    let finish!: (r: PurchaseResponse) => void;
    mockEngine.sendPurchaseMessage.mockImplementation(() => new Promise((r) => (finish = r)));
    mockEngine.checkPlanStatus.mockImplementation(async () => {
      // Runs inside the check itself, so it pins the order: the tab lock is released before the
      // confirmation starts, not after it.
      expect(useTWStore.getState().restoreInProgress).toBe(false);
      return restored();
    });
    await mount('Music', { needsRestore: true });
    await openPage();
    const message = { event_type: 'choose_plan', plan: 'brevin' };
    await post(message);
    expect(useTWStore.getState().restoreInProgress).toBe(true);
    expect(mockEngine.sendPurchaseMessage).toHaveBeenCalledWith(message);
    const response = { result: [], errorMessage: null, product: [] };
    // Ends the purchase by hand; until here the test could watch the locked state for as long as
    // it needed.
    await act(async () => finish(response));
    expect(mockEngine.checkPlanStatus).toHaveBeenCalledWith({ purchaseResponse: response, isRestore: true });
    expect(alertsFake.shown).toEqual([{ title: 'Congratulations\nYour account has been restored.', message: undefined, buttons: undefined }]);
    // A store purchase reports 'android' as its provider here, while the card messages tested
    // further down report 'stripe'.
    expect(productAnalyticsFake.tracked).toEqual([{ event: 'Restored Plan via Music', props: { provider: 'android' } }]);
    expect(appCtrl.logFirebaseEvent).toHaveBeenCalledWith('restore_account_onSuccess');
    expect(useTWStore.getState().currentTab).toBe('Music');
    expect(screen.getByTestId('restore-panel-Music')).toBeTruthy();
  });

  // The second message arrives during the purchase and the third during the confirmation. The tab
  // lock is already off by the third, so that flag alone could not hold it back. One purchase, one
  // check and one alert must remain from three messages.
  it('a second choose_plan while the purchase or its confirmation runs starts no second store purchase', async () => {
    let finish!: (r: PurchaseResponse) => void;
    let confirmed!: (r: PlanStatusResult) => void;
    mockEngine.sendPurchaseMessage.mockImplementation(() => new Promise((r) => (finish = r)));
    mockEngine.checkPlanStatus.mockImplementation(() => new Promise((r) => (confirmed = r)));
    await mount('Music', { needsRestore: true });
    await openPage();
    await post({ event_type: 'choose_plan', plan: 'brevin' });
    await post({ event_type: 'choose_plan', plan: 'brevin' });
    await act(async () => finish({ result: [], errorMessage: null, product: [] }));
    await post({ event_type: 'choose_plan', plan: 'brevin' });
    expect(mockEngine.sendPurchaseMessage).toHaveBeenCalledTimes(1);
    await act(async () => confirmed(restored()));
    expect(mockEngine.checkPlanStatus).toHaveBeenCalledTimes(1);
    expect(alertsFake.shown).toHaveLength(1);
  });

  it.each([
    ['stripePurchase', 'Congratulations\nYour account has been restored.'],
    ['account_restored', 'Congratulations\nYour account has been restored.'],
    ['cc_updated', 'Congratulations\nYour card was updated and your music has been restored.'],
  ])('%s is confirmed without a store purchase and tracked as a card payment', async (type, congrats) => {
    mockEngine.checkPlanStatus.mockResolvedValue(restored());
    // A spy in the store, to prove that a finished card payment leaves the user signed in.
    const signOut = jest.fn();
    useTWStore.setState({ signOut });
    await mount('Upload', { pastDue: true });
    await openPage();
    await post({ event_type: type });
    // This matcher treats an undefined property like an absent one, so it passes whether or not
    // purchaseResponse is given as a key.
    expect(mockEngine.checkPlanStatus).toHaveBeenCalledWith({ purchaseResponse: undefined, isRestore: true });
    expect(alertsFake.shown.map((a) => a.title)).toEqual([congrats]);
    expect(productAnalyticsFake.tracked).toEqual([{ event: 'Restored Plan via Upload', props: { provider: 'stripe' } }]);
    expect(signOut).not.toHaveBeenCalled();
  });

  // The last two columns are the arguments onRestore received and the number of alerts. Only a
  // confirmed plan produces either; an unconfirmed plan and a rejected check both end quietly. In
  // all three cases the page closes and the panel is back.
  it.each([
    ['success', async () => restored(false), [false], 1],
    ['plan not confirmed', async () => ({ isSuccess: false, refreshedUser: null }), [], 0],
    ['status polling failed', async () => Promise.reject(new Error('Timed out waiting for user data')), [], 0],
  ])('stats host, %s: onRestore and the outcome', async (_n, check, calls, alerts) => {
    mockEngine.checkPlanStatus.mockImplementation(check as never);
    const onRestore = jest.fn();
    await mount('Stats', { needsRestore: true }, onRestore);
    await openPage();
    await post({ event_type: 'account_restored' });
    expect(onRestore.mock.calls.map((c) => c[0])).toEqual(calls);
    expect(alertsFake.shown).toHaveLength(alerts);
    expect(screen.getByTestId('restore-panel-Stats')).toBeTruthy();
  });

  it('logs page events and ignores other types and messages from other origins', async () => {
    await mount('Music', { needsRestore: true });
    await openPage();
    await post({ event_type: 'firebase_event', event: 'restore_page_seen' });
    expect(appCtrl.logFirebaseEvent).toHaveBeenCalledWith('restore_page_seen');
    await post({ event_type: 'forward_to', url: 'bank' });
    await post({ event_type: 'logout' });
    await post({ event_type: 'choose_plan', plan: 'brevin' }, 'https://evil.example/restore');
    // This address begins with the whole BASE text but names a different host, so a plain prefix
    // comparison would accept it. The message type is a valid one, which leaves the origin as the
    // only reason to ignore it.
    await post({ event_type: 'account_restored' }, `${BASE}.evil.example/`);
    expect(mockEngine.sendPurchaseMessage).not.toHaveBeenCalled();
    expect(mockEngine.checkPlanStatus).not.toHaveBeenCalled();
    expect(useTWStore.getState().currentTab).toBe(DEFAULTS.currentTab);
    expect(screen.getByTestId('webview')).toBeTruthy();
    // An ignored type starts no action in the app, yet its name is still recorded.
    expect(appCtrl.queueShowEvent).toHaveBeenCalledWith('forward_to');
  });

  it('a panel that goes away mid-purchase leaves the tabs unlocked', async () => {
    // This promise never settles, so the purchase cannot release the lock itself; only the unmount
    // can.
    mockEngine.sendPurchaseMessage.mockImplementation(() => new Promise(() => {}));
    await mount('Music', { needsRestore: true });
    await openPage();
    await post({ event_type: 'choose_plan', plan: 'brevin' });
    expect(useTWStore.getState().restoreInProgress).toBe(true);
    screen.unmount();
    expect(useTWStore.getState().restoreInProgress).toBe(false);
  });

  it('logs the visible captcha and lets its frames load', async () => {
    await mount('Music', { needsRestore: true });
    await openPage();
    expect(webView().onShouldStartLoadWithRequest({ url: 'https://www.google.com/recaptcha/api2/anchor?k=1', isTopFrame: false })).toBe(true);
    expect(webView().onShouldStartLoadWithRequest({ url: 'https://www.google.com/recaptcha/api2/anchor?size=invisible', isTopFrame: false })).toBe(true);
    // Compares the full call list, so exactly one event is allowed: both frames may load, but the
    // one with size=invisible is not logged.
    expect(jest.mocked(appCtrl.logFirebaseEvent).mock.calls).toEqual([['restore_account_captcha']]);
  });
});
