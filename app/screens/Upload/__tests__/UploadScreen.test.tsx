import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TabBarContext, useTabBar } from '@/hooks/useTabBar';
import { NEW_UPLOAD_PATH, SCROLL_TO_TOP, UploadScreen } from '@/screens/Upload/UploadScreen';
import { appCtrl } from '@/services/appCtrl';
import { DEFAULTS, storeToken, useTWStore, type UserRecord } from '@/services/store';

import { alertsFake } from '../../../../test/fakes/alerts';
import { buildConfig } from '../../../../test/fakes/buildConfig';
import { deviceFake } from '../../../../test/fakes/device';
import { errorReportingFake } from '../../../../test/fakes/errorReporting';
import { keychainFake } from '../../../../test/fakes/keychain';
import { productAnalyticsFake } from '../../../../test/fakes/productAnalytics';
import { postFromPage } from '../../../../test/servicePage';

// A stand-in for the library's view: it exposes its props and the calls the screen makes on it.
const mockWebViewCalls = { inject: [] as string[], back: 0, reload: 0 };
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (s: string) => mockWebViewCalls.inject.push(s),
      goBack: () => {
        mockWebViewCalls.back += 1;
      },
      reload: () => {
        mockWebViewCalls.reload += 1;
      },
    }));
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

const mockEngine = { sendPurchaseMessage: jest.fn(), checkPlanStatus: jest.fn() };
jest.mock('@/hooks/useInAppPurchase', () => ({ useInAppPurchase: () => mockEngine }));
jest.mock('@/screens/Account/RestoreAccount', () => ({
  RestoreAccount: ({ tab }: { tab: string }) => {
    const { Text: T } = require('react-native');
    return <T testID={`restore-panel-${tab}`}>restore</T>;
  },
}));

const BASE = 'https://svc.tarnwell.test';
const UPLOAD = `${BASE}/api/v1/webview/?page=upload`;
const NEW = `${BASE}${NEW_UPLOAD_PATH}`;
const USER: UserRecord = { id: 7, plan: 'brevin' };

type WebViewProps = {
  source: { uri: string; headers: Record<string, string> };
  onMessage: (e: unknown) => void;
  onHttpError: (e: unknown) => void;
  onLoadStart: (e: unknown) => void;
  onLoadEnd: (e: unknown) => void;
  onNavigationStateChange: (s: { url: string }) => void;
  onScroll?: (e: unknown) => void;
  onShouldStartLoadWithRequest: (r: { url: string; isTopFrame: boolean }) => boolean;
};
const webView = () => screen.getByTestId('webview').props as WebViewProps;
const uri = () => webView().source.uri;

const Tab = createBottomTabNavigator();
const navRef = createNavigationContainerRef<ParamListBase>();

function Other() {
  return <Text>other tab</Text>;
}

function Tabs() {
  const tabBar = useTabBar();
  return (
    <TabBarContext.Provider value={tabBar}>
      <Tab.Navigator>
        <Tab.Screen name="Upload" component={UploadScreen} />
        <Tab.Screen name="Bank" component={Other} />
      </Tab.Navigator>
    </TabBarContext.Provider>
  );
}

const look = jest.fn(async () => 'token');
const askToReview = jest.fn(async () => {});
const refreshUser = jest.fn(async () => USER);
const storeFetch = jest.fn(async () => ({ responseStatus: 200 }));
let logged: string[] = [];

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function mount(user: UserRecord = USER) {
  useTWStore.setState({ user, look, askToReview, refreshUser, storeFetch } as never);
  render(
    <NavigationContainer ref={navRef}>
      <Tabs />
    </NavigationContainer>,
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 60));
  });
}

const post = (data: object, from = uri()) =>
  act(async () => {
    postFromPage(webView(), JSON.stringify(data), from);
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  logged = [];
  jest.spyOn(appCtrl, 'logFirebaseEvent').mockImplementation((n: string) => {
    logged.push(n);
  });
  buildConfig.BASE_URL = BASE;
  buildConfig.ENV_NAME = 'test';
  deviceFake.version = '4.5.6';
  keychainFake.reset();
  alertsFake.reset();
  productAnalyticsFake.reset();
  errorReportingFake.reset();
  mockWebViewCalls.inject = [];
  mockWebViewCalls.back = 0;
  mockWebViewCalls.reload = 0;
  for (const f of [look, askToReview, refreshUser, storeFetch, mockEngine.sendPurchaseMessage, mockEngine.checkPlanStatus]) f.mockClear();
  mockEngine.sendPurchaseMessage.mockResolvedValue({ result: [{ purchaseToken: 'p' }] });
  mockEngine.checkPlanStatus.mockResolvedValue({ isSuccess: true, refreshedUser: USER });
  useTWStore.setState({ ...DEFAULTS, error: { ...DEFAULTS.error }, langTag: 'es' });
  await storeToken('accessToken', 'plain-access');
});

afterEach(async () => {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 60));
  });
});

test('opens the upload page with the four headers; each focus logs, checks the token, then asks for a review', async () => {
  await mount();
  expect(webView().source).toEqual({
    uri: UPLOAD,
    headers: { Authorization: 'Bearer plain-access', platform: 'android', version: '4.5.6', langTag: 'es' },
  });
  expect(logged).toEqual(['upload_form_shown']);
  expect(look).toHaveBeenCalledTimes(1);
  expect(askToReview).toHaveBeenCalledWith(false, expect.any(Function));
});

test('a blocked account sees the restore panel for the upload tab and no page', async () => {
  await mount({ ...USER, hasBlockedAccess: true });
  expect(screen.getByTestId('restore-panel-Upload')).toBeTruthy();
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(logged).toEqual(['upload_form_shown']);
});

test.each([
  // [message, tab requested afterwards]
  [{ event_type: 'upload_view' }, 'Upload'],
  [{ event_type: 'forward_to', url: 'upload' }, 'Upload'],
  // The dispatcher's own request for the tab the message names is kept.
  [{ event_type: 'forward_to', url: 'bank' }, 'bank'],
])('%j sets the new-upload page and leaves the request for %s', async (message, tab) => {
  await mount();
  await post(message);
  expect(uri()).toBe(NEW);
  expect(useTWStore.getState().currentTab).toBe(tab);
});

describe('plan purchases', () => {
  test('success: events, the alert, the user refresh, and the page reloaded by two timers', async () => {
    await mount();
    jest.useFakeTimers();
    try {
      await post({ event_type: 'choose_plan', plan: 'brevin_plus' });
      expect(mockEngine.sendPurchaseMessage).toHaveBeenCalledWith({ event_type: 'choose_plan', plan: 'brevin_plus' });
      expect(mockEngine.checkPlanStatus).toHaveBeenCalledWith({ purchaseResponse: { result: [{ purchaseToken: 'p' }] } });
      expect(productAnalyticsFake.tracked).toEqual([
        { event: 'Upgraded Plan via Upload', props: { provider: 'android', isUpsell: false } },
      ]);
      expect(logged).toContain('upload_upgrade_onSuccess');
      expect(alertsFake.shown).toEqual([{ title: '¡Felicidades!\nTu cuenta ya tiene el nuevo plan.' }]);
      expect(refreshUser).toHaveBeenCalledTimes(1);
      expect(uri()).toBe(NEW);
      expect(screen.getByTestId('loading-bar')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(299));
      expect(uri()).toBe(NEW);
      await act(async () => jest.advanceTimersByTime(1));
      expect(uri()).toMatch(new RegExp(`^${NEW}\\?t=\\d+$`));
      expect(screen.getByTestId('loading-bar')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(100));
      expect(uri()).toBe(NEW);
      expect(screen.queryByTestId('loading-bar')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('load events while a purchase is handled leave the loading bar on', async () => {
    let finish: (v: unknown) => void = () => {};
    mockEngine.checkPlanStatus.mockReturnValue(new Promise((r) => (finish = r)));
    await mount();
    await post({ event_type: 'choose_plan', plan: 'brevin_plus' });
    await act(async () => webView().onLoadEnd({}));
    expect(screen.getByTestId('loading-bar')).toBeTruthy();
    await act(async () => finish({ isSuccess: false, refreshedUser: USER }));
    await flush();
    expect(screen.queryByTestId('loading-bar')).toBeNull();
  });

  test('one store purchase at a time: a second message while one is handled is dropped', async () => {
    let finish: (v: unknown) => void = () => {};
    mockEngine.sendPurchaseMessage.mockReturnValue(new Promise((r) => (finish = r)));
    await mount();
    await post({ event_type: 'choose_plan', plan: 'brevin_plus' });
    await post({ event_type: 'instant_upgrade', plan: 'strell_5' });
    expect(mockEngine.sendPurchaseMessage).toHaveBeenCalledTimes(1);
    await act(async () => finish({ result: [] }));
    await flush();
    expect(mockEngine.checkPlanStatus).toHaveBeenCalledTimes(1);
  });

  test('a card payment on the page with isUpsell is checked without a store response and tracked as stripe', async () => {
    await mount();
    await post({ event_type: 'stripePurchase', isUpsell: true });
    expect(mockEngine.sendPurchaseMessage).not.toHaveBeenCalled();
    expect(mockEngine.checkPlanStatus).toHaveBeenCalledWith({});
    expect(productAnalyticsFake.tracked[0]).toEqual({ event: 'Upgraded Plan via Upload', props: { provider: 'stripe', isUpsell: true } });
  });

  test.each([
    ['ends without success', () => mockEngine.checkPlanStatus.mockResolvedValue({ isSuccess: false, refreshedUser: USER })],
    ['fails in the store', () => mockEngine.sendPurchaseMessage.mockRejectedValue(new Error('billing gone'))],
  ])('a purchase that %s returns to the page and allows another', async (_c, script) => {
    script();
    await mount();
    await post({ event_type: 'instant_upgrade', plan: 'strell_5' });
    expect(alertsFake.shown).toEqual([]);
    expect(productAnalyticsFake.tracked).toEqual([]);
    await act(async () => webView().onLoadEnd({}));
    expect(screen.queryByTestId('loading-bar')).toBeNull();
    await post({ event_type: 'choose_plan', plan: 'brevin' });
    expect(mockEngine.sendPurchaseMessage).toHaveBeenCalledTimes(2);
  });
});

test('a card payment whose check throws is reported, ends the loading, and leaves later purchases working', async () => {
  const fault = new Error('status check broke');
  mockEngine.checkPlanStatus.mockRejectedValueOnce(fault);
  await mount();
  await act(async () => webView().onLoadEnd({}));
  await post({ event_type: 'stripePurchase' });
  expect(errorReportingFake.exceptions).toContain(fault);
  expect(screen.queryByTestId('loading-bar')).toBeNull();
  await post({ event_type: 'choose_plan', plan: 'brevin' });
  expect(mockEngine.sendPurchaseMessage).toHaveBeenCalledTimes(1);
});

test('a pull at the top of the page reloads it', async () => {
  await mount();
  const scroll = screen.getByTestId('service-webview-scroll');
  await act(async () => webView().onScroll?.({ nativeEvent: { contentOffset: { y: 0 } } }));
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  expect(mockWebViewCalls.reload).toBe(1);
});

describe('the leave log', () => {
  const leave = async () => {
    await act(async () => navRef.navigate('Bank'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 60));
    });
  };

  test('without an album nothing is sent', async () => {
    await mount();
    await act(async () => webView().onNavigationStateChange({ url: `${BASE}/mobile/new/sorvex/1` }));
    await leave();
    expect(storeFetch).not.toHaveBeenCalled();
  });

  test.each([
    [`${BASE}/mobile/new/sorvex/alb-1`, true],
    [`${BASE}/mobile/new`, false],
  ])('after an album, leaving from %s sends %s', async (address, sent) => {
    await mount();
    await post({ event_type: 'sorvex_view', albumuuid: 'alb-1' });
    await act(async () => webView().onNavigationStateChange({ url: address }));
    await leave();
    const calls = storeFetch.mock.calls as unknown as [{ endpoint: string; id: string; options: { body: FormData } }][];
    expect(calls.length).toBe(sent ? 1 : 0);
    if (!sent) return;
    const { endpoint, id, options } = calls[0][0];
    expect([endpoint, id]).toEqual(['/api/v1/upload/events/log/', 'Sorvex']);
    expect([...(options.body as unknown as { entries(): Iterable<[string, unknown]> }).entries()]).toEqual([
      ['eventName', 'sorvex a-la-carte'],
      ['action', 'leave'],
      ['albumuuid', 'alb-1'],
      ['notes', 'Mobile App'],
    ]);
  });
});

test('a plans page shows the back glyph, which goes back in the page and opens the new-upload page', async () => {
  await mount();
  expect(screen.queryByTestId('upload-back')).toBeNull();
  await act(async () => webView().onNavigationStateChange({ url: `${BASE}/mobileapp/webviews/plans.cfm` }));
  fireEvent.press(screen.getByTestId('upload-back'));
  await flush();
  expect(mockWebViewCalls.back).toBe(1);
  expect(uri()).toBe(NEW);
  await act(async () => webView().onNavigationStateChange({ url: NEW }));
  expect(screen.queryByTestId('upload-back')).toBeNull();
});

test('the scroll request scrolls the page to the top', async () => {
  await mount();
  await act(async () => useTWStore.getState().setState({ key: 'currentTab', value: 'UploadScroll' }));
  expect(mockWebViewCalls.inject).toEqual([SCROLL_TO_TOP]);
});

test('HTTP errors: 500 at once, three 404s re-check, the fourth shows the error view', async () => {
  await mount();
  const at = `${NEW}?n=${Math.random()}`;
  for (let i = 0; i < 3; i += 1) await act(async () => webView().onHttpError({ nativeEvent: { statusCode: 404, url: at } }));
  expect(look).toHaveBeenCalledTimes(4);
  expect(useTWStore.getState().error.error).toBeNull();
  await act(async () => webView().onHttpError({ nativeEvent: { statusCode: 404, url: at } }));
  // The error text names the page without its query.
  expect(useTWStore.getState().error).toMatchObject({ error: `UploadScreen.Status 404\n${NEW}\n`, actions: 'login, retry' });
  await act(async () => webView().onHttpError({ nativeEvent: { statusCode: 500, url: at } }));
  expect(useTWStore.getState().error).toMatchObject({ error: `UploadScreen.Status 500\n${NEW}\n`, actions: 'login, later' });
});

test.each([
  ['https://www.google.com/recaptcha/api2/anchor?k=1', false, true, ['upload_captcha']],
  ['https://www.google.com/recaptcha/api2/anchor?size=invisible', false, true, []],
  ['https://elsewhere.test/page', true, false, []],
])('a load of %s (top frame %s): allowed %s, logs %j', async (address, isTopFrame, allowed, events) => {
  await mount();
  logged = [];
  expect(webView().onShouldStartLoadWithRequest({ url: address, isTopFrame })).toBe(allowed);
  expect(logged).toEqual(events);
});

test('messages: analytics and upload-complete events; a page of another origin is ignored', async () => {
  await mount();
  logged = [];
  await post({ event_type: 'firebase_event', event: 'upload_form_complete' });
  await post({ event_type: 'choose_plan', plan: 'brevin' }, 'https://elsewhere.test/page');
  expect(logged).toEqual(['upload_form_complete']);
  expect(mockEngine.sendPurchaseMessage).not.toHaveBeenCalled();
});
