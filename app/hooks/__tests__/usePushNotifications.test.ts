import type { PushSetup } from '@/hooks/usePushNotifications';

type Fakes = {
  permissions: typeof import('../../../test/fakes/permissions').permissionsFake;
  messaging: typeof import('../../../test/fakes/messaging').messagingPushFake;
  braze: typeof import('../../../test/fakes/braze').brazePushFake;
};

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
};

/** The hook's module as loaded on a device with the given API level (the rule is fixed at load). */
function loadOn(apiLevel: number, granted = false) {
  let setup!: PushSetup;
  let fakes!: Fakes;
  const storeFetch = jest.fn(async (_req: unknown) => ({ responseStatus: 200 }));
  jest.isolateModules(() => {
    fakes = {
      permissions: require('@/platform/permissions').permissionsFake,
      messaging: require('@/platform/messaging').messagingPushFake,
      braze: require('@/platform/braze').brazePushFake,
    };
    fakes.permissions.apiLevel = apiLevel;
    fakes.permissions.granted = granted;
    setup = require('@/hooks/usePushNotifications').createPushSetup(storeFetch);
  });
  return { setup, storeFetch, ...fakes };
}

function expectRegistered(storeFetch: jest.Mock, token = 'fcm-token') {
  expect(storeFetch).toHaveBeenCalledTimes(1);
  expect(storeFetch.mock.calls[0][0]).toEqual({
    endpoint: '/api/v1/user/push/fcm/token/',
    id: 'PushToken',
    options: {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `FCMToken=${encodeURIComponent(token)}`,
    },
  });
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('initPushNotifications', () => {
  test.each([0, -1, 1])('below API level 33 it registers whatever the messaging state (%i) says', async (state) => {
    const t = loadOn(32);
    t.messaging.permission = state;
    await t.setup.initPushNotifications();
    await flush();
    expect(t.messaging.calls).toEqual(['getPermissionState', 'registerForRemoteMessages', 'getPushToken', 'getPushToken']);
    expect(t.braze.subscriptions).toEqual(['optedin']);
    expect(t.braze.tokens).toEqual(['fcm-token']);
    expect(t.permissions.checks).toBe(0);
    expectRegistered(t.storeFetch);
  });

  test('from API level 33 without the permission: "unsubscribed", no dialog, nothing sent', async () => {
    const t = loadOn(33);
    await t.setup.initPushNotifications();
    await flush();
    expect(t.messaging.calls).toEqual(['getPermissionState']);
    expect(t.permissions).toMatchObject({ checks: 1, requests: 0 });
    expect(t.braze.subscriptions).toEqual(['unsubscribed']);
    expect(t.storeFetch).not.toHaveBeenCalled();
  });

  test('from API level 33 with the permission granted it registers without asking', async () => {
    const t = loadOn(34, true);
    await t.setup.initPushNotifications();
    await flush();
    expect(t.permissions.requests).toBe(0);
    expectRegistered(t.storeFetch);
  });
});

describe('askNativePermission', () => {
  test.each([
    ['granted', ['optedin'], 1],
    ['denied', ['unsubscribed'], 0],
    ['never_ask_again', ['unsubscribed'], 0],
  ] as const)('API level 34, the system dialog answers %s', async (answer, subscriptions, sent) => {
    const t = loadOn(34);
    t.permissions.answer = answer;
    await t.setup.askNativePermission();
    await flush();
    expect(t.permissions.requests).toBe(1);
    expect(t.messaging.calls).not.toContain('requestPermission');
    expect(t.braze.subscriptions).toEqual(subscriptions);
    expect(t.storeFetch).toHaveBeenCalledTimes(sent);
  });

  test.each([
    [1, ['optedin'], 1],
    [2, ['optedin'], 1],
    [0, ['unsubscribed'], 0],
  ])('API level 31 asks the messaging service, which answers %i', async (state, subscriptions, sent) => {
    const t = loadOn(31);
    t.messaging.requestAnswer = state;
    await t.setup.askNativePermission();
    await flush();
    expect(t.permissions.requests).toBe(0);
    expect(t.messaging.calls[0]).toBe('requestPermission');
    expect(t.braze.subscriptions).toEqual(subscriptions);
    expect(t.storeFetch).toHaveBeenCalledTimes(sent);
  });
});

describe('token registration', () => {
  test('a token with reserved characters is sent percent-encoded', async () => {
    const t = loadOn(30);
    t.messaging.token = 'dQw4:APA91b/x+y=z&w';
    await t.setup.initPushNotifications();
    await flush();
    expect((t.storeFetch.mock.calls[0][0] as { options: { body: string } }).options.body).toBe(
      'FCMToken=dQw4%3AAPA91b%2Fx%2By%3Dz%26w',
    );
  });

  test('no token: nothing is sent and the debug log says so', async () => {
    const t = loadOn(30);
    t.messaging.token = '';
    await t.setup.initPushNotifications();
    await flush();
    expect(t.storeFetch).not.toHaveBeenCalled();
    expect(t.braze.tokens).toEqual([]);
    expect(log).toHaveBeenCalledWith('No FCM token received');
  });

  test('a messaging failure ends the registration at that step, without an unhandled rejection', async () => {
    const t = loadOn(30);
    t.messaging.failRegister = new Error('SERVICE_NOT_AVAILABLE');
    await t.setup.initPushNotifications();
    await flush();
    expect(t.messaging.calls).toEqual(['getPermissionState', 'registerForRemoteMessages']);
    expect(t.braze.subscriptions).toEqual(['optedin']);
    expect(t.storeFetch).not.toHaveBeenCalled();
  });
});
