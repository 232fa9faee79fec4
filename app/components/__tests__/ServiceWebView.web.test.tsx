import { createHmac } from 'node:crypto';

import { act, render, screen } from '@testing-library/react-native';

import { ServiceWebView } from '@/components/ServiceWebView.web';
import { storeToken } from '@/services/store';

import { fixClock } from '../../../test/clock';
import { buildConfig } from '../../../test/fakes/buildConfig';
import { keychainFake } from '../../../test/fakes/keychain';

const BASE = 'https://svc.tarnwell.test';

type FrameProps = { src?: string; srcDoc?: string; sandbox: string };
const frame = () => screen.UNSAFE_root.findByType('iframe' as never).props as FrameProps;

async function show(ui: Parameters<typeof render>[0]) {
  render(ui);
  await act(async () => {});
}

// The native test environment has no window events; the frame's messages are not exercised here.
const own = { add: window.addEventListener, remove: window.removeEventListener };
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
    expect(frame().sandbox).not.toContain('allow-popups');
  });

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

  test('a page of the web site on another origin gets no ticket', async () => {
    await show(<ServiceWebView url="https://www.tarnwell.com/hc/?q=1" screenName="Web" />);
    expect(frame().src).toBe('https://www.tarnwell.com/hc/?q=1');
  });

  test("an inline document runs apart from the app's origin", async () => {
    await show(<ServiceWebView screenName="Web" html="<p>Hi</p>" />);
    expect(frame()).toMatchObject({ srcDoc: '<p>Hi</p>', sandbox: 'allow-scripts' });
    expect(frame().src).toBeUndefined();
  });
});
