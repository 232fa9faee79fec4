/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, renderHook } from '@testing-library/react-native';

import { useInAppPurchase, type PurchaseResponse } from '@/hooks/useInAppPurchase';
import { useTWStore, type UserRecord } from '@/services/store';
import { appCtrl } from '@/services/appCtrl';

import { ApiServer, formFields, installNodeFetch, type Answer } from '../../../test/apiServer';
import { billingError, product, storeFake } from '../../../test/fakes/billing';
import { flagsFake } from '../../../test/fakes/flags';
import { alertsFake, branchFake, errorReportingFake, resetStore, signedIn } from '../../../test/storeHarness';

// babel-jest lifts this call above the imports, so the hook gets the mocked appCtrl as well and
// events() can read what it logged.
jest.mock('@/services/appCtrl', () => ({
  appCtrl: { logFirebaseEvent: jest.fn(), queueShowEvent: jest.fn(), logFirebaseTimedEvent: jest.fn(), logBranchEvent: jest.fn() },
}));

installNodeFetch();

const ACK = '/api/v1/iap/google/subscription/acknowledge/';
const STATUS = '/api/v1/iap/purchasestatus/';
const OFFER = '/api/v1/ios/offer/';
const ME = '/api/v1/user/me/';
/**
 * Start of the fake clock in each test. Elapsed time is read as Date.now() - T0, for example 6000
 * after three polls.
 */
const T0 = Date.UTC(2027, 0, 1, 12);
/**
 * Fallback text: it stands for store codes and statuses without a text of their own, and for
 * purchases that are pending or lack a token.
 */
const UNKNOWN = 'An unknown error occurred, please try again.';
const CANCELLED = 'Transaction cancelled, please try again.';

/**
 * One server serves the whole file; reset() in beforeEach runs before each test registers its own
 * answers.
 */
let server: ApiServer;
beforeAll(async () => {
  server = await new ApiServer().start();
});
afterAll(() => server.stop());

beforeEach(async () => {
  // The clock and the polling timer are fake; the local service and the HTTP client keep real I/O.
  jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The mocks are created once for the file, so calls of an earlier test would otherwise still be
  // counted by events().
  jest.mocked(appCtrl.logFirebaseEvent).mockClear();
  server.reset();
  server.on('/api/v1/healthcheck/', { json: {} });
  resetStore(server.base);
  storeFake.reset();
  flagsFake.reset();
  // Prices are in millionths of the currency unit: 39_990_000 is the 39.99 that the attribution
  // test expects.
  storeFake.products = [product('brevin_plus', 39_990_000, 'USD', '$39.99'), product('v1_strell_5_staging', 99_990_000)];
  // The user starts on 'brevin', so buying 'brevin_plus' is a change of product, and a refreshed
  // record that still says 'brevin' means nothing has changed. This has to follow resetStore,
  // which would otherwise wipe the user.
  await signedIn({ id: 7, plan: 'brevin', subscriptionsProduct: 'brevin' }, T0);
});
afterEach(() => jest.useRealTimers());

/**
 * Names of the logged events in call order; the other arguments are dropped.
 */
const events = () => jest.mocked(appCtrl.logFirebaseEvent).mock.calls.map((c) => c[0]);

/** Lets real I/O run until `done` holds (the fake clock stands still meanwhile). */
async function until(done: () => boolean, what = 'condition'): Promise<void> {
  // Generous for a busy machine: the local server's answers are real I/O.
  const end = performance.now() + 10_000;
  // The wait runs inside act so that state updates caused by arriving answers are applied before
  // the test goes on.
  await act(async () => {
    while (!done()) {
      if (performance.now() > end) throw new Error(`gave up waiting for ${what}`);
      // setImmediate and performance are left out of the fake timers, so this yields to real I/O
      // and the ten-second limit runs in real time. A faked timer here would never fire, because
      // nobody moves the clock during the wait.
      await new Promise((r) => setImmediate(r));
    }
  });
}

/** Runs a call of the engine inside act, since it updates the store the hook reads. */
async function inAct<T>(work: () => Promise<T>): Promise<T> {
  let out: T | undefined;
  await act(async () => {
    out = await work();
  });
  // act has awaited the work by now, so out is set; if the work rejects, act rejects too and this
  // line is not reached.
  return out as T;
}

/** Moves the fake clock on, letting the requests each tick sends reach the service. */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    // The async variant runs promise callbacks between timers. Answers still arrive over real I/O,
    // so a test that depends on one follows up with until().
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Each call mounts one more copy of the hook. The returned result is live: read hook.current at
 * the time of use to get the latest render.
 */
function engine() {
  return renderHook(() => useInAppPurchase()).result;
}

/**
 * Sets what the user refresh will answer. The id stays that of the signed-in user unless fields
 * overrides it, and fields decides which plan the service shows after the purchase.
 */
function answerMe(fields: Partial<UserRecord>) {
  server.on(ME, { json: { data: { id: 7, ...fields } } });
}

/**
 * Mounts a new copy of the hook and takes one purchase through to its response. The response is
 * undefined when the billing is not connected; failures come back as errorMessage instead of being
 * thrown.
 */
async function buy(plan = 'brevin_plus'): Promise<PurchaseResponse | undefined> {
  const hook = engine();
  let answer: PurchaseResponse | undefined;
  await act(async () => {
    answer = await hook.current.sendPurchaseMessage({ plan });
  });
  return answer;
}

describe('sendPurchaseMessage', () => {
  it('gives nothing and buys nothing while the billing is not connected', async () => {
    storeFake.state.connected = false;
    expect(await buy()).toBeUndefined();
    expect(storeFake.requests).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('purchase failed; not connected');
  });

  // Columns: case, plan asked for, subscriptions already owned, store id expected, replacement
  // expected. Jest evaluates the rows while collecting the tests, before any beforeEach has run,
  // so they must not depend on its setup.
  it.each([
    ['no owned subscription', 'brevin_plus', [], 'brevin_plus', undefined],
    [
      'an owned subscription is replaced with time proration',
      'brevin_plus',
      [storeFake.purchase('brevin', 'old-token')],
      'brevin_plus',
      { purchaseToken: 'old-token', productId: 'brevin', mode: 'WITH_TIME_PRORATION' },
    ],
    ['the pre-production top tier has its own store id', 'strell_staging', [], 'v1_strell_5_staging', undefined],
    ['production ids are bought as given outside production', 'strell_10', [], 'strell_10', undefined],
  ])('request shape: %s', async (_n, plan, owned, sku, replace) => {
    storeFake.owned = owned;
    server.on(ACK, { json: { success: true } });
    await buy(plan);
    // 'strell_10' is not among the products set up in beforeEach, so there is no offer to take a
    // token from, yet the purchase is still requested.
    const offerToken = sku === 'strell_10' ? '' : `offer-${sku}`;
    expect(storeFake.requests).toEqual([
      {
        sku,
        obfuscatedAccountId: '7',
        obfuscatedProfileId: '7',
        subscriptionOffers: [{ sku, offerToken }],
        ...(replace ? { replace } : {}),
      },
    ]);
    // The service is told the store id that was bought, not the plan asked for: 'strell_staging'
    // arrives here as 'v1_strell_5_staging'.
    expect(formFields(server.seen(ACK)[0].body)).toEqual([
      ['subscriptionId', sku],
      ['token', `token-${sku}`],
    ]);
    expect(server.seen(OFFER)).toEqual([]);
  });

  it('sends the offer-code request first when its flag is on, and buys whatever it answers', async () => {
    flagsFake.values['ios-iap-offercodes'] = true;
    // The offer request fails on purpose: the purchase below must still go through.
    server.on(OFFER, { status: 500, json: { error: true, message: 'nope' } });
    server.on(ACK, { json: {} });
    useTWStore.setState({ user: { ...useTWStore.getState().user!, appAccountToken: 'acct-1' } });
    await buy();
    // The request names 'brevin', which the user already has, and not the 'brevin_plus' being
    // bought; the account token comes from the user record.
    expect(formFields(server.seen(OFFER)[0].body)).toEqual([
      ['appBundleID', 'com.tarnwell.Tarnwell'],
      ['productIdentifier', 'brevin'],
      ['offerID', 'test-offer'],
      ['appAccountToken', 'acct-1'],
    ]);
    expect(storeFake.requests).toHaveLength(1);
    alertsFake.reset();
  });

  // Columns: store error code, text for the user, whether the error is reported. Text and
  // reporting are decided separately: E_NETWORK_ERROR and a missing code share the unknown-error
  // text, but only the missing code is reported.
  it.each([
    ['E_USER_CANCELLED', CANCELLED, false],
    ['E_ALREADY_OWNED', 'You are already subscribed to this plan.', false],
    ['E_SERVICE_ERROR', 'Service currently unavailable, please try again later.', true],
    ['E_IAP_NOT_AVAILABLE', 'Service currently unavailable, please try again later.', true],
    ['E_NETWORK_ERROR', UNKNOWN, false],
    [undefined, UNKNOWN, true],
  ])('store error %s gives its text, reported: %s', async (code, text, reported) => {
    const error = billingError(code);
    storeFake.answer = error;
    const answer = await buy();
    // A store error ends the purchase with an ordinary response. With result null there is no
    // purchase to acknowledge, which the last expectation confirms.
    expect(answer).toEqual({ result: null, errorMessage: text, product: null });
    expect(events()).toEqual(['async_iap_interrupted']);
    // The request's failure and the context's purchase error are one error, reported once.
    expect(errorReportingFake.exceptions).toEqual(reported ? [error] : []);
    expect(server.seen(ACK)).toEqual([]);
  });

  it('without a user record buys nothing and says so', async () => {
    useTWStore.setState({ user: null });
    const answer = await buy();
    expect(answer?.errorMessage).toBe('No user found to make purchase, please try again.');
    // The product is already in the response, so it was looked up before the missing user stopped
    // the purchase.
    expect(answer?.product).toEqual([storeFake.products[0]]);
    expect(storeFake.requests).toEqual([]);
  });

  // Each status has its own text; 404 has none and falls back to the unknown-error text.
  it.each([
    [403, 'Failed to authorize transaction, please try again.'],
    [406, 'This Apple ID is already linked to another Tarnwell user.'],
    [422, 'Failed to verify receipt, please try again.'],
    [500, 'Service currently unavailable, please try again later.'],
    [404, UNKNOWN],
  ])('acknowledgement answered %s: its text, the failure event and a report', async (status, text) => {
    server.on(ACK, { status, json: { error: true, message: `ack ${status}` } });
    const answer = await buy();
    expect(answer?.errorMessage).toBe(text);
    // The store has sold the subscription even though the service refused it. The purchase stays
    // in the result so that checkPlanStatus can still poll for its token.
    expect(answer?.result).toHaveLength(1);
    expect(events()).toEqual(['async_iap_brevin_plus_FAIL']);
    // Looks for this report among whatever else was reported, so further entries do not fail the
    // test.
    expect(errorReportingFake.exceptions).toContainEqual(new Error(`iap interrupted - ${status} - ${text}`));
  });

  it('an earlier cancel cannot label a later purchase whose acknowledgement fails', async () => {
    storeFake.answer = billingError('E_USER_CANCELLED');
    // Each buy() mounts a new copy, so a leftover cancel could only come from state that outlives
    // one copy. If it did linger, the second response would carry the cancel text instead of the
    // one for status 500.
    expect((await buy())?.errorMessage).toBe(CANCELLED);
    storeFake.answer = null;
    server.on(ACK, { status: 500, json: { error: true, message: 'ack failed' } });
    const second = await buy();
    expect(second?.errorMessage).toBe('Service currently unavailable, please try again later.');
  });

  it('a store answer is told to the service once, though the purchase update and the buyer both have it', async () => {
    server.on(ACK, { json: {} });
    await buy();
    // The same purchase reaches the engine by two ways, as the context's update and as the answer
    // to the request; one acknowledgement shows that they are matched up.
    expect(server.seen(ACK)).toHaveLength(1);
    expect(events()).toEqual(['async_iap_brevin_plus_success']);
  });
});

describe('one engine for the app', () => {
  const bought = () => storeFake.purchase('brevin_plus', 'update-1');
  const serviceError = billingError('E_SERVICE_ERROR');
  const finishError = new Error('already acknowledged');

  // Columns: case, what the store does, acknowledgements expected, tokens finished, errors
  // reported. A failed finish still counts as one acknowledgement, but leaves the finished list
  // empty and its error reported once.
  it.each([
    ['a paid purchase update', () => storeFake.set({ currentPurchase: bought() }), 1, ['update-1'], []],
    ['a store error', () => storeFake.set({ currentPurchaseError: serviceError }), 0, [], [serviceError]],
    [
      'a purchase update whose finishing fails',
      () => {
        storeFake.failFinish = finishError;
        storeFake.set({ currentPurchase: bought() });
      },
      1,
      [],
      [finishError],
    ],
  ])('%s: three mounted copies handle it once, a fourth mounted later not again', async (_n, happen, acks, finished, reported) => {
    server.on(ACK, { json: {} });
    const copies = [engine(), engine(), engine()];
    await act(async () => happen());
    // Waits for the expected counts before mounting the fourth copy, so that copy meets an event
    // which has already been handled.
    await until(() => server.seen(ACK).length === acks && errorReportingFake.exceptions.length === reported.length, 'the engine');
    copies.push(engine());
    // Every copy renders again with the context as it stands.
    await act(async () => storeFake.set({ connected: true }));
    // The condition holds at once, so this does not wait for anything in particular; it only lets
    // act flush pending work, where a second handling would begin.
    await until(() => true);
    expect(server.seen(ACK)).toHaveLength(acks);
    expect(storeFake.finished.map((p) => p.purchaseToken)).toEqual(finished);
    expect(errorReportingFake.exceptions).toEqual(reported);
  });

  // Columns: case, purchase, warning expected. An undefined warning means that nothing may be
  // logged: a pending purchase is a normal state, not a malformed one.
  it.each([
    ['without a product id', { ...storeFake.purchase('brevin_plus'), productId: '' }, 'No product ID'],
    ['without a token', storeFake.purchase('brevin_plus', null), 'No purchase token'],
    ['still pending', storeFake.purchase('brevin_plus', 'tok-p', 'pending'), undefined],
  ])('a purchase update %s is left unfinished and told to nobody', async (_n, purchase, warning) => {
    // Drops warnings logged during setup, since the pending row expects none at all.
    jest.mocked(console.warn).mockClear();
    server.on(ACK, { json: {} });
    engine();
    await act(async () => storeFake.set({ currentPurchase: purchase }));
    // 30 000 ms is the length of a full polling run, 15 polls of 2000 ms, so a poll started by
    // mistake would show up.
    await advance(30_000);
    expect(server.seen(ACK)).toEqual([]);
    expect(server.seen(STATUS)).toEqual([]);
    expect(storeFake.finished).toEqual([]);
    if (warning) expect(console.warn).toHaveBeenCalledWith(warning);
    else expect(console.warn).not.toHaveBeenCalled();
  });
});

describe('a purchase is finished with the store only once the service has it', () => {
  // What the account shows after the purchase decides the check: NEW_PLAN differs from the
  // 'brevin' the user signed in with, OLD_PLAN does not.
  const NEW_PLAN = { plan: 'brevin_plus', subscriptionsProduct: 'brevin_plus' };
  const OLD_PLAN = { plan: 'brevin', subscriptionsProduct: 'brevin' };
  const VERIFY = 'Failed to verify receipt, please try again.';
  const LINKED = 'This Apple ID is already linked to another Tarnwell user.';
  const refusal = (status: number): Answer => ({ status, json: { error: true, message: `refused ${status}` } });

  it.each([
    // acknowledgement, account after the purchase, text, finished at the acknowledgement, check succeeds
    ['200', { json: { success: true } }, NEW_PLAN, null, true, true],
    ['422 "receipt not verified"', refusal(422), OLD_PLAN, VERIFY, false, false],
    ['406 "linked to another account"', refusal(406), OLD_PLAN, LINKED, false, false],
    ['500, and the account shows the plan', refusal(500), NEW_PLAN, 'Service currently unavailable, please try again later.', false, true],
    ['no answer, and the account shows the plan', null, NEW_PLAN, UNKNOWN, false, true],
    ['no answer, and the account shows no new plan', null, OLD_PLAN, UNKNOWN, false, false],
  ])('acknowledgement %s', async (_n, ack, account, text, finishedAtAck, success) => {
    // Kept so that the finally block can put it back. The replacement below answers only the
    // acknowledgement itself and passes other requests on, so polling and refresh still reach the
    // server.
    const real = useTWStore.getState().storeFetch;
    if (ack) server.on(ACK, ack);
    // After a forced sign-out inside the request the API client gives no answer at all.
    else useTWStore.setState({ storeFetch: (request) => (request.id === 'AndroidAcknowledge' ? Promise.resolve(undefined) : real(request)) });
    try {
      server.on(STATUS, { json: {} });
      answerMe(account);
      const hook = engine();
      const response = await inAct(() => hook.current.sendPurchaseMessage({ plan: 'brevin_plus' }));
      expect(response?.errorMessage).toBe(text);
      // Only an accepted acknowledgement finishes the purchase here. In the other rows it stays
      // open with the store until the check has confirmed the plan.
      expect(storeFake.finished).toHaveLength(finishedAtAck ? 1 : 0);

      alertsFake.reset(); // the API client's own alert for an unmatched error answer
      // Not awaited yet: the first poll waits for 2000 ms of fake time, so awaiting the check
      // before moving the clock would hang.
      const check = hook.current.checkPlanStatus({ purchaseResponse: response });
      await advance(2000);
      await expect(inAct(() => check)).resolves.toMatchObject({ isSuccess: success });
      // The token appears exactly once on success, whichever step finished it. In the 200 row it
      // was finished at the acknowledgement, and the check must not finish it again.
      expect(storeFake.finished.map((p) => p.purchaseToken)).toEqual(success ? ['token-brevin_plus'] : []);
      expect(alertsFake.shown).toEqual(success ? [] : [{ title: 'Uhoh!', message: text }]);
    } finally {
      // The hook is still mounted and reads the store, so even this clean-up has to run inside
      // act.
      await act(async () => useTWStore.setState({ storeFetch: real }));
    }
  });

  // Columns: case, answer to the late acknowledgement, tokens finished, errors reported. A refusal
  // leaves the paid purchase unfinished.
  it.each([
    ['the service takes it', { json: {} }, ['tok-pending'], []],
    ['the service refuses it', refusal(422), [], [new Error(`iap interrupted - 422 - ${VERIFY}`)]],
  ])('a pending purchase waits, neither told nor polled, and is taken up once paid: %s', async (_n, ack, finished, reported) => {
    const pending = storeFake.purchase('brevin_plus', 'tok-pending', 'pending');
    storeFake.answer = [pending];
    server.on(ACK, ack);
    answerMe(OLD_PLAN);
    const hook = engine();
    const response = await inAct(() => hook.current.sendPurchaseMessage({ plan: 'brevin_plus' }));
    // A pending purchase is kept out of the result, so the check that follows has no token to poll
    // for; the product found for the plan is still returned.
    expect(response).toEqual({ result: null, errorMessage: UNKNOWN, product: [storeFake.products[0]] });
    expect(events()).toEqual(['async_iap_interrupted']);
    // Resolves without any move of the clock, because nothing is polled.
    await expect(inAct(() => hook.current.checkPlanStatus({ purchaseResponse: response }))).resolves.toMatchObject({ isSuccess: false });
    expect(alertsFake.shown).toEqual([{ title: 'Uhoh!', message: UNKNOWN }]);
    await advance(30_000);
    expect(server.seen(ACK)).toEqual([]);
    expect(server.seen(STATUS)).toEqual([]);
    expect(storeFake.finished).toEqual([]);
    expect(errorReportingFake.exceptions).toEqual([]);

    // The store reports the purchase again once it has the money, and may repeat itself.
    await act(async () => storeFake.set({ currentPurchase: { ...pending, purchaseState: 'purchased' } }));
    // The first event is the async_iap_interrupted from the pending purchase; the second comes
    // from the acknowledgement, whether it was accepted or refused.
    await until(() => events().length === 2, 'the acknowledgement');
    // A new object with the same token. The engine has to recognise it by content, as comparing
    // object identity would send a second acknowledgement.
    await act(async () => storeFake.set({ currentPurchase: { ...pending, purchaseState: 'purchased' } }));
    await until(() => true);
    expect(server.seen(ACK).map((r) => formFields(r.body))).toEqual([
      [
        ['subscriptionId', 'brevin_plus'],
        ['token', 'tok-pending'],
      ],
    ]);
    expect(storeFake.finished.map((p) => p.purchaseToken)).toEqual(finished);
    expect(errorReportingFake.exceptions).toEqual(reported);
  });

  // The answers are functions, so each purchase is built inside its test, after the fake has been
  // reset.
  it.each([
    ['a purchase without a token', () => [storeFake.purchase('brevin_plus', null)]],
    ['no purchase at all', () => []],
  ])('a store answer with %s is a failed purchase: reported, never sent, and the check fails', async (_n, answer) => {
    storeFake.answer = answer();
    server.on(ACK, { json: {} });
    server.on(STATUS, { json: {} });
    answerMe(OLD_PLAN);
    const hook = engine();
    const response = await inAct(() => hook.current.sendPurchaseMessage({ plan: 'brevin_plus' }));
    expect(response).toEqual({ result: null, errorMessage: UNKNOWN, product: null });
    expect(events()).toEqual(['async_iap_interrupted']);
    // The error is created by the engine: the store itself reported success, but without a token
    // there is nothing the service could verify.
    expect(errorReportingFake.exceptions).toEqual([new Error('The store answered without a purchase token')]);
    await expect(inAct(() => hook.current.checkPlanStatus({ purchaseResponse: response }))).resolves.toMatchObject({ isSuccess: false });
    expect(alertsFake.shown).toEqual([{ title: 'Uhoh!', message: UNKNOWN }]);
    await advance(30_000);
    expect(server.seen(ACK)).toEqual([]);
    expect(server.seen(STATUS)).toEqual([]);
    expect(storeFake.finished).toEqual([]);
  });

  it('the status polling never asks about an empty token', async () => {
    const hook = engine();
    // The rejection arrives before the clock moves, so the token is checked before any polling
    // timer matters.
    await expect(hook.current.pollForUpdates('')).rejects.toThrow('No purchase token to check');
    await advance(30_000);
    expect(server.seen(STATUS)).toEqual([]);
  });
});

describe('checkPlanStatus', () => {
  // Buys, then starts the status check without waiting for it, so the test can move the clock
  // while the check is polling. settled() gives null until the check has ended, then either its
  // value or its error.
  async function purchaseAndCheck(isRestore?: boolean) {
    server.on(ACK, { json: {} });
    const hook = engine();
    let response: PurchaseResponse | undefined;
    await act(async () => {
      response = await hook.current.sendPurchaseMessage({ plan: 'brevin_plus' });
    });
    let settled: { value?: unknown; error?: unknown } | null = null;
    // Both outcomes are recorded. Without the second handler, the time-out case would end as an
    // unhandled rejection.
    void hook.current.checkPlanStatus({ purchaseResponse: response, isRestore }).then(
      (value) => (settled = { value }),
      (error: unknown) => (settled = { error }),
    );
    // A function rather than the value, because settled is assigned later. The cast is needed
    // since TypeScript still sees the initial null here.
    return { settled: () => settled as { value?: unknown; error?: unknown } | null };
  }

  it('a cancelled purchase ends at once: no poll, no refresh, no alert', async () => {
    storeFake.answer = billingError('E_USER_CANCELLED');
    const hook = engine();
    const response = await buy();
    // The user comes back as it was before the check, which goes with the absence of a refresh
    // request.
    const before = useTWStore.getState().user;
    await expect(inAct(() => hook.current.checkPlanStatus({ purchaseResponse: response }))).resolves.toEqual({ isSuccess: false, refreshedUser: before });
    expect(server.seen(STATUS)).toEqual([]);
    expect(server.seen(ME)).toEqual([]);
    expect(alertsFake.shown).toEqual([]);
  });

  it('polls every 2000 ms until the service has the purchase, then confirms it and sends the attribution', async () => {
    // The answers are served in turn: two polls are told 404 and the third succeeds, which puts
    // the outcome at 3 x 2000 = 6000 ms.
    server.on(STATUS, { status: 404, json: { message: 'not yet' } }, { status: 404, json: {} }, { json: { success: true } });
    answerMe({ plan: 'brevin_plus', subscriptionsProduct: 'brevin_plus' });
    const { settled } = await purchaseAndCheck();
    await advance(1999);
    // The first poll comes after a full interval, not at the start: nothing at 1999 ms, one
    // request at 2000 ms.
    expect(server.seen(STATUS)).toHaveLength(0);
    await advance(1);
    await until(() => server.seen(STATUS).length === 1, 'first poll');
    expect(formFields(server.seen(STATUS)[0].body)).toEqual([
      ['userId', '7'],
      ['platform', 'google'],
      ['purchaseToken', 'token-brevin_plus'],
    ]);
    await advance(2000);
    await until(() => server.seen(STATUS).length === 2, 'second poll');
    expect(settled()).toBeNull();
    await advance(2000);
    await until(() => settled() !== null, 'the check');
    expect(Date.now() - T0).toBe(6000);
    expect(settled()).toEqual({ value: { isSuccess: true, refreshedUser: expect.objectContaining({ plan: 'brevin_plus' }) } });
    expect(alertsFake.shown).toEqual([]);
    expect(branchFake.objects).toEqual([
      {
        identifier: 'brevin_plus',
        options: { title: 'brevin_plus', contentMetadata: { price: 39.99, productName: 'music-distribution', productBrand: 'tarnwell' } },
      },
    ]);
    expect(branchFake.events).toEqual([
      expect.objectContaining({
        name: 'PURCHASE',
        params: {
          description: 'brevin_plus',
          currency: 'USD',
          transactionID: 'GPA.token-brevin_plus',
          revenue: 39.99,
          customData: { existing_subscription: 'brevin_plus' },
        },
      }),
    ]);
    // Five more intervals pass without a request, so the outcome has stopped the polling timer.
    await advance(10_000);
    expect(server.seen(STATUS)).toHaveLength(3);
  });

  it('gives up after 15 polls answered 404, without refresh or alert', async () => {
    server.on(STATUS, { status: 404, json: { message: 'not yet' } });
    const { settled } = await purchaseAndCheck();
    // Each round waits until its request has arrived before the clock moves again, so the count is
    // exact: 15 polls of 2000 ms end at 30 000 ms.
    for (let tick = 1; tick <= 15; tick += 1) {
      await advance(2000);
      await until(() => server.seen(STATUS).length === tick, `poll ${tick}`);
    }
    await until(() => settled() !== null, 'the time-out');
    // The time-out rejects, unlike a check that finds no new plan, which resolves with isSuccess
    // false and shows an alert.
    expect(settled()).toEqual({ error: new Error('Timed out waiting for user data') });
    expect(Date.now() - T0).toBe(30_000);
    await advance(10_000);
    expect(server.seen(STATUS)).toHaveLength(15);
    expect(server.seen(ME)).toEqual([]);
    expect(alertsFake.shown).toEqual([]);
  });

  it('slow answers do not hold the polling up, and answers after the outcome change nothing', async () => {
    // Resolvers of the polls left open; calling one sends that poll's answer at a moment the test
    // chooses.
    const held: ((a: Answer) => void)[] = [];
    const slow = () => new Promise<Answer>((resolve) => held.push(resolve));
    server.on(STATUS, slow, { json: { success: true } });
    answerMe({ plan: 'brevin_plus', subscriptionsProduct: 'brevin_plus' });
    const { settled } = await purchaseAndCheck();
    await advance(2000);
    await until(() => held.length === 1, 'first poll');
    await advance(2000);
    await until(() => settled() !== null, 'the check');
    // The second poll, sent on schedule while the first is still open, settles the check at 4000
    // ms.
    expect(Date.now() - T0).toBe(4000);
    // A late 404 for the first poll. It must neither change the recorded outcome nor start the
    // polling again.
    held[0]({ status: 404, json: {} });
    await advance(4000);
    expect(server.seen(STATUS)).toHaveLength(2);
    expect(settled()).toEqual({ value: expect.objectContaining({ isSuccess: true }) });
  });

  it('a failed acknowledgement still polls; the new plan decides and the engine shows nothing', async () => {
    server.on(STATUS, { json: {} });
    answerMe({ plan: 'brevin_plus', subscriptionsProduct: 'brevin_plus' });
    server.on(ACK, { status: 500, json: { error: true, message: 'ack failed' } });
    const hook = engine();
    let response: PurchaseResponse | undefined;
    await act(async () => {
      response = await hook.current.sendPurchaseMessage({ plan: 'brevin_plus' });
    });
    alertsFake.reset(); // the API client's own alert for the unmatched error
    const check = hook.current.checkPlanStatus({ purchaseResponse: response });
    await advance(2000);
    await expect(inAct(() => check)).resolves.toMatchObject({ isSuccess: true });
    expect(alertsFake.shown).toEqual([]);
    expect(branchFake.events).toHaveLength(1);
  });

  // Columns: case, refreshed record, restore or not, success expected. A normal check needs the
  // product to differ from the earlier 'brevin'. A restore accepts the same product, but needs a
  // plan that is present and not 'free', and needsRestore not set.
  it.each([
    ['new plan', { plan: 'brevin_plus', subscriptionsProduct: 'brevin_plus' }, false, true],
    ['unchanged product', { plan: 'brevin', subscriptionsProduct: 'brevin' }, false, false],
    ['unchanged product, restore', { plan: 'brevin', subscriptionsProduct: 'brevin' }, true, true],
    ['blocked access, restore', { plan: 'brevin', subscriptionsProduct: 'brevin', needsRestore: true }, true, false],
    ['no plan, restore', { subscriptionsProduct: 'brevin' }, true, false],
    ['plan free, restore', { plan: 'free' }, true, false],
  ])('without a store purchase (card payment, restore): %s', async (_n, fields, isRestore, success) => {
    answerMe(fields);
    const hook = engine();
    // No purchase means no token to poll for, so the check goes straight to the refresh and the
    // clock need not move.
    const result = await inAct(() => hook.current.checkPlanStatus({ isRestore }));
    expect(result.isSuccess).toBe(success);
    expect(alertsFake.shown).toEqual(success ? [] : [{ title: 'Uhoh!', message: UNKNOWN }]);
    expect(errorReportingFake.messages).toEqual(success ? [] : ['Refreshed user too early after IAP']);
    expect(server.seen(STATUS)).toEqual([]);
    expect(branchFake.events).toEqual([]);
  });

  it('a record without a product before and after counts as changed', async () => {
    // Replaces the signed-in user with one that has no product. Undefined before and after counts
    // as changed, whereas 'brevin' before and after does not.
    useTWStore.setState({ user: { id: 7, plan: 'brevin' } });
    answerMe({ plan: 'brevin' });
    const hook = engine();
    await expect(inAct(() => hook.current.checkPlanStatus({}))).resolves.toMatchObject({ isSuccess: true });
  });

  it('a failed check shows the purchase text, and a confirmed one survives a failed attribution', async () => {
    answerMe({ plan: 'brevin', subscriptionsProduct: 'brevin' });
    const hook = engine();
    // The text of the failed purchase takes the place of the unknown-error text, and the message
    // about refreshing too early is not sent.
    await inAct(() => hook.current.checkPlanStatus({ purchaseResponse: { result: null, errorMessage: 'You are already subscribed to this plan.', product: null } }));
    expect(alertsFake.shown).toEqual([{ title: 'Uhoh!', message: 'You are already subscribed to this plan.' }]);
    expect(errorReportingFake.messages).toEqual([]);

    answerMe({ plan: 'brevin_plus', subscriptionsProduct: 'brevin_plus' });
    branchFake.failCreate = new Error('branch down');
    const response = { result: [storeFake.purchase('brevin_plus')], errorMessage: null, product: [product('brevin_plus', null)] };
    server.on(STATUS, { json: {} });
    const check = hook.current.checkPlanStatus({ purchaseResponse: response });
    await advance(2000);
    await expect(inAct(() => check)).resolves.toMatchObject({ isSuccess: true });
    // The attribution runs after the plan is confirmed, so its failure is reported but leaves
    // isSuccess true.
    expect(errorReportingFake.exceptions).toEqual([branchFake.failCreate]);
  });
});
