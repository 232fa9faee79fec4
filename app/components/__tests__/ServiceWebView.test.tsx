/*
 * Renders the native web view and the web view dialog against fakes for the keychain, toasts,
 * error reports, device and build settings. The library's web view is replaced by a plain view, so
 * a test reads the props handed to it and calls them as the platform would: a load request, a
 * message, an HTTP error, a scroll. The outcome is then read from the shared store, the fakes or
 * the screen. Store, fakes and clock are put back before each test, and an access token is stored
 * there because without one the web view is not drawn.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ServiceWebView } from '@/components/ServiceWebView';
import { WebViewDialog } from '@/components/WebViewDialog';
import { DEFAULTS, storeToken, useTWStore } from '@/services/store';

import { buildConfig } from '../../../test/fakes/buildConfig';
import { deviceFake } from '../../../test/fakes/device';
import { taggedReportsFake } from '../../../test/fakes/errorReporting';
import { keychainFake } from '../../../test/fakes/keychain';
import { toastFake } from '../../../test/fakes/toast';
import { HREF_TABLE } from '../../../test/hrefTable';
import { loadPage, postFromPage } from '../../../test/servicePage';

// react-native-webview has no test build: a plain view standing in for it exposes its props.
const mockReload = jest.fn();
// Jest lifts this call above the imports, so the factory has to require React itself and may name
// an outer variable only if it starts with "mock". mockReload is read when the handle is built
// during a render, by which time the constant above has its value.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    // Gives the component's ref a reload method, which is how the pull-to-refresh test sees a
    // reload without a real page. The testID is set after the spread props, so it wins over one
    // passed by the component.
    React.useImperativeHandle(ref, () => ({ reload: mockReload }));
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

const BASE = 'https://svc.tarnwell.test';
const UPLOAD = `${BASE}/api/v1/webview/?page=upload`;

/**
 * The part of the library's props these tests touch. A source holds either a uri, with headers, or
 * an html document, and several tests compare it whole to prove that nothing else was passed.
 */
type WebViewProps = {
  source: { uri?: string; html?: string; headers?: Record<string, string> };
  originWhitelist: string[];
  setSupportMultipleWindows: boolean;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onScroll: (e: unknown) => void;
  webviewDebuggingEnabled: boolean;
  onMessage: (e: unknown) => void;
  onHttpError: (e: unknown) => void;
  onLoadEnd: (e: unknown) => void;
  injectedJavaScriptBeforeContentLoaded: string;
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly: boolean;
  injectedJavaScript: string;
  injectedJavaScriptForMainFrameOnly: boolean;
};

/**
 * Reads the props anew on each call. A new render makes a new props object, so a kept one may hold
 * old handlers or an old injected script.
 */
const webView = () => screen.getByTestId('webview').props as WebViewProps;
/**
 * Sends the data as JSON through the page helper, from the upload page unless another address is
 * given. The void makes the callback return nothing, so act stays synchronous and the caller can
 * check the store on the next line.
 */
const post = (data: unknown, url = UPLOAD) => act(() => void postFromPage(webView(), JSON.stringify(data), url));
/**
 * The status may be undefined, which is a case of its own: it ends up as 520 in the error text.
 */
const httpError = (statusCode: number | undefined, url = UPLOAD) =>
  act(() => webView().onHttpError({ nativeEvent: { statusCode, url } }));

/**
 * The token is read asynchronously, so the web view is missing right after the render. getByTestId
 * throws until it is there, and waitFor keeps trying; a test that expects no web view must call
 * render itself.
 */
async function show(ui: ReactElement) {
  render(ui);
  await waitFor(() => screen.getByTestId('webview'));
}

/**
 * Takes the place of the store's token check, so the number of its calls is the number of
 * re-checks made.
 */
const look = jest.fn(async () => 'token');

// The order matters for the keychain: it is emptied first and the token stored last, or the reset
// would wipe the token and show() would wait in vain. The error object is copied so that a change
// inside it cannot leak into DEFAULTS and from there into later tests.
beforeEach(async () => {
  jest.useFakeTimers();
  buildConfig.BASE_URL = BASE;
  buildConfig.ENV_NAME = 'test';
  keychainFake.reset();
  toastFake.reset();
  taggedReportsFake.reset();
  deviceFake.version = '4.5.6';
  look.mockClear();
  useTWStore.setState({ ...DEFAULTS, error: { ...DEFAULTS.error }, langTag: 'es', look });
  await storeToken('accessToken', 'plain-access');
});

// Moves the fake clock on by a minute so that timers started by a test run out before the real
// clock returns. It needs fake timers to be active, so a test that switches to real ones has to
// switch back. The act wrapper covers state changes made by those timers.
afterEach(() => {
  act(() => jest.advanceTimersByTime(60_000));
  jest.useRealTimers();
});

describe('ServiceWebView', () => {
  // Empties the keychain that the setup has just filled. The empty async act lets the pending read
  // finish, so the check is made after the answer "no token" and not merely before any answer.
  test('shows only the loading bar until the stored token has been read', async () => {
    keychainFake.reset();
    render(<ServiceWebView url={UPLOAD} screenName="UploadScreen" />);
    await act(async () => {});
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByTestId('loading-bar')).toBeTruthy();
  });

  // The first address is relative and comes out joined to BASE_URL, while the second is already
  // complete. toEqual also fails on an extra header, so this pins the full set. The environment
  // name is changed between two separate mounts.
  test('loads the page with the header set; remote debugging outside production only', async () => {
    await show(<ServiceWebView url="/api/v1/webview/?page=upload" screenName="UploadScreen" />);
    expect(webView().source).toEqual({
      uri: UPLOAD,
      headers: { Authorization: 'Bearer plain-access', platform: 'android', version: '4.5.6', langTag: 'es' },
    });
    expect(webView().webviewDebuggingEnabled).toBe(true);
    screen.unmount();
    buildConfig.ENV_NAME = 'prod';
    await show(<ServiceWebView url={UPLOAD} screenName="UploadScreen" />);
    expect(webView().webviewDebuggingEnabled).toBe(false);
  });

  // The same message is sent twice and only the sender's address differs. The foreign one goes
  // first, while the tab is still the default "Music", so a wrongly accepted message would show at
  // once.
  test("the service's pages reach the dispatcher and then the page's handler; other pages reach neither", async () => {
    const own = jest.fn();
    await show(<ServiceWebView url={UPLOAD} screenName="UploadScreen" onBridgeMessage={own} />);
    post({ event_type: 'forward_to', url: 'Bank' }, 'https://evil.example/upload');
    expect(useTWStore.getState().currentTab).toBe('Music');
    expect(own).not.toHaveBeenCalled();
    post({ event_type: 'forward_to', url: 'Bank' });
    expect(useTWStore.getState().currentTab).toBe('Bank');
    expect(own).toHaveBeenCalledWith({ event_type: 'forward_to', url: 'Bank' }, expect.anything());
  });

  // Tokens are placed at the top level, inside nested data and as bare text that is not JSON,
  // since each could slip past a filter made for the others.
  test('the "[RNE]" log line of a message never carries its tokens', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await show(<ServiceWebView url={UPLOAD} screenName="UploadScreen" />);
    post({ event_type: 'new_token', access_token: 'SECRET-A', data: { refresh_token: 'SECRET-R' } });
    // A page that posts a bare token instead of a message.
    act(() => void postFromPage(webView(), 'SECRET-BARE-TOKEN', UPLOAD));
    await act(async () => {});
    // Both logs are collected before the spies are restored, because restoring also clears their
    // recorded calls. The checks come after it, so a failing one does not leave the console
    // silenced.
    const lines = [...log.mock.calls, ...debug.mock.calls].map((c) => JSON.stringify(c));
    debug.mockRestore();
    log.mockRestore();
    // Makes sure a line was written at all; without this the search for secrets below would pass
    // on an empty log.
    expect(lines.some((l) => l.includes('[RNE] UploadScreen') && l.includes('new_token'))).toBe(true);
    expect(lines.filter((l) => l.includes('SECRET'))).toEqual([]);
  });

  // Errors are counted per address. Three 401s for the upload page and one 404 for the other make
  // 4 re-checks and no error view; the fourth 401 for the upload page makes no re-check and fills
  // the store's error instead. Its callback runs the check a fifth time. Once that is done and
  // 6001 ms have passed, the same address is given a re-check again, the sixth.
  test('errors below 500 re-check the tokens three times per address, then show the error view', async () => {
    await show(<ServiceWebView url={UPLOAD} screenName="UploadScreen" />);
    httpError(401);
    httpError(401);
    httpError(404, `${BASE}/other`);
    httpError(401);
    await act(async () => {});
    expect(look).toHaveBeenCalledTimes(4);
    expect(useTWStore.getState().error.actions).toBeNull();
    httpError(401);
    const { error } = useTWStore.getState();
    // The page address without its query: the error view and its record never carry one.
    expect(error).toMatchObject({ title: null, error: `UploadScreen.Status 401\n${UPLOAD.split('?')[0]}\n`, actions: 'login, retry' });
    await act(async () => {
      await error.callback?.();
    });
    expect(look).toHaveBeenCalledTimes(5);
    act(() => jest.advanceTimersByTime(6001));
    httpError(401);
    await act(async () => {});
    expect(look).toHaveBeenCalledTimes(6);
  });

  test("the error view's re-check shows the loading bar until the tokens are checked", async () => {
    // An address no other test uses, so its error count starts at zero.
    const page = `${BASE}/recheck-bar`;
    await show(<ServiceWebView url={page} screenName="UploadScreen" />);
    act(() => webView().onLoadEnd({ nativeEvent: { url: page } }));
    // Three of these spend the re-checks and the fourth puts the error, with its callback, into
    // the store. The load end above has already taken the loading bar away, so a bar seen later
    // must come from the callback.
    [1, 2, 3, 4].forEach(() => httpError(401, page));
    await act(async () => {});
    expect(screen.queryByTestId('loading-bar')).toBeNull();
    let checked!: () => void;
    // Holds the next token check open until checked() is called. The variable is filled when look
    // runs, so the callback has to be started first. It is started without awaiting it, because
    // awaiting would hang on this very promise.
    look.mockImplementationOnce(() => new Promise((resolve) => (checked = () => resolve('token'))));
    let retried!: Promise<unknown>;
    act(() => {
      retried = Promise.resolve(useTWStore.getState().error.callback?.());
    });
    expect(screen.getByTestId('loading-bar')).toBeTruthy();
    await act(async () => {
      checked();
      await retried;
    });
    expect(screen.queryByTestId('loading-bar')).toBeNull();
  });

  // A server error gets no re-check, and neither does an error without a status, which is shown as
  // 520. The actions also differ from the case below 500: "login, later" in place of "login,
  // retry". Each row has its own address, so neither adds to the other's count.
  test.each([
    [500, 'UploadScreen.Status 500'],
    [undefined, 'UploadScreen.Status 520'],
  ])('status %p shows the error view at once and is reported', async (status, text) => {
    await show(<ServiceWebView url={`${BASE}/5xx-${status}`} screenName="UploadScreen" />);
    httpError(status, `${BASE}/5xx-${status}`);
    expect(look).not.toHaveBeenCalled();
    expect(useTWStore.getState().error).toMatchObject({ error: `${text}\n${BASE}/5xx-${status}\n`, actions: 'login, later' });
    expect(taggedReportsFake.reports).toHaveLength(1);
  });
});

describe('messages from the page itself', () => {
  const FORWARD = JSON.stringify({ event_type: 'forward_to', url: 'Bank' });
  // Hands the text to the message handler as it is, without going through the page's script. That
  // lets a test send a message with no stamp or with a forged one.
  const raw = (data: string) => act(() => void webView().onMessage({ nativeEvent: { data, url: UPLOAD } }));

  async function mount() {
    const own = jest.fn();
    await show(<ServiceWebView url={UPLOAD} screenName="Stamp" onBridgeMessage={own} />);
    return own;
  }

  // The secret in the script must not reach a frame inside the page, hence the two main-frame
  // flags. Both injections carry the same text, with a secret of 64 hex digits.
  test('the stamping script goes into the main frame only, before the content and again after the load', async () => {
    await mount();
    const props = webView();
    expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    expect(props.injectedJavaScriptForMainFrameOnly).toBe(true);
    expect(props.injectedJavaScript).toBe(props.injectedJavaScriptBeforeContentLoaded);
    expect(props.injectedJavaScriptBeforeContentLoaded).toMatch(/tw-page:[0-9a-f]{64}:/);
  });

  // The handler gets the parsed message and an event whose data is the plain JSON again, so the
  // stamp has been taken off by then. The second message shows that a secret is not used up by one
  // message and serves its page for as long as it is the current one.
  test("the page's own text reaches the dispatcher and the page's handler unchanged", async () => {
    const own = await mount();
    const page = loadPage(webView);
    act(() => void page.post(FORWARD, UPLOAD));
    expect(page.sent).toEqual([]);
    expect(useTWStore.getState().currentTab).toBe('Bank');
    expect(own).toHaveBeenCalledWith({ event_type: 'forward_to', url: 'Bank' }, expect.anything());
    expect(own.mock.calls[0][1].nativeEvent).toEqual({ data: FORWARD, url: UPLOAD });
    // The same page speaks again with the secret it has.
    act(() => void page.post(JSON.stringify({ event_type: 'forward_to', url: 'Stats' }), UPLOAD));
    expect(useTWStore.getState().currentTab).toBe('Stats');
  });

  // The first accepted message changes the script prop, so the next document will be given another
  // secret than the one in use now.
  test('each page load gets a fresh secret once the page has spoken; a second injection keeps the one it has', async () => {
    await mount();
    const script = () => webView().injectedJavaScriptBeforeContentLoaded;
    const first = script();
    const page = loadPage(webView);
    act(() => void page.post(FORWARD, UPLOAD));
    expect(script()).not.toBe(first);
    expect(script()).toMatch(/tw-page:[0-9a-f]{64}:/);
    // The after-load injection into a document that already stamps changes nothing.
    const window = { ReactNativeWebView: { postMessage: jest.fn() } } as { ReactNativeWebView: { postMessage: (d: string) => void }; __twPageStamped?: boolean };
    // Runs the script with its own small window object as the parameter, which hides the global
    // one. The first run replaces postMessage with a stamping wrapper. The second run carries a
    // newer secret and must leave that wrapper alone, or the document would start to stamp with a
    // secret meant for the next page.
    new Function('window', first)(window);
    const wrapped = window.ReactNativeWebView.postMessage;
    new Function('window', script())(window);
    expect(window.ReactNativeWebView.postMessage).toBe(wrapped);
  });

  // Has the right length and alphabet, so it can fail only by its value. Cut by two characters it
  // is 62 long and fails by its shape.
  const OTHER_SECRET = 'f'.repeat(64);
  test.each<[string, (page: ReturnType<typeof loadPage>) => void]>([
    ['without the stamp (a frame inside the page)', () => raw(FORWARD)],
    ['with a made-up secret', () => raw(`tw-page:${OTHER_SECRET}:${FORWARD}`)],
    ['with a stamp cut short', () => raw(`tw-page:${OTHER_SECRET.slice(2)}:${FORWARD}`)],
    [
      "with an old page's stamp, after the next page has spoken",
      (old) => {
        // The new page has to speak first, since its message is what retires the secret of the old
        // one.
        const next = loadPage(webView);
        act(() => void next.post(JSON.stringify({ event_type: 'page_load' }), UPLOAD));
        act(() => void old.post(FORWARD, UPLOAD));
      },
    ],
  ])('a message %s is dropped with a debug line without its text', async (_name, send) => {
    const own = await mount();
    const page = loadPage(webView);
    // Lets the genuine page speak before the attempt, so the message under test meets a bridge
    // that already works. The handler's calls are then cleared to leave this one out.
    act(() => void page.post(JSON.stringify({ event_type: 'page_load' }), UPLOAD));
    own.mockClear();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    send(page);
    const lines = JSON.stringify([...debug.mock.calls, ...log.mock.calls]);
    debug.mockRestore();
    log.mockRestore();
    expect(useTWStore.getState().currentTab).toBe('Music');
    // Looks for the event type and not for zero calls, because in the last row the next page's own
    // page_load rightly reaches the handler.
    expect(own.mock.calls.map(([message]) => message.event_type)).not.toContain('forward_to');
    expect(lines).toContain("[RNE] Stamp: message without the page's stamp dropped");
    expect(lines).not.toContain('forward_to');
  });
});

describe('the rules every embedded page keeps', () => {
  const ANCHOR = 'https://www.google.com/recaptcha/api2/anchor?ar=1&k=key&co=x';
  // Leaving out isTopFrame passes undefined, and such a request is judged as the page itself, not
  // as a sub-frame.
  const allows = (url: string, isTopFrame?: boolean) => webView().onShouldStartLoadWithRequest({ url, isTopFrame });
  const quiet = () => jest.spyOn(console, 'log').mockImplementation(() => {});

  // Runs the shared address table through the component. An accepted address must be loaded in its
  // resolved form, and the platform header goes along even where the bearer does not. A refused
  // one yields a source without uri or headers, and the load rule must refuse it too, asked with
  // the raw address if the table has no resolved one.
  test.each(HREF_TABLE.map((c) => [c.href, c.page, c.bearer] as const))('%j as the page: loaded %p, bearer %p', async (href, page, bearer) => {
    const log = quiet();
    await show(<ServiceWebView url={href} screenName="Rules" />);
    const { source } = webView();
    const target = HREF_TABLE.find((c) => c.href === href)!.window;
    if (page) {
      expect(source.uri).toBe(target);
      expect(source.headers?.Authorization).toBe(bearer ? 'Bearer plain-access' : undefined);
      expect(source.headers?.platform).toBe('android');
      expect(allows(target!)).toBe(true);
    } else {
      expect(source).toEqual({ html: '' });
      expect(JSON.stringify(source)).not.toContain('plain-access');
      expect(allows(target ?? href)).toBe(false);
    }
    log.mockRestore();
  });

  // The library hands an address outside originWhitelist to the operating system without asking
  // the load callback. With "*" the callback sees them all and decides. Without support for
  // multiple windows, Android opens a link meant for a new window in this same view.
  test('every request reaches the shared rule, none is handed to the system; no new windows', async () => {
    await show(<ServiceWebView url={UPLOAD} screenName="Rules" />);
    expect(webView().originWhitelist).toEqual(['*']);
    expect(webView().setSupportMultipleWindows).toBe(false);
  });

  // The refused rows each stray from the captcha address in some part: path, scheme, port or host.
  // In the "@" row everything before the sign is user information, so the real host is evil.test.
  test.each([
    ['the captcha anchor', 'https://www.google.com/recaptcha/api2/anchor?k=1', true],
    ['the captcha challenge', 'https://www.recaptcha.net/recaptcha/api2/bframe?k=1', true],
    ['a page of the service', `${BASE}/card/frame`, true],
    ['a sub-domain of the service', 'https://pay.tarnwell.com/frame', true],
    ['another page of the captcha host', 'https://www.google.com/search?q=x', false],
    ['the captcha host over http', 'http://www.google.com/recaptcha/api2/anchor', false],
    ['the captcha host on another port', 'https://www.google.com:8443/recaptcha/api2/anchor', false],
    ['a look-alike host', 'https://www.google.com.evil.test/recaptcha/', false],
    ['the captcha path on another host', 'https://evil.test/recaptcha/api2/anchor', false],
    ['a host switched by "@"', 'https://www.google.com@evil.test/recaptcha/', false],
    ['any other web address', 'https://evil.test/frame', false],
  ])('a sub-frame: %s loads %p', async (_n, url, loads) => {
    const log = quiet();
    await show(<ServiceWebView url={UPLOAD} screenName="Rules" />);
    expect(allows(url, false)).toBe(loads);
    log.mockRestore();
  });

  test("sub-frames the pages need load, after the screen's own check has seen them", async () => {
    const log = quiet();
    const seen: string[] = [];
    // Answers true to everything, so the refusals below can only come from the shared rule.
    const check = jest.fn((r: { url: string }) => {
      if (r.url.includes('/recaptcha/api2/anchor') && !r.url.includes('invisible')) seen.push('captcha');
      return true;
    });
    await show(<ServiceWebView url={UPLOAD} screenName="Rules" onShouldStartLoadWithRequest={check} />);
    expect(allows(ANCHOR, false)).toBe(true);
    expect(allows('about:blank', false)).toBe(true);
    expect(allows('javascript:alert(1)', false)).toBe(false);
    expect(allows('intent://x#Intent;end', false)).toBe(false);
    // The same anchor as the page itself is off the site.
    expect(allows(ANCHOR, true)).toBe(false);
    expect(allows(ANCHOR)).toBe(false);
    // The anchor is asked for three times, once as a sub-frame and twice as the page, and noted
    // each time although two were refused. With the blank, script and intent addresses that makes
    // 6 calls: the screen's check sees a request even when the shared rule turns it down.
    expect(seen).toEqual(['captcha', 'captcha', 'captcha']);
    expect(check).toHaveBeenCalledTimes(6);
    log.mockRestore();
  });

  // Both answers have to be yes for a page to load. The check returns true for evil.test and the
  // page is still refused; it returns false for /logout and that is enough. In the second mount
  // /ok, allowed a moment before, is refused because the check throws.
  test("the screen's check may refuse a service page, never allow another site; a throwing check refuses", async () => {
    const log = quiet();
    const refuse = jest.fn((r: { url: string }) => !r.url.includes('/logout'));
    await show(<ServiceWebView url={UPLOAD} screenName="Rules" onShouldStartLoadWithRequest={refuse} />);
    expect(allows(`${BASE}/logout`)).toBe(false);
    expect(allows(`${BASE}/ok`)).toBe(true);
    expect(allows('https://evil.test/')).toBe(false);
    screen.unmount();
    await show(
      <ServiceWebView
        url={UPLOAD}
        screenName="Rules"
        onShouldStartLoadWithRequest={() => {
          throw new Error('bad check');
        }}
      />,
    );
    expect(allows(`${BASE}/ok`)).toBe(false);
    log.mockRestore();
  });

  // An inline document gets no headers, so the token does not travel with it, and a message from
  // about:blank is not one from the service. With neither address nor document a built-in greeting
  // page is shown.
  test('a document without an address is shown without headers, and its messages are not acted on', async () => {
    const own = jest.fn();
    await show(<ServiceWebView screenName="Rules" html="<p>Hi</p>" onBridgeMessage={own} />);
    expect(webView().source).toEqual({ html: '<p>Hi</p>' });
    post({ event_type: 'forward_to', url: 'Bank' }, 'about:blank');
    expect(own).not.toHaveBeenCalled();
    expect(useTWStore.getState().currentTab).toBe('Music');
    screen.unmount();
    await show(<ServiceWebView screenName="Rules" />);
    expect(webView().source.html).toContain('<h1>Hello</h1>');
  });

  test('a handler that throws or rejects stays inside the bridge; later messages still work', async () => {
    const log = quiet();
    // Fails in two ways, by throwing and by returning a rejected promise. The cast is needed
    // because the handler is typed to return nothing. The bridge has to catch both, and the last
    // message proves that it still passes messages on.
    const own = jest.fn((msg: { event_type?: string }) => {
      if (msg.event_type === 'boom') throw new Error('handler failed');
      if (msg.event_type === 'later') return Promise.reject(new Error('async failed')) as unknown as void;
    });
    await show(<ServiceWebView url={UPLOAD} screenName="Rules" onBridgeMessage={own} />);
    expect(() => post({ event_type: 'boom' })).not.toThrow();
    post({ event_type: 'later' });
    await act(async () => {});
    post({ event_type: 'forward_to', url: 'Bank' });
    expect(useTWStore.getState().currentTab).toBe('Bank');
    log.mockRestore();
  });

  test('a re-check whose token check rejects leaves no unhandled rejection', async () => {
    // Node reports an unhandled rejection after the pending promise work is done, so the test
    // waits 20 ms of real time for it. Under fake timers that wait would never end. They are
    // switched on again before the checks, as the cleanup after each test moves the fake clock.
    jest.useRealTimers();
    const log = quiet();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    look.mockImplementationOnce(async () => {
      throw new RangeError('bad token');
    });
    await show(<ServiceWebView url={UPLOAD} screenName="Rules" />);
    httpError(401, `${BASE}/reject-recheck`);
    await act(async () => {});
    await new Promise((r) => setTimeout(r, 20));
    process.off('unhandledRejection', unhandled);
    log.mockRestore();
    jest.useFakeTimers();
    expect(look).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });

  // Being 12 points down switches the gesture off, so that dragging back up does not reload the
  // page. The indicator runs on a timer and not on the page's load: still on after 1999 ms, off at
  // 2000. mockReload is cleared here because the common setup does not do it.
  test('pull to refresh: only at the very top; a pull reloads and shows the indicator for 2000 ms', async () => {
    mockReload.mockClear();
    await show(<ServiceWebView url={UPLOAD} screenName="Rules" pullToRefresh />);
    const control = () => screen.getByTestId('service-webview-scroll').props.refreshControl.props;
    expect(control().enabled).toBe(true);
    act(() => webView().onScroll({ nativeEvent: { contentOffset: { x: 0, y: 12 } } }));
    expect(control().enabled).toBe(false);
    act(() => webView().onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
    expect(control().enabled).toBe(true);
    act(() => control().onRefresh());
    expect(mockReload).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1999));
    expect(control().refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(control().refreshing).toBe(false);
  });

  // The same kind of message leaves a "[RNE]" line by default, so its absence here is due to the
  // flag alone.
  test('screens that keep messages out of the log can say so', async () => {
    const log = quiet();
    await show(<ServiceWebView url={UPLOAD} screenName="Quiet" logMessages={false} />);
    post({ event_type: 'page_load' });
    const lines = JSON.stringify(log.mock.calls);
    log.mockRestore();
    expect(lines).not.toContain('[RNE] Quiet');
  });
});

describe('WebViewDialog', () => {
  const FEEDBACK = `${BASE}/helpusimprove/`;
  // The given props are spread last and so replace the defaults, including the onClose that a test
  // wants to watch.
  const dialog = (props: Partial<Parameters<typeof WebViewDialog>[0]> = {}) => (
    <WebViewDialog url={FEEDBACK} title="Help us improve?" onClose={jest.fn()} {...props} />
  );

  test('without a stored token only the loading bar shows: no card, no close button', async () => {
    keychainFake.reset();
    render(dialog());
    await act(async () => {});
    expect(screen.queryByTestId('webview-dialog-close')).toBeNull();
    expect(screen.queryByText('Help us improve?')).toBeNull();
    expect(screen.getByTestId('loading-bar')).toBeTruthy();
  });

  // The exact comparison is what proves that langTag is missing, although the store holds "es". No
  // load end is ever sent, so the button cannot depend on one.
  test('sends the headers without langTag; the close button works before the page has loaded', async () => {
    const onClose = jest.fn();
    await show(dialog({ onClose }));
    expect(screen.getByText('Help us improve?')).toBeTruthy();
    expect(webView().source.headers).toEqual({ Authorization: 'Bearer plain-access', platform: 'android', version: '4.5.6' });
    fireEvent.press(screen.getByTestId('webview-dialog-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // onClose has been called before the clock moves. The toasts are read 1200 ms later and stand in
  // the order the messages came.
  test('"close_window" closes it after its toast; other messages go to the dispatcher and it stays open', async () => {
    const onClose = jest.fn();
    await show(dialog({ onClose }));
    post({ event_type: 'forward_to', url: 'Stats' }, FEEDBACK);
    expect(useTWStore.getState().currentTab).toBe('Stats');
    expect(onClose).not.toHaveBeenCalled();
    post({ event_type: 'close_window' }, FEEDBACK);
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1200));
    expect(toastFake.shown.map((t) => t.text1)).toEqual(['forward_to', 'close_window']);
  });

  // The host follows the store's flag as the real root does, so the dialog goes away only if the
  // sign-out clears that flag. Signing out is asynchronous, hence the wait for the user to become
  // null before the rest is checked.
  test('an account deletion from the feedback page signs out and closes the form for good', async () => {
    // The root shows the form while the flag is set.
    function FeedbackHost() {
      const open = useTWStore((st) => st.showFeedBackForm);
      return open ? dialog() : null;
    }
    useTWStore.setState({ showFeedBackForm: true, user: { id: 7 } as never });
    render(<FeedbackHost />);
    await waitFor(() => screen.getByTestId('webview'));
    post({ event_type: 'account_deletion' }, FEEDBACK);
    await waitFor(() => expect(useTWStore.getState().user).toBeNull());
    expect(useTWStore.getState().showFeedBackForm).toBe(false);
    expect(screen.queryByTestId('webview-dialog')).toBeNull();
  });

  // Unlike the screen's web view, a 404 here is reported at once and leaves the store's error
  // without actions, so no shared error view is asked for.
  test('an HTTP error goes to onError and is reported with its place and address', async () => {
    const onError = jest.fn();
    await show(dialog({ onError }));
    httpError(404, FEEDBACK);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(taggedReportsFake.reports.map((r) => r.tags)).toEqual([{ location: 'WebViewDialog', url: FEEDBACK }]);
    expect(useTWStore.getState().error.actions).toBeNull();
  });

  test.each([
    ['popover', { left: 20, right: 20, top: 130, bottom: 70, borderRadius: 5 }],
    ['full', { left: 0, right: 0, top: 50, bottom: 0 }],
  ])('mode %s places the card', async (mode, place) => {
    await show(dialog({ mode }));
    // The "full" mode has the test id ending in "cover"; "popover" keeps its own name.
    const card = screen.getByTestId(`webview-dialog-${mode === 'popover' ? 'popover' : 'cover'}`);
    expect(card.props.style).toMatchObject(place);
  });
});
