import { appCtrl, buildWebViewHeaders, safeFileName, withoutTokens, type BridgeEvent } from '@/services/appCtrl';
import { decrypt, encrypt } from '@/services/utils/decrypt';

import { alertsFake } from '../../../../test/fakes/alerts';
import { analyticsFake } from '../../../../test/fakes/analytics';
import { browserFake } from '../../../../test/fakes/browser';
import { buildConfig } from '../../../../test/fakes/buildConfig';
import { deviceFake } from '../../../../test/fakes/device';
import { errorReportingFake, taggedReportsFake } from '../../../../test/fakes/errorReporting';
import { filesFake } from '../../../../test/fakes/files';
import { keychainFake } from '../../../../test/fakes/keychain';
import { toastFake } from '../../../../test/fakes/toast';
import { consoleLines } from '../../../../test/consoleLines';
import { HREF_BASE, HREF_TABLE } from '../../../../test/hrefTable';

const BASE = 'https://svc.tarnwell.test';
const PAGE = `${BASE}/api/v1/webview/?page=account`;

function fromPage(data: unknown, url: string = PAGE): BridgeEvent {
  return { nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data), url } };
}

function store() {
  return { setState: jest.fn(), updateReviewer: jest.fn(), signOut: jest.fn(async () => undefined) };
}

/** Posts a message as a web view does: parse, then the common dispatcher. */
function post(data: unknown, s = store(), url: string = PAGE) {
  const event = fromPage(data, url);
  const parsed = appCtrl.preservePostMessage(event);
  const result = appCtrl.message(event, { data: parsed }, s.setState, s.updateReviewer, s.signOut);
  return { result, ...s };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

// Fake timers throughout: the development toast queue must drain inside each test.
beforeEach(() => {
  jest.useFakeTimers();
  buildConfig.BASE_URL = BASE;
  buildConfig.ENV_NAME = 'test';
  [alertsFake, analyticsFake, browserFake, errorReportingFake, taggedReportsFake, filesFake, keychainFake, toastFake].forEach(
    (f) => f.reset(),
  );
});

afterEach(() => {
  jest.advanceTimersByTime(60_000);
  jest.useRealTimers();
});

describe('common dispatcher', () => {
  test.each([
    ['forward_to', { event_type: 'forward_to', url: 'Stats' }, 'Stats', [{ key: 'currentTab', value: 'Stats' }]],
    ['dashboard_view', { event_type: 'dashboard_view' }, null, [{ key: 'currentTab', value: 'Music' }]],
    ['an unknown kind', { event_type: 'choose_plan', plan: 'brevin' }, null, []],
    ['page_load', { event_type: 'page_load' }, null, []],
  ])('%s', (_name, msg, result, writes) => {
    const r = post(msg);
    expect(r.result).toBe(result);
    expect(r.setState.mock.calls.map((c) => c[0])).toEqual(writes);
    expect(r.signOut).not.toHaveBeenCalled();
  });

  test.each(['account_deletion', 'account_restored'])('%s signs out without the server logout', (kind) => {
    const r = post({ event_type: kind });
    expect(r.signOut).toHaveBeenCalledWith(kind, true);
    expect(r.result).toBeNull();
  });

  test.each([
    [{ event_type: 'review_criteria_error_upload' }, { errors: { Whenupload: 1234 } }, []],
    [{ event_type: 'music_edit_release_success' }, { performedActions: { EditRelease: true } }, ['music_edit_release_success']],
    [{ event_type: 'settings_view', event: 'music_credits_saved' }, { performedActions: { AddCredits: true } }, ['music_credits_saved']],
    [{ event_type: 'firebase_event', event: 'music_lyrics_saved' }, { performedActions: { AddLyrics: true } }, []],
  ])('%j counts for the review prompt', async (msg, patch, logged) => {
    jest.setSystemTime(1234);
    const r = post(msg);
    expect(r.updateReviewer).toHaveBeenCalledWith(patch);
    await settle();
    expect(analyticsFake.events.map((e) => e.name)).toEqual(logged);
  });

  test.each([
    [{ event_type: 'constructor' }],
    [{ event_type: 'settings_view', event: 'toString' }],
    [{ event_type: '__proto__' }],
  ])('%j is no music save', async (msg) => {
    const r = post(msg);
    expect(r.updateReviewer).not.toHaveBeenCalled();
    await settle();
    expect(analyticsFake.events).toEqual([]);
  });

  test.each([
    ['text that is not JSON', 'not json {'],
    ['JSON null', 'null'],
    ['a JSON array', '[1,2]'],
    ['a JSON number', '42'],
    ['a record without event_type', { url: 'Bank' }],
    ['an empty message', ''],
  ])('%s is ignored without a crash', (_name, data) => {
    const r = post(data);
    expect(r.result).toBeNull();
    expect(r.setState).not.toHaveBeenCalled();
    expect(r.updateReviewer).not.toHaveBeenCalled();
  });

  test.each([
    ['another site', 'https://evil.example/page'],
    ['a look-alike host', 'https://svc.tarnwell.test.evil.example/'],
    ['the service host over another scheme', 'http://svc.tarnwell.test/'],
    ['a local file', 'file:///sdcard/page.html'],
    ['no page address', undefined],
  ])('a message from %s changes nothing', (_name, url) => {
    const s = store();
    const event: BridgeEvent = { nativeEvent: { data: JSON.stringify({ event_type: 'forward_to', url: 'Bank' }), url } };
    const parsed = appCtrl.preservePostMessage(event);
    expect(parsed).toEqual({});
    expect(appCtrl.message(event, { data: { event_type: 'forward_to', url: 'Bank' } }, s.setState, s.updateReviewer, s.signOut)).toBeNull();
    expect(s.setState).not.toHaveBeenCalled();
    expect(toastFake.shown).toEqual([]);
    expect(consoleLines()).toContainEqual(expect.stringMatching(/^\[RNE\] message from a page outside the service ignored/));
  });

  test('the service origin matches whatever path and default port the page has', () => {
    expect(post({ event_type: 'dashboard_view' }, store(), 'HTTPS://SVC.tarnwell.test:443/mobile/new').setState).toHaveBeenCalled();
  });

  test('outside production each kind but page_load is toasted; in production none', () => {
    post({ event_type: 'page_load' });
    post({ event_type: 'forward_to', url: 'Bank' });
    jest.advanceTimersByTime(1200);
    expect(toastFake.shown.map((t) => t.text1)).toEqual(['forward_to']);
    buildConfig.ENV_NAME = 'prod';
    post({ event_type: 'dashboard_view' });
    jest.advanceTimersByTime(1200);
    expect(toastFake.shown).toHaveLength(1);
  });

  test('close_window closes the in-app browser', () => {
    post({ event_type: 'close_window' });
    expect(browserFake.dismissed).toBe(1);
  });
});

describe('new_token', () => {
  test.each([
    ['inside data', { event_type: 'new_token', data: { access_token: 'page-access-token', refresh_token: 'R1', expires_in: 60 } }, 60_000],
    ['at the top level', { event_type: 'new_token', access_token: 'page-access-token', refresh_token: 'R1', expires_in: 60 }, 60_000],
    ['without a lifetime', { event_type: 'new_token', access_token: 'page-access-token', refresh_token: 'R1' }, 3_600_000],
    ['with a lifetime of 0', { event_type: 'new_token', access_token: 'page-access-token', refresh_token: 'R1', expires_in: 0 }, 0],
    ['with an unreadable lifetime', { event_type: 'new_token', access_token: 'page-access-token', refresh_token: 'R1', expires_in: 'soon' }, 3_600_000],
  ])('tokens %s are stored encrypted with the expiry', async (_name, msg, lifetime) => {
    jest.setSystemTime(10_000);
    const r = post(msg);
    await settle();
    const access = keychainFake.entries.get('accessToken')!.secret;
    expect(access).not.toContain('page-access-token');
    expect(decrypt(access)).toBe('page-access-token');
    expect(decrypt(keychainFake.entries.get('refreshToken')!.secret)).toBe('R1');
    expect(r.setState.mock.calls.map((c) => c[0])).toEqual([
      { key: 'expiresIn', value: lifetime },
      { key: 'expiresAt', value: 10_000 + lifetime },
    ]);
  });

  test.each([
    ['no token at all', { event_type: 'new_token' }],
    ['an empty access token', { event_type: 'new_token', access_token: '', refresh_token: 'R2' }],
    ['a non-text access token', { event_type: 'new_token', data: { access_token: { x: 1 } } }],
  ])('%s leaves the stored tokens and expiry alone', async (_name, msg) => {
    keychainFake.entries.set('accessToken', { username: 'accessToken', secret: encrypt('OLD') });
    keychainFake.entries.set('refreshToken', { username: 'refreshToken', secret: encrypt('OLDR') });
    const r = post(msg);
    await settle();
    expect(decrypt(keychainFake.entries.get('accessToken')!.secret)).toBe('OLD');
    expect(decrypt(keychainFake.entries.get('refreshToken')!.secret)).toBe('OLDR');
    expect(r.setState).not.toHaveBeenCalled();
  });

  test('an access token alone keeps the stored refresh token', async () => {
    keychainFake.entries.set('refreshToken', { username: 'refreshToken', secret: encrypt('OLDR') });
    post({ event_type: 'new_token', access_token: 'A2' });
    await settle();
    expect(decrypt(keychainFake.entries.get('accessToken')!.secret)).toBe('A2');
    expect(decrypt(keychainFake.entries.get('refreshToken')!.secret)).toBe('OLDR');
  });
});

describe('external_uri', () => {
  test.each(HREF_TABLE.map((c) => [c.href, c.external] as const))('%j opens %p in the system browser', async (href, opened) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(post({ event_type: 'external_uri', href }).result).toBeUndefined();
    await settle();
    const lines = log.mock.calls.map((c) => c[0]);
    log.mockRestore();
    expect(browserFake.opened).toEqual(opened ? [opened] : []);
    expect(browserFake.inApp).toEqual([]);
    if (!opened) expect(lines).toContain('[RNE] external_uri that is not a web address ignored');
  });

  test('the cookie settings page and an address the system cannot open are not opened', async () => {
    post({ event_type: 'external_uri', href: `${BASE}/cookies/settings/` });
    browserFake.canOpen = false;
    post({ event_type: 'external_uri', href: 'https://x.test/' });
    await settle();
    expect(browserFake.opened).toEqual([]);
  });

  test('without a base address a path or bare scheme never reaches the system opener', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    buildConfig.BASE_URL = '';
    const s = store();
    for (const href of ['javascript:alert(1)', '/terms/']) {
      appCtrl.message(fromPage('', PAGE), { data: { event_type: 'external_uri', href } }, s.setState, s.updateReviewer, s.signOut);
    }
    await settle();
    log.mockRestore();
    expect(browserFake.opened).toEqual([]);
  });

  test('the diagnostic line leaves out the query of a refused address', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    post({ event_type: 'external_uri', href: 'intent://x?token=SECRET#Intent;end' });
    await settle();
    const lines = JSON.stringify(log.mock.calls);
    log.mockRestore();
    expect(lines).toContain('intent://x');
    expect(lines).not.toContain('SECRET');
  });
});

describe('fqdn', () => {
  test.each([
    ['://a.test/x', 'https://a.test/x'],
    ['http://a.test/x', 'https://a.test/x'],
    ['https://a.test/x', 'https://a.test/x'],
    ['/api/v1/webview/?page=account', `${BASE}/api/v1/webview/?page=account`],
    ['mailto:a@b.test', ''],
    ['javascript:alert(1)', ''],
  ])('%s → %j', (given, full) => {
    expect(appCtrl.fqdn(given)).toBe(full);
  });
});

describe('canRetry', () => {
  test('three re-checks per address within 6000 ms of the last allowed one, then refusals', () => {
    jest.setSystemTime(0);
    const key = `${BASE}/retry-a`;
    const answers = [0, 1000, 2000, 3000].map((t) => {
      jest.setSystemTime(t);
      return appCtrl.canRetry(key);
    });
    expect(answers).toEqual([true, true, true, false]);
    expect(appCtrl.canRetry(`${BASE}/retry-b`)).toBe(true);
    jest.setSystemTime(2000 + 6000);
    expect(appCtrl.canRetry(key)).toBe(false);
    jest.setSystemTime(2000 + 6001);
    expect(appCtrl.canRetry(key)).toBe(true);
    jest.setSystemTime(2000 + 6001 + 5999);
    expect([appCtrl.canRetry(key), appCtrl.canRetry(key), appCtrl.canRetry(key)]).toEqual([true, true, false]);
  });
});

describe('onHttpError', () => {
  test.each([
    [399, false, false],
    [401, true, false],
    [403, true, false],
    [404, true, true],
    [500, true, true],
  ])('status %i: error view %p, reported %p', async (status, shows, reported) => {
    const setState = jest.fn();
    appCtrl.onHttpError({ nativeEvent: { statusCode: status, url: PAGE } }, { error: 'Account.Status x\n' }, setState);
    await settle();
    expect(setState).toHaveBeenCalledTimes(shows ? 1 : 0);
    expect(taggedReportsFake.reports.map((r) => r.tags)).toEqual(reported ? [{ location: 'appCtrl.onHttpError' }] : []);
    if (shows) {
      expect(analyticsFake.events.map((e) => e.name)).toEqual([`FAIL_${status}_who_`]);
      expect(setState.mock.calls[0][0]).toMatchObject({
        key: 'error',
        value: { title: null, error: 'Account.Status x\n', actions: 'later' },
      });
    }
  });

  test('neither the error record nor the report carries a page address with its query', async () => {
    const setState = jest.fn();
    const page = `${BASE}/mobileapp/webviews/plans.cfm?email=ada%40b.test&code=991#top`;
    appCtrl.onHttpError(
      { nativeEvent: { statusCode: 500, url: page, description: `failed: ${page}` } },
      { error: `Settings.Status 500\n${page}\n` },
      setState,
    );
    await settle();
    expect(setState.mock.calls[0][0].value.error).toBe(`Settings.Status 500\n${BASE}/mobileapp/webviews/plans.cfm\n`);
    expect(taggedReportsFake.reports[0].error).toEqual({
      statusCode: 500,
      url: `${BASE}/mobileapp/webviews/plans.cfm`,
      description: `failed: ${BASE}/mobileapp/webviews/plans.cfm`,
    });
    expect(JSON.stringify(taggedReportsFake.reports)).not.toMatch(/ada|991/);
  });

  test('the stored callback waits for the one given; actions and label are passed on', async () => {
    const setState = jest.fn();
    let done = false;
    const recheck = jest.fn(async () => {
      await Promise.resolve();
      done = true;
    });
    appCtrl.onHttpError({ nativeEvent: { statusCode: 401 } }, { who: 'bank', actions: 'login, retry', callback: recheck }, setState);
    const { value } = setState.mock.calls[0][0];
    expect(value.actions).toBe('login, retry');
    await value.callback();
    expect(done).toBe(true);
    await settle();
    expect(analyticsFake.events.map((e) => e.name)).toEqual(['FAIL_401_who_bank']);
  });
});

describe('openInWindow', () => {
  test('opens in the in-app browser with the bearer header and the fixed look', async () => {
    await appCtrl.openInWindow(`${BASE}/bank/payouts`, {}, 'plain-token');
    expect(browserFake.inApp[0].options).toMatchObject({
      headers: { Authorization: 'Bearer plain-token' },
      toolbarColor: '#0073C7',
      controlsColor: '#FFFFFF',
      dismissButtonStyle: 'done',
      showTitle: false,
      fullScreen: true,
    });
  });

  test('caller options replace the defaults member by member; external goes to the system opener', async () => {
    await appCtrl.openInWindow('https://a.test/', { headers: { X: '1' }, toolbarColor: '#000000' }, 't');
    expect(browserFake.inApp[0].options.headers).toEqual({ X: '1' });
    expect(browserFake.inApp[0].options.toolbarColor).toBe('#000000');
    await appCtrl.openInWindow('https://b.test/', { external: true }, 't');
    browserFake.inAppAvailable = false;
    await appCtrl.openInWindow('https://c.test/', {}, 't');
    expect(browserFake.opened).toEqual(['https://b.test/', 'https://c.test/']);
  });

  test.each(HREF_TABLE.map((c) => [c.href, c.window, c.bearer] as const))(
    '%j opens %p; bearer %p',
    async (href, opened, bearer) => {
      buildConfig.BASE_URL = HREF_BASE;
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await appCtrl.openInWindow(href, { external: false }, 'plain-token');
      await appCtrl.openInWindow(href, { external: true, headers: { Authorization: 'Bearer plain-token' } }, 'plain-token');
      log.mockRestore();
      expect(browserFake.inApp.map((o) => o.url)).toEqual(opened ? [opened] : []);
      expect(browserFake.opened).toEqual(opened ? [opened] : []);
      if (opened) expect(browserFake.inApp[0].options.headers).toEqual(bearer ? { Authorization: 'Bearer plain-token' } : {});
      // Not even a caller's own header set carries the bearer off the service.
      if (opened && !bearer) expect(JSON.stringify(browserFake.inApp)).not.toContain('plain-token');
      expect(alertsFake.shown).toEqual([]);
    },
  );

  test('a failure shows its message and is reported outside production', async () => {
    browserFake.failOpen = new Error('No browser');
    await expect(appCtrl.openInWindow('https://a.test/', {}, 't')).resolves.toBeUndefined();
    expect(alertsFake.shown).toEqual([{ title: 'No browser', message: undefined, buttons: undefined }]);
    expect(errorReportingFake.exceptions).toHaveLength(1);
  });
});

describe('asyncDownload', () => {
  const texts = {
    coverLicenseSaved: 'Cover song license has been downloaded',
    nice: 'Nice',
    coverLicenseSaveFail: "Couldn't download cover song license.\nPlease try again.",
    justDang: 'Dang',
  };

  test.each([
    ['https://cdn.test/l.pdf', { file_name: 'license.pdf' }, 'https://cdn.test/l.pdf', 'license.pdf'],
    ['/media/license/', {}, `${BASE}/media/license/`, 'file.blob'],
    ['/v.mp4', { ext: 'mp4' }, `${BASE}/v.mp4`, 'file.mp4'],
    ['/x', { file_name: '../../shared_prefs/TarnwellStore.xml' }, `${BASE}/x`, 'TarnwellStore.xml'],
    ['/x', { file_name: 'a b\\c?d.pdf' }, `${BASE}/x`, 'c_d.pdf'],
    ['/x', { file_name: '..', ext: '../mp4' }, `${BASE}/x`, 'file.mp4'],
  ])('%s with %j downloads %s into the cache as %s and shares it', async (path, options, url, name) => {
    await appCtrl.asyncDownload(texts, path, options);
    expect(filesFake.downloads).toEqual([{ url, fileName: name }]);
    expect(filesFake.shared).toEqual([`file:///cache/${name}`]);
    expect(alertsFake.shown).toEqual([{ title: texts.coverLicenseSaved, message: undefined, buttons: [{ text: 'Nice', style: 'cancel' }] }]);
  });

  test.each([['download', 'failDownload'], ['share', 'failShare']] as const)('a failed %s shows the failure alert', async (_n, key) => {
    filesFake[key] = new Error('boom');
    await expect(appCtrl.asyncDownload(texts, '/x', {})).resolves.toBeUndefined();
    expect(alertsFake.shown).toEqual([
      { title: texts.coverLicenseSaveFail, message: undefined, buttons: [{ text: 'Dang', style: 'destructive' }] },
    ]);
  });

  test('only web addresses are downloaded', async () => {
    buildConfig.BASE_URL = '';
    await appCtrl.asyncDownload(texts, 'file:///data/data/com.tarnwell.artist/files/x', {});
    expect(filesFake.downloads).toEqual([]);
    expect(alertsFake.shown.map((a) => a.title)).toEqual([texts.coverLicenseSaveFail]);
  });

  test('safe names keep ordinary names as they are', () => {
    expect(safeFileName('Cover-License_2027.pdf', undefined)).toBe('Cover-License_2027.pdf');
  });
});

describe('hostile messages', () => {
  const nested = (levels: number, inner: string) => `${'{"data":'.repeat(levels)}${inner}${'}'.repeat(levels)}`;

  test.each(['test', 'prod'])('a message nested 100,000 deep is ignored without throwing (%s)', (env) => {
    buildConfig.ENV_NAME = env;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const s = store();
    expect(() => post(nested(100_000, '{"access_token":"SECRET"}'), s)).not.toThrow();
    expect(() => post(`{"event_type":"forward_to","url":"Bank","x":${nested(100_000, '1')}}`, s)).not.toThrow();
    const lines = JSON.stringify(log.mock.calls);
    log.mockRestore();
    expect(s.setState).toHaveBeenCalledWith({ key: 'currentTab', value: 'Bank' });
    expect(lines).not.toContain('SECRET');
  });

  test('token members are masked at any depth; the copy for the log line is bounded', () => {
    let deep: Record<string, unknown> = { access_token: 'SECRET' };
    for (let i = 0; i < 100_000; i += 1) deep = { data: deep };
    const big = { event_type: 'x', note: 'n'.repeat(4 * 1024 * 1024), list: Array.from({ length: 100_000 }, (_, i) => i) };
    const masked = [
      withoutTokens({ event_type: 'new_token', data: { data: { refresh_token: 'SECRET' } }, other: { token: 'SECRET' } }),
      withoutTokens([{ accessToken: 'SECRET' }]),
      withoutTokens(deep),
      withoutTokens(big),
    ].map((m) => JSON.stringify(m));
    expect(masked.filter((m) => m.includes('SECRET'))).toEqual([]);
    expect(masked[0]).toBe('{"event_type":"new_token","data":{"data":{"refresh_token":"[hidden]"}},"other":{"token":"[hidden]"}}');
    expect(masked[3].length).toBeLessThan(20_000);
    expect(masked[3]).toContain('"note":"[text, 4194304 characters]"');
  });

  test('a 4 MB message still reaches the dispatcher', () => {
    const s = store();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    post({ event_type: 'forward_to', url: 'Stats', padding: 'p'.repeat(4 * 1024 * 1024) }, s);
    const longest = Math.max(0, ...log.mock.calls.map((c) => JSON.stringify(c).length));
    log.mockRestore();
    expect(s.setState).toHaveBeenCalledWith({ key: 'currentTab', value: 'Stats' });
    expect(longest).toBeLessThan(20_000);
  });
});

describe('web-view headers', () => {
  test.each([
    ['es', true, { langTag: 'es' }],
    ['fr-CA', true, { langTag: 'en-US' }],
    ['es', false, {}],
  ])('language %s, with langTag %p', (tag, withLang, extra) => {
    deviceFake.version = '3.2.1';
    expect(buildWebViewHeaders(encrypt('secret-access'), tag, withLang)).toEqual({
      Authorization: 'Bearer secret-access',
      platform: 'android',
      version: '3.2.1',
      ...extra,
    });
  });

  test.each([
    ['no stored token', null],
    ['a token of another passphrase', 'U2FsdGVkX19vdGhlcnNhbHQAAAAAAAAAAAAAAAAAAAA='],
  ])('%s: no Authorization header at all, never an empty bearer', (_what, stored) => {
    const headers = buildWebViewHeaders(stored, 'en-US');
    expect(headers).not.toHaveProperty('Authorization');
    expect(headers.platform).toBe('android');
  });
});
