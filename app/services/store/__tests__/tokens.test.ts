/** @jest-environment ./test/nodeFetchEnvironment.js */
import { appCtrl } from '@/services/appCtrl';
import { readStoredToken, useTWStore } from '@/services/store';
import { decrypt } from '@/services/utils/decrypt';

import { ApiServer, closedPort, formFields, installNodeFetch } from '../../../../test/apiServer';
import {
  alertsFake,
  billingFake,
  branchFake,
  buildConfig,
  deviceFake,
  errorReportingFake,
  identityFake,
  keychainFake,
  PLAIN_ACCESS,
  PLAIN_REFRESH,
  productAnalyticsFake,
  resetStore,
  signedIn,
  storageFake,
} from '../../../../test/storeHarness';

jest.mock('@/services/appCtrl', () => ({
  appCtrl: { logFirebaseEvent: jest.fn(), queueShowEvent: jest.fn(), logFirebaseTimedEvent: jest.fn(), logBranchEvent: jest.fn() },
}));

installNodeFetch();

/**
 * The clock stays frozen at this instant, so expiry values can be compared exactly, such as T0 +
 * 1_800_000 after a renewal.
 */
const T0 = Date.UTC(2027, 0, 1, 8, 0, 0);
/**
 * One hour in milliseconds, the unit of expiresIn and expiresAt. It is also the longest token
 * lifetime that isTokenExpired accepts as fresh.
 */
const HOUR = 3_600_000;
const HEALTH = '/api/v1/healthcheck/';
const REFRESH = '/api/v1/user/login/refresh/';
const LOGOUT = '/api/v1/user/logout/';
const ME = '/api/v1/user/me/';
const EXPIRED = { title: 'Your session has expired.', message: 'Please log in.' };

let server: ApiServer;
beforeAll(async () => {
  server = await new ApiServer().start();
});
afterAll(() => server.stop());

// Each test starts signed in as user 7 at T0, with default answers for health, logout and renewal.
// A test overrides a path by calling server.on for it again. ME has no default, so tests that
// reach a user refresh must register it.
beforeEach(async () => {
  // Only the clock is fake: the local server and the HTTP client keep real timers.
  jest.useFakeTimers({
    now: T0,
    doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // This mock lives as long as the module, and several tests compare events() with an exact list,
  // so calls from earlier tests must be dropped.
  jest.mocked(appCtrl.logFirebaseEvent).mockClear();
  server.reset();
  server.on(HEALTH, { json: {} });
  server.on(LOGOUT, { json: {} });
  // A renewal states its lifetime in seconds: 1800 becomes an expiresIn of 1_800_000 ms. The
  // expires_in given to signIn is already in milliseconds, so the two must not be mixed up.
  server.on(REFRESH, { json: { access_token: 'new-access', refresh_token: 'new-refresh', expires_in: 1800 } });
  resetStore(server.base);
  await signedIn({}, T0);
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the state anew on each call. A state object kept in a variable would still show the old
 * values after an action has set new ones.
 */
const store = () => useTWStore.getState();
/**
 * The keychain holds ciphertext, so token expectations have to go through decrypt before comparing
 * plain text.
 */
const plainStored = async (name: 'accessToken' | 'refreshToken') => decrypt(await readStoredToken(name));
const events = () => jest.mocked(appCtrl.logFirebaseEvent).mock.calls.map((c) => c[0]);

describe('isTokenExpired', () => {
  // Columns are the case name, the expiry fields, whether an access token is in the keychain, and
  // the expected answer. The fresh row differs from the others in one point at a time, for example
  // an expiresIn of 3_600_001 instead of 3_600_000 together with an expiresAt that is still ahead.
  it.each([
    ['fresh', { expiresIn: HOUR, expiresAt: T0 + HOUR - 1 }, true, false],
    ['no access token stored', { expiresIn: HOUR, expiresAt: T0 + HOUR - 1 }, false, true],
    ['expiresAt missing', { expiresIn: HOUR, expiresAt: null }, true, true],
    ['expiresIn 0', { expiresIn: 0, expiresAt: T0 + 1000 }, true, true],
    ['past expiresAt', { expiresIn: HOUR, expiresAt: T0 - 1 }, true, true],
    ['a lifetime above an hour', { expiresIn: HOUR + 1, expiresAt: T0 + 1000 }, true, true],
    ['expiresAt more than an hour ahead (clock set back)', { expiresIn: HOUR, expiresAt: T0 + HOUR + 1 }, true, true],
  ])('%s', async (_n, expiry, hasToken, expired) => {
    // Only the access token goes; the refresh token and the fresh-looking expiry stay, so the
    // missing token alone has to make the answer true.
    if (!hasToken) keychainFake.entries.delete('accessToken');
    useTWStore.setState(expiry);
    expect(await store().isTokenExpired()).toBe(expired);
  });
});

describe('look and the health check', () => {
  it('without a stored token sends nothing and gives nothing', async () => {
    // The user record stays in the state. What decides whether look does anything is the keychain,
    // not the signed-in user.
    keychainFake.entries.clear();
    expect(await store().look()).toBeUndefined();
    expect(server.requests).toEqual([]);
  });

  it('with fresh tokens checks health only and gives the stored ciphertext', async () => {
    // look resolves to the encrypted form, so a caller has to decrypt it before use. The request
    // header further down carries the plain token.
    const cipher = await readStoredToken('accessToken');
    expect(await store().look()).toBe(cipher);
    expect(server.requests.map((r) => r.path)).toEqual([HEALTH]);
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${PLAIN_ACCESS}`);
  });

  it('a health check answering 4xx renews', async () => {
    // The expiry set up by beforeEach is still fresh, so the renewal here comes from the 401
    // alone, and it follows the health check within the same look call.
    server.on(HEALTH, { status: 401, json: { message: 'x' } });
    await store().look();
    expect(server.requests.map((r) => r.path)).toEqual([HEALTH, REFRESH]);
    expect(await plainStored('accessToken')).toBe('new-access');
  });

  // Pins both ends of the renewing range: 400 and 499 renew, 500 does not. A server error leaves
  // the stored tokens as they are.
  it.each([
    [400, true],
    [499, true],
    [500, false],
  ])('fresh tokens and a health check answering %i: renewal %s', async (status, renews) => {
    server.on(HEALTH, { status, json: { message: 'x' } });
    await store().look();
    expect(server.seen(REFRESH)).toHaveLength(renews ? 1 : 0);
  });

  it('stores a different access token from the health check without touching the expiry; the same one writes nothing', async () => {
    // The answer repeats the token already in use. toBe compares the keychain entry object itself,
    // so the entry must be the very same one, not an equal copy written again.
    server.on(HEALTH, { json: { access_token: PLAIN_ACCESS } });
    const before = keychainFake.entries.get('accessToken');
    expect(await store().checkHealth()).toBe(200);
    expect(keychainFake.entries.get('accessToken')).toBe(before);

    server.on(HEALTH, { json: { access_token: 'rotated-access' } });
    // Taken before the check so the later comparison shows that a rotated access token leaves the
    // expiry alone. The health answer carries no lifetime to derive a new one from.
    const { expiresAt, expiresIn } = store();
    expect(await store().checkHealth()).toBe(200);
    expect(await plainStored('accessToken')).toBe('rotated-access');
    expect(store()).toMatchObject({ expiresAt, expiresIn });
    expect(server.seen(REFRESH)).toHaveLength(0);
  });

  it('a new refresh token from the health check is stored and renewed with at once', async () => {
    // checkHealth waits for the renewal it starts: the REFRESH request has already been seen when
    // it resolves, and its result is still the health status 200.
    server.on(HEALTH, { json: { refresh_token: 'handed-refresh' } });
    expect(await store().checkHealth()).toBe(200);
    const renewal = server.seen(REFRESH);
    expect(renewal).toHaveLength(1);
    // Compares names, values and order of the form fields. The refresh token has to be the one
    // just handed over, not the one stored at sign-in, and the numeric user id arrives as text.
    expect(formFields(renewal[0].body)).toEqual([
      ['client_id', buildConfig.CLIENT_ID],
      ['client_secret', buildConfig.CLIENT_SECRET],
      ['userid', '7'],
      ['refreshtoken', 'handed-refresh'],
      ['deviceId', 'device-1'],
    ]);
    // The renewal identifies itself by the form fields alone and sends no bearer header.
    expect(renewal[0].headers.authorization).toBeUndefined();
  });

  it('a health check without a status counts as 400', async () => {
    // A plain-text 502 page yields 400, not 502. By the table above, 400 lies in the range for
    // which look renews, while a JSON answer with status 500 does not.
    server.on(HEALTH, { status: 502, text: '502 Bad Gateway' });
    expect(await store().checkHealth()).toBe(400);
  });

  it('a sign-in lifetime of two hours makes every look renew', async () => {
    keychainFake.entries.clear();
    server.on(ME, { json: { data: { id: 7, plan: 'brevin' } } });
    // 7_200_000 ms is above the one-hour limit, so the new tokens count as expired at once and the
    // sign-in's own check renews them. The renewal replaces the lifetime with 1_800_000 ms, so
    // later checks find it fresh and exactly one renewal is seen.
    await store().signIn({ access_token: 'a1', refresh_token: 'r1', expires_in: 2 * HOUR });
    expect(server.seen(REFRESH)).toHaveLength(1);
    // The renewal's own lifetime (1800 s) is fresh again.
    expect(await store().isTokenExpired()).toBe(false);
  });
});

describe('refreshTokens', () => {
  it('a 200 answer stores both tokens and a fresh expiry and clears the 403 count', async () => {
    // Two is one short of the count that signs out, so a success that failed to reset it would
    // leave the next 403 ending the session.
    useTWStore.setState({ refreshTokenRetries: 2 });
    await store().refreshTokens();
    expect(await plainStored('accessToken')).toBe('new-access');
    expect(await plainStored('refreshToken')).toBe('new-refresh');
    expect(store()).toMatchObject({ expiresIn: 1_800_000, expiresAt: T0 + 1_800_000, refreshTokenRetries: 0 });
  });

  it('three 403 answers sign out on the third; a success in between starts the count again', async () => {
    const rejected = { status: 403, json: { message: 'Refresh Token failed. Login again' } };
    const ok = { json: { access_token: 'a2', refresh_token: 'r2' } };
    // The answers are served in order. The count runs 1, 2, back to 0 on the success, then 1, 2
    // after five calls, and reaches 3 on the sixth, which signs out.
    server.on(REFRESH, rejected, rejected, ok, rejected, rejected, rejected);
    // Awaited one by one, so that each call takes its own answer from the queue and the count
    // moves in a known order.
    for (let i = 0; i < 5; i++) await store().refreshTokens();
    expect(store().user).not.toBeNull();
    expect(store().refreshTokenRetries).toBe(2);
    // The one accepted answer has no expires_in. The lifetime is still an hour afterwards; null or
    // 0 would make the new token count as expired.
    expect(store().expiresIn).toBe(HOUR);
    await store().refreshTokens();
    expect(store().user).toBeNull();
    expect(store().refreshTokenRetries).toBe(0);
    expect(alertsFake.shown).toEqual([EXPIRED]);
    // Two rejections before the success and three after it make five events, so the rejection that
    // signs out is logged too.
    expect(events().filter((e) => e === 'FAIL_403_refreshTokens')).toHaveLength(5);
  });

  // Each case is set up by a function because server is only assigned in beforeAll, after this
  // table has been built.
  it.each([
    ['a known text page', async () => server.on(REFRESH, { status: 502, text: '502 Bad Gateway' })],
    ['a 200 page of unknown text', async () => server.on(REFRESH, { status: 200, text: 'hello' })],
    ['a 200 JSON answer carrying an error', async () => server.on(REFRESH, { json: { error: 'x', message: 'Refresh Token failed. Login again' } })],
    [
      'a server that cannot be reached',
      async () => {
        buildConfig.BASE_URL = `http://127.0.0.1:${await closedPort()}`;
      },
    ],
  ])('%s is a failure: no expiry change, a FAIL_ event', async (_n, arrange) => {
    await arrange();
    // A failed renewal must leave the old token and expiry usable. These failures also stay out of
    // the retry count, which only 403 answers raise.
    const before = { expiresAt: store().expiresAt, expiresIn: store().expiresIn };
    const cipher = keychainFake.entries.get('accessToken');
    await store().refreshTokens();
    expect(store()).toMatchObject({ ...before, refreshTokenRetries: 0 });
    expect(keychainFake.entries.get('accessToken')).toBe(cipher);
    // Exactly one event per failure. The number in its name differs between the cases, so only its
    // shape is checked.
    expect(events()).toEqual([expect.stringMatching(/^FAIL_\d+_refreshTokens$/)]);
  });

  it('without device id, user id or refresh token only logs the missing fields', async () => {
    // console.log is already spied on in beforeEach, so this returns that same silent spy rather
    // than a new one.
    const log = jest.spyOn(console, 'log');
    // One missing value of the three is enough to hold the request back. The log names the gaps as
    // booleans, so no token or id ends up in it.
    deviceFake.uniqueId = null;
    await store().refreshTokens();
    expect(server.seen(REFRESH)).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('refreshTokens failed, missing FormData:', {
      missingRefreshToken: false,
      missingDeviceId: true,
      missingUserId: false,
    });
  });

  it('parallel calls with due tokens share one renewal; each still checks health', async () => {
    // One millisecond past expiry makes the tokens due for each of the three calls below.
    useTWStore.setState({ expiresAt: T0 - 1 });
    server.on('/api/v1/a/', { json: { data: 1 } });
    const calls = [1, 2, 3].map(() => store().storeFetch({ endpoint: '/api/v1/a/', id: 'Releases' }));
    const results = await Promise.all(calls);
    expect(results.map((r) => r?.data)).toEqual([1, 1, 1]);
    expect(server.seen(HEALTH)).toHaveLength(3);
    expect(server.seen(REFRESH)).toHaveLength(1);
    // Each data request has to wait for the shared renewal. One that went ahead early would still
    // carry the old access token.
    for (const r of server.seen('/api/v1/a/')) expect(r.headers.authorization).toBe('Bearer new-access');
  });
});

describe('signOut', () => {
  // Runs after the outer beforeEach, so these values lie on top of the signed-in session. The tab,
  // language and retry count differ from the defaults, which makes it visible whether sign-out
  // resets or keeps them.
  beforeEach(() => {
    useTWStore.setState({
      reviewer: { visitedTabs: { Music: true }, performedActions: {}, errors: {}, eligible: false },
      currentTab: 'Bank',
      langTag: 'es',
      langTagSetInApp: true,
      refreshTokenRetries: 2,
      showFeedBackForm: true,
    });
    storageFake.items.set('userId', '7');
  });

  it('logs out at the server with the stored token, clears the session and its feedback form, keeps the settings', async () => {
    // The arguments are the message, whether to skip the server, the alert title, and whether the
    // user meant to sign out.
    await store().signOut('Bye', false, 'Gone', true);
    expect(branchFake.logouts).toBe(1);
    // The logout request needs the stored token, so it has to be read before the keychain is
    // emptied.
    expect(server.seen(LOGOUT)[0].headers.authorization).toBe(`Bearer ${PLAIN_ACCESS}`);
    expect(productAnalyticsFake.tracked).toEqual([{ event: 'App Logout', props: { userID: 7, wasUsersIntention: true } }]);
    expect(identityFake.signOuts).toBe(1);
    // The review record is written under "reviewer" plus the user id before the state drops both,
    // so a later sign-in can load it again.
    expect(JSON.parse(storageFake.items.get('reviewer7')!)).toMatchObject({ visitedTabs: { Music: true } });
    expect(store()).toMatchObject({
      user: null, expiresAt: null, expiresIn: null, reviewer: null, currentTab: 'Music', refreshTokenRetries: 0,
      langTag: 'es', langTagSetInApp: true, showFeedBackForm: false,
    });
    expect(keychainFake.entries.size).toBe(0);
    expect(alertsFake.shown).toEqual([{ title: 'Gone', message: 'Bye' }]);
    expect(storageFake.items.has('userId')).toBe(false);
  });

  it('without a stored token still logs out, with the placeholder bearer', async () => {
    keychainFake.entries.clear();
    await store().signOut();
    expect(server.seen(LOGOUT)[0].headers.authorization).toBe('Bearer NullKeyStayAway');
    // Called without arguments, signOut counts as not intended by the user and, having no message,
    // shows no alert.
    expect(productAnalyticsFake.tracked[0].props).toEqual({ userID: 7, wasUsersIntention: false });
    expect(alertsFake.shown).toEqual([]);
  });

  it('a message without a title shows "Signed out"; skipping the server sends nothing; identity failures are only reported', async () => {
    identityFake.failSignOut = new Error('no session');
    // The expected title is the English text, while beforeEach above has switched the language to
    // "es".
    useTWStore.setState({ langTag: 'en-US' });
    await store().signOut('account_deletion', true);
    expect(server.requests).toEqual([]);
    expect(alertsFake.shown).toEqual([{ title: 'Signed out', message: 'account_deletion' }]);
    // The failing identity sign-out is caught and reported once, and the rest of the sign-out
    // still runs.
    expect(errorReportingFake.exceptions).toEqual([identityFake.failSignOut]);
    expect(store().user).toBeNull();
  });
});

// Stands outside the signOut group, so that group's beforeEach does not run and the review record
// and userId are set here.
test('a sign-out whose review record cannot be saved still ends the session', async () => {
  useTWStore.setState({ reviewer: { visitedTabs: {}, performedActions: {}, errors: {}, eligible: false } });
  storageFake.items.set('userId', '7');
  // Makes the write of reviewer7 fail. That step comes with the others that remove tokens and
  // user, so an uncaught error there could leave a half-ended session on the device.
  storageFake.failWriteOf = 'reviewer';
  await store().signOut('Bye', true);
  expect(store().user).toBeNull();
  expect(keychainFake.entries.size).toBe(0);
  expect(storageFake.items.has('userId')).toBe(false);
  expect(errorReportingFake.exceptions).toEqual([new Error('cannot write reviewer7')]);
});

describe('signIn', () => {
  it('stores the tokens encrypted, logs the event, checks, refreshes and loads the saved review record', async () => {
    // beforeEach has already signed in, so the tokens, the user and the expiry are removed to
    // start from a signed-out device.
    keychainFake.entries.clear();
    useTWStore.setState({ user: null, expiresAt: null, expiresIn: null });
    // The saved record lacks the computed eligibility fields. apiEligible comes from requestreview
    // in the ME answer and is merged into what was loaded.
    storageFake.items.set('reviewer7', JSON.stringify({ visitedTabs: { Bank: true }, performedActions: {}, errors: {} }));
    server.on(ME, { json: { data: { id: 7, plan: 'brevin', requestreview: true } } });
    const user = await store().signIn({ access_token: 's-access', refresh_token: 's-refresh', expires_in: 3_600_000 });
    expect(user).toMatchObject({ id: 7, hasBlockedAccess: false });
    expect(keychainFake.entries.get('accessToken')!.secret).not.toContain('s-access');
    // Inside this callback, server is the key of a keychain entry and hides the ApiServer variable
    // of the same name.
    expect([...keychainFake.entries].map(([server, { username }]) => [server, username])).toEqual([
      ['accessToken', 'accessToken'],
      ['refreshToken', 'refreshToken'],
    ]);
    expect(await plainStored('accessToken')).toBe('s-access');
    expect(store()).toMatchObject({ expiresIn: HOUR, expiresAt: T0 + HOUR });
    expect(events()).toEqual(['sign_in/up_success']);
    // The sign-in's own check, then the user refresh's.
    expect(server.requests.map((r) => r.path.split('?')[0])).toEqual([HEALTH, HEALTH, ME]);
    expect(store().reviewer).toMatchObject({ visitedTabs: { Bank: true }, apiEligible: true });
    // The purchase history is read even for an account that is not blocked; only the report
    // depends on the block.
    expect(billingFake.historyCalls).toBe(1);
  });

  it('reports a store purchase of a blocked account as made outside the app and settles with the refreshed record', async () => {
    billingFake.history = [{ productId: 'brevin_plus', purchaseToken: 'ptoken', originalTransactionDateIOS: null }];
    // The first answer gives a blocked account, which triggers the report. After its "OK" the user
    // is fetched again, and the second answer, with brevin_plus, is what signIn returns.
    server.on(ME, { json: { data: { id: 7, plan: 'cancelled' } } }, { json: { data: { id: 7, plan: 'brevin_plus' } } });
    server.on('/api/v1/iap/google/subscription/outofapp/', { json: { success: 'OK' } });
    const user = await store().signIn({ access_token: 'a', refresh_token: 'r', expires_in: HOUR });
    const report = server.seen('/api/v1/iap/google/subscription/outofapp/');
    expect(report).toHaveLength(1);
    expect(formFields(report[0].body)).toEqual([
      ['subscriptionId', 'brevin_plus'],
      ['token', 'ptoken'],
    ]);
    expect(report[0].headers.authorization).toBe('Bearer a');
    expect(server.seen(ME)).toHaveLength(2);
    expect(user).toMatchObject({ plan: 'brevin_plus', hasBlockedAccess: false });
  });

  it.each([
    ['an answer other than "OK"', 't', 1],
    ['a store purchase without a token (nothing is sent)', null, 0],
  ])('%s settles with the first refreshed record', async (_case, purchaseToken, reports) => {
    billingFake.history = [{ productId: 'brevin_plus', purchaseToken, originalTransactionDateIOS: null }];
    // The second answer would turn the plan into brevin_plus, so a plan of "cancelled" and a
    // single ME request show that no further refresh took place.
    server.on(ME, { json: { data: { id: 7, plan: 'cancelled' } } }, { json: { data: { id: 7, plan: 'brevin_plus' } } });
    server.on('/api/v1/iap/google/subscription/outofapp/', { json: { success: false } });
    const user = await store().signIn({ access_token: 'a', refresh_token: 'r', expires_in: HOUR });
    const sent = server.seen('/api/v1/iap/google/subscription/outofapp/');
    expect(sent).toHaveLength(reports);
    // The row without a purchase token sends nothing, so there is no request body to look at.
    if (reports) expect(formFields(sent[0].body)).toEqual([['subscriptionId', 'brevin_plus'], ['token', 't']]);
    expect(server.seen(ME)).toHaveLength(1);
    expect(user).toMatchObject({ plan: 'cancelled', hasBlockedAccess: true });
  });

  it('an account that is not blocked, or a billing failure, sends no report', async () => {
    billingFake.history = [{ productId: 'brevin', purchaseToken: 't', originalTransactionDateIOS: null }];
    server.on(ME, { json: { data: { id: 7, plan: 'brevin' } } });
    await store().signIn({ access_token: 'a', refresh_token: 'r', expires_in: HOUR });
    // Set only after the first sign-in, so one test covers both cases: a purchase with an
    // unblocked account, then a blocked account whose history cannot be read. The second still
    // returns its user record.
    billingFake.failHistory = new Error('billing unavailable');
    server.on(ME, { json: { data: { id: 7, plan: 'cancelled' } } });
    const user = await store().signIn({ access_token: 'a', refresh_token: 'r', expires_in: HOUR });
    expect(user).toMatchObject({ hasBlockedAccess: true });
    expect(server.seen('/api/v1/iap/google/subscription/outofapp/')).toHaveLength(0);
    expect(errorReportingFake.exceptions).toEqual([billingFake.failHistory]);
  });
});

it('tokens never appear in log lines, alerts or reports of the cycle', async () => {
  const log = jest.spyOn(console, 'log');
  // The check hands over both tokens and each renewal is refused. That gives one 403 within look
  // and two from the direct calls, enough to pass through the sign-out and its alert as well.
  server.on(HEALTH, { json: { access_token: 'rotated-secret', refresh_token: 'rotated-refresh' } });
  server.on(REFRESH, { status: 403, json: { message: 'nope' } });
  await store().look();
  await store().refreshTokens();
  await store().refreshTokens();
  // Turning everything into one string finds a token at whatever depth of the logged arguments it
  // may sit.
  const seen = JSON.stringify([log.mock.calls, alertsFake.shown, errorReportingFake.messages, events()]);
  for (const secret of [PLAIN_ACCESS, PLAIN_REFRESH, 'rotated-secret', 'rotated-refresh', buildConfig.APP_SECRET]) {
    expect(seen).not.toContain(secret);
  }
});
