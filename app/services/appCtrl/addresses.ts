import { buildConfig } from '@/platform/buildConfig';

/** The domain of the service's web site; its sub-domains belong to it too. */
export const SERVICE_WEB_DOMAIN = 'tarnwell.com';

export interface WebAddress {
  protocol: 'http:' | 'https:';
  hostname: string;
  /** Empty for the scheme's default port. */
  port: string;
  origin: string;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// What a URL parser strips before reading an address.
const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TAB_OR_NEWLINE = /[\t\n\r]/g;
// Forms that parsers read differently (a backslash is a slash to some and not to others).
const AMBIGUOUS = /[\\\u0000-\u001f\u007f]/;
const HOST = /^[a-z0-9_-]+(\.[a-z0-9_-]+)*\.?$/;

function isDottedQuad(host: string): boolean {
  const parts = host.split('.');
  return parts.length === 4 && parts.every((p) => /^(0|[1-9]\d{0,2})$/.test(p) && Number(p) <= 255);
}

/**
 * Reads an http(s) address the way the WHATWG URL parser reads it, or gives null. Where parsers
 * disagree (backslashes, control characters, percent-encoded or non-ASCII hosts) it refuses, so
 * every check built on it errs on the side of "not the service".
 */
export function parseWebAddress(address: unknown): WebAddress | null {
  if (typeof address !== 'string') return null;
  const text = address.replace(EDGES, '').replace(TAB_OR_NEWLINE, '');
  if (AMBIGUOUS.test(text)) return null;
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const afterScheme = text.slice(scheme.length + 1).replace(/^\/+/, '');
  const authority = /^[^/?#]*/.exec(afterScheme)![0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const m = /^([^:]*)(?::(\d*))?$/.exec(hostAndPort);
  if (!m) return null;
  const hostname = m[1].toLowerCase();
  if (!HOST.test(hostname)) return null;
  // Parsers rewrite numeric hosts ("127.1", "0x7f.1"); only the plain dotted form is taken.
  if (/^(\d+|0x[0-9a-f]*)$/.test(hostname.replace(/\.$/, '').split('.').pop()!) && !isDottedQuad(hostname)) return null;
  let port = m[2] ?? '';
  if (port !== '') {
    const n = Number(port);
    if (n > 65535) return null;
    port = (scheme === 'http' && n === 80) || (scheme === 'https' && n === 443) ? '' : String(n);
  }
  const protocol = `${scheme}:` as WebAddress['protocol'];
  return { protocol, hostname, port, origin: `${protocol}//${hostname}${port ? `:${port}` : ''}` };
}

/** scheme://host[:port], lower-cased, default ports dropped; null for anything that is not http(s). */
export function originOf(address: string | null | undefined): string | null {
  return parseWebAddress(address)?.origin ?? null;
}

/** The origin of the service's own pages and API. */
export function serviceOrigin(): string | null {
  return originOf(buildConfig.BASE_URL);
}

export function isServiceAddress(address: string | null | undefined): boolean {
  const own = serviceOrigin();
  return own !== null && originOf(address) === own;
}

/**
 * Whether a web view may show an address as its page: https on the service's web domain or one of
 * its sub-domains, or the service's own origin (which is what the demo's stand-in is).
 */
export function isServicePage(address: string | null | undefined): boolean {
  const parsed = parseWebAddress(address);
  if (!parsed) return false;
  if (parsed.origin === serviceOrigin()) return true;
  const host = parsed.hostname;
  return parsed.protocol === 'https:' && (host === SERVICE_WEB_DOMAIN || host.endsWith(`.${SERVICE_WEB_DOMAIN}`));
}

/** Text of an address fit for a log line: no query or fragment, which may carry personal data. */
export function withoutQuery(address: unknown): string {
  return String(address ?? '').split(/[?#]/)[0].slice(0, 200);
}

/**
 * A page address, link or href as a full web address, or null when it must not be opened.
 * A path or other relative href is taken on the service's base address; "://host" and "//host"
 * get https; with `upgrade`, "http://" becomes "https://". Every other scheme is refused.
 */
export function resolveAddress(href: unknown, { upgrade = false }: { upgrade?: boolean } = {}): string | null {
  if (typeof href !== 'string') return null;
  let text = href.replace(EDGES, '').replace(TAB_OR_NEWLINE, '');
  if (text === '') return null;
  if (text.startsWith('://')) text = `https${text}`;
  else if (text.startsWith('//')) text = `https:${text}`;

  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if (scheme !== undefined) {
    if (scheme === 'http' && upgrade) text = `https${text.slice('http'.length)}`;
    else if (scheme !== 'http' && scheme !== 'https') return null;
    return parseWebAddress(text) ? text : null;
  }

  // A relative href: it may only ever land on the service itself.
  const base = buildConfig.BASE_URL.replace(/\/+$/, '');
  if (!parseWebAddress(base)) return null;
  const full = /^[/?#]/.test(text) ? `${base}${text}` : `${base}/${text}`;
  return isServiceAddress(full) ? full : null;
}
