import { act, screen } from '@testing-library/react-native';

import { appCtrl } from '@/services/appCtrl';
import { DEFAULTS, storeToken, useTWStore, type UserRecord } from '@/services/store';

import { buildConfig } from '../../../../test/fakes/buildConfig';
import { deviceFake } from '../../../../test/fakes/device';
import { keychainFake } from '../../../../test/fakes/keychain';
import { storageFake } from '../../../../test/fakes/storage';
import { postFromPage } from '../../../../test/servicePage';
import { current, logged, navRef, renderBank, scriptStore, settle, spyOnLogs } from './bankHarness';

const BASE = 'https://svc.tarnwell.test';
const USER: UserRecord = { id: 7, bankaccess: { bank: { enabled: true } } };

type WebViewProps = {
  source: { uri: string; headers: Record<string, string> };
  webviewDebuggingEnabled: boolean;
  pullToRefreshEnabled: boolean;
  decelerationRate: number;
  style: unknown;
  onMessage: (e: unknown) => void;
  onHttpError: (e: unknown) => void;
  onLoadEnd: (e: unknown) => void;
  onError: (e: unknown) => void;
  onShouldStartLoadWithRequest: (r: { url: string; isTopFrame: boolean }) => boolean;
};

const webView = () => screen.getByTestId('webview').props as WebViewProps;

let page = 0;
let url = '';
const look = jest.fn(async () => 'token');

beforeEach(async () => {
  jest.restoreAllMocks();
  spyOnLogs();
  // The bridge's development log lines and the error events' own log are not what is tested here.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  buildConfig.BASE_URL = BASE;
  buildConfig.ENV_NAME = 'test';
  deviceFake.version = '4.5.6';
  keychainFake.reset();
  storageFake.reset();
  storageFake.items.set('@shouldAskForNotificationPermission', 'false');
  look.mockClear();
  useTWStore.setState({ ...DEFAULTS, error: { ...DEFAULTS.error } });
  await storeToken('accessToken', 'plain-access');
  // The retry count is kept per address for the whole app: each test has its own page address.
  page += 1;
  url = `${BASE}/api/v1/webview/?page=adjustments&n=${page}`;
});

async function openAdjustments() {
  scriptStore({ user: USER, answers: { BankSummary: { responseStatus: 200, data: {} } } });
  useTWStore.setState({ look } as never);
  await renderBank();
  await act(async () => navRef.navigate('Bank', { screen: 'BankAdjustmentsWebView', params: { url } }));
  await settle();
}

const post = (data: unknown, from = url) =>
  act(async () => postFromPage(webView(), JSON.stringify(data), from));
const httpError = (statusCode: number | undefined, at = url) =>
  act(async () => webView().onHttpError({ nativeEvent: { statusCode, url: at } }));

test('loads the page with the signed-in headers, hidden under the loading bar until it has loaded', async () => {
  useTWStore.setState({ langTag: 'fr' });
  await openAdjustments();
  expect(webView().source).toEqual({
    uri: url,
    headers: { Authorization: 'Bearer plain-access', platform: 'android', version: '4.5.6', langTag: 'en-US' },
  });
  expect(webView()).toMatchObject({ pullToRefreshEnabled: true, decelerationRate: 1, webviewDebuggingEnabled: true });
  expect(webView().style).toEqual(expect.arrayContaining([{ opacity: 0 }]));
  expect(screen.getByTestId('loading-bar')).toBeTruthy();
  await act(async () => webView().onLoadEnd({ nativeEvent: { url } }));
  expect(screen.queryByTestId('loading-bar')).toBeNull();
  expect(webView().style).not.toEqual(expect.arrayContaining([{ opacity: 0 }]));
});

test('a document given instead of an address is shown without headers', async () => {
  scriptStore({ user: USER, answers: { BankSummary: { responseStatus: 200, data: {} } } });
  await renderBank();
  await act(async () => navRef.navigate('Bank', { screen: 'BankAdjustmentsWebView', params: { html: '<p>Adjusted</p>' } }));
  await settle();
  expect(webView().source).toEqual({ html: '<p>Adjusted</p>' });
});

test('without a stored token only the loading bar shows; a production build cannot be inspected', async () => {
  keychainFake.reset();
  await openAdjustments();
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(screen.getByTestId('loading-bar')).toBeTruthy();

  buildConfig.ENV_NAME = 'prod';
  await storeToken('accessToken', 'plain-access');
  await act(async () => navRef.navigate('Bank', { screen: 'Summary' }));
  await act(async () => navRef.navigate('Bank', { screen: 'BankAdjustmentsWebView', params: { url } }));
  await settle();
  expect(webView().webviewDebuggingEnabled).toBe(false);
});

test('each focus checks the token; losing focus closes the page', async () => {
  await openAdjustments();
  expect(look).toHaveBeenCalledTimes(1);
  await act(async () => navRef.navigate('Settings'));
  await settle();
  await act(async () => navRef.navigate('Bank'));
  await settle();
  expect(current().name).toBe('Summary');
});

describe('HTTP errors', () => {
  test('502 shows the error view at once, without a token check', async () => {
    await openAdjustments();
    await httpError(502);
    expect(look).toHaveBeenCalledTimes(1);
    expect(useTWStore.getState().error).toMatchObject({
      error: `BankAdjustmentsWebView.Status 502\n${url.split('?')[0]}\n`,
      actions: 'login, later',
    });
  });

  test('three 401s within 6000 ms re-check the token; the fourth shows the error view, whose retry checks again', async () => {
    await openAdjustments();
    for (let i = 0; i < 3; i += 1) await httpError(401);
    expect(look).toHaveBeenCalledTimes(4);
    expect(useTWStore.getState().error.error).toBeNull();
    await httpError(401);
    expect(look).toHaveBeenCalledTimes(4);
    const error = useTWStore.getState().error;
    expect(error).toMatchObject({ error: `BankAdjustmentsWebView.Status 401\n${url.split('?')[0]}\n`, actions: 'login, retry' });
    await act(async () => {
      await error.callback?.();
    });
    expect(look).toHaveBeenCalledTimes(5);
  });

  test('a first load that fails without an answer shows the error view instead of loading for good', async () => {
    await openAdjustments();
    await act(async () => webView().onError({ nativeEvent: { url, description: 'net::ERR_CONNECTION_REFUSED' } }));
    expect(useTWStore.getState().error).toMatchObject({ actions: 'login, retry', error: expect.stringContaining(url) });
  });

  test('a failure after the page has loaded is left to the page', async () => {
    await openAdjustments();
    await act(async () => webView().onLoadEnd({ nativeEvent: { url } }));
    await act(async () => webView().onError({ nativeEvent: { url, description: 'net::ERR_FAILED' } }));
    expect(useTWStore.getState().error.error).toBeNull();
  });
});

describe('page messages', () => {
  test.each([
    [{ event_type: 'firebase_event', event: 'adjustments_opened' }, ['adjustments_opened']],
    [{ event_type: 'firebase_event', event: '' }, []],
    [{ event_type: 'firebase_event' }, []],
    [{ event_type: 'something_else', event: 'x' }, []],
  ])('%j logs %j', async (message, events) => {
    await openAdjustments();
    logged.length = 0;
    await post(message);
    expect(logged).toEqual(events);
  });

  test('a branch event goes out with its data and the user id', async () => {
    const branch = jest.spyOn(appCtrl, 'logBranchEvent').mockResolvedValue();
    await openAdjustments();
    await post({ event_type: 'branch_event', event: 'viewed_adjustments', data: { n: 1 } });
    expect(branch).toHaveBeenCalledWith('viewed_adjustments', { n: 1 }, 7);
  });

  test('"settings_view" closes the page and the summary shows', async () => {
    await openAdjustments();
    await post({ event_type: 'settings_view' });
    await settle();
    expect(current().name).toBe('Summary');
  });

  test('"forward_to" from the page changes the tab; a page of another origin changes nothing', async () => {
    await openAdjustments();
    await post({ event_type: 'settings_view' }, 'https://elsewhere.test/page');
    await post({ event_type: 'forward_to', url: 'stats' }, 'https://elsewhere.test/page');
    expect(current().name).toBe('BankAdjustmentsWebView');
    expect(useTWStore.getState().currentTab).toBe('Music');
    await post({ event_type: 'forward_to', url: 'stats' });
    expect(useTWStore.getState().currentTab).toBe('stats');
  });
});

test.each([
  // [address, top frame, allowed, events]
  ['https://www.google.com/recaptcha/api2/anchor?k=abc', false, true, ['settings_captcha']],
  ['https://www.google.com/recaptcha/api2/anchor?k=abc&size=invisible', false, true, []],
  [`${BASE}/api/v1/webview/?page=adjustments&month=2`, true, true, []],
  // The page itself may not leave the service's site, whatever this page allows.
  ['https://elsewhere.test/offer', true, false, []],
])('a load of %s (top frame %s): allowed %s, logs %j', async (address, isTopFrame, allowed, events) => {
  await openAdjustments();
  logged.length = 0;
  expect(webView().onShouldStartLoadWithRequest({ url: address, isTopFrame })).toBe(allowed);
  expect(logged).toEqual(events);
});
