/** @jest-environment ./test/nodeFetchEnvironment.js */
import { fireEvent, screen } from '@testing-library/react-native';

import { decrypt } from '@/services/utils/decrypt';

import { ApiServer, formFields, installNodeFetch } from '../../../../test/apiServer';
import { errorReportingFake } from '../../../../test/fakes/errorReporting';
import { identityFake } from '../../../../test/fakes/identity';
import { alertsFake, deviceFake } from '../../../../test/storeHarness';
import { focusedRoute, renderAccount, resetAccountFakes, settle, until } from '../../../../test/accountHarness';

jest.mock('@/services/appCtrl', () => ({
  appCtrl: { logFirebaseEvent: jest.fn(), queueShowEvent: jest.fn(), logFirebaseTimedEvent: jest.fn(), logBranchEvent: jest.fn() },
}));
const { appCtrl } = jest.requireMock('@/services/appCtrl');

installNodeFetch();

const SSO = '/api/v1/user/sso/';
let server: ApiServer;
let log: jest.SpyInstance;
beforeAll(async () => {
  server = await new ApiServer().start();
});
afterAll(() => server.stop());
beforeEach(() => {
  resetAccountFakes(server);
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

async function completeHostedSignIn() {
  identityFake.emit({ type: 'signedIn' });
  await until(() => server.seen(SSO).length === 1, 'the SSO request');
  await settle(5);
}

describe('the landing screen', () => {
  it('logs its event on focus, refreshes the user, and opens the e-mail form in each mode', async () => {
    await renderAccount();
    expect(appCtrl.logFirebaseEvent).toHaveBeenCalledWith('sso_options_shown');
    expect(screen.getByText('Release your music to the world')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Sign up with email' }));
    await settle();
    expect(focusedRoute()).toEqual({ name: 'AccountEntry', params: { signingIn: false } });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await settle();
    expect(focusedRoute()).toEqual({ name: 'AccountEntry', params: { signingIn: true } });
  });

  it('opens "Plans" on focus when the branch path asks for it and a user record comes back', async () => {
    server.on('/api/v1/user/me/', { json: { data: { id: 7, plan: null } } });
    const { storeToken } = require('@/services/store');
    await storeToken('accessToken', 'plain-access');
    await renderAccount('Plans');
    await until(() => focusedRoute().name === 'Plans', 'Plans');
    expect(screen.getByText('Choose Your Plan')).toBeTruthy();
  });
});

describe('a provider button', () => {
  it('signs out of the provider, waits, then starts the hosted sign-in', async () => {
    await renderAccount();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Apple' }));
    await settle();
    expect(identityFake.calls).toEqual(['signOut:start', 'signOut:end', 'hostedSignIn:Apple']);
  });

  it.each([
    ['attributes required', 'Google', { title: 'Uhoh!', message: expect.stringContaining('add your email to your Google account') }, 0],
    ['No eligible browser found', 'Facebook', { title: 'Uhoh!', message: expect.stringContaining('No eligible browser found on device') }, 0],
    ['Network error', 'Google', undefined, 1],
  ])('a failure saying %j from %s: its alert or a report, and the button is idle again', async (text, provider, alert, reports) => {
    identityFake.failHostedSignIn = new Error(`x: ${text}`);
    await renderAccount();
    fireEvent.press(screen.getByRole('button', { name: `Continue with ${provider}` }));
    await settle();
    expect(log).toHaveBeenCalledWith(`SSO failed with provider: ${provider}`);
    expect(alertsFake.shown).toEqual(alert ? [{ title: alert.title, message: alert.message }] : []);
    expect(errorReportingFake.exceptions).toHaveLength(reports);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: `Continue with ${provider}` })).not.toBeDisabled();
  });

  it('a failed provider sign-out counts as a failure of the press', async () => {
    identityFake.failSignOut = new Error('attributes required');
    await renderAccount();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    await settle();
    expect(identityFake.hostedSignIns).toEqual([]);
    expect(alertsFake.shown[0].title).toBe('Uhoh!');
  });

  it('a failed hosted sign-in event only writes its line', async () => {
    await renderAccount();
    identityFake.emit({ type: 'failed', error: new Error('denied') });
    await settle();
    expect(log).toHaveBeenCalledWith('An error has occurred during the OAuth flow.');
    expect(server.seen(SSO)).toEqual([]);
    expect(alertsFake.shown).toEqual([]);
  });
});

describe('a completed hosted sign-in', () => {
  it('sends the "SSO" fields in order, without authentication', async () => {
    server.on(SSO, { json: { statusCode: 200 } });
    deviceFake.uniqueId = 'device-9';
    await renderAccount();
    await completeHostedSignIn();
    const [request] = server.seen(SSO);
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBeUndefined();
    expect(formFields(request.body)).toEqual([
      ['client_id', 'test-client-id'],
      ['client_secret', 'test-client-secret'],
      ['referral', 'twandroid'],
      ['email', 'ada@example.test'],
      ['deviceId', 'device-9'],
      ['cognitoUUID', 'cognito-uuid-1'],
      ['cognitoUsername', 'google_1234'],
    ]);
    expect(server.seen('/api/v1/healthcheck/')).toEqual([]);
  });

  it('sends an empty e-mail when the session has no ID-token e-mail', async () => {
    identityFake.claims = null;
    server.on(SSO, { json: { statusCode: 200 } });
    await renderAccount();
    await completeHostedSignIn();
    expect(formFields(server.seen(SSO)[0].body)).toContainEqual(['email', '']);
  });

  it('a two-step answer opens the code screen with the encrypted token and the masked e-mail, punctuation kept', async () => {
    server.on(SSO, {
      json: { statusCode: 200, access_token: 'pending-1', '2FA': { required: true, 'message-line-1': 'We emailed a code to a***@b.test.' } },
    });
    await renderAccount();
    await completeHostedSignIn();
    const route = focusedRoute();
    expect(route.name).toBe('AccountTwoFactor');
    expect(route.params?.maskedEmail).toBe('a***@b.test.');
    expect(route.params?.accessToken).not.toBe('pending-1');
    expect(decrypt(route.params?.accessToken as string)).toBe('pending-1');
    // No session yet, and the provider session stays.
    expect(server.seen('/api/v1/healthcheck/')).toEqual([]);
    expect(identityFake.signOuts).toBe(0);
  });

  it.each([
    ['statusCode 401 (HTTP 200)', { json: { statusCode: 401 } }, 'Social Login is not available for Tarnwell email address'],
    ['status 200 without a token', { json: { statusCode: 200 } }, 'Dang! There was an error. Please try again.'],
    ['another status', { json: { statusCode: 403, access_token: 'x' } }, 'Dang! There was an error. Please try again.'],
  ])('%s: its alert as the title, then the provider sign-out', async (_name, answer, title) => {
    server.on(SSO, answer);
    await renderAccount();
    await completeHostedSignIn();
    expect(alertsFake.shown).toEqual([{ title, message: undefined }]);
    expect(identityFake.signOuts).toBe(1);
  });

  it('no result (a known answer signed out): the error alert follows, and the screen itself keeps the provider session', async () => {
    server.on(SSO, { status: 403, json: { error: true, message: 'Access Denied' } });
    await renderAccount();
    await completeHostedSignIn();
    expect(alertsFake.shown.map((a) => a.title)).toEqual(['Your session has expired.', 'Dang! There was an error. Please try again.']);
    // The one sign-out is the store's own.
    expect(identityFake.signOuts).toBe(1);
  });

  it('tokens start the session with the "SSO" row', async () => {
    server.on(SSO, { json: { statusCode: 200, access_token: 'a-1', refresh_token: 'r-1', expires_in: 60 } });
    server.on('/api/v1/user/me/', { json: { data: { id: 7, plan: 'brevin' } } });
    await renderAccount();
    await completeHostedSignIn();
    await until(() => require('../../../../test/fakes/branch').branchFake.events.length === 1, 'the branch event');
    const { branchFake } = require('../../../../test/fakes/branch');
    expect(branchFake.events[0]).toMatchObject({
      name: 'COMPLETE_REGISTRATION',
      params: { description: 'sso-android', customData: { existing_subscription: 'brevin' } },
    });
    expect(focusedRoute().name).toBe('AccountSSO');
  });
});
