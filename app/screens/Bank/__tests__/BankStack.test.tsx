/*
 * Drives the bank tab through its own navigation and checks two things: the header a route shows
 * in a given language, and the way a closed account is sent through the gate into settings and
 * back. A test scripts the store, renders the tab, moves with `navRef` or a press, and waits on
 * `settle` before it reads the screen. The storage fake and the store are shared between tests, so
 * both are set again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useTWStore, type UserRecord } from '@/services/store';

import { storageFake } from '../../../../test/fakes/storage';
import { current, navRef, renderBank, scriptStore, settle, spyOnLogs } from './bankHarness';

const OPEN: UserRecord = { id: 7, bankaccess: { bank: { enabled: true } } };
const CLOSED: UserRecord = { id: 7, bankaccess: { bank: { enabled: false } } };

beforeEach(() => {
  jest.restoreAllMocks();
  spyOnLogs();
  storageFake.reset();
  // A stored 'false' keeps the notification pre-prompt from being offered over the screens under
  // test.
  storageFake.items.set('@shouldAskForNotificationPermission', 'false');
  useTWStore.setState({ langTag: 'en-US' });
});

async function goTo(name: string, params?: object) {
  await act(async () => navRef.navigate('Bank', { screen: name, params }));
  await settle();
}

test.each([
  // [language tag, route, title, chevron]
  ['en-US', 'Summary', 'Bank', false],
  ['en-US', 'Services', 'Total Earnings', true],
  ['en-US', 'Withdrawals', 'Withdrawals', true],
  ['en-US', 'CreateWithdrawal', 'Create Withdrawal', false],
  ['en-US', 'ConfirmWithdrawal', 'Confirm Withdrawal', true],
  ['en-US', 'BankAdjustmentsWebView', 'Adjustments', true],
  ['en-US', 'BankLooking', 'Bank', false],
  ['es', 'Summary', 'Banco', false],
  ['es', 'Services', 'Ganancias totales', true],
  ['fr', 'Withdrawals', 'Withdrawals', true],
])('%s %s: title %s, chevron back %s', async (tag, route, title, chevron) => {
  useTWStore.setState({ langTag: tag });
  scriptStore({ user: OPEN, answers: {} });
  await renderBank();
  // The render already lands on Summary, so that route needs no navigation.
  if (route !== 'Summary') await goTo(route, route === 'ConfirmWithdrawal' ? { email: '', password: '', method: 'tipalti' } : undefined);
  expect(current().name).toBe(route);
  // More than one heading may be mounted, so the title only has to be among them.
  expect(screen.getAllByRole('heading').map((h) => h.props.children)).toContain(title);
  expect(screen.queryByTestId('header-back') !== null).toBe(chevron);
});

test('the gate resets into settings with the account request; the bank then starts again on its summary', async () => {
  const store = scriptStore({ user: CLOSED, answers: {} });
  await renderBank();
  expect(current().name).toBe('BankLooking');
  fireEvent.press(screen.getByText('Add contact information'));
  await settle();
  // The settings home takes the request and opens the account page above itself.
  expect(current()).toMatchObject({ name: 'SettingsWebView', params: { url: expect.stringMatching(/\/api\/v1\/webview\/\?page=account$/) } });
  const tabs = navRef.getRootState();
  // The reset leaves the Bank route without a state, so the next visit builds its stack from
  // nothing.
  expect(tabs?.routes.find((r) => r.name === 'Bank')?.state).toBeUndefined();
  // Still closed: the new summary sends the artist to the gate again.
  await act(async () => navRef.navigate('Bank'));
  await settle();
  expect(current().name).toBe('BankLooking');
  // Twice by the summary, once by the settings home when it gained focus.
  expect(store.refreshUser).toHaveBeenCalledTimes(3);
});
