/*
 * Checks how links, push taps and app state changes turn into navigation and store calls. Link
 * parameters end in a branch path on a recording root and a new currentTab in the shared store,
 * while push taps write the tab with a "notif" suffix. The fakes stand in for the link service,
 * the system's linking, billing and error reporting, and their emit methods drive the subscribed
 * handlers. Store and fakes are shared by the tests, so they are reset before each one.
 */
import {
  handleNotif,
  handlePushMessage,
  onStateChange,
  pushTarget,
  setDeepLinkParams,
  deliverWaitingDeepLinks,
  subscribeDeepLinks,
} from '@/services/deepLinks';
import { useTWStore } from '@/services/store';

import { analyticsFake } from '../../../test/fakes/analytics';
import { billingFake } from '../../../test/fakes/billing';
import { branchFake } from '../../../test/fakes/branch';
import { buildConfig } from '../../../test/fakes/buildConfig';
import { errorReportingFake } from '../../../test/fakes/errorReporting';
import { linkingFake } from '../../../test/fakes/linking';

/**
 * The setters push into arrays reached through root, so a spread copy still shares those arrays
 * with the original, while isAccount is copied by value.
 */
function makeRoot(isAccount: boolean) {
  const root = {
    isAccount,
    branchPaths: [] as string[],
    account: [] as boolean[],
    setBranchPath: (p: string) => root.branchPaths.push(p),
    setAccount: (on: boolean) => root.account.push(on),
  };
  return root;
}

/** The fields of a form in order (the platform's FormData type leaves the reader out). */
function entries(form: FormData): [string, unknown][] {
  return [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
}

const currentTab = () => useTWStore.getState().currentTab;
/**
 * A zero timer runs after the promise callbacks already queued, which lets event logging that
 * nobody awaits finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeAll(() => {
  buildConfig.ENV_NAME = 'prod';
});

beforeEach(() => {
  // With this start value, "Music" in an expectation means that the link or push left the tab
  // alone.
  useTWStore.setState({ currentTab: 'Music' });
  analyticsFake.reset();
  branchFake.reset();
  linkingFake.reset();
  billingFake.reset();
  errorReportingFake.reset();
});

// The path's first letter is raised before it is matched: "bank" becomes "Bank", while "STATS"
// stays as it is and names no tab. A filled $deeplink_path is used directly; otherwise the path is
// read from the +non_branch_link text, where the first occurrence counts.
describe('setDeepLinkParams', () => {
  // For promocards outside the account flow, a missing releaseId becomes "latest" and 77 is passed
  // on. Values with slashes, an escape or 21 digits leave the tab alone, yet the branch path still
  // gets the raw text. "plan" leads to Settings only outside the account flow.
  test.each([
    // [params, account flow shows, branchPath, currentTab afterwards, account flag set]
    [{ $deeplink_path: 'bank' }, false, 'Bank', 'Bank', false],
    [{ $deeplink_path: 'bank' }, true, 'Bank', 'Bank', false],
    [{ $deeplink_path: 'plan' }, false, 'Plan', 'Settings', false],
    [{ $deeplink_path: 'plan' }, true, 'Plan', 'Music', false],
    [{ $deeplink_path: 'plans' }, false, 'Plans', 'Music', false],
    [{ $deeplink_path: 'promocards?releaseId=77' }, false, 'Promocards?releaseId=77', 'Music?releaseId=77', false],
    [{ $deeplink_path: 'promocards' }, false, 'Promocards', 'Music?releaseId=latest', false],
    [{ $deeplink_path: 'promocards?releaseId=latest' }, false, 'Promocards?releaseId=latest', 'Music?releaseId=latest', false],
    [{ $deeplink_path: 'promocards?releaseId=../user/logout/#' }, false, 'Promocards?releaseId=../user/logout/#', 'Music', false],
    [{ $deeplink_path: 'promocards?releaseId=7%2F..' }, false, 'Promocards?releaseId=7%2F..', 'Music', false],
    [{ $deeplink_path: 'promocards?releaseId=123456789012345678901' }, false, 'Promocards?releaseId=123456789012345678901', 'Music', false],
    [{ $deeplink_path: 'promocards?releaseId=77' }, true, 'Promocards?releaseId=77', 'Music', false],
    [{ $deeplink_path: 'promocards' }, true, 'Promocards', 'Music', false],
    [{ '+non_branch_link': 'https://x.test/a?$deeplink_path=stats' }, false, 'Stats', 'Stats', false],
    [{ '+non_branch_link': 'https://x.test/a?$deeplink_path=stats?$deeplink_path=bank' }, false, 'Stats', 'Stats', false],
    [{ $deeplink_path: '', '+non_branch_link': 'x?$deeplink_path=upload' }, false, 'Upload', 'Upload', false],
    [{ $deeplink_path: 'stats' }, false, 'Stats', 'Stats', false],
    [{ $deeplink_path: 'STATS' }, false, 'STATS', 'Music', false],
    [{ $deeplink_path: 'login' }, false, 'Login', 'Music', true],
    [{ '+non_branch_link': 'tarnwell://?code=1' }, false, '', 'Music', false],
    [{}, false, '', 'Music', false],
  ])('%j (account flow %s): branchPath %j, currentTab %j, account flag %s', (params, isAccount, path, tab, account) => {
    const root = makeRoot(isAccount);
    setDeepLinkParams(params, root);
    // One call is expected in every row, so the path is set even when the link names none, and
    // then it is empty.
    expect(root.branchPaths).toEqual([path]);
    expect(currentTab()).toBe(tab);
    expect(root.account).toEqual(account ? [true] : []);
  });

  test('a link naming a tab logs the forwarding event', async () => {
    // The second link, "plans", names no tab, so a single event in the list shows that it logged
    // no forwarding.
    setDeepLinkParams({ $deeplink_path: 'bank' }, makeRoot(false));
    setDeepLinkParams({ $deeplink_path: 'plans' }, makeRoot(false));
    await flush();
    expect(analyticsFake.events.map((e) => e.name)).toEqual(['forwarding_to_Bank']);
  });
});

describe('deep-link subscription', () => {
  test('after several account-flag changes exactly one handler is live, and it sees the latest flag', () => {
    const roots = [makeRoot(true), makeRoot(false), makeRoot(true), makeRoot(false)];
    // None of these is unsubscribed, so each new subscription has to remove the one before it.
    // "plan" tells the flags apart: under the third root's true the tab would have stayed on
    // Music.
    for (const root of roots) subscribeDeepLinks(root);
    expect(branchFake.listeners).toHaveLength(1);
    expect(linkingFake.listeners).toHaveLength(1);
    branchFake.emitOpen({ params: { $deeplink_path: 'plan' } });
    expect(roots.map((r) => r.branchPaths.length)).toEqual([0, 0, 0, 1]);
    expect(currentTab()).toBe('Settings');
  });

  test("the effect's own clean-up leaves no handler, and an old unsubscribe does not remove a newer one", () => {
    const first = subscribeDeepLinks(makeRoot(true));
    const second = subscribeDeepLinks(makeRoot(false));
    // Called after the second subscription took over, so it must find nothing of its own to
    // remove.
    first();
    expect(branchFake.listeners).toHaveLength(1);
    second();
    expect(branchFake.listeners).toHaveLength(0);
    expect(linkingFake.listeners).toHaveLength(0);
  });

  test('a subscription the SDK still calls after it was ended or replaced acts on nothing', () => {
    const old = makeRoot(false);
    subscribeDeepLinks(old);
    // Holds on to the handler itself, so the test can call it after it has left the list, first
    // once replaced and then once ended. The final tab check covers both calls.
    const [stale] = branchFake.listeners;
    const off = subscribeDeepLinks(makeRoot(false));
    stale({ params: { $deeplink_path: 'bank' } });
    expect(old.branchPaths).toEqual([]);
    off();
    stale({ params: { $deeplink_path: 'stats' } });
    expect(currentTab()).toBe('Music');
  });

  test('links that arrive before the flow is known wait, then are handled once each, in order, with the flag of then', () => {
    // The copy matters: the test changes isAccount on it, while the paths still land in the array
    // it shares with the original.
    const root = { ...makeRoot(true), flowKnown: false };
    subscribeDeepLinks(root);
    branchFake.emitOpen({ params: { $deeplink_path: 'promocards?releaseId=7' } });
    branchFake.emitOpen({ params: { $deeplink_path: 'plan' } });
    expect(root.branchPaths).toEqual([]);
    // The flag changes after the links arrived. "plan" ends on Settings only if the flag is read
    // at delivery, since the true it had on arrival would leave the tab alone.
    root.isAccount = false;
    root.flowKnown = true;
    deliverWaitingDeepLinks();
    // The second delivery must find an empty queue, or the paths below would appear twice. The
    // order shows as well: promocards sets a Music tab first and plan then replaces it.
    deliverWaitingDeepLinks();
    expect(root.branchPaths).toEqual(['Promocards?releaseId=7', 'Plan']);
    expect(currentTab()).toBe('Settings');
  });

  test('a link the system hands over is read as a link that did not come through the service', () => {
    subscribeDeepLinks(makeRoot(false));
    // The parameter sits in the fragment, so it is found by searching the whole address and not
    // just its query.
    linkingFake.emitLink('http://localhost:8081/#?$deeplink_path=bank');
    expect(currentTab()).toBe('Bank');
  });

  test('an event with an error is reported and otherwise ignored; one without parameters is ignored', () => {
    const root = makeRoot(false);
    subscribeDeepLinks(root);
    branchFake.emitOpen({ error: 'Trouble reaching the Branch servers', params: { $deeplink_path: 'bank' } });
    branchFake.emitOpen({ params: null });
    // One report for two events: the missing parameters are not an error. The failed event also
    // names "bank", which must not be followed.
    expect(errorReportingFake.exceptions).toHaveLength(1);
    expect(root.branchPaths).toEqual([]);
    expect(currentTab()).toBe('Music');
  });

  // The address is picked in the order $original_url, $fallback_url, $desktop_url. In the last two
  // rows the address is not one to open, so nothing opens, and the link does not fall back to its
  // path "bank" either.
  test.each([
    [{ $original_url: 'https://a.test/', $fallback_url: 'https://b.test/' }, ['https://a.test/']],
    [{ $fallback_url: 'https://b.test/', $desktop_url: 'https://c.test/' }, ['https://b.test/']],
    [{ $desktop_url: 'https://c.test/' }, ['https://c.test/']],
    [{ $fallback_url: 'intent://scan/#Intent;scheme=zxing;end' }, []],
    [{ $fallback_url: 'https://evil.example\\@a.test/' }, []],
  ])("another party's web-only link %j opens %j and nothing else", (urls, opened) => {
    const root = makeRoot(false);
    subscribeDeepLinks(root);
    branchFake.emitOpen({ params: { $3p: 'x', $web_only: true, $deeplink_path: 'bank', ...urls } });
    expect(linkingFake.opened).toEqual(opened);
    expect(root.branchPaths).toEqual([]);
    expect(currentTab()).toBe('Music');
  });

  // Differs from an address that is present but refused: with none of the three given, the
  // $deeplink_path is followed as usual.
  test('a web-only link without an address is handled as an ordinary link', () => {
    subscribeDeepLinks(makeRoot(false));
    branchFake.emitOpen({ params: { $3p: 'x', $web_only: true, $deeplink_path: 'stats' } });
    expect(linkingFake.opened).toEqual([]);
    expect(currentTab()).toBe('Stats');
  });
});

describe('push taps', () => {
  // The target is the text between the first "//" and the next one. A single slash does not end
  // it, so "x.test/Bank" stays whole, and an address without "//" gives an empty target.
  test.each([
    ['tarnwell://Stats', 'Stats'],
    ['tarnwell://Stats//more', 'Stats'],
    ['https://x.test/Bank', 'x.test/Bank'],
    ['Stats', ''],
    [undefined, ''],
  ])('the target of %j is %j', (address, target) => {
    expect(pushTarget(address)).toBe(target);
  });

  // Unlike in link paths, the case is not adjusted here: "stats" is unknown and goes to Bank, as
  // do other targets that match no tab and a missing url.
  test.each([
    ['tarnwell://Stats', 'Statsnotif'],
    ['tarnwell://Music', 'Musicnotif'],
    ['tarnwell://Settings', 'Settingsnotif'],
    ['tarnwell://Bank', 'Banknotif'],
    ['tarnwell://stats', 'Banknotif'],
    ['tarnwell://Plans', 'Banknotif'],
    ['Stats', 'Banknotif'],
    [undefined, 'Banknotif'],
  ])('engagement payload url %j writes %j', (url, request) => {
    handleNotif({ url });
    expect(currentTab()).toBe(request);
  });

  test('the same mapping serves a messaging message', () => {
    // Messaging messages carry the address in data.link, engagement payloads in url; both must end
    // in the same tab request.
    handlePushMessage({ data: { link: 'tarnwell://Upload' } });
    expect(currentTab()).toBe('Uploadnotif');
    handlePushMessage({ data: { link: 'tarnwell://upload' } });
    expect(currentTab()).toBe('Banknotif');
  });

  test('NativeSubscriptions opens the store subscriptions page and leaves currentTab alone', () => {
    handleNotif({ url: 'tarnwell://NativeSubscriptions' });
    handlePushMessage({ data: { link: 'tarnwell://NativeSubscriptions' } });
    expect(linkingFake.opened).toEqual([
      'https://play.google.com/store/account/subscriptions',
      'https://play.google.com/store/account/subscriptions',
    ]);
    expect(currentTab()).toBe('Music');
  });

  // A missing payload does nothing, whereas a payload without a url still leads to Bank. Only
  // "push_received" is held back here; the payloads above have no payload_type and count as taps.
  test('no payload, a missing initial notification or a push that only arrived: nothing', () => {
    handleNotif(null);
    handleNotif(undefined);
    handlePushMessage(null);
    handleNotif({ url: 'tarnwell://Stats', payload_type: 'push_received' });
    expect(currentTab()).toBe('Music');
    handleNotif({ url: 'tarnwell://Stats', payload_type: 'push_opened' });
    expect(currentTab()).toBe('Statsnotif');
  });
});

describe('onStateChange', () => {
  const blocked = { id: 5, plan: 'cancelled', hasBlockedAccess: true };
  const purchase = { productId: 'brevin', purchaseToken: 'tok-1', originalTransactionDateIOS: null };

  // Swaps the store's own actions for mocks. Each refresh takes the next entry and gives undefined
  // once the list is empty. The shared reset sets only currentTab, so each test here installs its
  // own pair.
  function script(refreshes: unknown[], answer: unknown = { responseStatus: 200, success: 'OK' }) {
    const refreshUser = jest.fn(async () => refreshes.shift() as never);
    const storeFetch = jest.fn(async (_req: unknown) => answer as never);
    useTWStore.setState({ refreshUser, storeFetch });
    return { refreshUser, storeFetch };
  }

  // Each row takes away one condition for a report: the active state, a user from the refresh, a
  // purchase, the block, an empty iOS transaction date or the token. Becoming active refreshes
  // once in any case.
  test.each([
    ['background', [blocked], [purchase], 0, 0],
    ['inactive', [blocked], [purchase], 0, 0],
    ['active', [undefined], [purchase], 1, 0],
    ['active', [blocked], [], 1, 0],
    ['active', [{ ...blocked, hasBlockedAccess: false }], [purchase], 1, 0],
    ['active', [blocked], [{ ...purchase, originalTransactionDateIOS: 1700000000000 }], 1, 0],
    ['active', [blocked], [{ ...purchase, purchaseToken: null }], 1, 0],
  ])('state %s, refresh %j, history %j: %i refreshes, %i reports', async (state, refreshes, history, nRefresh, nReport) => {
    billingFake.history = history;
    // Copied because the mock shifts entries off the list, which would otherwise empty the table's
    // own array.
    const { refreshUser, storeFetch } = script([...refreshes]);
    await onStateChange(state);
    expect(refreshUser).toHaveBeenCalledTimes(nRefresh);
    expect(storeFetch).toHaveBeenCalledTimes(nReport);
  });

  test('a blocked account with a store purchase reports it, then refreshes again on "OK"', async () => {
    billingFake.history = [purchase, { ...purchase, productId: 'strell_5' }];
    const { refreshUser, storeFetch } = script([blocked, blocked]);
    await onStateChange('active');
    expect(refreshUser).toHaveBeenCalledTimes(2);
    const req = storeFetch.mock.calls[0][0] as { endpoint: string; id: string; options: { method: string; body: FormData } };
    expect(req).toMatchObject({ endpoint: '/api/v1/iap/google/subscription/outofapp/', id: 'OutOfApp', options: { method: 'POST' } });
    // The history holds two purchases, and the request carries the first one's product and token.
    expect([...entries(req.options.body)]).toEqual([
      ['subscriptionId', 'brevin'],
      ['token', 'tok-1'],
    ]);
  });

  test('an answer other than "OK" is not followed by a refresh', async () => {
    billingFake.history = [purchase];
    // The status is 200 here too, so it is the success text that decides about the second refresh.
    const { refreshUser, storeFetch } = script([blocked], { responseStatus: 200, success: 'NO' });
    await onStateChange('active');
    expect(storeFetch).toHaveBeenCalledTimes(1);
    expect(refreshUser).toHaveBeenCalledTimes(1);
  });

  test('an unreachable store is reported, not thrown', async () => {
    billingFake.failHistory = new Error('billing unavailable');
    script([blocked]);
    await expect(onStateChange('active')).resolves.toBeUndefined();
    // The very error thrown by billing has to be reported, while the promise resolves so that the
    // app state listener sees no rejection.
    expect(errorReportingFake.exceptions).toEqual([billingFake.failHistory]);
  });
});
