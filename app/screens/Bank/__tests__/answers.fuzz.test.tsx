/*
 * Feeds the bank screens and their readers answers altered at random, and checks that no screen
 * stays loading or draws the text of a failed read. Sample answers go through `mutate` with a
 * seeded generator; the result is placed in `next` from `feed`, and the mounted screen is made to
 * load again. A second group runs the same samples through the readers and row builders without
 * rendering, and a last group fixes particular odd shapes with exact expectations. Console errors
 * collected during a test fail it in `afterEach`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ACTION_DELAY_MS } from '@/components/DynamicBottomSheet';
import { earningsListRows } from '@/screens/Bank/BankEarningsScreen';
import { withdrawalDate, withdrawalRows } from '@/screens/Bank/BankWithdrawalsScreen';
import { readBankSummary, readEarnings, readRecentWithdrawals, readWithdrawalHistory } from '@/services/api/bank';
import { isRecord } from '@/services/api/read';
import { useTWStore, type ApiResult, type UserRecord } from '@/services/store';
import { getTextSet } from '@/services/utils/constants';

import { appStateFake } from '../../../../test/fakes/appState';
import { storageFake } from '../../../../test/fakes/storage';
import { BROKEN_TEXT, brokenTexts, consoleErrors, fuzzRuns, fuzzTimeout, mutate, seeded } from '../../../../test/answerFuzz';
import { navRef, renderBank, scriptStore, settle } from './bankHarness';

// The stand-in's sample bank: what the demo shows, and what the mutations start from.
const { catalogueOf, sampleData } = require('../../../../standin/data');
const DEMO = sampleData();
/**
 * The samples belong to the first demo account. Exact expectations further down depend on its
 * data, such as '$359.82', 'Aug 03, 2026' and the three paid withdrawals, so a change to that
 * account can break them.
 */
const SAMPLE = catalogueOf(DEMO, DEMO.accounts[0].user).bank;

/**
 * The bank is enabled, so the gate does not stand in front of the screens being fed.
 */
const USER: UserRecord = { id: 7, plan: 'brevin', bankaccess: { bank: { enabled: true }, paypalemail: 'ada@pay.test' } };
const NO_ERROR = { title: null, error: null, actions: null, callback: null };
/**
 * Each test adds its own offset to this seed, which gives it a separate but repeatable series of
 * mutations. A failing step can be reached again as long as the seed and the order of the draws
 * stay the same.
 */
const SEED = 35_021;
// Drawn mutations cost a render each; the readers alone take many more in the same time.
const RUNS = fuzzRuns(600);
/**
 * Rounding up leaves at least one step however small the run count is. With `RUNS` at 600, the
 * summary gets 300 steps and the readers, at a share of 5/2, get 1,500. Artists and tracks have
 * the smallest share; reopening their screen goes through the filter sheet and waits out its
 * delay.
 */
const steps = (share: number) => Math.ceil(RUNS * share);
const STEPS = { summary: steps(1 / 2), history: steps(1 / 3), earnings: { services: steps(1 / 6), artists: steps(1 / 15), tracks: steps(1 / 15) }, read: steps(5 / 2) };
// A 10,000-member list on a few runs of each test: each costs a long read.
const bigLists = (step: number) => ({ bigLists: step % 50 === 17 });
jest.setTimeout(fuzzTimeout(15_000, 600));

/**
 * The status is 200 whatever the data, so a failure in these tests comes from the body of the
 * answer and not from its status.
 */
const answered = (data: unknown): ApiResult => ({ responseStatus: 200, data });

/** One answer after another, each read when its request is made. */
function feed() {
  const next: Record<string, ApiResult> = {};
  // `scriptStore` receives this object once. Because each lookup goes through `get` to the current
  // `next`, assigning `next.BankSummary` is enough to change what the following load receives,
  // without scripting or rendering again. An id that has not been set reads as undefined.
  const answers = new Proxy({}, { get: (_t, id: string) => next[id] }) as Record<string, ApiResult>;
  return { next, answers };
}

/** The loads have run and drawn (the answers settle at once; no timer is waited for). */
async function flush() {
  // A zero timeout fires only after the promise callbacks already queued, and those they queue in
  // turn, have run. Being inside `act`, the state updates they cause are applied before the caller
  // looks at the screen.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Both sides of each comparison carry `where`, so a failure prints the seed, the step and the
 * mutations instead of a bare true against false. Mounting is checked first, because a screen that
 * has gone would show no loading bar either.
 */
function expectSound(step: number, done: string[], screenId: string) {
  const where = `seed ${SEED}, step ${step}: ${done.join(', ')}`;
  expect({ where, mounted: screen.queryByTestId(screenId) !== null }).toEqual({ where, mounted: true });
  expect({ where, loading: screen.queryByTestId('loading-bar') !== null }).toEqual({ where, loading: false });
  expect({ where, broken: brokenTexts(screen.toJSON()) }).toEqual({ where, broken: [] });
}

let errors: unknown[][] = [];

beforeEach(() => {
  storageFake.reset();
  storageFake.items.set('@shouldAskForNotificationPermission', 'false');
  appStateFake.reset();
  useTWStore.setState({ langTag: 'en-US', error: NO_ERROR });
  errors = consoleErrors();
});

afterEach(() => {
  // Restoring comes before the check, since a failing `expect` would end the hook and leave the
  // mocks in place for the next test. The collected errors remain readable in the array.
  jest.restoreAllMocks();
  expect(errors).toEqual([]);
});

describe('the bank screens fed random mutations of their sample answers', () => {
  test('the summary: never stuck loading, never a word of a failed read; an answer that is not a summary shows the error view', async () => {
    const random = seeded(SEED);
    const { next, answers } = feed();
    // The first render gets the unaltered samples, so the screen is up before any mutation reaches
    // it.
    next.BankSummary = answered(SAMPLE.summary);
    next.Withdrawals1Month = answered({ pending: [SAMPLE.pendingWithdrawal] });
    scriptStore({ user: USER, answers });
    await renderBank();
    for (let step = 0; step < STEPS.summary; step += 1) {
      const summary = mutate(SAMPLE.summary, random, bigLists(step));
      // The offset keeps the big lists of the two answers apart: the summary has its own at steps
      // 17, 67 and so on, the recent withdrawals at 42, 92 and so on.
      const recent = mutate({ pending: [SAMPLE.pendingWithdrawal] }, random, bigLists(step + 25));
      next.BankSummary = answered(summary.value);
      next.Withdrawals1Month = answered(recent.value);
      // The error record lives in the store and would outlast the step that set it. Once cleared,
      // a title found below can only come from this step's load.
      useTWStore.setState({ error: NO_ERROR });
      // Coming to the foreground makes the mounted summary load again, so no step needs a new
      // render.
      await act(async () => appStateFake.emit('active'));
      await flush();
      expectSound(step, [...summary.done, ...recent.done], 'screen-Summary');
      const failed = useTWStore.getState().error.title === 'BankSummary Error';
      // This holds in both directions: an answer that is not a record must be reported, and a
      // record must not be, however damaged its fields are.
      expect({ step, failed }).toEqual({ step, failed: !isRecord(summary.value) });
    }
  });

  test('the withdrawals history: rows, the empty state or the list left to pull again; never stuck loading', async () => {
    const random = seeded(SEED + 1);
    const { next, answers } = feed();
    next.BankSummary = answered(SAMPLE.summary);
    const sample = { withdrawals: { pending: [SAMPLE.pendingWithdrawal], paid: SAMPLE.paidWithdrawals } };
    scriptStore({ user: USER, answers });
    await renderBank();
    await act(async () => navRef.navigate('Bank', { screen: 'Withdrawals' }));
    await flush();
    for (let step = 0; step < STEPS.history; step += 1) {
      const history = mutate(sample, random, bigLists(step));
      next.WithdrawalsAllTime = answered(history.value);
      // Whether a list is mounted depends on the previous step, since an empty history replaces it
      // with the empty state.
      const list = screen.UNSAFE_queryByType(FlatList);
      if (list) {
        await act(async () => list.props.refreshControl.props.onRefresh());
      } else {
        // The empty state has no pull: a new visit loads again.
        await act(async () => navRef.navigate('Settings'));
        await act(async () => navRef.navigate('Bank', { screen: 'Withdrawals' }));
        await settle();
      }
      await flush();
      expectSound(step, history.done, 'screen-Withdrawals');
      // Only one direction can be checked. A record may or may not lead to the empty state,
      // depending on its rows, but anything else must not be taken for an empty history.
      if (!isRecord(history.value)) expect(screen.queryByTestId('withdrawals-empty')).toBeNull();
    }
  });

  test.each([
    ['services', null],
    ['artists', 'Earnings By Artist'],
    ['tracks', 'Earnings By Track'],
  ] as const)('earnings by %s: rows, "Not yet reported" or the error box; never stuck loading', async (breakdown, sheetRow) => {
    const random = seeded(SEED + breakdown.length);
    const { next, answers } = feed();
    next.BankSummary = answered(SAMPLE.summary);
    const sample = { earnings: SAMPLE.earnings[breakdown] };
    // Builds the request id from the breakdown: 'artists' gives 'EarningsByArtists'.
    const id = `EarningsBy${breakdown.charAt(0).toUpperCase()}${breakdown.slice(1)}`;
    // The route opens on services whatever the breakdown, so this answer is needed for artists and
    // tracks too.
    next.EarningsByServices = answered({ earnings: SAMPLE.earnings.services });
    next[id] = answered(sample);
    scriptStore({ user: USER, answers });
    await renderBank();

    // Services is there as soon as the route opens. The other breakdowns are picked in the filter
    // sheet, and the wait runs 10 ms past `ACTION_DELAY_MS` so that the picked action has taken
    // place.
    const open = async () => {
      await act(async () => navRef.navigate('Bank', { screen: 'Services' }));
      await flush();
      if (!sheetRow) return;
      fireEvent.press(within(screen.getByTestId('filter-bar')).getByRole('button'));
      await flush();
      fireEvent.press(screen.getByText(sheetRow));
      await settle(ACTION_DELAY_MS + 10);
    };
    await open();

    for (let step = 0; step < STEPS.earnings[breakdown]; step += 1) {
      const earnings = mutate(sample, random, bigLists(step));
      next[id] = answered(earnings.value);
      const list = screen.UNSAFE_queryByType(FlatList);
      if (list) {
        await act(async () => list.props.refreshControl.props.onRefresh());
      } else {
        // The error box and "Not yet reported" offer nothing to press: the screen is opened anew.
        next[id] = answered(sample);
        await act(async () => navRef.goBack());
        await open();
        // The screen was reopened with the intact sample so that there is a list to pull. The
        // mutated answer goes in only now; set earlier, it could have left the screen without a
        // list again, and `UNSAFE_getByType` would throw.
        next[id] = answered(earnings.value);
        await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
      }
      await flush();
      expectSound(step, earnings.done, 'screen-Services');
      const failed = screen.queryByTestId('error-message') !== null;
      const value = earnings.value as { earnings?: unknown };
      // An empty `earnings` list is not a failure. The error box is due only when the answer is
      // not a record or its `earnings` is not an array.
      expect({ step, failed }).toEqual({ step, failed: !isRecord(value) || !Array.isArray(value.earnings) });
    }
  });
});

describe('the bank answers read through their schemas, many more mutations', () => {
  const en = getTextSet('en-US');

  /** Every text a screen could draw from what was read is text, and none of it tells of a failed read. */
  function expectTexts(where: string, texts: unknown[]) {
    const wrong = texts.find((t) => typeof t !== 'string' || BROKEN_TEXT.test(t));
    expect({ where, wrong }).toEqual({ where, wrong: undefined });
  }

  test('summary and one-month withdrawals', () => {
    const random = seeded(SEED + 10);
    for (let step = 0; step < STEPS.read; step += 1) {
      const sent = mutate(SAMPLE.summary, random, bigLists(step));
      const where = `step ${step}: ${sent.done.join(', ')}`;
      const summary = readBankSummary(sent.value);
      // The reader must return null exactly when the answer is not a record; damage inside a
      // record must not cost the whole summary.
      expect({ where, failed: summary === null }).toEqual({ where, failed: !isRecord(sent.value) });
      if (summary) {
        const { title, totals, whatweowe, adjustmenttotal, bankmessages, below_min_no_withdrawal, alertmessage, withdrawalmessage } = summary;
        expectTexts(where, [title, adjustmenttotal, below_min_no_withdrawal, alertmessage, ...bankmessages]);
        if (totals) expectTexts(where, [totals.earnings, totals.withdrawals]);
        if (whatweowe) expectTexts(where, [whatweowe.amount, whatweowe.message]);
        // The link may be undefined in a message that was read properly, so it is checked only
        // when present; otherwise it would fail as something other than text.
        if (withdrawalmessage) expectTexts(where, [withdrawalmessage.message, ...(withdrawalmessage.link === undefined ? [] : [withdrawalmessage.link])]);
      }
      // This takes further draws from the same generator, so adding, removing or moving a `mutate`
      // call changes what the later steps receive.
      const recent = readRecentWithdrawals(mutate({ pending: [SAMPLE.pendingWithdrawal, SAMPLE.pendingWithdrawal] }, random).value);
      expectTexts(where, (recent?.pending ?? []).map((p) => p.message));
    }
  });

  test('the all-time history, as its rows are drawn', () => {
    const random = seeded(SEED + 11);
    const sample = { withdrawals: { pending: [SAMPLE.pendingWithdrawal], paid: SAMPLE.paidWithdrawals } };
    for (let step = 0; step < STEPS.read; step += 1) {
      const sent = mutate(sample, random, bigLists(step));
      // Whatever the reader returns goes straight into `withdrawalRows`, so the row builder has to
      // cope with the result of an unreadable answer as well.
      const rows = withdrawalRows(readWithdrawalHistory(sent.value));
      expectTexts(`step ${step}: ${sent.done.join(', ')}`, rows.flatMap((r) => [withdrawalDate(r), r.amount, r.status]));
    }
  });

  test.each(['services', 'artists', 'tracks'] as const)('earnings by %s, as the rows are listed', (breakdown) => {
    const random = seeded(SEED + 12 + breakdown.length);
    for (let step = 0; step < STEPS.read; step += 1) {
      const sent = mutate({ earnings: SAMPLE.earnings[breakdown] }, random, bigLists(step));
      const rows = readEarnings(sent.value);
      // Without a list there are no rows to check; the rendered tests cover what the screen shows
      // then.
      if (!rows) continue;
      const listed = earningsListRows(breakdown, rows, en);
      // `sublabel` and `amount` may be absent from a row, which is allowed for here. `key` and
      // `label` get no such fallback and must be text as they are.
      expectTexts(`step ${step}: ${sent.done.join(', ')}`, listed.flatMap((r) => [r.key, r.label, r.sublabel ?? '', r.amount ?? '']));
    }
  });
});

describe('the odd answers seen on the bank screens', () => {
  const summaryWith = (fields: object) => answered({ ...SAMPLE.summary, ...fields });

  // An odd part must not take the rest of the summary with it. A number among the messages is
  // drawn as '3', totals sent as a list fall back to '$0.00', and a pending list sent as a record
  // leaves its message out.
  test.each([
    ['bank messages sent as one text', { BankSummary: summaryWith({ bankmessages: 'Payouts are late this month.' }) }, ['We owe you', '$359.82'], []],
    [
      'a null among the bank messages, a number among them',
      { BankSummary: summaryWith({ bankmessages: [null, 'Payouts are late this month.', 3] }) },
      ['Payouts are late this month.', '3'],
      [],
    ],
    ['totals sent as a list', { BankSummary: summaryWith({ totals: ['$1.00'] }) }, ['Total Earnings', '$0.00'], []],
    ['a pending withdrawal list sent as a record', { Withdrawals1Month: answered({ pending: { 0: SAMPLE.pendingWithdrawal } }) }, ['We owe you'], [SAMPLE.pendingWithdrawal.message]],
  ])('the summary with %s', async (_case, answers, shown, notShown) => {
    // The case's own answers are spread last, so they replace just the request they are about.
    scriptStore({
      user: USER,
      answers: { BankSummary: answered(SAMPLE.summary), Withdrawals1Month: answered({ pending: [] }), ...answers },
    });
    await renderBank();
    await flush();
    expect(screen.queryByTestId('loading-bar')).toBeNull();
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of notShown) expect(screen.queryByText(text)).toBeNull();
    expect(brokenTexts(screen.toJSON())).toEqual([]);
    // Odd fields inside a record do not count as a failed load, so no error may be recorded.
    expect(useTWStore.getState().error.title).toBeNull();
  });

  // Every case but the first expects a single row. From `[7, SAMPLE.paidWithdrawals[0], '12']`
  // only the record is kept, the null under `pending` adds nothing, and a record whose `id` has
  // the wrong shape is still listed.
  test.each([
    ['both lists sent as records', { pending: { 0: SAMPLE.pendingWithdrawal }, paid: { a: SAMPLE.paidWithdrawals[0] } }, 'empty'],
    ['a null and a number among the rows', { pending: [null], paid: [7, SAMPLE.paidWithdrawals[0], '12'] }, 'Aug 03, 2026'],
    ['a row whose id is a record', { paid: [{ ...SAMPLE.paidWithdrawals[0], id: { n: 5102 } }] }, 'Aug 03, 2026'],
    ['a row wrapped in an empty list', { paid: [[], SAMPLE.paidWithdrawals[2]] }, 'Dec 12, 2025'],
  ])('the withdrawals history with %s', async (_case, withdrawals, shown) => {
    scriptStore({ user: USER, answers: { BankSummary: answered(SAMPLE.summary), WithdrawalsAllTime: answered({ withdrawals }) } });
    await renderBank();
    await act(async () => navRef.navigate('Bank', { screen: 'Withdrawals' }));
    await flush();
    expect(screen.queryByTestId('loading-bar')).toBeNull();
    if (shown === 'empty') expect(screen.getByTestId('withdrawals-empty')).toBeTruthy();
    else expect(screen.getAllByTestId('withdrawal-row')).toHaveLength(1);
    if (shown !== 'empty') expect(screen.getByText(shown)).toBeTruthy();
    expect(brokenTexts(screen.toJSON())).toEqual([]);
  });

  test('a withdrawals history that is not a record is no proof of an empty one: the list stays, and a pull loads again', async () => {
    const { next, answers } = feed();
    next.BankSummary = answered(SAMPLE.summary);
    next.WithdrawalsAllTime = answered('<html>Bad gateway</html>');
    scriptStore({ user: USER, answers });
    await renderBank();
    await act(async () => navRef.navigate('Bank', { screen: 'Withdrawals' }));
    await flush();
    expect(screen.queryByTestId('loading-bar')).toBeNull();
    expect(screen.queryByTestId('withdrawals-empty')).toBeNull();
    next.WithdrawalsAllTime = answered({ withdrawals: { paid: SAMPLE.paidWithdrawals } });
    // The pull depends on the list having stayed mounted; on the empty state there would be no
    // `FlatList` to find.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await flush();
    expect(screen.getAllByTestId('withdrawal-row')).toHaveLength(3);
  });

  // A damaged field costs only itself. The row without streams still shows 'Ada Lark', streams
  // sent as the text '47120' are drawn as '47120 streams', and a title sent as a record leaves the
  // artist and the amount visible.
  test.each([
    ['services', 'a null member', [null, ...SAMPLE.earnings.services], [SAMPLE.earnings.services[1].store, SAMPLE.earnings.services[0].amount]],
    ['artists', 'a row without streams', [{ id: 1, name: 'Ada Lark', amount: '$1.00' }, { id: 2, name: 'Tidewater', streams: '47120', amount: '$2.00' }], ['Ada Lark', '47120 streams']],
    ['tracks', 'a title sent as a record', [{ id: 1, title: { en: 'Low Tide' }, artistname: 'Ada Lark', amount: '$1.00' }], ['Ada Lark', '$1.00']],
  ] as const)('earnings by %s with %s', async (breakdown, _case, rows, shown) => {
    const sheetRow = { services: null, artists: 'Earnings By Artist', tracks: 'Earnings By Track' }[breakdown];
    // Services needs an answer in each case because the route loads it first. For artists and
    // tracks it is an empty list, so the texts looked for below cannot come from service rows.
    scriptStore({
      user: USER,
      answers: {
        BankSummary: answered(SAMPLE.summary),
        EarningsByServices: answered({ earnings: breakdown === 'services' ? rows : [] }),
        EarningsByArtists: answered({ earnings: rows }),
        EarningsByTracks: answered({ earnings: rows }),
      },
    });
    await renderBank();
    await act(async () => navRef.navigate('Bank', { screen: 'Services' }));
    await flush();
    if (sheetRow) {
      fireEvent.press(within(screen.getByTestId('filter-bar')).getByRole('button'));
      await flush();
      fireEvent.press(screen.getByText(sheetRow));
      await settle(ACTION_DELAY_MS + 10);
    }
    expect(screen.queryByTestId('loading-bar')).toBeNull();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(brokenTexts(screen.toJSON())).toEqual([]);
  });

  // Both answers arrive with status 200, so their shape alone makes them fail. "Not yet reported"
  // would say that there are no earnings, which an unreadable answer does not prove.
  test.each([
    ['not a record', '<html>Bad gateway</html>'],
    ['a bare list', [SAMPLE.earnings.services]],
  ])('earnings whose answer is %s: the error box, not "Not yet reported"', async (_case, data) => {
    scriptStore({ user: USER, answers: { BankSummary: answered(SAMPLE.summary), EarningsByServices: answered(data) } });
    await renderBank();
    await act(async () => navRef.navigate('Bank', { screen: 'Services' }));
    await flush();
    expect(screen.getByTestId('error-message')).toHaveTextContent('Something went wrong downloading the data');
    expect(screen.queryByTestId('loading-bar')).toBeNull();
  });
});
