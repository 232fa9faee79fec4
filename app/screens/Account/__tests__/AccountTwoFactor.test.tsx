/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { encrypt } from '@/services/utils/decrypt';

import { focusedRoute, navRef, renderAccount, resetAccountFakes, settle, until } from '../../../../test/accountHarness';
import { ApiServer, formFields, installNodeFetch, type Answer } from '../../../../test/apiServer';
import { productAnalyticsFake } from '../../../../test/fakes/productAnalytics';
import { alertsFake, deviceFake } from '../../../../test/storeHarness';

jest.mock('@/services/appCtrl', () => ({
  appCtrl: { logFirebaseEvent: jest.fn(), queueShowEvent: jest.fn(), logFirebaseTimedEvent: jest.fn(), logBranchEvent: jest.fn() },
}));
const { appCtrl } = jest.requireMock('@/services/appCtrl');

installNodeFetch();

const TWO_FA = '/api/v1/user/2fa/';
let server: ApiServer;
beforeAll(async () => {
  server = await new ApiServer().start();
});
afterAll(() => server.stop());
beforeEach(() => {
  resetAccountFakes(server);
  productAnalyticsFake.reset();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function openTwoFactor() {
  await renderAccount();
  await act(async () => {
    navRef.navigate('AccountTwoFactor', { accessToken: encrypt('pending-token'), maskedEmail: 'r***@x.test' });
  });
  await settle();
}

const box = (i: number) => screen.getByLabelText(`code digit ${i + 1}`);
const key = (i: number, k: string) => fireEvent(box(i), 'keyPress', { nativeEvent: { key: k } });
async function typeDigits(digits: string, from = 0) {
  for (const [n, d] of [...digits].entries()) key(from + n, d);
  await settle(4);
}
const entries = () => [0, 1, 2, 3, 4, 5].map((i) => box(i).props.value);
const done = () => screen.getByRole('button', { name: 'Done' });

it('shows the masked e-mail, logs its event and sends one "2FA" with the route token when the sixth digit is typed', async () => {
  server.on(TWO_FA, { json: { success: 0, message: 'Wrong code' } });
  deviceFake.uniqueId = 'device-2';
  await openTwoFactor();
  expect(appCtrl.logFirebaseEvent).toHaveBeenCalledWith('sign_in_twofac_shown');
  expect(screen.getByText('r***@x.test')).toBeTruthy();
  expect(done()).toBeDisabled();
  await typeDigits('424242');
  const sent = server.seen(TWO_FA);
  expect(sent).toHaveLength(1);
  expect(sent[0].headers.authorization).toBe('Bearer pending-token');
  expect(formFields(sent[0].body)).toEqual([
    ['clientId', 'test-client-id'],
    ['twoFactorCode', '424242'],
    ['deviceId', 'device-2'],
  ]);
  expect(server.seen('/api/v1/healthcheck/')).toEqual([]);
});

it.each([
  ['"12a4b6" into box 0', '12a4b6', 0, '12a4b6'],
  ['"123456" into box 2', '123456', 2, null],
  ['"12345" into box 0', '12345', 0, null],
])('pasting %s', async (_name, text, into, sent) => {
  server.on(TWO_FA, { json: { success: 0, message: 'Wrong code' } });
  await openTwoFactor();
  fireEvent.changeText(box(into), text);
  await settle(4);
  expect(server.seen(TWO_FA).map((r) => formFields(r.body)[1][1])).toEqual(sent ? [sent] : []);
});

it('a gap in the boxes sends nothing; "Done" sends once every box holds a digit', async () => {
  server.on(TWO_FA, { json: { success: 0, message: 'Wrong code' } });
  await openTwoFactor();
  await typeDigits('1234');
  key(5, '6');
  await settle(4);
  expect(server.seen(TWO_FA)).toEqual([]);
  expect(done()).not.toBeDisabled();
  fireEvent.press(done());
  await settle(4);
  expect(server.seen(TWO_FA)).toEqual([]);
  key(4, '5');
  await settle();
  fireEvent.press(done());
  await settle(4);
  expect(server.seen(TWO_FA).map((r) => formFields(r.body)[1][1])).toEqual(['123456']);
});

it('Backspace clears the box it is pressed in; a key that is no digit stores nothing', async () => {
  await openTwoFactor();
  await typeDigits('12');
  key(1, 'Backspace');
  await settle();
  expect(entries().slice(0, 2)).toEqual(['1', '']);
  key(1, 'x');
  await settle();
  expect(entries().slice(0, 2)).toEqual(['1', '']);
});

it.each<[string, Answer, string]>([
  ['"Wrong code"', { json: { success: 0, message: 'Wrong code' } }, 'Wrong code. Try again.'],
  ['"Too many tries"', { json: { success: false, message: 'Too many tries. New code sent' } }, 'Too many tries. New code has been sent.'],
  ['no message', { json: { success: 0 } }, 'Dang! There was an error. Please try again.'],
  ['success true, not 1', { json: { success: true, access_token: 'a', refresh_token: 'r' } }, 'Dang! There was an error. Please try again.'],
  ['success 1 and no tokens', { json: { success: 1 } }, 'Dang! There was an error. Please try again.'],
  ['success 1 and no refresh token', { json: { success: 1, access_token: 'a-2' } }, 'Dang! There was an error. Please try again.'],
  ['success 1 and an empty access token', { json: { success: 1, access_token: '', refresh_token: 'r-2' } }, 'Dang! There was an error. Please try again.'],
])('an answer with %s empties the boxes and shows its note', async (_name, answer, note) => {
  server.on(TWO_FA, answer);
  await openTwoFactor();
  await typeDigits('111111');
  expect(screen.getByText(note)).toBeTruthy();
  expect(entries()).toEqual(['', '', '', '', '', '']);
  expect(server.seen('/api/v1/healthcheck/')).toEqual([]);
  expect(productAnalyticsFake.tracked).toEqual([]);
  expect(focusedRoute().name).toBe('AccountTwoFactor');
  // The next key press hides the note.
  key(0, '1');
  await settle();
  expect(screen.queryByText(note)).toBeNull();
});

it('success 1 starts the session with the "2FA" row', async () => {
  server.on(TWO_FA, { json: { success: 1, access_token: 'a-2', refresh_token: 'r-2', expires_in: 60 } });
  server.on('/api/v1/user/me/', { json: { data: { id: 3, plan: 'free' } } });
  await openTwoFactor();
  await typeDigits('424242');
  await until(() => focusedRoute().name === 'Plans', 'Plans for the plan "free"');
  expect(productAnalyticsFake.tracked).toEqual([{ event: 'App Login', props: { platform: 'android' } }]);
});

it('a 401 signs out with the expired-session alert and returns to the landing screen', async () => {
  server.on(TWO_FA, { status: 401, json: { error: true, message: 'Unauthorized' } });
  await openTwoFactor();
  await typeDigits('424242');
  expect(alertsFake.shown).toEqual([{ title: 'Your session has expired.', message: 'Please log in.', buttons: undefined }]);
  expect(focusedRoute().name).toBe('AccountSSO');
});

it('"Resend code" asks for a new code, empties the boxes and says so until the next key press', async () => {
  server.on(TWO_FA, { json: { success: 1 } });
  await openTwoFactor();
  await typeDigits('12');
  fireEvent.press(screen.getByText('Resend code'));
  await settle(4);
  const [retry] = server.seen(TWO_FA);
  expect(retry.method).toBe('GET');
  expect(retry.path).toBe('/api/v1/user/2fa/?sendNewCode=1');
  expect(retry.headers.authorization).toBe('Bearer pending-token');
  expect(screen.getByText('Sent it again!')).toBeTruthy();
  expect(entries()).toEqual(['', '', '', '', '', '']);
  key(0, '4');
  await settle();
  expect(screen.queryByText('Sent it again!')).toBeNull();
});

it('a 401 to "Resend code" returns to the landing screen', async () => {
  server.on(TWO_FA, { status: 401, json: {} });
  await openTwoFactor();
  fireEvent.press(screen.getByText('Resend code'));
  await settle(4);
  expect(focusedRoute().name).toBe('AccountSSO');
  expect(alertsFake.shown[0].title).toBe('Your session has expired.');
});
