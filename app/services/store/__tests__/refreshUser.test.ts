/** @jest-environment ./test/nodeFetchEnvironment.js */
import { useTWStore, type UserRecord } from '@/services/store';
import { general, getTextSet } from '@/services/utils/constants';

import { ApiServer, closedPort, type Answer, installNodeFetch } from '../../../../test/apiServer';
import { FLAG_FORMS, withField } from '../../../../test/flagForms';
import { alertsFake, buildConfig, keychainFake, resetStore, signedIn, storageFake } from '../../../../test/storeHarness';

jest.mock('@/services/appCtrl', () => ({
  appCtrl: { logFirebaseEvent: jest.fn(), queueShowEvent: jest.fn(), logFirebaseTimedEvent: jest.fn(), logBranchEvent: jest.fn() },
}));

installNodeFetch();

const ME = '/api/v1/user/me/';
const EXPIRED = { title: 'Your session has expired.', message: 'Please log in.' };
const GENERIC_ALERT = { title: 'Uhoh!', message: 'An unknown error occurred, please try again.' };

let server: ApiServer;
beforeAll(async () => {
  server = await new ApiServer().start();
});
afterAll(() => server.stop());

const LAST_USER: UserRecord = { id: 7, plan: 'brevin', email: 'a@b.test' };

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server.reset();
  server.on('/api/v1/healthcheck/', { json: {} });
  server.on('/api/v1/user/logout/', { json: {} });
  resetStore(server.base);
  await signedIn(LAST_USER);
});

const store = () => useTWStore.getState();
const answer = (data: Record<string, unknown>) => server.on(ME, { json: { data: { id: 7, ...data } } });

it('sends a fresh cache-breaker each time and stores the record with its derived fields', async () => {
  answer({ plan: 'strell_10', namefirst: 'Ada', namelast: 'Ray', requestreview: 1 });
  const user = await store().refreshUser();
  await store().refreshUser();
  const [a, b] = server.seen(ME).map((r) => r.path);
  expect(a).toMatch(/^\/api\/v1\/user\/me\/\?cb=0\.\d+/);
  expect(a).not.toBe(b);
  expect(user).toMatchObject({ displayName: 'Ada Ray', hasBlockedAccess: false, hasStatsPlan: true });
  expect(store().user).toEqual(user);
  expect(store().reviewer).toMatchObject({ apiEligible: true });
  expect(storageFake.items.get('userId')).toBe('7');
});

it.each([
  ['needsRestore', { needsRestore: 1, requestreview: true }],
  ['needsResub', { needsResub: true, requestreview: true }],
  ['pastDue', { pastDue: 'yes', requestreview: true }],
  ['plan cancelled', { plan: 'cancelled', requestreview: true }],
])('%s blocks access and review eligibility', async (_n, fields) => {
  answer(fields);
  const user = await store().refreshUser();
  expect(user?.hasBlockedAccess).toBe(true);
  expect(store().reviewer?.apiEligible).toBe(false);
});

describe.each(['needsRestore', 'needsResub', 'pastDue'])('`%s` in every form', (field) => {
  it.each(FLAG_FORMS)('sent as %s: blocked when it means yes', async (_form, sent, yes) => {
    answer(withField({ plan: 'brevin', requestreview: true }, field, sent));
    const user = await store().refreshUser();
    expect(user?.[field]).toBe(yes);
    expect(user?.hasBlockedAccess).toBe(yes);
    expect(store().reviewer?.apiEligible).toBe(!yes);
  });
});

it.each(FLAG_FORMS)('`requestreview` sent as %s: review allowed when it means yes', async (_form, sent, yes) => {
  answer(withField({ plan: 'brevin' }, 'requestreview', sent));
  await store().refreshUser();
  expect(store().reviewer?.apiEligible).toBe(yes);
});

it.each([
  ['"false"', 'false', 'es'],
  ['"0"', '0', 'es'],
  ['"1"', '1', general.deviceLangTag],
])('`sitetran_default_en` sent as %s', async (_form, sent, expected) => {
  useTWStore.setState({ langTagSetInApp: false, langTag: 'en-US' });
  answer({ sitetran_curr_lang: 'es', sitetran_default_en: sent });
  await store().refreshUser();
  expect(store().langTag).toBe(expected);
});

describe('odd values in the record', () => {
  it('a text of the wrong kind reads as none, a number as its digits; unread members stay as sent', async () => {
    answer({
      email: { at: 'x' },
      plan: 12,
      namefirst: null,
      namelast: ['Ray'],
      sitetran_curr_lang: 42,
      trafficschool: { required: 'false', showwarning: '1', sfaId: 9, ispredictive: 1 },
      has_more_artists_than_allowed: '0',
      dailystatsaccess: 'true',
      artists: [{ id: 1, name: 'A' }],
      custom: { kept: true },
    });
    const user = await store().refreshUser();
    expect(user).toMatchObject({
      id: 7,
      plan: '12',
      sitetran_curr_lang: '42',
      displayName: ' ',
      trafficschool: { required: false, showwarning: true, sfaId: 9, ispredictive: 1 },
      has_more_artists_than_allowed: false,
      dailystatsaccess: true,
      artists: [{ id: 1, name: 'A' }],
      custom: { kept: true },
    });
    expect(user?.email).toBeUndefined();
  });

  it('a strike-course record that is not a record reads as none', async () => {
    answer({ trafficschool: 'required' });
    expect((await store().refreshUser())?.trafficschool).toBeUndefined();
  });

  it.each([
    ['without an id', { id: undefined }],
    ['with an id of no kind', { id: { n: 7 } }],
  ])('a record %s is no user record: the session and the last record stay', async (_n, data) => {
    answer(data);
    expect(await store().refreshUser()).toBeUndefined();
    expect(store().user).toEqual(LAST_USER);
    expect(server.seen('/api/v1/user/logout/')).toHaveLength(0);
  });
});

it.each([
  ['the site language when not kept in English', { langTagSetInApp: false, langTag: 'en-US' }, { sitetran_curr_lang: 'es', sitetran_default_en: false }, 'es'],
  ['"en" read as "en-US"', { langTagSetInApp: false, langTag: 'es' }, { sitetran_curr_lang: 'en', sitetran_default_en: false }, 'en-US'],
  ['the device tag when kept in English', { langTagSetInApp: false, langTag: 'es' }, { sitetran_curr_lang: 'es', sitetran_default_en: true }, general.deviceLangTag],
  ['the device tag for a site language without texts', { langTagSetInApp: false, langTag: 'es' }, { sitetran_curr_lang: 'fr', sitetran_default_en: false }, general.deviceLangTag],
  ['an in-app choice kept', { langTagSetInApp: true, langTag: 'es' }, { sitetran_curr_lang: 'en', sitetran_default_en: false }, 'es'],
  ['an unsupported in-app choice replaced by the device tag', { langTagSetInApp: true, langTag: 'fr' }, { sitetran_curr_lang: 'es' }, general.deviceLangTag],
  ['a site language named like an object member', { langTagSetInApp: false, langTag: 'es' }, { sitetran_curr_lang: 'constructor', sitetran_default_en: false }, general.deviceLangTag],
  ['an in-app choice named like an object member', { langTagSetInApp: true, langTag: 'toString' }, { sitetran_curr_lang: 'es' }, general.deviceLangTag],
])('language: %s', async (_n, state, data, expected) => {
  useTWStore.setState(state);
  answer(data);
  const user = await store().refreshUser();
  expect(store().langTag).toBe(expected);
  if (data.sitetran_curr_lang === 'en') expect(user?.sitetran_curr_lang).toBe('en-US');
});

it('for a sign-in loads the saved review record of that user; a broken one gives none', async () => {
  storageFake.items.set('reviewer7', JSON.stringify({ visitedTabs: { Music: true, Bank: true }, performedActions: {}, errors: {} }));
  answer({ requestreview: true });
  await store().refreshUser(true);
  expect(store().reviewer).toMatchObject({ visitedTabs: { Music: true, Bank: true }, apiEligible: true, eligible: true });

  storageFake.items.set('reviewer7', '{broken');
  await store().refreshUser(true);
  expect(store().reviewer).toMatchObject({ visitedTabs: {}, apiEligible: true, eligible: false });
});

describe('answers without a user record', () => {
  it('offline: sends nothing, returns nothing, changes nothing', async () => {
    const t = getTextSet('en-US');
    store().setState({ key: 'error', value: { title: t.offlineTitle, error: t.offlineText, actions: 'retry', callback: null } });
    const before = store();
    expect(await store().refreshUser()).toBeUndefined();
    expect(server.requests).toEqual([]);
    expect(store()).toEqual(before);
    expect(alertsFake.shown).toEqual([]);
  });

  const keeps: [string, () => Promise<void> | void][] = [
    ['a 500 with an unknown message', () => server.on(ME, { status: 500, json: { message: 'boom' } })],
    ['a 502 page', () => server.on(ME, { status: 502, text: '502 Bad Gateway' })],
    ['an unknown page', () => server.on(ME, { status: 200, text: '<html>maintenance</html>' })],
    ['a known non-sign-out JSON error', () => server.on(ME, { status: 400, json: { message: 'Refresh Token failed. Login again' } })],
    ['a 200 without data', () => server.on(ME, { json: { success: true } })],
    [
      'an unreachable server',
      async () => {
        buildConfig.BASE_URL = `http://127.0.0.1:${await closedPort()}`;
        keychainFake.entries.delete('accessToken');
        await signedIn(LAST_USER);
      },
    ],
  ];
  it.each(keeps)('%s keeps the session and the last record', async (_n, arrange) => {
    await arrange();
    expect(await store().refreshUser()).toBeUndefined();
    expect(store().user).toEqual(LAST_USER);
    expect(keychainFake.entries.size).toBe(2);
    expect(server.seen('/api/v1/user/logout/')).toHaveLength(0);
  });

  it('the generic alert still shows for a failure', async () => {
    server.on(ME, { status: 500, json: { message: 'boom' } });
    await store().refreshUser();
    expect(alertsFake.shown).toEqual([GENERIC_ALERT]);
  });

  const gone: [string, Answer, { title: string; message: string }[]][] = [
    // An unknown message is a failure first: its generic alert comes before the sign-out's.
    ['a 403', { status: 403, json: { message: 'forbidden' } }, [GENERIC_ALERT, EXPIRED]],
    ['an expired-token message', { status: 400, json: { message: 'The access token provided is expired, revoked, malformed, or invalid for other reasons.' } }, [EXPIRED]],
    ['"Access Denied"', { status: 500, json: { message: 'Access Denied' } }, [EXPIRED]],
    ['a sign-out page', { status: 403, text: 'error code: 1020' }, [EXPIRED]],
  ];
  it.each(gone)('%s signs out with the expired-session texts', async (_n, reply, alerts) => {
    server.on(ME, reply);
    expect(await store().refreshUser()).toBeUndefined();
    expect(store().user).toBeNull();
    expect(keychainFake.entries.size).toBe(0);
    expect(server.seen('/api/v1/user/logout/')).toHaveLength(1);
    expect(alertsFake.shown).toEqual(alerts);
  });

  it('a 401 without data changes nothing', async () => {
    server.on(ME, { status: 401, json: { message: 'The access token provided is expired, revoked, malformed, or invalid for other reasons.' } });
    expect(await store().refreshUser()).toBeUndefined();
    expect(store().user).toEqual(LAST_USER);
  });
});
