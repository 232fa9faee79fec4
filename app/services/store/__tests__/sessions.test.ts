/** @jest-environment ./test/nodeFetchEnvironment.js */
import AES from 'crypto-js/aes';

import { appCtrl } from '@/services/appCtrl';
import { readStoredToken, useTWStore } from '@/services/store';
import { getTextSet } from '@/services/utils/constants';
import { decrypt, encrypt } from '@/services/utils/decrypt';
import { knownJSONRsps } from '@/services/utils/knownResponses';

import { ApiServer, installNodeFetch } from '../../../../test/apiServer';
import {
  alertsFake,
  keychainFake,
  PLAIN_ACCESS,
  PLAIN_REFRESH,
  resetStore,
  signedIn,
} from '../../../../test/storeHarness';

jest.mock('@/services/appCtrl', () => ({
  appCtrl: { logFirebaseEvent: jest.fn(), queueShowEvent: jest.fn(), logFirebaseTimedEvent: jest.fn(), logBranchEvent: jest.fn() },
}));

installNodeFetch();

const HEALTH = '/api/v1/healthcheck/';
const REFRESH = '/api/v1/user/login/refresh/';
const LOGOUT = '/api/v1/user/logout/';
const THING = '/api/v1/thing/';
const en = getTextSet('en-US');
const EXPIRED = { title: 'Your session has expired.', message: 'Please log in.' };

let server: ApiServer;
beforeAll(async () => {
  server = await new ApiServer().start();
});
afterAll(() => server.stop());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(appCtrl.logFirebaseEvent).mockClear();
  server.reset();
  server.on(HEALTH, { json: {} });
  server.on(LOGOUT, { json: {} });
  server.on(THING, { json: { data: 1 } });
  server.on(REFRESH, { json: { access_token: 'new-access', refresh_token: 'new-refresh', expires_in: 1800 } });
  resetStore(server.base);
  await signedIn();
});

const store = () => useTWStore.getState();
const plainStored = async (name: 'accessToken' | 'refreshToken') => decrypt(await readStoredToken(name));
const thing = () => store().storeFetch({ endpoint: THING, id: 'Releases' });

describe('a session ended while a renewal is in flight', () => {
  test.each([
    ["the artist's own sign-out", () => store().signOut(null, true, null, true)],
    ['a forced sign-out', () => store().signOut(en.pleaseLogin, false, en.sessionExpired)],
  ])('%s: the renewal that settles afterwards writes nothing', async (_name, signOut) => {
    server.on(REFRESH, { delay: 500, json: { access_token: 'late-access', refresh_token: 'late-refresh', expires_in: 1800 } });
    const renewal = store().refreshTokens();
    // Let the renewal reach the service before the session ends.
    while (server.seen(REFRESH).length === 0) await new Promise((r) => setTimeout(r, 5));
    await signOut();
    await renewal;
    expect(store()).toMatchObject({ user: null, expiresAt: null, expiresIn: null });
    expect(keychainFake.entries.size).toBe(0);
  });

  test('a health check that settles after the sign-out stores none of its tokens', async () => {
    server.on(HEALTH, { delay: 300, json: { access_token: 'late-access', refresh_token: 'late-refresh' } });
    const check = store().checkHealth();
    while (server.seen(HEALTH).length === 0) await new Promise((r) => setTimeout(r, 5));
    await store().signOut(null, true);
    await check;
    expect(keychainFake.entries.size).toBe(0);
    expect(server.seen(REFRESH)).toHaveLength(0);
  });

  test('a sign-in after the sign-out renews for itself, not through the old renewal', async () => {
    server.on(REFRESH, { delay: 300, json: { access_token: 'late-access', refresh_token: 'late-refresh' } }, { json: { access_token: 'fresh-access' } });
    const old = store().refreshTokens();
    while (server.seen(REFRESH).length === 0) await new Promise((r) => setTimeout(r, 5));
    await store().signOut(null, true);
    await signedIn();
    await store().refreshTokens();
    await old;
    expect(await plainStored('accessToken')).toBe('fresh-access');
    expect(await plainStored('refreshToken')).toBe(PLAIN_REFRESH);
  });
});

describe('one sign-out at a time', () => {
  test('five parallel calls meeting the third 403: one alert, one logout request', async () => {
    server.on(HEALTH, { status: 401, json: { message: knownJSONRsps(en)[0].toCatch } });
    server.on(REFRESH, { status: 403, json: { message: 'Refresh Token failed. Login again' } });
    useTWStore.setState({ refreshTokenRetries: 2 });
    const results = await Promise.all([1, 2, 3, 4, 5].map(() => thing()));
    expect(results.map((r) => r?.responseStatus)).toEqual([401, 401, 401, 401, 401]);
    expect(store().user).toBeNull();
    expect(alertsFake.shown).toEqual([EXPIRED]);
    expect(server.seen(LOGOUT)).toHaveLength(1);
    expect(server.seen(THING)).toHaveLength(0);
  });

  test('callers during a sign-out wait for the one under way', async () => {
    server.on(LOGOUT, { delay: 200, json: {} });
    const first = store().signOut('Bye', false);
    const second = store().signOut('Bye again', false);
    await Promise.all([first, second]);
    expect(server.seen(LOGOUT)).toHaveLength(1);
    expect(alertsFake.shown).toHaveLength(1);
  });
});

describe('token answers that are not text', () => {
  const ODD = [5, { token: 'x' }, true, ''];

  test.each(ODD)('renewal access_token %j: a failed renewal, settled, nothing replaced', async (odd) => {
    server.on(REFRESH, { json: { access_token: odd, refresh_token: 'new-refresh' } });
    const before = store().expiresAt;
    await expect(store().refreshTokens()).resolves.toBeUndefined();
    expect(await plainStored('accessToken')).toBe(PLAIN_ACCESS);
    expect(await plainStored('refreshToken')).toBe(PLAIN_REFRESH);
    expect(store().expiresAt).toBe(before);
  });

  test.each(ODD)('renewal refresh_token %j: the good access token is not stored alone', async (odd) => {
    server.on(REFRESH, { json: { access_token: 'new-access', refresh_token: odd } });
    await expect(store().refreshTokens()).resolves.toBeUndefined();
    expect(await plainStored('accessToken')).toBe(PLAIN_ACCESS);
    expect(await plainStored('refreshToken')).toBe(PLAIN_REFRESH);
  });

  test.each(ODD)('health-check token %j: look settles, renews, and the screen request is sent', async (odd) => {
    server.on(HEALTH, { json: { access_token: odd } });
    const looked = await store().look();
    expect(looked).toBe(await readStoredToken('accessToken'));
    expect(await plainStored('accessToken')).toBe('new-access');
    const result = await thing();
    expect(result?.data).toBe(1);
    expect(server.seen(THING)[0].headers.authorization).toBe('Bearer new-access');
  });
});

describe('ciphertexts of another passphrase', () => {
  test('never decrypt to a token', () => {
    const foreign = Array.from({ length: 2000 }, (_, i) => AES.encrypt(`token-${i}`, `other-passphrase-${i}`).toString());
    expect(foreign.filter((c) => decrypt(c) !== null)).toEqual([]);
    expect(decrypt(encrypt('mine'))).toBe('mine');
    expect([decrypt(''), decrypt(null), decrypt(5 as never), decrypt('not a ciphertext')]).toEqual([null, null, null, null]);
  });

  test('a stored one counts as no token: no empty bearer is ever sent', async () => {
    keychainFake.entries.set('accessToken', { username: 'accessToken', secret: AES.encrypt('x', 'old-secret').toString() });
    const result = await store().storeFetch({ endpoint: THING, id: 'Releases', token: keychainFake.entries.get('accessToken')!.secret });
    expect(result).toBeUndefined();
    expect(server.seen(THING)).toHaveLength(0);
    expect(server.requests.map((r) => r.headers.authorization)).not.toContain('Bearer ');
    expect(store().user).toBeNull();
  });
});

describe('JSON answers that are not records', () => {
  test.each([
    ['a bare text', 'just text'],
    ['a number', 42],
    ['a list', ['a', 'b']],
    ['null', null],
  ])('%s gives only the status', async (_name, body) => {
    server.on(THING, { json: body });
    expect(await thing()).toEqual({ responseStatus: 200 });
  });

  test('a 600,000-character JSON text is not spread into members', async () => {
    server.on(THING, { json: 'x'.repeat(600_000) });
    expect(await thing()).toEqual({ responseStatus: 200 });
  });
});

test('a connection lost while the tokens are checked: nothing is sent', async () => {
  server.on(HEALTH, { delay: 200, json: {} });
  const call = thing();
  while (server.seen(HEALTH).length === 0) await new Promise((r) => setTimeout(r, 5));
  store().setState({ key: 'error', value: { title: en.offlineTitle, error: en.offlineText, actions: 'retry', callback: null } });
  expect(await call).toMatchObject({ responseStatus: 401 });
  expect(server.seen(THING)).toHaveLength(0);
});
