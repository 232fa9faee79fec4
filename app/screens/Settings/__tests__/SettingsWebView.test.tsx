import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import type { PlanStatusResult, PurchaseResponse } from '@/hooks/useInAppPurchase';
import { SettingsWebView, type SettingsWebViewParams } from '@/screens/Settings/SettingsWebView';
import { appCtrl } from '@/services/appCtrl';
import { DEFAULTS, storeToken, useTWStore } from '@/services/store';

import { alertsFake } from '../../../../test/fakes/alerts';
import { browserFake } from '../../../../test/fakes/browser';
import { buildConfig } from '../../../../test/fakes/buildConfig';
import { deviceFake } from '../../../../test/fakes/device';
import { filesFake } from '../../../../test/fakes/files';
import { keychainFake } from '../../../../test/fakes/keychain';
import { productAnalyticsFake } from '../../../../test/fakes/productAnalytics';
import { webViewStub } from '../../../../test/webViewStub';
import { postFromPage } from '../../../../test/servicePage';

jest.mock('react-native-webview', () => require('../../../../test/webViewStub').module);

const mockEngine = {
  sendPurchaseMessage: jest.fn<Promise<PurchaseResponse | undefined>, [unknown]>(),
  checkPlanStatus: jest.fn<Promise<PlanStatusResult>, [{ purchaseResponse?: PurchaseResponse; isRestore?: boolean }]>(),
};
jest.mock('@/hooks/useInAppPurchase', () => ({ useInAppPurchase: () => mockEngine }));

const BASE = 'https://svc.tarnwell.test';
const PLANS = `${BASE}/mobileapp/webviews/plans.cfm`;
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
let ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
const look = jest.fn(async () => 'token');
const RESPONSE = { result: [], errorMessage: null, product: [] };
const upgraded: PlanStatusResult = { isSuccess: true, refreshedUser: { id: 7, plan: 'brevin_plus' } };

beforeEach(async () => {
  jest.useFakeTimers();
  buildConfig.BASE_URL = BASE;
  buildConfig.ENV_NAME = 'test';
  for (const fake of [alertsFake, browserFake, deviceFake, filesFake, keychainFake, productAnalyticsFake]) fake.reset();
  deviceFake.version = '4.5.6';
  look.mockClear();
  webViewStub.reloads = 0;
  mockEngine.sendPurchaseMessage.mockReset().mockResolvedValue(RESPONSE);
  mockEngine.checkPlanStatus.mockReset().mockResolvedValue(upgraded);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(appCtrl, 'logFirebaseEvent').mockImplementation(() => {});
  useTWStore.setState({ ...DEFAULTS, error: { ...DEFAULTS.error }, look, user: { id: 7, plan: 'brevin' } });
  await storeToken('accessToken', 'plain-access');
});
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Home() {
  return <Text>home</Text>;
}

function Settings() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="SettingsHome" component={Home} />
      <Stack.Screen name="SettingsWebView" component={SettingsWebView as never} />
    </Stack.Navigator>
  );
}

async function open(params: Partial<SettingsWebViewParams> = {}) {
  ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Tab.Navigator>
        <Tab.Screen name="Settings" component={Settings} />
        <Tab.Screen name="Music" component={Home} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  await act(async () => ref.navigate('Settings', { screen: 'SettingsWebView', params: { url: PLANS, title: 'Plans', ...params } }));
}
const settingsStack = () => (ref.getRootState() as unknown as { routes: { state: { routes: { name: string }[] } }[] }).routes.at(0)?.state.routes.map((r) => r.name);

type Props = {
  source: { uri: string; headers: Record<string, string> };
  onMessage: (e: unknown) => void;
  onHttpError: (e: unknown) => void;
  onLoadEnd: (e: unknown) => void;
  onScroll: (e: unknown) => void;
  onShouldStartLoadWithRequest: (r: { url: string; isTopFrame?: boolean }) => boolean;
};
const webView = () => screen.getByTestId('webview').props as Props;
const current = () => ref.getCurrentRoute()?.name;
async function post(data: unknown, url = PLANS) {
  await act(async () => {
    postFromPage(webView(), JSON.stringify(data), url);
  });
  await act(async () => {});
}
async function httpError(statusCode: number, url = PLANS) {
  await act(async () => webView().onHttpError({ nativeEvent: { statusCode, url } }));
}

describe('the page', () => {
  it('shows only the loading bar while no token is stored', async () => {
    keychainFake.reset();
    await open();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByTestId('loading-bar')).toBeTruthy();
  });

  it.each([
    ['es', 'es'],
    ['fr', 'en-US'],
  ])('sends the header set with language %s as %s; each focus checks the tokens', async (langTag, sent) => {
    useTWStore.setState({ langTag });
    await open();
    expect(webView().source).toEqual({
      uri: PLANS,
      headers: { Authorization: 'Bearer plain-access', platform: 'android', version: '4.5.6', langTag: sent },
    });
    expect(look).toHaveBeenCalledTimes(1);
  });

  it('logs the visible captcha; pull to refresh only at the very top, the indicator shown 2000 ms', async () => {
    await open();
    expect(webView().onShouldStartLoadWithRequest({ url: 'https://www.google.com/recaptcha/api2/anchor?k=1', isTopFrame: false })).toBe(true);
    expect(jest.mocked(appCtrl.logFirebaseEvent).mock.calls).toEqual([['settings_captcha']]);
    // The page itself may not be taken to another site.
    expect(webView().onShouldStartLoadWithRequest({ url: 'https://evil.example/', isTopFrame: true })).toBe(false);
    const refresh = () => screen.UNSAFE_getByType(RefreshControl).props;
    expect(refresh().enabled).toBe(true);
    await act(async () => webView().onScroll({ nativeEvent: { contentOffset: { y: 1 } } }));
    expect(refresh().enabled).toBe(false);
    await act(async () => webView().onScroll({ nativeEvent: { contentOffset: { y: 0 } } }));
    expect(refresh().enabled).toBe(true);
    await act(async () => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    expect(webViewStub.reloads).toBe(1);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(refresh().refreshing).toBe(false);
  });

  it('close_window leaves it open, settings_view closes it, and so does leaving the tab', async () => {
    await open();
    await post({ event_type: 'close_window' });
    expect(current()).toBe('SettingsWebView');
    await post({ event_type: 'settings_view' });
    expect(current()).toBe('SettingsHome');
    await act(async () => ref.navigate('Settings', { screen: 'SettingsWebView', params: { url: PLANS, title: 'Plans' } }));
    await act(async () => ref.navigate('Music'));
    await act(async () => jest.advanceTimersByTime(100));
    expect(settingsStack()).toEqual(['SettingsHome']);
  });
});

describe('purchases', () => {
  it.each([
    ['upgrade', PLANS, false, 'Upgraded Plan via Settings', 'Notification Led to Upgrade', 'Congratulations!\nYour account has been upgraded.'],
    ['restore', `${PLANS}?isrestorerequest=true`, true, 'Restored Plan via Settings', 'Notification Led to Restore', 'Congratulations\nYour account has been restored.'],
  ])('choose_plan in %s mode', async (_n, url, isRestore, event, notifEvent, congrats) => {
    await open({ url, isUpsell: true, fromNotif: true });
    const message = { event_type: 'choose_plan', plan: 'brevin_plus' };
    await post(message, url);
    expect(mockEngine.sendPurchaseMessage).toHaveBeenCalledWith(message);
    expect(mockEngine.checkPlanStatus).toHaveBeenCalledWith({ purchaseResponse: RESPONSE, isRestore });
    expect(productAnalyticsFake.tracked).toEqual([
      { event, props: { isUpsell: true, provider: 'android' } },
      { event: notifEvent, props: undefined },
    ]);
    expect(alertsFake.shown.map((a) => a.title)).toEqual([congrats]);
    expect(current()).toBe('SettingsHome');
  });

  it('a second choose_plan while a purchase runs starts no second store purchase', async () => {
    let finish: (r: PurchaseResponse) => void = () => {};
    mockEngine.sendPurchaseMessage.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await open();
    await post({ event_type: 'choose_plan', plan: 'brevin_plus' });
    await post({ event_type: 'choose_plan', plan: 'strell_20' });
    expect(mockEngine.sendPurchaseMessage).toHaveBeenCalledTimes(1);
    await act(async () => finish(RESPONSE));
    expect(mockEngine.checkPlanStatus).toHaveBeenCalledTimes(1);
    expect(alertsFake.shown).toHaveLength(1);
  });

  it('a card payment in the page is only confirmed, and tracked as stripe', async () => {
    await open();
    await post({ event_type: 'stripePurchase', isUpsell: true });
    expect(mockEngine.sendPurchaseMessage).not.toHaveBeenCalled();
    expect(mockEngine.checkPlanStatus).toHaveBeenCalledWith({ purchaseResponse: undefined, isRestore: false });
    expect(productAnalyticsFake.tracked).toEqual([{ event: 'Upgraded Plan via Settings', props: { isUpsell: undefined, provider: 'stripe' } }]);
  });

  it.each([
    ['a cancelled purchase', () => mockEngine.checkPlanStatus.mockResolvedValue({ isSuccess: false, refreshedUser: null })],
    ['a failed status check', () => mockEngine.checkPlanStatus.mockRejectedValue(new Error('Timed out waiting for user data'))],
  ])('%s closes the view without an alert or event', async (_n, arrange) => {
    arrange();
    await open();
    await post({ event_type: 'choose_plan', plan: 'brevin_plus' });
    expect(alertsFake.shown).toEqual([]);
    expect(productAnalyticsFake.tracked).toEqual([]);
    expect(current()).toBe('SettingsHome');
  });
});

describe('other messages', () => {
  it.each([
    ['saved', null, 'Cover song license has been downloaded', 1],
    ['failed', new Error('disk full'), "Couldn't download cover song license.\nPlease try again.", 0],
  ])('a licence download %s', async (_n, failure, alert, shared) => {
    filesFake.failDownload = failure;
    await open({ url: `${BASE}/api/v1/webview/?page=licenses` });
    await post({ event_type: 'file_download', file_location: '/licenses/cl-1.pdf', file_name: '../../cl-1.pdf' }, `${BASE}/api/v1/webview/?page=licenses`);
    expect(alertsFake.shown.map((a) => a.title)).toEqual([alert]);
    expect(filesFake.shared).toHaveLength(shared);
    if (shared) expect(filesFake.downloads).toEqual([{ url: `${BASE}/licenses/cl-1.pdf`, fileName: 'cl-1.pdf' }]);
    expect(screen.queryByTestId('loading-bar')).toBeNull();
  });

  it('opens the store subscriptions page outside the app', async () => {
    await open();
    await post({ event_type: 'open_sub_native' });
    expect(browserFake.opened).toEqual(['https://play.google.com/store/account/subscriptions']);
  });

  it.each([
    ['the service', PLANS, true],
    ['a sub-domain look-alike', 'https://svc.tarnwell.test.evil.example/x', false],
    ['another site', 'https://evil.example/plans.cfm', false],
    ['plain http of the service', 'http://svc.tarnwell.test/x', false],
  ])('a purchase message from %s is acted on: %s', async (_n, pageUrl, acted) => {
    await open();
    await post({ event_type: 'open_sub_native' }, pageUrl);
    await post({ event_type: 'choose_plan', plan: 'strell_20' }, pageUrl);
    expect(mockEngine.sendPurchaseMessage).toHaveBeenCalledTimes(acted ? 1 : 0);
    expect(browserFake.opened).toHaveLength(acted ? 1 : 0);
  });
});

describe('HTTP errors', () => {
  const errorRecord = () => useTWStore.getState().error;

  it('below 500: three token checks within the window, then the error view; the count starts again later', async () => {
    await open();
    look.mockClear();
    for (let i = 0; i < 3; i += 1) await httpError(404);
    expect(look).toHaveBeenCalledTimes(3);
    expect(errorRecord().actions).toBeNull();
    await httpError(404);
    expect(errorRecord()).toMatchObject({ actions: 'login, retry', error: `SettingsWebView.Status 404\n${PLANS}\n` });
    await act(async () => useTWStore.setState({ error: { ...DEFAULTS.error } }));
    await act(async () => jest.advanceTimersByTime(6001));
    await httpError(404, `${PLANS}?again`);
    await act(async () => jest.advanceTimersByTime(6001));
    await httpError(404, `${PLANS}?again`);
    expect(errorRecord().actions).toBeNull();
  });

  it('503 shows the error view at once', async () => {
    await open();
    look.mockClear();
    await httpError(503);
    expect(look).not.toHaveBeenCalled();
    expect(errorRecord()).toMatchObject({ actions: 'login, later' });
  });
});
