import { showAlert } from '@/platform/alerts';
import {
  canOpenURL,
  dismissInAppBrowser,
  isInAppBrowserAvailable,
  openInAppBrowser,
  openURL,
  type InAppBrowserOptions,
  type InAppBrowserResult,
} from '@/platform/browser';
import { captureException, captureExceptionWithTags } from '@/platform/errorReporting';
import { downloadToCache, shareFile } from '@/platform/files';
import { storeToken } from '@/services/store/secureTokens';
import type { ReviewerPatch } from '@/services/store/reviewer';
import type { SetStateArg, StoreActions } from '@/services/store/types';
import type { TextSet } from '@/services/utils/lang';

import { isServiceAddress, originOf, resolveAddress, withoutQuery } from './addresses';
import { isProduction } from './env';
import { logFirebaseEvent } from './logging';
import { queueShowEvent } from './toastQueue';

/** What a service page posts to its web view. */
export interface BridgeMessage {
  event_type?: string;
  event?: string;
  url?: string;
  href?: string;
  data?: unknown;
  access_token?: string;
  refresh_token?: string;
  expires_in?: number | string;
  plan?: string;
  isUpsell?: boolean;
  albumuuid?: string;
  file_location?: string;
  file_name?: string;
  [key: string]: unknown;
}

/** The part of a web view's message event the bridge reads (`url` is the posting page). */
export interface BridgeEvent {
  nativeEvent?: { data?: unknown; url?: string } | null;
  persist?: () => void;
}

export interface HttpErrorEvent {
  nativeEvent?: { statusCode?: number; url?: string; description?: string } | null;
}

export interface HttpErrorOptions {
  who?: string;
  error?: string | null;
  actions?: string | null;
  callback?: (() => unknown) | null;
}

export interface DownloadOptions {
  ext?: string;
  file_name?: string;
  [key: string]: unknown;
}

export type SetState = (arg: SetStateArg) => void;
export type UpdateReviewer = (patch: ReviewerPatch) => void;
export type SignOut = StoreActions['signOut'];

const RETRY_WINDOW_MS = 6000;
const MAX_RETRIES = 3;
const MUSIC_SAVES: Record<string, string> = {
  music_edit_release_success: 'EditRelease',
  music_credits_saved: 'AddCredits',
  music_lyrics_saved: 'AddLyrics',
};

const retries = new Map<string, { when?: number; count: number }>();

function diag(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

const TOKEN_FIELDS = new Set(['access_token', 'refresh_token', 'token', 'accessToken', 'refreshToken']);
const MASK_MAX_DEPTH = 8;
const MASK_MAX_MEMBERS = 500;
const MASK_MAX_TEXT = 2000;

/**
 * A copy of a message fit for a log line: token members are masked at any depth. The walk is
 * iterative and bounded, so a hostile message cannot overflow the stack or flood the log: deeper
 * or further members are dropped from the copy.
 */
export function withoutTokens(value: unknown): unknown {
  // Text that is not a message can't be told apart from a token, so only its length is shown.
  if (typeof value === 'string') return `[text, ${value.length} characters]`;
  if (value === null || typeof value !== 'object') return value;
  const root: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {};
  const pending: { from: object; to: Record<string, unknown> | unknown[]; depth: number }[] = [
    { from: value, to: root, depth: 1 },
  ];
  let members = 0;
  while (pending.length > 0) {
    const { from, to, depth } = pending.pop()!;
    for (const [key, v] of Object.entries(from)) {
      if (members >= MASK_MAX_MEMBERS) {
        (to as Record<string, unknown>)['…'] = '[dropped]';
        break;
      }
      members += 1;
      let out: unknown = v;
      if (TOKEN_FIELDS.has(key)) out = '[hidden]';
      else if (typeof v === 'string' && v.length > MASK_MAX_TEXT) out = `[text, ${v.length} characters]`;
      else if (v !== null && typeof v === 'object') {
        if (depth >= MASK_MAX_DEPTH) out = '[dropped]';
        else {
          out = Array.isArray(v) ? [] : {};
          pending.push({ from: v, to: out as Record<string, unknown>, depth: depth + 1 });
        }
      }
      (to as Record<string, unknown>)[key] = out;
    }
  }
  return root;
}

function safeParse(value: unknown): unknown {
  if (typeof value !== 'string') {
    diag('safeParse?', typeof value);
    return value;
  }
  try {
    return JSON.parse(value);
  } catch (error) {
    // The parser's message quotes the text, so only its kind is logged.
    if (__DEV__) diag('safeParse', error instanceof Error ? error.name : 'parse error', withoutTokens(value));
    return value;
  }
}

/**
 * Parses a posted message. Messages posted by pages outside the service's origin come back as an
 * empty record, so no handler down the line acts on them.
 */
function preservePostMessage(event: BridgeEvent): BridgeMessage | unknown {
  event?.persist?.();
  const pageUrl = event?.nativeEvent?.url;
  if (!isServiceAddress(pageUrl)) {
    if (__DEV__) diag('[RNE] message from a page outside the service ignored', originOf(pageUrl) ?? withoutQuery(pageUrl));
    return {};
  }
  return safeParse(event?.nativeEvent?.data || '{}');
}

function asMessage(value: unknown): BridgeMessage | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as BridgeMessage) : null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

async function storeNewTokens(msg: BridgeMessage, setState: SetState): Promise<void> {
  const inner = asMessage(msg.data) ?? {};
  const access = nonEmptyText(inner.access_token) ?? nonEmptyText(msg.access_token);
  const refresh = nonEmptyText(inner.refresh_token) ?? nonEmptyText(msg.refresh_token);
  // A message without a usable access token must never overwrite the stored tokens.
  if (!access) {
    diag('[RNE] new_token without an access token ignored');
    return;
  }
  const seconds = Number(inner.expires_in ?? msg.expires_in ?? 3600);
  // A lifetime of 0 means the token is already due for renewal; only an unreadable one gets the default.
  const lifetime = (Number.isFinite(seconds) ? seconds : 3600) * 1000;
  await storeToken('accessToken', access);
  if (refresh) await storeToken('refreshToken', refresh);
  setState({ key: 'expiresIn', value: lifetime });
  setState({ key: 'expiresAt', value: Date.now() + lifetime });
}

async function openExternalUri(href: string): Promise<void> {
  const address = resolveAddress(href, { upgrade: true });
  if (!address) {
    diag('[RNE] external_uri that is not a web address ignored', withoutQuery(href));
    return;
  }
  if (address.includes('/cookies/settings')) return;
  if (await canOpenURL(address)) await openURL(address);
}

function background(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => {
    diag(`[RNE] ${what} failed`, String(error));
    if (!isProduction()) captureException(error);
  });
}

/** The common dispatcher: what every service page may ask of the app. */
function message(
  event: BridgeEvent,
  payload: { data: unknown },
  setState: SetState,
  updateReviewer: UpdateReviewer,
  signOut: SignOut,
): string | null | undefined {
  if (!isServiceAddress(event?.nativeEvent?.url)) {
    diag('[RNE] message from a page outside the service ignored');
    return null;
  }
  const msg = asMessage(payload?.data);
  const type = nonEmptyText(msg?.event_type);
  if (!msg || !type) {
    if (__DEV__) diag('message [no event_type]', withoutTokens(payload?.data));
    return null;
  }
  if (!isProduction() && type !== 'page_load') queueShowEvent(type);

  if (type === 'forward_to') {
    const url = nonEmptyText(msg.url);
    if (url) setState({ key: 'currentTab', value: url });
    return url;
  }
  if (type === 'dashboard_view') {
    setState({ key: 'currentTab', value: 'Music' });
    return null;
  }
  if (type === 'account_deletion' || type === 'account_restored') {
    background(signOut(type, true), 'signOut');
    return null;
  }
  if (type === 'new_token') {
    background(storeNewTokens(msg, setState), 'new_token');
    return null;
  }
  if (type.includes('review_criteria_error_')) {
    updateReviewer({ errors: { [`When${type.replace('review_criteria_error_', '')}`]: Date.now() } });
    return null;
  }
  // Own names only: "constructor" or "__proto__" is no save.
  const save = [msg.event, type].find(
    (name) => typeof name === 'string' && Object.prototype.hasOwnProperty.call(MUSIC_SAVES, name),
  );
  if (save) {
    updateReviewer({ performedActions: { [MUSIC_SAVES[save]]: true } });
    // A save reported as a firebase_event is logged by the page's own handler.
    if (type !== 'firebase_event') logFirebaseEvent(save);
    return null;
  }
  if (type === 'external_uri') {
    const href = nonEmptyText(msg.href);
    if (href) background(openExternalUri(href), 'external_uri');
    return undefined;
  }
  if (type === 'close_window') {
    void dismissInAppBrowser();
    return null;
  }
  return null;
}

/**
 * A page address as a full address: a path on the service, or the web address itself with http
 * switched to https. Anything else (another scheme) gives "", which no opener opens.
 */
function fqdn(address: string): string {
  return resolveAddress(address, { upgrade: true }) ?? '';
}

/** At most three re-checks per address while each follows the last allowed one within 6000 ms. */
function canRetry(key: string): boolean {
  const record = retries.get(key) ?? { count: 0 };
  const now = Date.now();
  const count = record.when !== undefined && now - record.when <= RETRY_WINDOW_MS ? record.count + 1 : 1;
  if (count > MAX_RETRIES) return false;
  retries.set(key, { when: now, count });
  return true;
}

// Queries and fragments of page addresses may carry personal data or one-time codes.
const ADDRESS_TAIL = /(\bhttps?:\/\/[^\s?#]*)[?#]\S*/gi;

/** A text with every web address in it cut before its query. */
export function withoutQueries(text: string): string {
  return text.replace(ADDRESS_TAIL, '$1');
}

/** A web view's error event fit for a report: its page address without the query. */
export function reportableHttpError(nativeEvent: HttpErrorEvent['nativeEvent'] | undefined): Record<string, unknown> {
  const { url, description, ...rest } = nativeEvent ?? {};
  return {
    ...rest,
    ...(url !== undefined ? { url: withoutQuery(url) } : {}),
    ...(description !== undefined ? { description: withoutQueries(String(description)) } : {}),
  };
}

function onHttpError(event: HttpErrorEvent | null | undefined, options: HttpErrorOptions, setState: SetState): void {
  const status = event?.nativeEvent?.statusCode ?? 0;
  if (status < 400) return;
  if (status > 403) {
    captureExceptionWithTags(reportableHttpError(event?.nativeEvent), { location: 'appCtrl.onHttpError' });
  }
  logFirebaseEvent(`FAIL_${status}_who_${options.who ?? '?'}`);
  const callback = options.callback;
  setState({
    key: 'error',
    value: {
      title: null,
      error: options.error == null ? null : withoutQueries(options.error),
      actions: options.actions || 'later',
      callback: async () => {
        if (callback) await callback();
      },
    },
  });
}

const BROWSER_DEFAULTS: InAppBrowserOptions = {
  toolbarColor: '#0073C7',
  controlsColor: '#FFFFFF',
  dismissButtonStyle: 'done',
  showTitle: false,
  enableBackButton: false,
  modal: false,
  fullScreen: true,
  readerMode: false,
  animated: false,
  modalTransitionStyle: 'coverVertical',
};

function withoutAuthorization(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'));
}

async function openInWindow(
  url: string,
  options: InAppBrowserOptions | null | undefined,
  token: string | null | undefined,
): Promise<InAppBrowserResult | undefined> {
  try {
    const address = resolveAddress(url);
    if (!address) {
      diag('openInWindow: not a web address, not opened', withoutQuery(url));
      return undefined;
    }
    // The bearer goes only to the service's own pages, whoever asks for it.
    const own = isServiceAddress(address);
    const merged: InAppBrowserOptions = {
      ...BROWSER_DEFAULTS,
      headers: own && token ? { Authorization: `Bearer ${token}` } : {},
      ...options,
    };
    if (!own && merged.headers) merged.headers = withoutAuthorization(merged.headers);
    if (!merged.external && (await isInAppBrowserAvailable())) {
      return await openInAppBrowser(address, merged);
    }
    await openURL(address);
    return undefined;
  } catch (error) {
    if (!isProduction()) captureException(error);
    showAlert(error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

/** A file name a page asks for, reduced to a plain base name of safe characters. */
export function safeFileName(requested: string | undefined, ext: string | undefined): string {
  const cleanExt = String(ext || 'blob').replace(/[^A-Za-z0-9]/g, '') || 'blob';
  const base = String(requested ?? '')
    .split(/[/\\]/)
    .pop()!
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^[.]+/, '');
  return base || `file.${cleanExt}`;
}

type DownloadTexts = Pick<TextSet, 'coverLicenseSaved' | 'nice' | 'coverLicenseSaveFail' | 'justDang'>;

async function asyncDownload(texts: DownloadTexts, path: string, options?: DownloadOptions | null): Promise<void> {
  try {
    const address = resolveAddress(path);
    if (!address) throw new Error('not a web address');
    const name = safeFileName(options?.file_name, options?.ext);
    const local = await downloadToCache(address, name);
    if (await shareFile(local)) {
      showAlert(texts.coverLicenseSaved, undefined, [{ text: texts.nice, style: 'cancel' }]);
    }
  } catch (error) {
    diag('asyncDownload failed', String(error));
    showAlert(texts.coverLicenseSaveFail, undefined, [{ text: texts.justDang, style: 'destructive' }]);
  }
}

export const bridge = { preservePostMessage, message, fqdn, canRetry, onHttpError, openInWindow, asyncDownload };
