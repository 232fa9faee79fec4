/** @jest-environment ./test/nodeFetchEnvironment.js */
import { appCtrl } from '@/services/appCtrl';
import { useTWStore, type ApiResult } from '@/services/store';
import { getTextSet } from '@/services/utils/constants';
import { knownJSONRsps, knownTextRsps } from '@/services/utils/knownResponses';

import { ApiServer, closedPort, type Answer, installNodeFetch } from '../../../../test/apiServer';
import { mayCarryBearer } from '@/services/store/storeFetch';

import {
  alertsFake,
  buildConfig,
  errorReportingFake,
  keychainFake,
  PLAIN_ACCESS,
  resetStore,
  signedIn,
} from '../../../../test/storeHarness';

jest.mock('@/services/appCtrl', () => ({
  appCtrl: { logFirebaseEvent: jest.fn(), queueShowEvent: jest.fn(), logFirebaseTimedEvent: jest.fn(), logBranchEvent: jest.fn() },
}));

installNodeFetch();

const en = getTextSet('en-US');
const TEXT = knownTextRsps(en);
const JSONR = knownJSONRsps(en);
const GENERIC = { toCatch: 'Unknown or empty text', title: 'Uhoh!', message: 'An unknown error occurred, please try again.', shouldLogOut: false };
const EXPIRED = { title: 'Your session has expired.', message: 'Please log in.' };

let server: ApiServer;
beforeAll(async () => {
  server = await new ApiServer().start();
});
afterAll(() => server.stop());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server.reset();
  server.on('/api/v1/healthcheck/', { json: {} });
  server.on('/api/v1/user/logout/', { json: {} });
  resetStore(server.base);
  jest.mocked(appCtrl.queueShowEvent).mockClear();
  await signedIn();
});

const fetchAs = (id: string, answer: Answer, extra: Partial<Parameters<ReturnType<typeof useTWStore.getState>['storeFetch']>[0]> = {}) => {
  server.on('/api/v1/thing/', answer);
  return useTWStore.getState().storeFetch({ endpoint: '/api/v1/thing/', id, ...extra });
};

const signedOut = () => useTWStore.getState().user === null && keychainFake.entries.size === 0;

describe('JSON answers', () => {
  it('returns a 200 body after its status, with the decrypted bearer and a status toast', async () => {
    const result = await fetchAs('Releases', { json: { data: [{ id: 1 }], responseStatus: 'body wins' } });
    expect(result).toEqual({ responseStatus: 'body wins', data: [{ id: 1 }] });
    const req = server.seen('/api/v1/thing/')[0];
    expect(req.headers.authorization).toBe(`Bearer ${PLAIN_ACCESS}`);
    expect(server.seen('/api/v1/healthcheck/')).toHaveLength(1);
    expect(appCtrl.queueShowEvent).toHaveBeenCalledWith('[RSP]_200_Releases');
    expect(alertsFake.shown).toEqual([]);
  });

  it.each([
    ['a screen call signs out', 'Releases', 500, 'Access Denied', undefined, true],
    ['an exempt call only returns it', 'CheckHealth', 500, 'Access Denied', { responseStatus: 500, message: 'Access Denied', extra: 1 }, false],
    ['an expired token message signs out', 'StatsByArtist', 401, JSONR[0].toCatch, undefined, true],
  ])('a JSON error matching a sign-out row: %s', async (_n, id, status, message, expected, out) => {
    const result = await fetchAs(id, { status, json: { message, extra: 1 } });
    expect(result).toEqual(expected);
    expect(signedOut()).toBe(out);
    if (out) {
      expect(alertsFake.shown).toEqual([EXPIRED]);
      expect(server.seen('/api/v1/user/logout/')).toHaveLength(1);
    } else {
      expect(alertsFake.shown).toEqual([]);
    }
    expect(errorReportingFake.messages).toEqual([]);
  });

  it.each(['RefreshTokens', 'RefreshUser', 'CheckHealth', 'PushToken', 'BrazeAuth', 'LogOut'])(
    'the shell\'s own call %s is never signed out by a JSON answer or a missing token',
    async (id) => {
      const answered = await fetchAs(id, { status: 500, json: { message: 'Access Denied' } });
      expect(answered).toEqual({ responseStatus: 500, message: 'Access Denied' });

      keychainFake.entries.clear();
      server.reset();
      expect(await fetchAs(id, { json: { data: 1 } })).toEqual({ ...JSONR[0], responseStatus: 401 });
      expect(server.requests).toEqual([]);
      expect(useTWStore.getState().user).not.toBeNull();
      expect(alertsFake.shown).toEqual([]);
    },
  );

  it.each([
    ['SignUp', 'That email address is already registered', 'Email already registered with Tarnwell'],
    ['Login', 'That email address is already registered', 'That email address is already registered'],
    ['ProcessDowngrade', 'plan is required', "We couldn't find your plan. Please try again later."],
    ['SignUpAgain', 'plan is required', 'plan is required'],
  ])('a known JSON error to %s comes back quietly (server said: %s)', async (id, message, shown) => {
    const result = await fetchAs(id, { status: 400, json: { message, success: false } });
    expect(result).toEqual({ responseStatus: 400, message: shown, success: false });
    expect(alertsFake.shown).toEqual([]);
    expect(errorReportingFake.messages).toEqual([]);
    expect(signedOut()).toBe(false);
  });

  it.each([
    ['an unmatched 400', 400, { message: 'Nope', data: 3 }, 'Releases error: Nope'],
    ['a 200 with error set', 200, { error: true, message: 'Odd' }, 'Releases error: Odd'],
    ['a 500 without message', 500, { data: null }, 'Releases error: undefined'],
  ])('%s is the generic failure over the body', async (_n, status, body, report) => {
    const result = await fetchAs('Releases', { status, json: body });
    expect(result).toEqual({ responseStatus: status, ...body, ...GENERIC });
    expect(alertsFake.shown).toEqual([{ title: 'Uhoh!', message: GENERIC.message }]);
    expect(errorReportingFake.messages).toEqual([report]);
  });

  it('PurchaseStatus errors of 400 and up come back quietly; a 200 with error set does not', async () => {
    const quiet = await fetchAs('PurchaseStatus', { status: 404, json: { message: 'Access Denied', x: 1 } });
    expect(quiet).toEqual({ responseStatus: 404, message: 'Access Denied', x: 1 });
    expect(signedOut()).toBe(false);
    expect(alertsFake.shown).toEqual([]);

    const loud = await fetchAs('PurchaseStatusPoll', { status: 200, json: { error: 'x', message: 'Nope' } });
    expect(loud).toMatchObject({ responseStatus: 200, ...GENERIC });
    expect(alertsFake.shown).toHaveLength(1);
  });

  it('a body that is not valid JSON is the generic failure with the status kept', async () => {
    const result = await fetchAs('Releases', { status: 200, text: '{"data": [', contentType: 'application/json' });
    expect(result).toEqual({ responseStatus: 200, ...GENERIC });
    expect(errorReportingFake.exceptions).toHaveLength(1);
    expect(alertsFake.shown).toHaveLength(1);
  });

  it('a 401 to a two-factor call signs out unread; a 401 to Login goes by the ordinary rules', async () => {
    expect(await fetchAs('2FARetry', { status: 401, json: { message: 'whatever' } })).toBeUndefined();
    expect(signedOut()).toBe(true);
    expect(alertsFake.shown).toEqual([EXPIRED]);

    resetStore(server.base);
    await signedIn();
    const login = await fetchAs('Login', { status: 401, json: { message: 'Bad password' } }, { needsAuth: false });
    expect(login).toMatchObject({ responseStatus: 401, message: GENERIC.message, toCatch: GENERIC.toCatch });
    expect(signedOut()).toBe(false);
  });
});

describe('text answers', () => {
  it.each(TEXT.map((row, i) => [i, row.toCatch, row.shouldLogOut] as const))(
    'row %i (%s) is recognised anywhere in the body',
    async (i, toCatch, logsOut) => {
      const result = await fetchAs('Releases', { status: 503, text: `<html><body>xx ${toCatch} yy</body></html>` });
      const row = TEXT[i];
      if (logsOut) {
        expect(result).toBeUndefined();
        expect(signedOut()).toBe(true);
        expect(alertsFake.shown).toEqual([{ title: row.title, message: row.message }]);
      } else {
        expect(result).toEqual(row);
        expect((result as ApiResult).responseStatus).toBeUndefined();
        expect(alertsFake.shown).toEqual([{ title: row.title, message: row.message }]);
        expect(signedOut()).toBe(false);
      }
      expect(errorReportingFake.messages).toEqual([]);
    },
  );

  it('matches case-sensitively: "Access Denied" in a page is unknown, "Access denied" signs out', async () => {
    const unknown = await fetchAs('Releases', { status: 403, text: 'Access Denied' });
    expect(unknown).toEqual({ responseStatus: 403, ...GENERIC });
    expect(errorReportingFake.messages).toEqual(['Releases unknown response: 13 characters of text/html; charset=utf-8']);
    expect(signedOut()).toBe(false);

    expect(await fetchAs('Releases', { status: 403, text: 'Access denied' })).toBeUndefined();
    expect(signedOut()).toBe(true);
  });

  it.each([
    ['an empty body', '', 'text/plain', 'Releases response was in text/plain'],
    ['an unmatched page', 'Teapot', 'text/html', 'Releases unknown response: 6 characters of text/html'],
    ['no content type', 'Teapot', null, 'Releases unknown response: 6 characters of no content type'],
  ])('%s is the generic failure and is reported', async (_n, text, contentType, report) => {
    const result = await fetchAs('Releases', { status: 200, text, contentType });
    expect(result).toEqual({ responseStatus: 200, ...GENERIC });
    expect(alertsFake.shown).toEqual([{ title: 'Uhoh!', message: GENERIC.message }]);
    expect(errorReportingFake.messages).toEqual([report]);
  });

  it('reports an unknown text body by its size and type, none of its content', async () => {
    const body = '{"access_token": "plain-a\\"x", "email": "ada@b.test", "next": "https://svc.test/p?code=991"}';
    await fetchAs('CheckHealth', { status: 200, text: body });
    expect(errorReportingFake.messages).toEqual([`CheckHealth unknown response: ${body.length} characters of text/html; charset=utf-8`]);
  });

  it('a sign-out page in answer to the logout request itself is returned without an alert', async () => {
    server.on('/api/v1/user/logout/', { status: 403, text: '403 Forbidden' });
    const result = await useTWStore.getState().storeFetch({ endpoint: '/api/v1/user/logout/', id: 'LogOut', token: 'NullKeyStayAway' });
    expect(result).toEqual(TEXT[2]);
    expect(alertsFake.shown).toEqual([]);
    expect(server.seen('/api/v1/user/logout/')[0].headers.authorization).toBe('Bearer NullKeyStayAway');
  });
});

describe('before the request', () => {
  it('a request that cannot reach the server yields the generic row alone', async () => {
    const port = await closedPort();
    const result = await useTWStore.getState().storeFetch({ endpoint: `http://127.0.0.1:${port}/x`, id: 'Releases', needsAuth: false });
    expect(result).toEqual(GENERIC);
    expect(alertsFake.shown).toEqual([{ title: 'Uhoh!', message: GENERIC.message }]);
    expect(errorReportingFake.exceptions).toHaveLength(1);
  });

  it('sends an absolute address unchanged, whatever its scheme case, with the bearer header', async () => {
    server.on('/elsewhere/', { json: { ok: 1 } });
    const url = server.base.replace('http://', 'HTTP://') + '/elsewhere/?q=1';
    const result = await useTWStore.getState().storeFetch({ endpoint: url, id: 'StripeSheetParams' });
    expect(result).toEqual({ responseStatus: 200, ok: 1 });
    expect(server.seen('/elsewhere/')[0]).toMatchObject({ path: '/elsewhere/?q=1', headers: { authorization: `Bearer ${PLAIN_ACCESS}` } });
  });

  describe('the bearer goes to the service and to a named https payment back end only', () => {
    let other: ApiServer;
    beforeAll(async () => {
      other = await new ApiServer().start();
    });
    afterAll(() => other.stop());
    beforeEach(() => other.reset());
    afterEach(() => {
      buildConfig.STRIPE_BACKEND_DEV_URL = 'http://127.0.0.1:9/dev-payments';
    });

    it.each([
      ['another port of the same host', () => `${other.base}/pay/`],
      ['another name for the same machine', () => `${server.base.replace('127.0.0.1', 'localhost')}/pay/`],
    ])('%s gets the request without Authorization', async (_n, address) => {
      other.on('/pay/', { json: { ok: 1 } });
      server.on('/pay/', { json: { ok: 1 } });
      const result = await useTWStore.getState().storeFetch({ endpoint: address(), id: 'StripeSheetParams' });
      expect(result).toEqual({ responseStatus: 200, ok: 1 });
      const seen = [...other.seen('/pay/'), ...server.seen('/pay/')];
      expect(seen).toHaveLength(1);
      expect(seen[0].headers.authorization).toBeUndefined();
    });

    it('an http payment back end named by the build settings on another origin gets no bearer either', async () => {
      buildConfig.STRIPE_BACKEND_DEV_URL = `${other.base}/dev-payments`;
      other.on('/dev-payments/dev/v1/create-payment', { json: { ok: 1 } });
      await useTWStore.getState().storeFetch({ endpoint: `${other.base}/dev-payments/dev/v1/create-payment`, id: 'StripeSheetParams' });
      expect(other.seen('/dev-payments/dev/v1/create-payment')[0].headers.authorization).toBeUndefined();
    });

    it.each([
      ['the service origin, any path or case', () => `${server.base.toUpperCase()}/any`, true],
      ['a named https back end', () => 'https://pay.example.test/prod/v1/create-payment/', true],
      ['the named back end on another port', () => 'https://pay.example.test:8443/prod/v1/create-payment/', false],
      ['the named back end over http', () => 'http://pay.example.test/prod/v1/create-payment/', false],
      ['a host switched by "@"', () => `${server.base}@pay.example.test/x`, false],
      ['an address that is no web address', () => 'ftp://127.0.0.1/x', false],
    ])('%s', (_n, address, expected) => {
      buildConfig.STRIPE_BACKEND_DEV_URL = 'https://pay.example.test';
      expect(mayCarryBearer(address())).toBe(expected);
    });
  });

  it('passes the caller\'s method, headers and body on; no bearer and no health check without auth', async () => {
    const result = await fetchAs(
      'Login',
      { json: { ok: true } },
      { needsAuth: false, options: { method: 'POST', headers: { 'X-Extra': 'yes' }, body: 'a=1&b=2' } },
    );
    expect(result).toEqual({ responseStatus: 200, ok: true });
    const req = server.seen('/api/v1/thing/')[0];
    expect(req).toMatchObject({ method: 'POST', body: 'a=1&b=2', headers: { 'x-extra': 'yes' } });
    expect(req.headers.authorization).toBeUndefined();
    expect(server.seen('/api/v1/healthcheck/')).toHaveLength(0);
  });

  it('while the offline record shows, nothing is sent and every call gets the expired-login row with 401', async () => {
    jest.mocked(appCtrl.logFirebaseEvent).mockClear();
    useTWStore.getState().setState({ key: 'error', value: { title: en.offlineTitle, error: en.offlineText, actions: 'retry', callback: null } });
    for (const id of ['Releases', 'RefreshUser', 'Login']) {
      const result = await fetchAs(id, { json: { data: 1 } });
      expect(result).toEqual({ ...JSONR[0], responseStatus: 401 });
    }
    expect(server.requests).toEqual([]);
    expect(alertsFake.shown).toEqual([]);
    expect(signedOut()).toBe(false);
    // Not even the token check runs while offline.
    expect(jest.mocked(appCtrl.logFirebaseEvent).mock.calls).toEqual([]);
  });

  it('without a stored token a screen call signs out (logout with the placeholder); an exempt call gets 401', async () => {
    keychainFake.entries.clear();
    expect(await fetchAs('PushToken', { json: {} })).toEqual({ ...JSONR[0], responseStatus: 401 });
    expect(server.requests).toEqual([]);

    expect(await fetchAs('Releases', { json: {} })).toBeUndefined();
    expect(server.seen('/api/v1/thing/')).toHaveLength(0);
    expect(server.seen('/api/v1/user/logout/')[0].headers.authorization).toBe('Bearer NullKeyStayAway');
    expect(useTWStore.getState().user).toBeNull();
    expect(alertsFake.shown).toEqual([EXPIRED]);
  });

  it('shows the texts of the current language', async () => {
    useTWStore.getState().setState({ key: 'langTag', value: 'es' });
    await fetchAs('Releases', { status: 400, json: { message: 'Nope' } });
    const es = getTextSet('es');
    expect(alertsFake.shown).toEqual([{ title: es.uhoh, message: es.unknownError }]);
  });
});

describe('what leaves the app', () => {
  it('no alert, report or log line carries a token', async () => {
    const log = jest.spyOn(console, 'log');
    await fetchAs('Releases', { status: 400, json: { message: 'Nope' } });
    await fetchAs('Releases', { status: 200, text: 'Teapot' });
    await fetchAs('Releases', { status: 500, json: { message: 'Access Denied' } });
    const seen = JSON.stringify([alertsFake.shown, errorReportingFake.messages, errorReportingFake.exceptions.map(String), log.mock.calls]);
    expect(seen).not.toContain(PLAIN_ACCESS);
  });
});
