/*
 * Covers the browser version of the web view, which draws an iframe instead of a native view. The
 * tests read the frame's address and sandbox, then feed messages by hand to the listener the
 * component registered on window, whose event methods are replaced for the whole run. A stored
 * token is put in place before each test, since it is the key for the ticket in a service page's
 * address.
 */
import { createHmac } from 'node:crypto';

import { act, render, screen } from '@testing-library/react-native';

import { ServiceWebView } from '@/components/ServiceWebView.web';
import { DEFAULTS, storeToken, useTWStore } from '@/services/store';

import { fixClock } from '../../../test/clock';
import { buildConfig } from '../../../test/fakes/buildConfig';
import { keychainFake } from '../../../test/fakes/keychain';

const BASE = 'https://svc.tarnwell.test';

/**
 * A frame has src for an address or srcDoc for an inline document; the inline test checks that src
 * is then absent.
 */
type FrameProps = { src?: string; srcDoc?: string; sandbox: string };
const frame = () => screen.UNSAFE_root.findByType('iframe' as never).props as FrameProps;

async function show(ui: Parameters<typeof render>[0]) {
  render(ui);
  await act(async () => {});
}

// The native test environment has no window events: the listener is taken from the stand-in.
const own = { add: window.addEventListener, remove: window.removeEventListener };
// Must be in place before the first render, because the component registers its listener through
// these functions. They are not cleared between tests, so the calls of earlier renders stay
// recorded.
beforeAll(() => {
  window.addEventListener = jest.fn();
  window.removeEventListener = jest.fn();
});
afterAll(() => {
  window.addEventListener = own.add;
  window.removeEventListener = own.remove;
});

beforeEach(async () => {
  buildConfig.BASE_URL = BASE;
  keychainFake.reset();
  await storeToken('accessToken', 'plain-access');
});
afterEach(() => jest.useRealTimers());

describe('the browser build of the shared web view', () => {
  // A refused address turns into about:blank, so the frame is still drawn but loads nothing from
  // outside.
  test.each([
    ['a page of the web site', 'https://www.tarnwell.com/hc/', 'https://www.tarnwell.com/hc/'],
    ['another site', 'https://evil.test/', 'about:blank'],
    ['a script address', 'javascript:alert(1)', 'about:blank'],
  ])('%s (%s): the frame loads %s', async (_name, url, src) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await show(<ServiceWebView url={url} screenName="Web" />);
    log.mockRestore();
    expect(frame().src).toBe(src);
    // The page may not move the app's own window or open others.
    expect(frame().sandbox.split(' ')).not.toEqual(expect.arrayContaining(['allow-top-navigation']));
    // Compared as part of the whole string, so longer flags that begin with allow-popups are ruled
    // out as well.
    expect(frame().sandbox).not.toContain('allow-popups');
  });

  // An iframe cannot be given request headers, so the proof of sign-in travels in the address. The
  // ticket is the time in whole seconds, a dot, and the HMAC-SHA256 of those digits keyed with the
  // token. Here 1767000123456 ms becomes 1767000123, the 456 ms being cut off.
  test("a service page carries a fresh page ticket made from the token, never the token itself", async () => {
    const now = 1_767_000_123_456;
    fixClock(now);
    await show(<ServiceWebView url="/api/v1/webview/?page=upload" screenName="Web" />);
    const src = new URL(frame().src ?? '');
    expect(`${src.origin}${src.pathname}`).toBe(`${BASE}/api/v1/webview/`);
    expect(src.searchParams.get('page')).toBe('upload');
    const [seconds, mac] = (src.searchParams.get('ticket') ?? '').split('.');
    expect(seconds).toBe('1767000123');
    expect(mac).toBe(createHmac('sha256', 'plain-access').update(seconds).digest('hex'));
    expect(frame().src).not.toContain('plain-access');
  });

  // The whole address is compared, so this also shows that its own query comes through unchanged.
  test('a page of the web site on another origin gets no ticket', async () => {
    await show(<ServiceWebView url="https://www.tarnwell.com/hc/?q=1" screenName="Web" />);
    expect(frame().src).toBe('https://www.tarnwell.com/hc/?q=1');
  });

  // With allow-scripts but no allow-same-origin the browser gives the document an opaque origin:
  // its scripts run but cannot reach the app's storage or page.
  test("an inline document runs apart from the app's origin", async () => {
    await show(<ServiceWebView screenName="Web" html="<p>Hi</p>" />);
    expect(frame()).toMatchObject({ srcDoc: '<p>Hi</p>', sandbox: 'allow-scripts' });
    expect(frame().src).toBeUndefined();
  });
});

describe("the browser build's page messages", () => {
  const frameWindow = { name: 'the page' };
  // Takes the latest "message" registration, because the mock still holds those of earlier
  // renders, whose frames are gone. It must be called after the render.
  const listener = () => {
    const calls = (window.addEventListener as jest.Mock).mock.calls.filter(([type]) => type === 'message');
    return calls.at(-1)![1] as (e: { source: unknown; origin: string; data: string }) => void;
  };
  const FORWARD = JSON.stringify({ event_type: 'forward_to', url: 'Bank' });

  // Window and origin both have to match. The second row has the right window with a wrong origin,
  // the last two the right origin with a wrong window, and in all three the tab stays at its
  // default, "Music".
  test.each([
    ["the frame's page, on the service's origin", 'Bank', frameWindow, BASE],
    ["the frame's page after it went to another origin", 'Music', frameWindow, 'https://evil.test'],
    ['a frame inside the page (another window)', 'Music', { name: 'a sub-frame' }, BASE],
    ['another window of the app', 'Music', window, BASE],
  ])('a message from %s: the tab afterwards is %s', async (_from, tab, source, origin) => {
    // Without this reset the "Bank" left by the first row would make the others fail.
    useTWStore.setState({ ...DEFAULTS, error: { ...DEFAULTS.error } });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The test renderer has no real elements, so createNodeMock supplies what the iframe's ref
    // points to. Its contentWindow is the very object the first two rows use as source, which lets
    // a comparison by identity succeed.
    render(<ServiceWebView url="/api/v1/webview/?page=upload" screenName="Web" />, {
      createNodeMock: () => ({ contentWindow: frameWindow }),
    });
    await act(async () => {});
    act(() => listener()({ source, origin, data: FORWARD }));
    log.mockRestore();
    expect(useTWStore.getState().currentTab).toBe(tab);
  });
});
