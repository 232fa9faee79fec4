import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { FlatList } from 'react-native';
import 'dayjs/locale/es';

import { earningsListRows } from '@/screens/Bank/BankEarningsScreen';
import { withdrawalDate, withdrawalRows } from '@/screens/Bank/BankWithdrawalsScreen';
import { readEarnings, readWithdrawalHistory } from '@/services/api/bank';
import { useTWStore, type ApiResult, type UserRecord } from '@/services/store';
import { getTextSet } from '@/services/utils/constants';

import { storageFake } from '../../../../test/fakes/storage';
import { navRef, renderBank, scriptStore, settle, spyOnLogs, type Answers } from './bankHarness';

const USER: UserRecord = { id: 7, bankaccess: { bank: { enabled: true } } };
const en = getTextSet('en-US');

beforeEach(() => {
  jest.restoreAllMocks();
  spyOnLogs();
  storageFake.reset();
  storageFake.items.set('@shouldAskForNotificationPermission', 'false');
  useTWStore.setState({ langTag: 'en-US' });
  dayjs.locale('en');
});

/** A pending answer that the test settles itself. */
function deferred() {
  let resolve: (v: ApiResult | undefined) => void = () => {};
  const promise = new Promise<ApiResult | undefined>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

async function openRoute(name: 'Withdrawals' | 'Services', answers: Answers) {
  const store = scriptStore({ user: USER, answers: { BankSummary: { responseStatus: 200, data: {} }, ...answers } });
  await renderBank();
  await act(async () => navRef.navigate('Bank', { screen: name }));
  await settle();
  return store;
}

describe('withdrawals', () => {
  test('pending rows come first, then paid, each as sent; a row wrapped in a list is its first element', () => {
    const rows = withdrawalRows(
      readWithdrawalHistory({
        withdrawals: {
          pending: [{ id: 9, requesteddate: '2026-01-01' }],
          paid: [{ id: 1, requesteddate: '2026-09-01' }, [{ id: 2, requesteddate: '2026-10-01' }], { id: 3 }],
        },
      }),
    );
    expect(rows.map((r) => r.id)).toEqual([9, 1, 2, 3]);
    expect(withdrawalRows(readWithdrawalHistory({ withdrawals: { paid: [{ id: 1 }] } }))).toHaveLength(1);
    expect(withdrawalRows(readWithdrawalHistory({}))).toEqual([]);
    expect(withdrawalRows(undefined)).toEqual([]);
  });

  test.each([
    ['en', { requesteddate: '2026-08-03', transactiondate: '2026-08-09' }, 'Aug 03, 2026'],
    ['en', { requesteddate: '', transactiondate: '2025-12-12' }, 'Dec 12, 2025'],
    ['es', { requesteddate: '2026-08-03' }, 'ago 03, 2026'],
    // Not a date: shown as the service sent it.
    ['en', { requesteddate: 'pending review' }, 'pending review'],
    ['en', {}, ''],
  ])('(%s) %j shows %j', (locale, row, text) => {
    dayjs.locale(locale);
    expect(withdrawalDate(row)).toBe(text);
  });

  test('rows with date, amount when there is one, and status; keys are the ids', async () => {
    await openRoute('Withdrawals', {
      WithdrawalsAllTime: {
        responseStatus: 200,
        data: {
          withdrawals: {
            pending: [[{ id: 12, requesteddate: '2026-10-02', amount: '$50.00', status: 'Pending' }]],
            paid: [{ id: 11, requesteddate: '2026-08-03', amount: '', status: 'Paid' }],
          },
        },
      },
    });
    const rows = screen.getAllByTestId('withdrawal-row');
    expect(rows.map((r) => within(r).getAllByText(/./).map((n) => n.props.children))).toEqual([
      ['Oct 02, 2026', '$50.00', 'Pending'],
      ['Aug 03, 2026', 'Paid'],
    ]);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.data.map(list.props.keyExtractor)).toEqual(['12', '11']);
  });

  test.each([
    ['both lists empty', { responseStatus: 200, data: { withdrawals: { pending: [], paid: [] } } }],
    ['no withdrawals record', { responseStatus: 200, data: {} }],
    ['a failed call', { responseStatus: 500, toCatch: 'Unknown or empty text' }],
  ])('%s: the empty state', async (_c, answer) => {
    await openRoute('Withdrawals', { WithdrawalsAllTime: answer });
    expect(screen.getByText(en.noWithdrawls)).toBeTruthy();
    expect(screen.getByText(en.reportDelay)).toBeTruthy();
  });

  test('the first load shows the loading bar and no empty state; the last load to end decides the rows', async () => {
    const first = deferred();
    const second = deferred();
    const calls = [first, second];
    await openRoute('Withdrawals', { WithdrawalsAllTime: () => calls.shift()!.promise });
    expect(screen.getByTestId('loading-bar')).toBeTruthy();
    expect(screen.queryByText(en.noWithdrawls)).toBeNull();

    // A pull while the focus load still runs starts a second call.
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.refreshControl.props.onRefresh());
    const answer = (id: number) => ({ responseStatus: 200, data: { withdrawals: { paid: [{ id, requesteddate: '2026-01-0' + id, status: `row ${id}` }] } } });
    await act(async () => second.resolve(answer(2)));
    expect(screen.getByText('row 2')).toBeTruthy();
    expect(screen.queryByTestId('loading-bar')).toBeNull();
    await act(async () => first.resolve(answer(1)));
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(screen.queryByText('row 2')).toBeNull();
  });
});

describe('earnings', () => {
  const read = (rows: unknown[]) => readEarnings({ earnings: rows }) ?? [];

  test('row texts per breakdown; labels in code-unit order, equal labels in the order sent', () => {
    const artists = earningsListRows(
      'artists',
      read([
        { id: 1, name: 'beta', streams: 1200, amount: '$1.00' },
        { id: 2, name: 'Zed', streams: 3, amount: '$2.00' },
        { id: 3, name: 'alpha', streams: 0, amount: '$3.00' },
        { id: 4, name: 'Zed', streams: 5, amount: '$4.00' },
      ]),
      en,
    );
    expect(artists.map((r) => [r.label, r.sublabel, r.amount])).toEqual([
      ['Zed', '3 streams', '$2.00'],
      ['Zed', '5 streams', '$4.00'],
      ['alpha', '0 streams', '$3.00'],
      ['beta', '1200 streams', '$1.00'],
    ]);
    expect(earningsListRows('services', read([{ id: 1, store: 'Spotify', amount: '$1' }]), en)).toEqual([
      { key: '1', label: 'Spotify', amount: '$1' },
    ]);
    expect(earningsListRows('tracks', read([{ id: 1, title: 'Low Tide', artistname: 'Ada', amount: '$1' }]), getTextSet('es'))[0]).toMatchObject({
      label: 'Low Tide',
      sublabel: 'Ada',
    });
    expect(earningsListRows('artists', read([{ id: 1, name: 'A', streams: 7 }]), getTextSet('es'))[0].sublabel).toBe('7 reproducciones');
  });

  test('rows without a usable id key by their place in the answer, the same at every build', () => {
    const rows = read([{ id: 0, store: 'b' }, { store: 'a' }, { id: '', store: 'c' }, { id: 7, store: 'd' }]);
    const keys = earningsListRows('services', rows, en).map((r) => r.key);
    expect(keys).toEqual(['position-1', 'position-0', 'position-2', '7']);
    expect(earningsListRows('services', rows, en).map((r) => r.key)).toEqual(keys);
  });

  const ok = (earnings: unknown[]) => ({ responseStatus: 200, data: { earnings } });

  test('the three filters: requests, button texts, the sheet with the chosen row dimmed', async () => {
    const store = await openRoute('Services', {
      EarningsByServices: ok([{ id: 1, store: 'Spotify', amount: '$9.99' }]),
      EarningsByArtists: ok([{ id: 1, name: 'Ada Lark', streams: 1200, amount: '$9.99' }]),
      EarningsByTracks: ok([{ id: 1, title: 'Low Tide', artistname: 'Ada Lark', amount: '$9.99' }]),
    });
    expect(within(screen.getByTestId('filter-bar')).getByText('By Service')).toBeTruthy();
    for (const [chosen, row, label, shown] of [
      [0, 'Earnings By Artist', 'By Artist', '1200 streams'],
      [1, 'Earnings By Track', 'By Track', 'Low Tide'],
    ] as const) {
      fireEvent.press(within(screen.getByTestId('filter-bar')).getByRole('button'));
      await settle();
      const rows = screen.getAllByTestId('sheet-row');
      expect(rows.map((r) => within(r).getByText(/Earnings/).props.children)).toEqual([
        'Earnings By Service',
        'Earnings By Artist',
        'Earnings By Track',
      ]);
      rows.forEach((r, i) => (i === chosen ? expect(r).toBeDisabled() : expect(r).toBeEnabled()));
      fireEvent.press(screen.getByText(row));
      await settle(250);
      expect(within(screen.getByTestId('filter-bar')).getByText(label)).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
    }
    expect(store.requests.filter((r) => r.id.startsWith('Earnings')).map((r) => [r.id, r.endpoint, r.options])).toEqual([
      ['EarningsByServices', '/api/v1/earnings/services/?timeperiod=alltime', undefined],
      ['EarningsByArtists', '/api/v1/earnings/artists/?timeperiod=alltime', undefined],
      ['EarningsByTracks', '/api/v1/earnings/tracks/?timeperiod=alltime', undefined],
    ]);
  });

  test.each([
    ['no result (signed out on the way)', undefined],
    ['an error answer', { responseStatus: 400, error: true, message: 'nope' }],
    ['a known-response row', { responseStatus: 500, toCatch: 'Unknown or empty text', title: 'Uhoh!' }],
    ['no earnings list', { responseStatus: 200, data: { earnings: { a: 1 } } }],
  ])('%s: only the error box, in English whatever the language', async (_c, answer) => {
    useTWStore.setState({ langTag: 'es' });
    await openRoute('Services', { EarningsByServices: answer });
    expect(screen.getByTestId('error-message')).toHaveTextContent('Something went wrong downloading the data');
    expect(screen.queryByTestId('filter-bar')).toBeNull();
  });

  test('an empty breakdown shows the filter bar over "Not yet reported"', async () => {
    await openRoute('Services', { EarningsByServices: ok([]) });
    expect(screen.getByTestId('filter-bar')).toBeTruthy();
    expect(screen.getByText(en.notReported)).toBeTruthy();
  });

  test('a pull keeps the bar and the rows until the new rows arrive', async () => {
    const next = deferred();
    const answers = [ok([{ id: 1, store: 'Spotify', amount: '$1.00' }]), next.promise];
    await openRoute('Services', { EarningsByServices: () => answers.shift() });
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByText('Spotify')).toBeTruthy();
    expect(screen.getByTestId('filter-bar')).toBeTruthy();
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(true);
    await act(async () => next.resolve(ok([{ id: 2, store: 'Deezer', amount: '$2.00' }])));
    expect(screen.getByText('Deezer')).toBeTruthy();
    expect(screen.queryByText('Spotify')).toBeNull();
  });
});
