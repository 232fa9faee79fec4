import { act, screen } from '@testing-library/react-native';

import { appCtrl } from '@/services/appCtrl';
import { storeToken, useTWStore } from '@/services/store';

import { filesFake } from '../../../../test/fakes/files';
import { keychainFake } from '../../../../test/fakes/keychain';
import { BASE, fakeService, mountMusic, releasesAnswer, resetMusicStore, settle } from '../../../../test/musicHarness';
import { postFromPage } from '../../../../test/servicePage';

// The restore panel has its own tests; here it only has to be the thing a blocked account sees.
jest.mock('@/screens/Account/RestoreAccount', () => {
  const { View } = require('react-native');
  return { RestoreAccount: ({ tab }: { tab: string }) => <View testID={`restore-panel-${tab}`} /> };
});

// react-native-webview has no test build: a plain view standing in for it exposes its props.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: object, _ref: unknown) {
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

type WebViewProps = {
  source: { uri: string; headers: Record<string, string> };
  onMessage: (e: unknown) => void;
  onHttpError: (e: unknown) => void;
  onLoadStart: (e: unknown) => void;
  onLoadEnd: (e: unknown) => void;
  onShouldStartLoadWithRequest: (r: { url: string; isTopFrame?: boolean }) => boolean;
};

const LYRICS = `${BASE}/api/v1/webview/?page=lyrics&track=1`;
const DASHBOARD = `${BASE}/api/v1/webview/?page=dashboard`;

const webView = () => screen.getByTestId('webview').props as WebViewProps;
const post = (data: unknown, url = LYRICS) => act(async () => postFromPage(webView(), JSON.stringify(data), url));

const look = jest.fn(async () => 'token');
let events: string[];

async function openPage(url = LYRICS) {
  const service = fakeService();
  resetMusicStore(service);
  service.on('/api/v1/releases/', releasesAnswer([]));
  service.on('/api/v1/releases/55/', { responseStatus: 200, data: { id: 55, title: 'Northern Static', links: {} } });
  useTWStore.setState({ look });
  await storeToken('accessToken', 'plain-access');
  const view = await mountMusic({ screen: 'Webview', params: { url, title: 'Glasshouse', releaseId: 55 } });
  await settle();
  return view;
}

beforeEach(() => {
  keychainFake.reset();
  filesFake.reset();
  look.mockClear();
  events = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(appCtrl, 'logFirebaseEvent').mockImplementation((name) => void events.push(name));
  jest.spyOn(appCtrl, 'logFirebaseTimedEvent').mockImplementation((name, start) => void events.push(`${name}:${start ? 'start' : 'end'}`));
});

afterEach(() => jest.restoreAllMocks());

test('the page loads with the header set and pull-to-refresh; each load is timed', async () => {
  await openPage();
  expect(webView().source).toEqual({
    uri: LYRICS,
    headers: expect.objectContaining({ Authorization: 'Bearer plain-access', platform: 'android', langTag: 'en-US' }),
  });
  expect(screen.getByTestId('service-webview-scroll').props.refreshControl).toBeTruthy();
  act(() => webView().onLoadStart({ nativeEvent: { url: LYRICS } }));
  act(() => webView().onLoadEnd({ nativeEvent: { url: LYRICS } }));
  expect(events).toEqual(['music_loading:start', 'music_loading:end']);
});

test('which addresses load', async () => {
  await openPage();
  const allowed = (url: string, isTopFrame = true) => webView().onShouldStartLoadWithRequest({ url, isTopFrame });
  const table: [string, boolean][] = [
    [`${BASE}/api/v1/webview/?page=credits`, true],
    ['https://tarnwell.com/releases/55', true],
    ['https://www.tarnwell.com/help', true],
    ['https://TARNWELL.com/x', true],
    ['http://tarnwell.com/releases/55', false],
    ['https://evil.test/?next=tarnwell.com', false],
    ['https://evil.test/tarnwell.com', false],
    ['https://nottarnwell.com/', false],
    ['https://tarnwell.com.evil.test/', false],
    ['https://tarnwell.com@evil.test/', false],
    ['javascript:alert(1)', false],
  ];
  expect(table.map(([url]) => [url, allowed(url)])).toEqual(table);
});

describe('the page messages', () => {
  test('"upload_view" asks for the upload tab', async () => {
    await openPage();
    await post({ event_type: 'upload_view' });
    expect(useTWStore.getState().currentTab).toBe('Upload');
  });

  test('"dashboard_view" returns to the list, except from the dashboard page itself', async () => {
    const { ref } = await openPage(DASHBOARD);
    await post({ event_type: 'dashboard_view' }, DASHBOARD);
    expect(ref.getCurrentRoute()?.name).toBe('Webview');
    expect(useTWStore.getState().currentTab).toBe('Music');
  });

  test('"dashboard_view" from another page goes back to the list', async () => {
    const { ref } = await openPage();
    await post({ event_type: 'dashboard_view' });
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('Releases');
  });

  test('"release_view" opens the same release\'s details with the page title', async () => {
    const { ref } = await openPage();
    await post({ event_type: 'release_view' });
    await settle();
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Details', params: { releaseId: 55, title: 'Glasshouse' } });
  });

  test('"download_file" saves the video as file.mp4 and shares it', async () => {
    await openPage();
    await post({ event_type: 'download_file', href: '/media/clip.mp4' });
    await settle();
    expect(filesFake.downloads).toEqual([{ url: `${BASE}/media/clip.mp4`, fileName: 'file.mp4' }]);
    expect(filesFake.shared).toEqual(['file:///cache/file.mp4']);
  });

  test('"firebase_event" is logged by name; a message from another origin does nothing', async () => {
    await openPage();
    await post({ event_type: 'firebase_event', event: 'music_save' });
    await post({ event_type: 'upload_view' }, 'https://evil.test/page');
    expect(events).toContain('music_save');
    expect(useTWStore.getState().currentTab).not.toBe('Upload');
  });
});

describe('HTTP errors', () => {
  const httpError = (statusCode: number | undefined, url = LYRICS) =>
    act(async () => webView().onHttpError({ nativeEvent: { statusCode, url } }));

  test('a missing status counts as 520 and brings the error screen with "login, later"', async () => {
    await openPage();
    await httpError(undefined);
    expect(useTWStore.getState().error).toMatchObject({ error: `ReleasesScreen.Status 520\n${LYRICS.split('?')[0]}\n`, actions: 'login, later' });
    expect(look).not.toHaveBeenCalled();
  });

  test('a 404 re-checks the tokens three times within 6000 ms; the fourth brings "login, retry"', async () => {
    await openPage(`${LYRICS}&n=404`);
    const url = `${LYRICS}&n=404`;
    for (let i = 0; i < 3; i += 1) await httpError(404, url);
    expect(look).toHaveBeenCalledTimes(3);
    expect(useTWStore.getState().error.actions).toBeNull();
    await httpError(404, url);
    expect(look).toHaveBeenCalledTimes(3);
    expect(useTWStore.getState().error).toMatchObject({ error: `ReleasesScreen.Status 404\n${url.split('?')[0]}\n`, actions: 'login, retry' });
  });
});

test('a blocked account sees the restore panel; no stored token shows only the loading bar', async () => {
  const service = fakeService();
  resetMusicStore(service, { hasBlockedAccess: true });
  await mountMusic({ screen: 'Webview', params: { url: LYRICS, title: 'x', releaseId: 55 } });
  expect(screen.getByTestId('restore-panel-Music')).toBeTruthy();
  expect(screen.queryByTestId('webview')).toBeNull();

  screen.unmount();
  resetMusicStore(service);
  await mountMusic({ screen: 'Webview', params: { url: LYRICS, title: 'x', releaseId: 55 } });
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(screen.getAllByTestId('loading-bar').length).toBeGreaterThan(0);
});
