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
import { buildConfig } from '@/platform/buildConfig';
import { captureException, captureExceptionWithTags } from '@/platform/errorReporting';
import { downloadToCache, shareFile } from '@/platform/files';
import { storeToken } from '@/services/store/secureTokens';
import type { ReviewerPatch } from '@/services/store/reviewer';
import type { SetStateArg, StoreActions } from '@/services/store/types';
import type { TextSet } from '@/services/utils/lang';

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

/** scheme://host[:port], lower-cased, default ports dropped; null for anything that is not http(s). */
export function originOf(address: string | null | undefined): string | null {
  const m = /^(https?):\/\/(?:[^@/?#]*@)?([^/?#:]+)(?::(\d+))?(?:[/?#]|$)/i.exec(String(address ?? ''));
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const port = m[3] && !((scheme === 'http' && m[3] === '80') || (scheme === 'https' && m[3] === '443')) ? `:${m[3]}` : '';
  return `${scheme}://${m[2].toLowerCase()}${port}`;
}

/** The origin of the service's own pages. */
export function serviceOrigin(): string | null {
  return originOf(buildConfig.BASE_URL);
}

export function isServiceAddress(address: string | null | undefined): boolean {
  const own = serviceOrigin();
  return own !== null && originOf(address) === own;
}

export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

const TOKEN_FIELDS = ['access_token', 'refresh_token', 'token', 'accessToken', 'refreshToken'];

/** A copy of a message fit for a log line: token members (also inside `data`) are masked. */
export function withoutTokens(value: unknown): unknown {
  // Text that is not a message can't be told apart from a token, so only its length is shown.
  if (typeof value === 'string') return `[text, ${value.length} characters]`;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = TOKEN_FIELDS.includes(key) ? '[hidden]' : key === 'data' ? withoutTokens(v) : v;
  }
  return out;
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
    diag('safeParse', error instanceof Error ? error.name : 'parse error', withoutTokens(value));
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
    diag('[RNE] message from a page outside the service ignored', originOf(pageUrl) ?? String(pageUrl));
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
  const address = fqdn(href);
  if (!isWebAddress(address)) {
    diag('[RNE] external_uri that is not a web address ignored');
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
    diag('message [no event_type]', withoutTokens(payload?.data));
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

/** A page address as a full address on the service (or the web address itself, as https). */
function fqdn(address: string): string {
  let out = String(address ?? '');
  if (out.startsWith('://')) out = `https${out}`;
  if (out.startsWith('http://')) out = `https://${out.slice('http://'.length)}`;
  return out.startsWith('http') ? out : `${buildConfig.BASE_URL}${out}`;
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

function onHttpError(event: HttpErrorEvent | null | undefined, options: HttpErrorOptions, setState: SetState): void {
  const status = event?.nativeEvent?.statusCode ?? 0;
  if (status < 400) return;
  if (status > 403) {
    captureExceptionWithTags(event?.nativeEvent ?? event, { location: 'appCtrl.onHttpError' });
  }
  logFirebaseEvent(`FAIL_${status}_who_${options.who ?? '?'}`);
  const callback = options.callback;
  setState({
    key: 'error',
    value: {
      title: null,
      error: options.error ?? null,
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

async function openInWindow(
  url: string,
  options: InAppBrowserOptions | null | undefined,
  token: string | null | undefined,
): Promise<InAppBrowserResult | undefined> {
  try {
    const merged: InAppBrowserOptions = {
      ...BROWSER_DEFAULTS,
      headers: { Authorization: `Bearer ${token ?? ''}` },
      ...options,
    };
    if (!merged.external && (await isInAppBrowserAvailable())) {
      return await openInAppBrowser(url, merged);
    }
    await openURL(url);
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
    const address = String(path).startsWith('http') ? String(path) : `${buildConfig.BASE_URL}${path}`;
    if (!isWebAddress(address)) throw new Error('not a web address');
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
