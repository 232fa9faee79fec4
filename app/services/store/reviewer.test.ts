/** @jest-environment ./test/nodeFetchEnvironment.js */
import { useTWStore } from '@/services/store';

import { ApiServer, formFields, installNodeFetch } from '../../../test/apiServer';
import { analyticsFake } from '../../../test/fakes/analytics';
import { storeReviewFake } from '../../../test/fakes/storeReview';
import { alertsFake, errorReportingFake, resetStore, signedIn, storageFake } from '../../../test/storeHarness';

import { mergeReviewer, type ReviewerRecord } from './reviewer';

installNodeFetch();

/**
 * The age cases below use 1 day as recent and 91 days as expired, so the limit lies somewhere
 * between them.
 */
const DAY = 86_400_000;
const NOW = Date.UTC(2027, 0, 1, 9, 0, 0);
const SOLICIT = '/api/v1/reviewsolicitation/';
const ME = '/api/v1/user/me/';

/**
 * Fills in the three maps so that a case names just what matters to it. The spread comes last, so
 * given values win.
 */
const record = (r: Partial<ReviewerRecord>): ReviewerRecord => ({
  visitedTabs: {},
  performedActions: {},
  errors: {},
  ...r,
});

describe('eligibility', () => {
  // Eligibility needs the server's permission plus signs of use: two visited tabs, or a viewed
  // release even without a tab. A recent error, a recent ask or a "Yes" of whatever age rules it
  // out.
  test.each([
    ['two tabs visited, server allows', { visitedTabs: { Music: true, Bank: true }, apiEligible: true }, true],
    ['one tab only', { visitedTabs: { Music: true }, apiEligible: true }, false],
    ['one tab and a viewed release', { visitedTabs: { Music: true }, performedActions: { ViewedRelease: true }, apiEligible: true }, true],
    ['a viewed release alone', { performedActions: { ViewedRelease: true }, apiEligible: true }, true],
    ['server does not allow', { visitedTabs: { Music: true, Bank: true }, apiEligible: false }, false],
    ['server never said', { visitedTabs: { Music: true, Bank: true } }, false],
    ['a recent page error', { visitedTabs: { Music: true, Bank: true }, apiEligible: true, errors: { WhenUpload: NOW - DAY } }, false],
    ['an error 91 days old', { visitedTabs: { Music: true, Bank: true }, apiEligible: true, errors: { WhenUpload: NOW - 91 * DAY } }, true],
    ['asked yesterday', { visitedTabs: { Music: true, Bank: true }, apiEligible: true, whenAsked: NOW - DAY }, false],
    ['"No" 91 days ago', { visitedTabs: { Music: true, Bank: true }, apiEligible: true, whenAsked: NOW - 91 * DAY, wouldRecommend: false }, true],
    ['unanswered 91 days ago', { visitedTabs: { Music: true, Bank: true }, apiEligible: true, whenAsked: NOW - 91 * DAY }, true],
    ['"Yes" 91 days ago', { visitedTabs: { Music: true, Bank: true }, apiEligible: true, whenAsked: NOW - 91 * DAY, wouldRecommend: true }, false],
  ])('%s → %p', (_name, r, eligible) => {
    // With an empty patch the result depends on the record alone, and passing NOW makes the ages
    // exact.
    expect(mergeReviewer(record(r), {}, NOW).eligible).toBe(eligible);
  });

  test('expired entries are removed; a "Yes" is kept for ever', () => {
    const old = mergeReviewer(
      record({ errors: { WhenA: NOW - 91 * DAY, WhenB: NOW - DAY }, whenAsked: NOW - 91 * DAY, wouldRecommend: false }),
      {},
      NOW,
    );
    expect(old.errors).toEqual({ WhenB: NOW - DAY });
    // The date and the answer go together once the ask has expired, so an old "No" leaves nothing
    // behind that would stop the next ask.
    expect(old).not.toHaveProperty('whenAsked');
    expect(old).not.toHaveProperty('wouldRecommend');
    // Even 400 days later the "Yes" stays in the record. Removing it like a "No" would make the
    // artist eligible again.
    const yes = mergeReviewer(record({ whenAsked: NOW - 400 * DAY, wouldRecommend: true }), {}, NOW);
    expect(yes).toMatchObject({ whenAsked: NOW - 400 * DAY, wouldRecommend: true });
  });

  test('patches merge entry by entry into a missing or partial record', () => {
    const first = mergeReviewer(null, { visitedTabs: { Music: true } }, NOW);
    // A record without its three maps, to show that the merge supplies empty ones instead of
    // failing on them. The cast is needed because the type requires them.
    const partial = { apiEligible: true } as unknown as ReviewerRecord;
    // Music comes from the first record and Bank from the patch. Only a merge by entry reaches the
    // two tabs needed; replacing visitedTabs would leave one tab and eligible false.
    expect(mergeReviewer(first, { visitedTabs: { Bank: true }, apiEligible: true }, NOW)).toMatchObject({
      visitedTabs: { Music: true, Bank: true },
      performedActions: {},
      errors: {},
      eligible: true,
    });
    // AddLyrics does not count as ViewedRelease and no tab has been visited, so the server's
    // permission alone is not enough.
    expect(mergeReviewer(partial, { performedActions: { AddLyrics: true } }, NOW)).toMatchObject({
      visitedTabs: {},
      performedActions: { AddLyrics: true },
      errors: {},
      eligible: false,
    });
  });
});

describe('through the store', () => {
  let server: ApiServer;
  beforeAll(async () => {
    server = await new ApiServer().start();
  });
  afterAll(() => server.stop());

  beforeEach(async () => {
    // The clock and timers are fake (development toasts drain in afterEach); I/O stays real.
    jest.useFakeTimers({
      now: NOW,
      doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate'],
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    server.reset();
    server.on('/api/v1/healthcheck/', { json: {} });
    server.on(SOLICIT, { json: { success: true } });
    resetStore(server.base);
    storeReviewFake.reset();
    analyticsFake.reset();
    // User id 42 shows up later as the form field userid and in the storage key reviewer42.
    await signedIn({ id: 42 }, NOW);
  });
  afterEach(() => {
    // Has to run before the real timers return: callbacks still waiting on the fake clock can only
    // be fired while it is installed.
    jest.advanceTimersByTime(60_000);
    jest.useRealTimers();
  });

  const store = () => useTWStore.getState();
  const events = () => analyticsFake.events.map((e) => e.name);
  // Two tabs and the server's permission are the smallest patch that makes an empty record
  // eligible through visits.
  const makeEligible = () => store().updateReviewer({ visitedTabs: { Music: true, Bank: true }, apiEligible: true });
  // Real time (performance is not faked): requests to the local server may be slow under load.
  const waitFor = async (check: () => boolean) => {
    const deadline = performance.now() + 10_000;
    // Yields through setImmediate because a wait built on the fake setTimeout would never end. The
    // check is repeated afterwards, so running out of time fails the test.
    while (!check() && performance.now() < deadline) await new Promise((r) => setImmediate(r));
    expect(check()).toBe(true);
  };

  test('an ineligible artist is not asked: no event, no alert', async () => {
    const track = jest.fn();
    store().updateReviewer({ visitedTabs: { Music: true }, apiEligible: true });
    await store().askToReview(false, track);
    // Well past the 3000 ms delay of an ordinary ask, so a prompt that was wrongly scheduled would
    // have appeared by now.
    jest.advanceTimersByTime(5000);
    expect(alertsFake.shown).toEqual([]);
    expect(track).not.toHaveBeenCalled();
    expect(store().reviewer?.whenAsked).toBeUndefined();
  });

  test('two screens asking at the same moment show one prompt', async () => {
    const track = jest.fn();
    makeEligible();
    // Both calls start before either has finished. The first must claim the ask in a way the
    // second can see, or both would schedule a prompt.
    await Promise.all([store().askToReview(false, track), store().askToReview(false, track)]);
    jest.advanceTimersByTime(3000);
    expect(alertsFake.shown).toHaveLength(1);
    expect(track).toHaveBeenCalledTimes(1);
  });

  test('without native review: a forced ask explains, an ordinary one only logs', async () => {
    storeReviewFake.available = false;
    makeEligible();
    // The artist is eligible, so only the lack of native review stops this ask. It logs an event
    // without an alert, which is why the list below holds just the forced one.
    await store().askToReview();
    await waitFor(() => events().includes('no_in_app_review_support'));
    await store().askToReview(true);
    expect(alertsFake.shown).toEqual([
      { title: 'Aww Snap!', message: 'This device/version does not support in-app review', buttons: undefined },
    ]);
  });

  test('"No": asked once after 3000 ms, the answer sent, the feedback form opened', async () => {
    const track = jest.fn();
    makeEligible();
    await store().askToReview(false, track);
    // The first ask has already stored whenAsked, which makes the record ineligible, so this one
    // ends without tracking or scheduling anything.
    await store().askToReview(false, track);
    expect(track.mock.calls).toEqual([['Solicit Review', { platform: 'android' }]]);
    // The ask is recorded when it is scheduled, not when it is answered. A prompt that is never
    // answered therefore still counts as asked.
    expect(store().reviewer).toMatchObject({ whenAsked: NOW, eligible: false });
    // Pins the delay to the millisecond: nothing after 2999 ms, the prompt after one more.
    jest.advanceTimersByTime(2999);
    expect(alertsFake.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(alertsFake.shown).toHaveLength(1);
    const prompt = alertsFake.shown[0];
    expect([prompt.title, prompt.message, prompt.buttons?.map((b) => b.text)]).toEqual(['Do you love Tarnwell?', '', ['No', 'Yes']]);

    alertsFake.press('No');
    // Waits for both effects because the form and the request are independent of each other and
    // may finish in either order.
    await waitFor(() => store().showFeedBackForm && server.seen(SOLICIT).length === 1);
    expect(server.seen(SOLICIT).map((r) => [r.method, formFields(r.body)])).toEqual([
      ['POST', [['userid', '42'], ['response', 'no']]],
    ]);
    expect(server.seen(SOLICIT)[0].headers.authorization).toMatch(/^Bearer /);
    expect(store().reviewer?.wouldRecommend).toBe(false);
    expect(events()).toEqual(expect.arrayContaining(['in_app_review_requested', 'in_app_review_rejected']));
  });

  test('"Yes": the answer sent, then the native sheet; a forced ask shows after 10 ms', async () => {
    const track = jest.fn();
    // makeEligible is not called here: a forced ask skips the eligibility rules and shows after 10
    // ms instead of 3000 ms.
    await store().askToReview(true, track);
    jest.advanceTimersByTime(10);
    alertsFake.press('Yes');
    await waitFor(() => events().includes('in_app_review_completed') && server.seen(SOLICIT).length === 1);
    expect(track.mock.calls.map((c) => c[0])).toEqual(['Solicit Review', 'App Review Prompt']);
    expect(formFields(server.seen(SOLICIT)[0].body)).toEqual([['userid', '42'], ['response', 'yes']]);
    expect(storeReviewFake.requests).toBe(1);
    expect(store().reviewer?.wouldRecommend).toBe(true);
    expect(store().showFeedBackForm).toBe(false);
  });

  test('a failing native sheet is logged with its code and reported', async () => {
    // The error's code becomes the end of the event name, giving in_app_review_error_ERR_NO_PLAY.
    storeReviewFake.fail = Object.assign(new Error('play services'), { code: 'ERR_NO_PLAY' });
    await store().askToReview(true);
    jest.advanceTimersByTime(10);
    alertsFake.press('Yes');
    await waitFor(() => events().includes('in_app_review_error_ERR_NO_PLAY'));
    expect(errorReportingFake.exceptions).toContain(storeReviewFake.fail);
  });

  test.each([
    ['hangs', () => new Promise<never>(() => {})],
    ['fails', () => Promise.reject(new Error('socket hang up'))],
  ])('when the answer request %s the feedback form and the native sheet still come', async (_name, solicitation) => {
    const real = store().storeFetch;
    // Replaces the action inside the store, so the review code gets this version when it looks up
    // storeFetch. One case never settles and the other rejects.
    const storeFetch = jest.fn(solicitation);
    useTWStore.setState({ storeFetch });
    try {
      await store().askToReview(true);
      jest.advanceTimersByTime(10);
      alertsFake.press('No');
      // Checked directly after the press with no waiting in between, so the form must open without
      // depending on the request.
      expect(store().showFeedBackForm).toBe(true);
      // The "No" was given a moment ago, so only a forced ask can show the prompt again within the
      // same test.
      await store().askToReview(true);
      jest.advanceTimersByTime(10);
      alertsFake.press('Yes');
      await waitFor(() => events().includes('in_app_review_completed'));
      expect(storeReviewFake.requests).toBe(1);
      expect(storeFetch).toHaveBeenCalledTimes(2);
    } finally {
      // The store is shared by the whole file, so the real action is put back even when an
      // expectation fails.
      useTWStore.setState({ storeFetch: real });
    }
  });

  test('an availability check that fails counts as no native review and never rejects', async () => {
    storeReviewFake.failAvailability = new Error('binder died');
    makeEligible();
    await expect(store().askToReview()).resolves.toBeUndefined();
    // Both asks resolve, but only the forced one explains itself, which leaves a single alert
    // title in the list.
    await expect(store().askToReview(true)).resolves.toBeUndefined();
    expect(alertsFake.shown.map((a) => a.title)).toEqual(['Aww Snap!']);
    expect(errorReportingFake.exceptions).toContain(storeReviewFake.failAvailability);
  });

  // The third column says when the sign-out happens relative to the prompt, the fourth which
  // button is pressed afterwards, if one is.
  test.each([
    ['a sign-out before it shows', 'before', null],
    ['a sign-out, the same artist back, before it shows', 'again', null],
    ['"No" pressed after a sign-out', 'after', 'No'],
    ['"Yes" pressed after a sign-out', 'after', 'Yes'],
  ] as const)('the prompt belongs to the session that asked, %s: nothing shown, sent or recorded', async (_name, when, press) => {
      const track = jest.fn();
      makeEligible();
      await store().askToReview(false, track);
      // Lets the prompt appear while the session still exists; in the other cases the timer is
      // still pending at sign-out.
      if (when === 'after') {
        jest.advanceTimersByTime(3000);
        expect(alertsFake.shown.map((a) => a.title)).toEqual(['Do you love Tarnwell?']);
      }
      await store().signOut(null, true);
      // The same user id is back, so comparing ids would not tell the two sessions apart. The
      // pending prompt has to be tied to the session itself.
      if (when === 'again') await signedIn({ id: 42 }, NOW);
      // Taken after sign-out has written the record, so a later write caused by the old prompt
      // would show up as a difference.
      const saved = storageFake.items.get('reviewer42');
      // Moves past the delay so that a prompt left scheduled by the old session would fire now.
      jest.advanceTimersByTime(3000);
      if (press) alertsFake.press(press);
      // Let anything an answer would start reach the service.
      for (let i = 0; i < 20; i += 1) await new Promise((r) => setImmediate(r));

      expect(alertsFake.shown).toHaveLength(when === 'after' ? 1 : 0);
      expect(server.seen(SOLICIT)).toEqual([]);
      // This event belongs to the ask itself, made before the sign-out. "App Review Prompt" would
      // mean the old prompt's "Yes" had been acted on.
      expect(track.mock.calls.map((c) => c[0])).toEqual(['Solicit Review']);
      expect(events()).not.toEqual(expect.arrayContaining([expect.stringMatching(/^in_app_review_(rejected|accepted)$/)]));
      expect(storeReviewFake.requests).toBe(0);
      expect(store().showFeedBackForm).toBe(false);
      expect(store().reviewer).toBeNull();
      expect(storageFake.items.get('reviewer42')).toBe(saved);
      expect(JSON.parse(saved!)).not.toHaveProperty('wouldRecommend');
  });

  test('the record is kept per user across sign-out and sign-in', async () => {
    makeEligible();
    store().updateReviewer({ performedActions: { AddCredits: true } });
    await store().signOut(null, true);
    expect(store().reviewer).toBeNull();
    // Sign-out empties the state but leaves the record in storage under the user's id, where the
    // next refresh for that user finds it.
    expect(JSON.parse(storageFake.items.get('reviewer42')!)).toMatchObject({ performedActions: { AddCredits: true } });

    // The two answers are used in order: the first refresh below gets user 42, the second user 8.
    server.on(ME, { json: { data: { id: 42, plan: 'brevin', requestreview: true } } }, { json: { data: { id: 8, plan: 'brevin' } } });
    await signedIn({ id: 42 }, NOW);
    await store().refreshUser(true);
    // Tabs and actions come from storage, the permission from requestreview in the fresh answer;
    // together they make the artist eligible again.
    expect(store().reviewer).toMatchObject({ visitedTabs: { Music: true, Bank: true }, performedActions: { AddCredits: true }, eligible: true });

    await store().signOut(null, true);
    await signedIn({ id: 8 }, NOW);
    await store().refreshUser(true);
    // User 8 has no saved record and an answer without requestreview, so the maps are empty and
    // both flags false. Nothing of user 42 may carry over.
    expect(store().reviewer).toMatchObject({ visitedTabs: {}, performedActions: {}, apiEligible: false, eligible: false });
  });
});
