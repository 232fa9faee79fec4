import { appVersion } from '@/platform/device';
import { decrypt } from '@/services/utils/decrypt';
import { textTag } from '@/services/utils/lang';

/** Request headers of every embedded service page. */
export interface WebViewHeaders {
  /** Missing when there is no readable stored token: an empty bearer is no credential. */
  Authorization?: string;
  platform: string;
  version: string;
  langTag?: string;
  [name: string]: string | undefined;
}

/**
 * Headers for a page given the stored (encrypted) access token; the language is the store's when
 * the app has texts for it, else "en-US".
 */
export function buildWebViewHeaders(
  storedAccessToken: string | null | undefined,
  langTag: string | null | undefined,
  withLangTag = true,
): WebViewHeaders {
  const headers: WebViewHeaders = { platform: 'android', version: appVersion() };
  const token = decrypt(storedAccessToken);
  if (token) headers.Authorization = `Bearer ${token}`;
  if (withLangTag) headers.langTag = textTag(langTag ?? undefined);
  return headers;
}
