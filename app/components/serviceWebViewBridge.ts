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

/**
 * Whether a web view may follow a load request. The page itself (top frame) stays on the service's
 * web site over https; frames inside it (a captcha, a payment form) may load any web address.
 * Everything else — other schemes included — is refused and never handed to the system.
 */
export function allowsLoad(request: LoadRequest | null | undefined): boolean {
  const url = request?.url;
  if (request?.isTopFrame === false) return parseWebAddress(url) !== null || /^about:(blank|srcdoc)$/i.test(url ?? '');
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
