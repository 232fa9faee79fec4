import type { analyticsFake as AnalyticsFake } from '../../../../test/fakes/analytics';
import type { branchFake as BranchFake } from '../../../../test/fakes/branch';
import type { buildConfig as BuildConfig } from '../../../../test/fakes/buildConfig';
import type { errorReportingFake as ErrorReportingFake } from '../../../../test/fakes/errorReporting';
import type { toastFake as ToastFake } from '../../../../test/fakes/toast';
import { consoleLines } from '../../../../test/consoleLines';

type Loaded = {
  appCtrl: typeof import('@/services/appCtrl').appCtrl;
  Firebase: typeof import('@/services/Firebase').Firebase;
  branchIo: typeof import('@/platform/branch').branchIo;
  analyticsFake: typeof AnalyticsFake;
  branchFake: typeof BranchFake;
  toastFake: typeof ToastFake;
  buildConfig: typeof BuildConfig;
  setItem: (key: string, value: string) => Promise<void>;
  errorReportingFake: typeof ErrorReportingFake;
};

// Each test gets fresh module memory (timed starts, toast queue) and fresh fakes.
function load(): Loaded {
  let mods!: Loaded;
  jest.isolateModules(() => {
    mods = {
      appCtrl: require('@/services/appCtrl').appCtrl,
      Firebase: require('@/services/Firebase').Firebase,
      branchIo: require('@/platform/branch').branchIo,
      analyticsFake: require('@/platform/analytics').analyticsFake,
      branchFake: require('@/platform/branch').branchFake,
      toastFake: require('@/platform/toast').toastFake,
      buildConfig: require('@/platform/buildConfig').buildConfig,
      setItem: require('@/platform/storage').setItem,
      errorReportingFake: require('@/platform/errorReporting').errorReportingFake,
    };
  });
  return mods;
}

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

// Fake timers throughout: the development toast queue must drain inside each test.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.advanceTimersByTime(60_000);
  jest.useRealTimers();
});

describe('event names', () => {
  test.each([
    ['sign_in/up_success', 'sign_inup_success'],
    ['FAIL_404_who_?', 'FAIL_404_who_'],
    ['a'.repeat(45), 'a'.repeat(40)],
    ['niño señal', 'nioseal'],
    ['music-loading 2', 'musicloading2'],
  ])('%s is sent as %s', async (given, sent) => {
    const { appCtrl, analyticsFake } = load();
    appCtrl.logFirebaseEvent(given, {});
    await flush();
    expect(analyticsFake.events.map((e) => e.name)).toEqual([sent]);
  });

  test('the wrapper encodes a name it is given directly', async () => {
    const { Firebase, analyticsFake } = load();
    await Firebase.logEvent('a b/c');
    expect(analyticsFake.events[0].name).toBe('a_20b_2Fc');
  });
});

describe('added properties', () => {
  test('when and userid are laid over the caller properties', async () => {
    jest.setSystemTime(new Date('2027-01-01T08:00:00Z'));
    const { appCtrl, analyticsFake, setItem } = load();
    await setItem('userId', '4242');
    appCtrl.logFirebaseEvent('bank_tab_clicked', { tab: 'Bank', when: 1, userid: 'someone' });
    await flush();
    expect(analyticsFake.events[0].params).toEqual({
      tab: 'Bank',
      when: Date.parse('2027-01-01T08:00:00Z'),
      userid: '4242',
    });
  });

  test('properties given as text are dropped; no stored user id gives null', async () => {
    const { appCtrl, analyticsFake } = load();
    appCtrl.logFirebaseEvent('music_tab_clicked', 'tab=Music');
    await flush();
    expect(Object.keys(analyticsFake.events[0].params ?? {}).sort()).toEqual(['userid', 'when']);
    expect(analyticsFake.events[0].params?.userid).toBeNull();
  });

  test('a failed send settles false and never throws to the caller', async () => {
    const { Firebase, toastFake, analyticsFake, errorReportingFake } = load();
    analyticsFake.failEvents = new Error('no analytics');
    await expect(Firebase.logEvent('x')).resolves.toBe(false);
    await expect(Firebase.logEvent('x')).resolves.toBe(false);
    expect(toastFake.shown).toEqual([]);
    expect(consoleLines().filter((l) => l.startsWith('Firebase event failed x'))).toHaveLength(2);
    expect(errorReportingFake.exceptions).toHaveLength(2);
  });
});

describe('timed events', () => {
  test.each([
    [1500, 'time_music_loading_2'],
    [2001, 'time_music_loading_3'],
    [3000, 'time_music_loading_3'],
  ])('a stop %i ms after the start logs %s', async (elapsed, name) => {
    jest.setSystemTime(1_000_000);
    const { appCtrl, analyticsFake } = load();
    appCtrl.logFirebaseTimedEvent('music_loading', true);
    jest.setSystemTime(1_000_000 + elapsed);
    appCtrl.logFirebaseTimedEvent('music_loading', false);
    await flush();
    expect(analyticsFake.events.map((e) => e.name)).toEqual([name]);
  });

  test('a stop without a start logs nothing; a second stop counts from the same start', async () => {
    jest.setSystemTime(0);
    const { appCtrl, Firebase, analyticsFake } = load();
    appCtrl.logFirebaseTimedEvent('bank_loading', false);
    await flush();
    expect(analyticsFake.events).toEqual([]);
    appCtrl.logFirebaseTimedEvent('bank_loading', true);
    jest.setSystemTime(1000);
    await Firebase.logTimedEvent('bank_loading', false);
    jest.setSystemTime(4500);
    await Firebase.logTimedEvent('bank_loading', false);
    await Firebase.logTimedEvent('', true);
    await Firebase.logTimedEvent('', false);
    expect(analyticsFake.events.map((e) => e.name)).toEqual(['time_bank_loading_1', 'time_bank_loading_5', 'time_event_0']);
  });

  test('the cut name gets the prefix and seconds added after cutting', async () => {
    jest.setSystemTime(0);
    const { appCtrl, analyticsFake } = load();
    const long = `stats_releases_${'x'.repeat(40)}`;
    appCtrl.logFirebaseTimedEvent(long, true);
    jest.setSystemTime(10);
    appCtrl.logFirebaseTimedEvent(long, false);
    await flush();
    expect(analyticsFake.events[0].name).toBe(`time_${long.slice(0, 40)}_1`);
  });
});

describe('development toasts', () => {
  test('a burst shows one toast every 600 ms, each for 1000 ms, then the timer stops', () => {
    const { appCtrl, toastFake } = load();
    appCtrl.queueShowEvent('one');
    appCtrl.queueShowEvent('two');
    appCtrl.queueShowEvent('three');
    jest.advanceTimersByTime(599);
    expect(toastFake.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(toastFake.shown).toEqual([{ type: 'info', text1: 'one', visibilityTime: 1000 }]);
    jest.advanceTimersByTime(1200);
    expect(toastFake.shown.map((t) => t.text1)).toEqual(['one', 'two', 'three']);
    jest.advanceTimersByTime(600);
    expect(jest.getTimerCount()).toBe(0);
    appCtrl.queueShowEvent('four');
    jest.advanceTimersByTime(600);
    expect(toastFake.shown.map((t) => t.text1)).toEqual(['one', 'two', 'three', 'four']);
  });

  test('logged events are toasted outside production only', async () => {
    const { appCtrl, analyticsFake, toastFake, buildConfig } = load();
    appCtrl.logFirebaseEvent('first', {});
    appCtrl.logFirebaseEvent('second', {});
    await jest.advanceTimersByTimeAsync(1200);
    expect(toastFake.shown.map((t) => t.text1)).toEqual(['first', 'second']);

    buildConfig.ENV_NAME = 'prod';
    toastFake.reset();
    appCtrl.logFirebaseEvent('third', {});
    await jest.advanceTimersByTimeAsync(1200);
    expect(toastFake.shown).toEqual([]);
    expect(analyticsFake.events.map((e) => e.name)).toEqual(['first', 'second', 'third']);
  });
});

describe('set-up and screen views', () => {
  test('init sets the project up once and logs app_initialize without when and userid', async () => {
    const { Firebase, analyticsFake } = load();
    await Firebase.init();
    await Firebase.init();
    expect(analyticsFake.setUpCalls).toHaveLength(1);
    expect(analyticsFake.events).toEqual([{ name: 'app_initialize' }]);
  });

  test('a failed set-up is swallowed', async () => {
    const { Firebase, analyticsFake } = load();
    analyticsFake.failSetUp = new Error('no project');
    await expect(Firebase.init()).resolves.toBeUndefined();
    expect(consoleLines()).toContainEqual(expect.stringMatching(/^Firebase init failed Error: no project/));
    expect(analyticsFake.events).toEqual([]);
  });

  test('screen views name the class after the screen unless the name is empty', async () => {
    const { Firebase, analyticsFake, toastFake } = load();
    await Firebase.logScreenView('Bank', 'Tabs');
    await Firebase.logScreenView('', 'Tabs');
    expect(analyticsFake.screenViews).toEqual([
      { screenName: 'Bank', screenClass: 'Bank' },
      { screenName: '', screenClass: 'Tabs' },
    ]);
    expect(toastFake.shown).toEqual([]);
  });
});

describe('Branch events', () => {
  test('a page event is sent for the user with an object named by the user id', async () => {
    const { appCtrl, branchFake } = load();
    await appCtrl.logBranchEvent('upload_started', { customData: { step: '1' } }, 4242);
    await appCtrl.logBranchEvent('no_data', null, '7');
    expect(branchFake.objects).toEqual([
      { identifier: '4242', options: {} },
      { identifier: '7', options: {} },
    ]);
    expect(branchFake.events).toEqual([
      { name: 'upload_started', contentItems: { ident: '4242' }, params: { customData: { step: '1' } } },
      { name: 'no_data', contentItems: { ident: '7' }, params: {} },
    ]);
  });

  test.each([[undefined], [null], ['']])('user id %p: nothing is sent', async (userId) => {
    const { appCtrl, branchFake } = load();
    await appCtrl.logBranchEvent('x', {}, userId);
    expect(branchFake.objects).toEqual([]);
  });

  test('without the SDK, or when Branch fails, nothing reaches the caller', async () => {
    const { appCtrl, branchIo, branchFake } = load();
    branchFake.failCreate = new Error('branch down');
    await expect(appCtrl.logBranchEvent('x', {}, 1)).resolves.toBeUndefined();
    branchFake.failCreate = null;
    branchIo.branch = null;
    await appCtrl.logBranchEvent('x', {}, 1);
    expect(branchFake.events).toEqual([]);
  });
});
