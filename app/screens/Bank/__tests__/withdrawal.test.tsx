/** @jest-environment ./test/nodeFetchEnvironment.js */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import BankConfirmWithdrawalScreen from '@/screens/Bank/BankConfirmWithdrawalScreen';
import BankCreateWithdrawalScreen from '@/screens/Bank/BankCreateWithdrawalScreen';
import type { BankStackParamList } from '@/screens/Bank/BankStack';
import { useTWStore } from '@/services/store';

import { ApiServer, formFields, installNodeFetch } from '../../../../test/apiServer';
import { alertsFake, errorReportingFake, productAnalyticsFake, resetStore, signedIn } from '../../../../test/storeHarness';
import { logged, settle, spyOnLogs } from './bankHarness';

installNodeFetch();

const CREATE = '/api/v1/withdrawals/create/';
const REFUSAL = 'A withdrawal is not permitted while there is another withdrawal pending.';

const Stack = createNativeStackNavigator<BankStackParamList>();
const navRef = createNavigationContainerRef<ParamListBase>();

function Summary({ route }: { route: { params?: object } }) {
  return <Text testID="summary">{JSON.stringify(route.params ?? {})}</Text>;
}

async function open(name: 'CreateWithdrawal' | 'ConfirmWithdrawal', params: Record<string, unknown>) {
  render(
    <NavigationContainer ref={navRef}>
      <Stack.Navigator initialRouteName="Summary">
        <Stack.Screen name="Summary" component={Summary} />
        <Stack.Screen name="CreateWithdrawal" component={BankCreateWithdrawalScreen} />
        <Stack.Screen name="ConfirmWithdrawal" component={BankConfirmWithdrawalScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navRef.navigate(name, params as never));
  await settle();
}

const stackNames = () => navRef.getRootState()?.routes.map((r) => r.name);
const leaf = () => ({ name: navRef.getCurrentRoute()?.name, params: navRef.getCurrentRoute()?.params });

let server: ApiServer;
beforeAll(async () => {
  server = await new ApiServer().start();
});
afterAll(() => server.stop());

beforeEach(async () => {
  jest.restoreAllMocks();
  spyOnLogs();
  server.reset();
  server.on('/api/v1/healthcheck/', { json: {} });
  resetStore(server.base);
  await signedIn({ id: 7 });
});

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const continueButton = () => screen.getByTestId('continue-withdrawal');

describe('the creation form', () => {
  test.each([
    // [address, confirmation, password, mismatch line, continue enabled]
    ['', '', '', false, false],
    ['ada@pay.test', '', '', false, false],
    ['ada@pay.test', 'ada@pay.tes', 'pw', true, false],
    ['ada@pay.test', 'Ada@pay.test', 'pw', true, false],
    ['ada@pay.test', 'ada@pay.test ', 'pw', true, false],
    ['ada@pay.test', 'ada@pay.test', '   ', false, false],
    ['ada@pay.test', 'ada@pay.test', '  pw ', false, true],
  ])('%j / %j / %j', async (address, confirmation, password, mismatch, enabled) => {
    await open('CreateWithdrawal', { email: '' });
    type('paypal-email', address);
    type('paypal-email-confirm', confirmation);
    type('withdrawal-password', password);
    expect(screen.queryByText('Emails must match, please verify the email address.') !== null).toBe(mismatch);
    if (enabled) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });

  test('from the edit link both fields hold the address; continue hands on the password exactly as typed', async () => {
    await open('CreateWithdrawal', { email: 'ada@pay.test', fromNotif: true });
    expect(screen.getByTestId('paypal-email').props.value).toBe('ada@pay.test');
    expect(screen.getByTestId('paypal-email-confirm').props.value).toBe('ada@pay.test');
    expect(screen.getByTestId('withdrawal-password').props.value).toBe('');
    expect(continueButton()).toBeDisabled();
    type('withdrawal-password', '  pw ');
    fireEvent.press(continueButton());
    await settle();
    expect(leaf()).toEqual({
      name: 'ConfirmWithdrawal',
      params: { email: 'ada@pay.test', password: '  pw ', method: 'paypal', fromNotif: true },
    });
    expect(server.requests).toEqual([]);
  });
});

describe('the confirmation', () => {
  const TIPALTI = { email: '', password: '', method: 'tipalti' };
  const PAYPAL = { email: 'ada@pay.test', password: '', method: 'paypal' };

  test.each([
    ['tipalti', TIPALTI, ['Funds will be sent to the payout method you set up in Tarnwell.', 'Please allow 1-14 days for payment to occur.'], ['Edit Paypal Address']],
    ['paypal', PAYPAL, ['Tap confirm below to have your money sent to ada@pay.test via PayPal.', 'Edit Paypal Address'], ['Please allow 1-14 days for payment to occur.']],
  ])('%s shows its own texts', async (_m, params, shown, hidden) => {
    await open('ConfirmWithdrawal', params);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText(/PayPal’s fee/) !== null).toBe(params.method === 'paypal');
  });

  test('the edit link opens the form with the address and without the password', async () => {
    await open('ConfirmWithdrawal', { ...PAYPAL, password: 'secret', fromNotif: true });
    fireEvent.press(screen.getByTestId('edit-paypal'));
    await settle();
    expect(leaf()).toEqual({ name: 'CreateWithdrawal', params: { email: 'ada@pay.test', fromNotif: true } });
  });

  test.each([
    ['led by a notification', true, ['notification_led_to_withdrawal', 'bank_confirm_withdrawal_clicked'], 'Notification Led to Withdrawal'],
    ['not led by one', undefined, ['bank_confirm_withdrawal_clicked'], 'Withdrawal Confirmed'],
  ])('%s: the events go out on the press, before any answer', async (_c, fromNotif, events, tracked) => {
    server.on(CREATE, { json: { success: true } });
    await open('ConfirmWithdrawal', { ...TIPALTI, fromNotif });
    fireEvent.press(screen.getByTestId('confirm-withdrawal'));
    expect(logged).toEqual(events);
    expect(productAnalyticsFake.tracked).toEqual([{ event: tracked, props: { platform: 'android' } }]);
    expect(screen.getByTestId('confirm-withdrawal')).toBeDisabled();
    expect(alertsFake.shown).toEqual([]);
    await waitFor(() => expect(alertsFake.shown.map((a) => a.title)).toEqual(['Request Submitted']));
  });

  test('accepted: one request for two presses, the form in order, the fixed "OK" even in Spanish, back to the summary', async () => {
    useTWStore.setState({ langTag: 'es' });
    server.on(CREATE, { json: { success: true } });
    await open('ConfirmWithdrawal', { email: 'ada@pay.test', password: '  pw ', method: 'paypal' });
    const button = screen.getByTestId('confirm-withdrawal');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(alertsFake.shown).toHaveLength(1));
    const posts = server.seen(CREATE);
    expect(posts).toHaveLength(1);
    expect(posts[0].method).toBe('POST');
    expect(formFields(posts[0].body)).toEqual([
      ['withdrawalMethod', 'paypal'],
      ['paypalemail', 'ada@pay.test'],
      ['password', '  pw '],
    ]);
    expect(useTWStore.getState().reviewer?.performedActions).toEqual({ Withdrawals: true });
    expect(alertsFake.shown).toEqual([
      { title: 'Solicitud enviada', message: 'Pago iniciado. El pago puede tardar de 1 a 14 días.', buttons: [expect.objectContaining({ text: 'OK' })] },
    ]);
    const before = Date.now();
    await act(async () => alertsFake.press('OK'));
    await settle();
    expect(leaf().name).toBe('Summary');
    expect((leaf().params as { version: number }).version).toBeGreaterThanOrEqual(before);
    // Back to the summary below, not a new one above the confirmation: Back leads to no live button.
    expect(stackNames()).toEqual(['Summary']);
    // The password went only into the request.
    const reported = JSON.stringify([errorReportingFake.messages, errorReportingFake.breadcrumbs, productAnalyticsFake.tracked, logged]);
    expect(reported).not.toContain('  pw ');
  });

  test.each([
    ['the pending refusal', { status: 400, json: { error: true, message: REFUSAL } }, REFUSAL, []],
    ['a 2xx answer with an error', { status: 200, json: { error: true, message: REFUSAL } }, REFUSAL, []],
    ['a 2xx answer with success false', { status: 200, json: { success: false, message: REFUSAL } }, REFUSAL, []],
    ['an unknown failure', { status: 500, text: 'Server exploded', contentType: 'text/plain' }, null, ['Uhoh!']],
  ])('refused by %s: no "Request Submitted", the button works again', async (_c, answer, boxText, alerts) => {
    server.on(CREATE, answer);
    await open('ConfirmWithdrawal', TIPALTI);
    fireEvent.press(screen.getByTestId('confirm-withdrawal'));
    await waitFor(() => expect(screen.getByTestId('confirm-withdrawal')).toBeEnabled());
    expect(alertsFake.shown.map((a) => a.title)).toEqual(alerts);
    if (boxText) expect(screen.getByTestId('error-message')).toHaveTextContent(boxText);
    else expect(screen.queryByTestId('error-message')).toBeNull();
    expect(screen.getByTestId('confirm-withdrawal')).toBeEnabled();
    expect(leaf().name).toBe('ConfirmWithdrawal');
    expect(useTWStore.getState().reviewer?.performedActions).toEqual({ Withdrawals: true });
  });

  test('a new address from the edit link returns to the confirmation; an accepted request leaves only the summary', async () => {
    server.on(CREATE, { json: { success: true } });
    await open('ConfirmWithdrawal', PAYPAL);
    fireEvent.press(screen.getByTestId('edit-paypal'));
    await settle();
    type('paypal-email', 'new@pay.test');
    type('paypal-email-confirm', 'new@pay.test');
    type('withdrawal-password', 'pw');
    fireEvent.press(continueButton());
    await settle();
    expect(stackNames()).toEqual(['Summary', 'ConfirmWithdrawal']);
    expect(leaf().params).toEqual({ email: 'new@pay.test', password: 'pw', method: 'paypal' });
    fireEvent.press(screen.getByTestId('confirm-withdrawal'));
    await waitFor(() => expect(alertsFake.shown).toHaveLength(1));
    await act(async () => alertsFake.press('OK'));
    await settle();
    expect(stackNames()).toEqual(['Summary']);
    expect(server.seen(CREATE)).toHaveLength(1);
    expect(formFields(server.seen(CREATE)[0].body)).toEqual([
      ['withdrawalMethod', 'paypal'],
      ['paypalemail', 'new@pay.test'],
      ['password', 'pw'],
    ]);
  });

  test('an exception in the submission shows its message and leaves the button disabled', async () => {
    useTWStore.setState({ storeFetch: jest.fn().mockRejectedValue(new Error('form broke')) } as never);
    await open('ConfirmWithdrawal', TIPALTI);
    fireEvent.press(screen.getByTestId('confirm-withdrawal'));
    await settle();
    expect(screen.getByTestId('error-message')).toHaveTextContent('form broke');
    expect(screen.getByTestId('confirm-withdrawal')).toBeDisabled();
    expect(alertsFake.shown).toEqual([]);
  });
});
