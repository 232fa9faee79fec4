/** @jest-environment ./test/nodeFetchEnvironment.js */
import { fireEvent, screen } from '@testing-library/react-native';

import * as productAnalytics from '@/platform/productAnalytics';
import * as updates from '@/platform/updates';
import { useTWStore } from '@/services/store';

import { ApiServer, formFields, installNodeFetch } from '../../../../test/apiServer';
import { branchFake } from '../../../../test/fakes/branch';
import { messagingPushFake } from '../../../../test/fakes/messaging';
import { productAnalyticsFake } from '../../../../test/fakes/productAnalytics';
import { updatesFake } from '../../../../test/fakes/updates';
import { alertsFake, deviceFake, errorReportingFake } from '../../../../test/storeHarness';
import { startSession, type SessionCaller } from '../sessionStart';
import { focusedRoute, renderAccount, resetAccountFakes, settle, until } from '../../../../test/accountHarness';

jest.mock('@/services/appCtrl', () => ({
  appCtrl: { logFirebaseEvent: jest.fn(), queueShowEvent: jest.fn(), logFirebaseTimedEvent: jest.fn(), logBranchEvent: jest.fn() },
}));
const { appCtrl } = jest.requireMock('@/services/appCtrl');

installNodeFetch();

const LOGIN = '/api/v1/user/login/';
const SIGNUP = '/api/v1/user/registration/';
const ME = '/api/v1/user/me/';
const TOKENS = { access_token: 'a-1', refresh_token: 'r-1', expires_in: 120 };

let server: ApiServer;
let log: jest.SpyInstance;
beforeAll(async () => {
  server = await new ApiServer().start();
});
afterAll(() => server.stop());
beforeEach(() => {
  resetAccountFakes(server);
  branchFake.reset();
  productAnalyticsFake.reset();
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

async function openForm(signingIn: boolean) {
  await renderAccount();
  fireEvent.press(screen.getByRole('button', { name: signingIn ? 'Log in' : 'Sign up with email' }));
  await settle();
}

function type(label: string, value: string) {
  fireEvent.changeText(screen.getByLabelText(label), value);
}

async function submit(signingIn: boolean) {
  fireEvent.press(screen.getByRole('button', { name: signingIn ? 'Log in' : 'Sign up' }));
  await settle(4);
}

describe('log-in', () => {
  it('logs its form event and sends the fields in order, the password untrimmed', async () => {
    server.on(LOGIN, { json: { status: 401 } });
    deviceFake.uniqueId = 'device-3';
    await openForm(true);
    expect(appCtrl.logFirebaseEvent).toHaveBeenCalledWith('sign_in_form_shown');
    type('username', 'ada@example.test');
    type('password', '  secret  ');
    await submit(true);
    expect(formFields(server.seen(LOGIN)[0].body)).toEqual([
      ['client_id', 'test-client-id'],
      ['client_secret', 'test-client-secret'],
      ['email', 'ada@example.test'],
      ['password', '  secret  '],
      ['deviceId', 'device-3'],
    ]);
    expect(server.seen(LOGIN)[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['status 401 in the body', { json: { status: 401 } }, 'Wrong email or password.'],
    ['HTTP 501', { status: 501, json: { message: 'No matching email address found', error: true } }, 'Currently unavailable, please try again later.'],
    ['200 without a token', { json: { status: 200 } }, 'Dang! There was an error. Please try again.'],
    ['a body status over a 200', { json: { status: 403, access_token: 'x' } }, 'Dang! There was an error. Please try again.'],
  ])('%s shows its message inline', async (_name, answer, message) => {
    server.on(LOGIN, answer);
    await openForm(true);
    type('username', 'ada@example.test');
    type('password', 'pw');
    await submit(true);
    expect(screen.getByText(message)).toBeTruthy();
    expect(alertsFake.shown).toEqual([]);
    // A change of the password clears the message.
    type('password', 'pw2');
    expect(screen.queryByText(message)).toBeNull();
  });

  it.each([
    ['ada@example', 'pw', 'That’s not a valid email address, yo.'],
    [' ada@example.test', 'pw', 'That’s not a valid email address, yo.'],
    ['ada@example.test', '   ', 'Choose a longer password, please.'],
  ])('%j / %j is refused before any request', async (email, password, message) => {
    await openForm(true);
    type('username', email);
    type('password', password);
    await submit(true);
    expect(screen.getByText(message)).toBeTruthy();
    expect(server.seen(LOGIN)).toEqual([]);
  });

  it('a two-step answer opens the code screen without starting a session', async () => {
    server.on(LOGIN, { json: { status: 200, access_token: 'p', '2FA': { required: 1, 'message-line-1': 'Sent to r***@x.test' } } });
    await openForm(true);
    type('username', 'ada@example.test');
    type('password', 'pw');
    await submit(true);
    expect(focusedRoute()).toMatchObject({ name: 'AccountTwoFactor', params: { maskedEmail: 'r***@x.test' } });
    expect(server.seen('/api/v1/healthcheck/')).toEqual([]);
  });

  it('offers no typo suggestion', async () => {
    await openForm(true);
    type('username', 'ada@gmial.com');
    fireEvent(screen.getByLabelText('username'), 'blur');
    expect(screen.queryByText('ada@gmail.com')).toBeNull();
  });
});

describe('sign-up', () => {
  it('suggests a mistyped domain; pressing it replaces the e-mail and hides it', async () => {
    await openForm(false);
    expect(appCtrl.logFirebaseEvent).toHaveBeenCalledWith('sign_up_form_shown');
    type('username', 'ada@gmial.com');
    fireEvent(screen.getByLabelText('username'), 'blur');
    fireEvent.press(screen.getByText('ada@gmail.com'));
    expect(screen.getByLabelText('username').props.value).toBe('ada@gmail.com');
    expect(screen.queryByText('ada@gmail.com')).toBeNull();
  });

  it.each([
    ['abc123', 'abc124', 'Passwords don’t match.'],
    ['      ', '      ', 'The password must be at least 6 characters long.'],
    [' abc12 ', 'abc12', 'The password must be at least 6 characters long.'],
  ])('password %j with confirmation %j: %s', async (password, confirmation, message) => {
    await openForm(false);
    type('username', 'ada@example.test');
    type('password', password);
    type('confirm password', confirmation);
    await submit(false);
    expect(screen.getByText(message)).toBeTruthy();
    expect(server.seen(SIGNUP)).toEqual([]);
  });

  it('sends the fields in order with the password trimmed and no device id', async () => {
    server.on(SIGNUP, { json: { success: false } });
    await openForm(false);
    type('username', 'ada@example.test');
    type('password', '  sunrise7 ');
    type('confirm password', 'sunrise7');
    await submit(false);
    expect(formFields(server.seen(SIGNUP)[0].body)).toEqual([
      ['client_id', 'test-client-id'],
      ['client_secret', 'test-client-secret'],
      ['referral', 'twandroid'],
      ['email', 'ada@example.test'],
      ['password', 'sunrise7'],
    ]);
    // success false without a message is the generic text.
    expect(screen.getByText('Dang! There was an error. Please try again.')).toBeTruthy();
  });

  it('an address already registered shows the known text inline, without an alert', async () => {
    server.on(SIGNUP, { status: 400, json: { success: false, error: true, message: 'That email address is already registered' } });
    await openForm(false);
    type('username', 'ada@example.test');
    type('password', 'sunrise7');
    type('confirm password', 'sunrise7');
    await submit(false);
    expect(screen.getByText('Email already registered with Tarnwell')).toBeTruthy();
    expect(alertsFake.shown).toEqual([]);
  });

  it('tokens start the session, which opens "Plans" for an account without a plan', async () => {
    server.on(SIGNUP, { json: { success: true, ...TOKENS } });
    server.on(ME, { json: { data: { id: 9, plan: null } } });
    await openForm(false);
    type('username', 'ada@example.test');
    type('password', 'sunrise7');
    type('confirm password', 'sunrise7');
    await submit(false);
    await until(() => focusedRoute().name === 'Plans', 'Plans');
    expect(focusedRoute().params).toEqual({ stackType: 'account' });
    expect(screen.getByText('Choose Your Plan')).toBeTruthy();
  });
});

describe('the session start', () => {
  it('runs its steps in order, each after the one before', async () => {
    server.on(ME, { json: { data: { id: 12, email: 'a@b.test', plan: 'brevin' } } });
    const order: string[] = [];
    const store = useTWStore.getState();
    const signIn = store.signIn;
    useTWStore.setState({
      signIn: async (tokens) => {
        order.push('signIn:start');
        const user = await signIn(tokens);
        order.push('signIn:end');
        return user;
      },
    });
    jest.spyOn(updates, 'checkForUpdate').mockImplementation(async () => {
      order.push(`update (push: ${messagingPushFake.calls.length > 0})`);
      return { isAvailable: true };
    });
    jest.spyOn(productAnalytics, 'identify').mockImplementation(async () => void order.push('identify'));
    jest.spyOn(productAnalytics, 'track').mockImplementation(async (e) => void order.push(`track ${e}`));
    const plans = jest.fn(() => order.push('plans'));

    await startSession('Login', { ...TOKENS }, plans);
    order.push(`branch ${branchFake.events.length}`);
    expect(order).toEqual(['signIn:start', 'signIn:end', 'update (push: true)', 'identify', 'track App Login', 'branch 1']);
    expect(plans).not.toHaveBeenCalled();
    expect(messagingPushFake.calls).not.toContain('requestPermission');
    expect(useTWStore.getState().expiresIn).toBe(120_000);
    expect(jest.mocked(productAnalytics.identify).mock.calls[0]).toEqual([
      '12',
      {
        userID: 12,
        email: 'a@b.test',
        plan: 'brevin',
        platform: 'android',
        appVersion: '1.0.0',
        buildNumber: '1',
        expoUpdateId: 'update-1',
        onLatestOTA: false,
      },
    ]);
    expect(Object.keys(jest.mocked(productAnalytics.identify).mock.calls[0][1]!)).toEqual([
      'userID',
      'email',
      'plan',
      'platform',
      'appVersion',
      'buildNumber',
      'expoUpdateId',
      'onLatestOTA',
    ]);
  });

  it.each<[SessionCaller, string | null, string, string, string, Record<string, string> | undefined, boolean]>([
    ['Login', 'brevin', 'App Login', 'LOGIN', 'login-android', { existing_subscription: 'brevin' }, false],
    ['Login', null, 'App Login', 'LOGIN', 'login-android', { existing_subscription: 'none' }, true],
    ['SignUp', null, 'App Sign Up', 'COMPLETE_REGISTRATION', 'account-created-android', undefined, true],
    ['SSO', 'strell_5', 'App Sign Up', 'COMPLETE_REGISTRATION', 'sso-android', { existing_subscription: 'strell_5' }, false],
    ['2FA', 'free', 'App Login', 'LOGIN', 'login-android', { existing_subscription: 'free' }, true],
    ['Login', 'free', 'App Login', 'LOGIN', 'login-android', { existing_subscription: 'free' }, false],
  ])('%s with plan %j: track %j, branch %s %s %j, plans %s', async (caller, plan, tracked, event, description, customData, plans) => {
    server.on(ME, { json: { data: { id: 5, plan } } });
    const openPlans = jest.fn();
    await startSession(caller, { ...TOKENS, expires_in: 0 }, openPlans);
    expect(productAnalyticsFake.tracked).toEqual([{ event: tracked, props: { platform: 'android' } }]);
    expect(branchFake.events).toEqual([{ name: event, contentItems: undefined, params: customData ? { description, customData } : { description } }]);
    expect(openPlans).toHaveBeenCalledTimes(plans ? 1 : 0);
    expect(useTWStore.getState().expiresIn).toBe(3_600_000);
  });

  it('without a user record it still tracks and opens "Plans"', async () => {
    server.on(ME, { status: 500, json: { error: true } });
    const openPlans = jest.fn();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await startSession('Login', TOKENS, openPlans);
    expect(productAnalyticsFake.identified).toEqual([]);
    expect(productAnalyticsFake.tracked).toHaveLength(1);
    expect(openPlans).toHaveBeenCalledTimes(1);
  });

  // A new artist (no plan) must reach the plans step whatever the side steps do.
  it.each([
    ['the update check (no updates in this build)', () => (updatesFake.failCheck = new Error('no update service')), null],
    ['the attribution event', () => (branchFake.failLog = new Error('attribution down')), true],
  ])('%s failing: reported, and the sequence goes on', async (_name, breakIt, onLatestOTA) => {
    server.on(ME, { json: { data: { id: 5, plan: null } } });
    const fault = breakIt();
    const openPlans = jest.fn();
    await startSession('SignUp', TOKENS, openPlans);
    expect(errorReportingFake.exceptions).toContain(fault);
    expect(productAnalyticsFake.identified[0].traits).toMatchObject({ onLatestOTA });
    expect(productAnalyticsFake.tracked).toEqual([{ event: 'App Sign Up', props: { platform: 'android' } }]);
    expect(openPlans).toHaveBeenCalledTimes(1);
  });

  it('another failing step ends the sequence and keeps what was done', async () => {
    server.on(ME, { json: { data: { id: 5, plan: null } } });
    jest.spyOn(productAnalytics, 'track').mockRejectedValue(new Error('analytics down'));
    const openPlans = jest.fn();
    await expect(startSession('Login', TOKENS, openPlans)).rejects.toThrow('analytics down');
    expect(branchFake.events).toEqual([]);
    expect(openPlans).not.toHaveBeenCalled();
    expect(useTWStore.getState().user?.id).toBe(5);
  });
});
