import { act, screen } from '@testing-library/react-native';

import { useTWStore } from '@/services/store';

import { alertsFake } from '../../../../test/fakes/alerts';
import { branchFake } from '../../../../test/fakes/branch';
import { deviceFake } from '../../../../test/fakes/device';
import { productAnalyticsFake } from '../../../../test/fakes/productAnalytics';
import { events, mountStats, press, settle, type Mounted } from '../../../../test/stats/harness';
import { postFromPage } from '../../../../test/servicePage';
import type { StatsPurchaseEngine } from '../useStatsPlansPage';

const mockEngine: { [K in keyof StatsPurchaseEngine]: jest.Mock } = {
  sendPurchaseMessage: jest.fn(),
  checkPlanStatus: jest.fn(),
};
jest.mock('../purchaseEngine', () => ({ useStatsPurchaseEngine: () => mockEngine }));

const PAGE = 'https://svc.test/mobileapp/webviews/plans.cfm';

type WebViewProps = {
  source: { uri: string; headers: Record<string, string> };
  onMessage: (e: unknown) => void;
  onLoadEnd: (e: unknown) => void;
  onShouldStartLoadWithRequest: (r: { url: string; isTopFrame?: boolean }) => boolean;
  onNavigationStateChange: (s: { url: string }) => void;
};
const webView = () => screen.getByTestId('webview').props as WebViewProps;

async function post(data: unknown, url = PAGE) {
  await act(async () => {
    postFromPage(webView(), JSON.stringify(data), url);
    await new Promise((r) => setTimeout(r, 10));
  });
  await settle(10);
}

/** Defers a promise so a test can look at the screen while it is pending. */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function openPlans(): Promise<Mounted> {
  const m = await mountStats({ user: { dailystatsaccess: false, plan: 'brevin' } });
  await press('See plans');
  await settle();
  return m;
}

const tracked = () => productAnalyticsFake.tracked.map((t) => `${t.event} ${JSON.stringify(t.props ?? {})}`);

beforeEach(() => {
  mockEngine.sendPurchaseMessage.mockReset().mockResolvedValue({ result: [{ purchaseToken: 'pt', productId: 'strell_5' }] });
  mockEngine.checkPlanStatus.mockReset();
  branchFake.reset();
});

describe('the upgrade card and the plans page', () => {
  it('shows the card; "See plans" opens the page with the four headers and a back item that closes it', async () => {
    await mountStats({ user: { dailystatsaccess: false } });
    deviceFake.version = '4.5.6';
    expect(screen.getByText('Upgrade for Stats')).toBeTruthy();
    expect(screen.getByText('Upgrade your account to see streaming stats by service, location, and more.')).toBeTruthy();

    await press('See plans');
    await settle();
    expect(events()).toContain('stats_upgrade_message_clicked');
    expect(webView().source).toEqual({
      uri: PAGE,
      headers: { Authorization: 'Bearer plain-access-token-1', platform: 'android', version: '4.5.6', langTag: 'en-US' },
    });

    await act(async () => webView().onLoadEnd({ nativeEvent: { url: PAGE } }));
    await press('stats-page-back');
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.queryByTestId('stats-page-back')).toBeNull();
    expect(screen.getByText('Upgrade for Stats')).toBeTruthy();
  });

  it('the back item pressed before the first load ends does not leave the tab on the loading bar', async () => {
    await openPlans();
    await act(async () => webView().onLoadEnd({ nativeEvent: { url: PAGE, code: -2, description: 'offline' } }));
    await press('stats-page-back');
    expect(screen.queryByTestId('loading-bar')).toBeNull();
    expect(screen.getByText('Upgrade for Stats')).toBeTruthy();
  });

  it('logs the captcha anchor but not the invisible one, and lets the captcha frame load', async () => {
    await openPlans();
    const check = webView().onShouldStartLoadWithRequest;
    expect(check({ url: 'https://www.google.com/recaptcha/api2/anchor?k=1', isTopFrame: false })).toBe(true);
    expect(check({ url: 'https://www.google.com/recaptcha/api2/anchor?size=invisible', isTopFrame: false })).toBe(true);
    await settle();
    expect(events().filter((e) => e === 'stats_captcha')).toHaveLength(1);
  });

  it('logs "VIEW_UPGRADE" with the current plan at each change to a plans address', async () => {
    await openPlans();
    await act(async () => webView().onNavigationStateChange({ url: `${PAGE}?step=2` }));
    await act(async () => webView().onNavigationStateChange({ url: 'https://svc.test/help/' }));
    await settle();
    expect(branchFake.events).toEqual([{ name: 'VIEW_UPGRADE', contentItems: [], params: { customData: { current_plan: 'brevin' } } }]);
  });
});

describe('page messages', () => {
  it.each([
    ['a type nothing handles', true, 'Stats', { event_type: 'plans_scrolled' }, []],
    ['"firebase_event"', true, 'Stats', { event_type: 'firebase_event', event: 'plans_seen' }, ['plans_seen']],
    ['"forward_to"', false, 'Bank', { event_type: 'forward_to', url: 'Bank' }, []],
    ['"upload_view"', false, 'Stats', { event_type: 'upload_view' }, []],
    ['"dashboard_view"', true, 'Music', { event_type: 'dashboard_view' }, []],
  ])('%s: refreshes the record; page still open: %s; tab %s', async (_what, stays, tab, message, logged) => {
    const m = await openPlans();
    await act(async () => useTWStore.setState({ currentTab: 'Stats' }));
    const before = m.refreshUser.mock.calls.length;
    await post(message);
    expect(m.refreshUser.mock.calls.length).toBe(before + 1);
    expect(!!screen.queryByTestId('webview')).toBe(stays);
    expect(useTWStore.getState().currentTab).toBe(tab);
    for (const name of logged) expect(events()).toContain(name);
  });

  it('"branch_event" is logged with its data under the user id', async () => {
    await openPlans();
    await post({ event_type: 'branch_event', event: 'PLAN_PICKED', data: { tier: 'strell_5' } });
    expect(branchFake.events).toContainEqual(expect.objectContaining({ name: 'PLAN_PICKED', params: { tier: 'strell_5' } }));
  });

  it('access gained meanwhile shows the stats as soon as the page closes', async () => {
    const m = await openPlans();
    m.setUser({ dailystatsaccess: true });
    await post({ event_type: 'upload_view' });
    expect(screen.getByTestId('stats-artists')).toBeTruthy();
  });

  it('a message from a page of another origin is ignored', async () => {
    const m = await openPlans();
    const before = m.refreshUser.mock.calls.length;
    await post({ event_type: 'forward_to', url: 'Bank' }, 'https://elsewhere.test/plans');
    expect(m.refreshUser.mock.calls.length).toBe(before);
    expect(screen.getByTestId('webview')).toBeTruthy();
    expect(useTWStore.getState().currentTab).not.toBe('Bank');
  });
});

describe('purchases', () => {
  it('"stripePurchase": loading bar, then the success event, tracking, congratulation and the stats', async () => {
    const m = await openPlans();
    const check = deferred<{ isSuccess: boolean; refreshedUser: object }>();
    mockEngine.checkPlanStatus.mockReturnValue(check.promise);
    await post({ event_type: 'stripePurchase' });
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByTestId('loading-bar')).toBeTruthy();
    expect(mockEngine.checkPlanStatus).toHaveBeenCalledWith({});

    m.setUser({ dailystatsaccess: true });
    await act(async () => check.resolve({ isSuccess: true, refreshedUser: { id: 7, dailystatsaccess: true } }));
    await settle(10);
    expect(events()).toContain('restore_account_onSuccess');
    expect(tracked()).toContain('Upgraded Plan via Stats {"provider":"stripe"}');
    expect(alertsFake.shown).toEqual([{ title: 'Congratulations!\nYour account has been upgraded.' }]);
    expect(screen.getByTestId('stats-artists')).toBeTruthy();
  });

  it('"choose_plan": the page stays open under the store sheet, closes when it returns, and a confirmation tracks "android"', async () => {
    await openPlans();
    const store = deferred<object>();
    mockEngine.sendPurchaseMessage.mockReturnValue(store.promise);
    mockEngine.checkPlanStatus.mockResolvedValue({ isSuccess: true, refreshedUser: { id: 7, dailystatsaccess: false } });
    const message = { event_type: 'choose_plan', plan: 'strell_5' };
    await post(message);
    expect(mockEngine.sendPurchaseMessage).toHaveBeenCalledWith(message);
    expect(screen.getByTestId('webview')).toBeTruthy();
    // A load beneath the store's sheet does not end the purchase's busy state.
    await act(async () => webView().onLoadEnd({ nativeEvent: { url: PAGE } }));
    let confirmed: (v: object) => void = () => {};
    mockEngine.checkPlanStatus.mockReturnValueOnce(new Promise((r) => (confirmed = r)));

    await act(async () => store.resolve({ result: ['p'] }));
    await settle();
    expect(screen.getByTestId('loading-bar')).toBeTruthy();
    await act(async () => confirmed({ isSuccess: true, refreshedUser: { id: 7, dailystatsaccess: false } }));
    await settle();
    expect(mockEngine.checkPlanStatus).toHaveBeenCalledWith({ purchaseResponse: { result: ['p'] } });
    expect(tracked()).toContain('Upgraded Plan via Stats {"provider":"android"}');
    expect(alertsFake.shown).toHaveLength(1);
    // A plan without stats access: congratulated, and the card still shows.
    expect(screen.getByText('Upgrade for Stats')).toBeTruthy();
  });

  it.each([
    ['a confirmation that fails', () => Promise.resolve({ isSuccess: false, refreshedUser: { id: 7 } })],
    ['a check that throws', () => Promise.reject(new Error('Timed out waiting for user data'))],
  ])('%s: no congratulation, the loading bar ends and the card shows again', async (_what, outcome) => {
    await openPlans();
    mockEngine.checkPlanStatus.mockImplementation(outcome);
    await post({ event_type: 'choose_plan', plan: 'strell_5' });
    await settle();
    expect(alertsFake.shown).toEqual([]);
    expect(tracked().filter((t) => t.startsWith('Upgraded'))).toEqual([]);
    expect(screen.queryByTestId('loading-bar')).toBeNull();
    expect(screen.getByText('Upgrade for Stats')).toBeTruthy();
  });

  it('a second purchase while one is under way is ignored', async () => {
    await openPlans();
    const store = deferred<object>();
    mockEngine.sendPurchaseMessage.mockReturnValue(store.promise);
    mockEngine.checkPlanStatus.mockResolvedValue({ isSuccess: true, refreshedUser: { id: 7, dailystatsaccess: true } });
    await post({ event_type: 'choose_plan', plan: 'strell_5' });
    await post({ event_type: 'choose_plan', plan: 'strell_10' });
    await post({ event_type: 'stripePurchase' });
    await act(async () => store.resolve({ result: ['p'] }));
    await settle();
    await settle();
    expect(mockEngine.sendPurchaseMessage).toHaveBeenCalledTimes(1);
    expect(mockEngine.checkPlanStatus).toHaveBeenCalledTimes(1);
    expect(alertsFake.shown).toHaveLength(1);
  });
});
