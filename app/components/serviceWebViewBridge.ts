// Gives Hermes the random source the page secrets are drawn from.
import 'react-native-get-random-values';

import { captureException } from '@/platform/errorReporting';
import {
  appCtrl,
  isServiceAddress,
  isServicePage,
  parseWebAddress,
  resolveAddress,
  withoutQuery,
  withoutTokens,
  type BridgeEvent,
  type BridgeMessage,
} from '@/services/appCtrl';
import { isProduction } from '@/services/appCtrl/env';
import { useTWStore } from '@/services/store';

/** A page given as a path is taken on the service; "" for an address no web view may load. */
export function pageAddress(url: string | null | undefined): string {
  return resolveAddress(url) ?? '';
}

/** The part of a load request the rules read; `isTopFrame` is missing on Android (taken as the page). */
export interface LoadRequest {
  url?: string;
  isTopFrame?: boolean;
}

/** Where the pages' captcha loads its frames from: host, and the path its frames live under. */
const CAPTCHA_FRAMES: readonly { host: string; path: string }[] = [
  { host: 'www.google.com', path: '/recaptcha/' },
  { host: 'www.recaptcha.net', path: '/recaptcha/' },
];

/** The path of a web address that `parseWebAddress` has read (the scheme and authority cut off). */
function pathOf(url: string): string {
  const rest = url.trim().replace(/^[a-z][a-z0-9+.-]*:\/*[^/?#]*/i, '');
  return rest.startsWith('/') ? rest : `/${rest}`;
}

function isCaptchaFrame(url: string | undefined): boolean {
  const parsed = parseWebAddress(url);
  if (!parsed || parsed.protocol !== 'https:' || parsed.port !== '') return false;
  const path = pathOf(url!);
  return CAPTCHA_FRAMES.some((f) => f.host === parsed.hostname && path.startsWith(f.path));
}

/**
 * Whether a web view may follow a load request. The page itself (top frame) stays on the service's
 * web site over https; frames inside it only come from that site too, or are the captcha's.
 * Everything else — other schemes included — is refused and never handed to the system.
 */
export function allowsLoad(request: LoadRequest | null | undefined): boolean {
  const url = request?.url;
  if (request?.isTopFrame === false) return isServicePage(url) || isCaptchaFrame(url) || /^about:(blank|srcdoc)$/i.test(url ?? '');
  return isServicePage(url);
}

/**
 * The screen's own check runs first (it may log the request or refuse it); then the shared rule.
 * A check that throws refuses the load.
 */
export function decideLoad<R extends LoadRequest>(request: R, screenCheck?: ((request: R) => boolean) | null): boolean {
  let allowed = true;
  if (screenCheck) {
    try {
      allowed = screenCheck(request) !== false;
    } catch (error) {
      report(error, 'load check');
      allowed = false;
    }
  }
  if (!allowsLoad(request)) {
    if (__DEV__) console.log('[RNE] load refused', withoutQuery(request?.url));
    return false;
  }
  return allowed;
}

function isMessage(value: unknown): value is BridgeMessage {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function report(error: unknown, what: string): void {
  if (__DEV__) console.log(`[RNE] ${what} failed`, String(error));
  if (!isProduction()) captureException(error);
}

/**
 * One posted message: parsed, logged without its tokens, given to the common dispatcher and then
 * to the page's own handler. Messages from pages outside the service reach neither, and nothing a
 * message does throws out of here.
 */
export function deliverBridgeMessage<E extends BridgeEvent>(
  event: E,
  screenName: string,
  useDispatcher: boolean,
  onBridgeMessage: ((message: BridgeMessage, event: E) => void) | undefined,
  logMessages = true,
): void {
  let parsed: unknown;
  try {
    parsed = appCtrl.preservePostMessage(event);
    if (__DEV__ && logMessages) console.log(`[RNE] ${screenName}`, withoutTokens(parsed));
  } catch (error) {
    report(error, `${screenName} message`);
    return;
  }
  if (useDispatcher) {
    try {
      const { setState, updateReviewer, signOut } = useTWStore.getState();
      appCtrl.message(event, { data: parsed }, setState, updateReviewer, signOut);
    } catch (error) {
      report(error, `${screenName} dispatcher`);
    }
  }
  if (onBridgeMessage && isMessage(parsed) && isServiceAddress(event.nativeEvent?.url)) {
    try {
      const pending: unknown = onBridgeMessage(parsed, event);
      if (pending instanceof Promise) pending.catch((error: unknown) => report(error, `${screenName} message handler`));
    } catch (error) {
      report(error, `${screenName} message handler`);
    }
  }
}

/*
 * Android hands the app every frame's posted messages with the top page's address, and its bridge
 * object is present in every frame. So the page itself (the main frame, where the script below is
 * injected) stamps each message with a secret of its load; a frame inside it cannot read that
 * secret, and an old page's secret stops counting once the next page speaks.
 */
const STAMP = 'tw-page:';
const SECRET_LENGTH = 64;

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A fresh secret for one page load. */
export function makePageSecret(): string {
  return randomHex(SECRET_LENGTH / 2);
}

/**
 * The script injected into the main frame: it wraps the bridge's `postMessage` so the page's text
 * goes out as the stamp, the secret, ":" and the text itself. Installed once per document, so a
 * second injection (after load) cannot swap the secret the page already uses.
 */
export function pageStampScript(secret: string): string {
  const prefix = JSON.stringify(`${STAMP}${secret}:`);
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function' || window.__twPageStamped) return;
  var send = bridge.postMessage;
  var prefix = ${prefix};
  var stamped = function (data) { return send.call(bridge, prefix + String(data)); };
  try { bridge.postMessage = stamped; } catch (e) {}
  if (bridge.postMessage !== stamped) {
    try {
      Object.defineProperty(window, 'ReactNativeWebView', {
        configurable: true,
        value: { postMessage: stamped, injectedObjectJson: function () { return bridge.injectedObjectJson && bridge.injectedObjectJson(); } },
      });
    } catch (e) { return; }
  }
  try { Object.defineProperty(window, '__twPageStamped', { value: true }); } catch (e) {}
})();
true;`;
}

/**
 * The secrets of one web view: `next` is in the script the next page load gets; a message that
 * carries it shows that load has begun, so it becomes the current one and a fresh `next` is made.
 */
export interface PageStamps {
  readonly next: string;
  /** The page's own text, or null for a message not stamped with the current (or next) secret. */
  open(data: unknown): { text: string; rotated: boolean } | null;
}

export function createPageStamps(fresh: () => string = makePageSecret): PageStamps {
  let current: string | null = null;
  let next = fresh();
  return {
    get next() {
      return next;
    },
    open(data) {
      if (typeof data !== 'string' || !data.startsWith(STAMP) || data.charAt(STAMP.length + SECRET_LENGTH) !== ':') return null;
      const secret = data.slice(STAMP.length, STAMP.length + SECRET_LENGTH);
      const text = data.slice(STAMP.length + SECRET_LENGTH + 1);
      if (secret === next) {
        current = next;
        next = fresh();
        return { text, rotated: true };
      }
      return secret === current ? { text, rotated: false } : null;
    },
  };
}
