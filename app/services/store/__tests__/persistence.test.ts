import { DEFAULTS, STORE_NAME, useTWStore } from '@/services/store';

import { storageFake } from '../../../../test/fakes/storage';

jest.mock('@/services/appCtrl', () => ({
  appCtrl: { logFirebaseEvent: jest.fn(), queueShowEvent: jest.fn(), logFirebaseTimedEvent: jest.fn(), logBranchEvent: jest.fn() },
}));

const SAVED_KEYS = Object.keys(DEFAULTS)
  .filter((key) => key !== 'error')
  .sort();

/** A start of the app: defaults, then the stored record read from storage. */
async function start(stored?: string): Promise<void> {
  useTWStore.setState({ ...DEFAULTS, error: { ...DEFAULTS.error } });
  storageFake.reset();
  if (stored !== undefined) storageFake.items.set(STORE_NAME, stored);
  await useTWStore.persist.rehydrate();
}

const written = () => JSON.parse(storageFake.items.get(STORE_NAME)!);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

it('a first start keeps the defaults', async () => {
  await start();
  expect(useTWStore.persist.hasHydrated()).toBe(true);
  expect(useTWStore.getState()).toMatchObject({ user: null, currentTab: 'Music', langTag: 'en-US' });
});

it('writes every data field but the error record, without actions, as {state, version 0}', async () => {
  await start();
  useTWStore.getState().setState({ key: 'currentTab', value: 'Bank' });
  const record = written();
  expect(record.version).toBe(0);
  expect(Object.keys(record.state).sort()).toEqual(SAVED_KEYS);
});

describe('what is never saved', () => {
  const user = {
    id: 9,
    plan: 'brevin',
    email: 'ada@b.test',
    appAccountToken: 'store-account-token-1',
    bankaccess: { bank: { enabled: true }, withdrawalmethod: 'paypal', paypalemail: 'payouts@ada.test' },
    bankAccess: { bank: { enabled: true }, withdrawalMethod: 'paypal', paypalemail: 'payouts@ada.test' },
  };
  const error = {
    title: null,
    error: 'SettingsWebView.Status 500\nhttps://svc.test/mobileapp/webviews/plans.cfm\n',
    actions: 'login, later',
    callback: () => 1,
  };

  it('the bank-access details, the app-account token and the error record stay in memory only', async () => {
    await start();
    useTWStore.setState({ user, error });
    const text = storageFake.items.get(STORE_NAME)!;
    expect(text).not.toMatch(/payouts@ada\.test|store-account-token-1|bankaccess|Status 500/i);
    expect(written().state.user).toEqual({ id: 9, plan: 'brevin', email: 'ada@b.test' });
    expect(useTWStore.getState().user).toEqual(user);
    expect(useTWStore.getState().error).toBe(error);
  });

  it('a record saved by an earlier version gives up the same members when it is read', async () => {
    await start(JSON.stringify({ state: { user, error: { title: 'You’re offline' }, langTag: 'es' }, version: 0 }));
    const s = useTWStore.getState();
    expect(s.user).toEqual({ id: 9, plan: 'brevin', email: 'ada@b.test' });
    expect(s.error).toEqual(DEFAULTS.error);
    expect(s.langTag).toBe('es');
  });
});

it('lays stored fields over the defaults, each replacing its default whole', async () => {
  const state = {
    user: { id: 9, plan: 'brevin' },
    langTag: 'es',
    showFeedBackForm: true,
    reviewer: { visitedTabs: { Bank: true } },
  };
  await start(JSON.stringify({ state, version: 0 }));
  const s = useTWStore.getState();
  expect(s).toMatchObject({ ...state, currentTab: 'Music', expiresAt: null, refreshTokenRetries: 0 });
  expect(typeof s.storeFetch).toBe('function');
});

it('clears a restore purchase left in progress by the last run', async () => {
  await start(JSON.stringify({ state: { restoreInProgress: true, currentTab: 'Stats' }, version: 0 }));
  expect(useTWStore.getState()).toMatchObject({ restoreInProgress: false, currentTab: 'Stats' });
});

it.each([
  ['not JSON', '{"state": {"user": '],
  ['a bare text', '"hello"'],
  ['a list', '[1, 2]'],
  ['a record of another form', '{"foo": 1}'],
  ['state that is not a record', '{"state": "abc", "version": 0}'],
  ['another version', '{"state": {"langTag": "es"}, "version": 3}'],
])('%s does not stop the start: defaults, overwritten on the next write', async (_n, stored) => {
  await start(stored);
  expect(useTWStore.persist.hasHydrated()).toBe(true);
  expect(useTWStore.getState()).toMatchObject({ user: null, langTag: 'en-US', currentTab: 'Music' });
  expect(storageFake.items.get(STORE_NAME)).toBe(stored);
  useTWStore.getState().setState({ key: 'currentTab', value: 'Bank' });
  expect(written()).toMatchObject({ version: 0, state: { currentTab: 'Bank', langTag: 'en-US' } });
});

it('takes the fields of the stored form that fit and drops the rest, actions included', async () => {
  const state = { user: 5, langTag: 'es', signOut: 1, expiresAt: 'soon', refreshTokenRetries: 2, junk: true };
  await start(JSON.stringify({ state, version: 0 }));
  const s = useTWStore.getState();
  expect(s).toMatchObject({ user: null, langTag: 'es', expiresAt: null, refreshTokenRetries: 2 });
  expect(typeof s.signOut).toBe('function');
  expect('junk' in s).toBe(false);
});

it('a storage read failure starts from the defaults', async () => {
  useTWStore.setState({ ...DEFAULTS });
  storageFake.reset();
  storageFake.failRead = new Error('disk');
  await useTWStore.persist.rehydrate();
  expect(useTWStore.persist.hasHydrated()).toBe(true);
  expect(useTWStore.getState().user).toBeNull();
});

it('setState replaces one whole field and leaves the others', async () => {
  await start(JSON.stringify({ state: { langTag: 'es' }, version: 0 }));
  const { setState } = useTWStore.getState();
  setState({ key: 'error', value: { title: 'A', error: 'B', actions: null, callback: null } });
  setState({ key: 'error', value: { title: 'C' } as never });
  expect(useTWStore.getState().error).toEqual({ title: 'C' });
  expect(useTWStore.getState().langTag).toBe('es');
});

describe('writes made while the stored record is read', () => {
  const offline = { title: 'You’re offline', error: 'We’ll automatically reconnect as soon as you’re back online.', actions: 'retry' };
  const stored = JSON.stringify({
    state: { user: { id: 9, plan: 'brevin' }, currentTab: 'Stats', error: { title: null, error: null, actions: null }, langTag: 'es' },
    version: 0,
  });

  /** The start-up's own writes: the push tap that opened the app and the network listener's offline record. */
  const startupWork = () => {
    useTWStore.getState().setState({ key: 'currentTab', value: 'Banknotif' });
    useTWStore.setState({ error: { ...offline, callback: null } });
  };

  test.each([
    ['arriving last', true],
    ['arriving first', false],
  ])('the stored record %s never undoes them', async (_name, late) => {
    useTWStore.setState({ ...DEFAULTS, error: { ...DEFAULTS.error } });
    storageFake.reset();
    storageFake.items.set(STORE_NAME, stored);
    const release = late ? storageFake.holdReads() : () => {};
    const reading = useTWStore.persist.rehydrate();
    if (!late) await reading;
    startupWork();
    release();
    await reading;
    const s = useTWStore.getState();
    expect(s).toMatchObject({ currentTab: 'Banknotif', error: offline, user: { id: 9 }, langTag: 'es' });
    expect(written().state).toMatchObject({ currentTab: 'Banknotif', user: { id: 9 } });
    expect(written().state).not.toHaveProperty('error');
  });

  test('after the record has arrived, a later start counts its own writes afresh', async () => {
    const release = storageFake.holdReads();
    const reading = useTWStore.persist.rehydrate();
    useTWStore.getState().setState({ key: 'langTag', value: 'en-US' });
    release();
    await reading;
    await start(stored);
    expect(useTWStore.getState()).toMatchObject({ langTag: 'es', currentTab: 'Stats' });
  });
});
