/**
 * Links a page or the service may hand the app, and what each opener must make of them, for the
 * base address `HREF_BASE`:
 * - `external`: what the system opener gets for an `external_uri` (null: nothing opens);
 * - `window`: what the in-app browser gets from `openInWindow` and the message box (null: nothing);
 * - `bearer`: whether the artist's bearer token goes with it (in-app browser and web view);
 * - `page`: whether a web view may show it as its page.
 */
export const HREF_BASE = 'https://svc.tarnwell.test';

export interface HrefCase {
  href: string;
  external: string | null;
  window: string | null;
  bearer: boolean;
  page: boolean;
}

const refused = (href: string): HrefCase => ({ href, external: null, window: null, bearer: false, page: false });
const foreign = (href: string, external = href, window = href): HrefCase => ({ href, external, window, bearer: false, page: false });
const own = (href: string, full = href): HrefCase => ({ href, external: full, window: full, bearer: true, page: true });

export const HREF_TABLE: HrefCase[] = [
  refused('javascript:alert(1)'),
  refused(' JavaScript:alert(document.cookie)'),
  refused('java\tscript:alert(1)'),
  refused('file:///data/data/com.tarnwell.artist/files/x'),
  refused('intent://scan/#Intent;scheme=zxing;package=com.evil.app;end'),
  refused('data:text/html,<script>alert(1)</script>'),
  refused('mailto:help@b.test'),
  refused('https://evil.example\\@svc.tarnwell.test/x'),
  refused('\\\\evil.test/x'),
  refused('/\\evil.test/x'),
  refused('https://'),
  foreign('//evil.test/x', 'https://evil.test/x', 'https://evil.test/x'),
  foreign('://help.tarnwell.test/b', 'https://help.tarnwell.test/b', 'https://help.tarnwell.test/b'),
  foreign('https://svc.tarnwell.test@evil.test/'),
  foreign('https://svc.tarnwell.test.evil.test/'),
  foreign('https://evil.test/#@svc.tarnwell.test'),
  foreign('https://evil.test/?next=https://svc.tarnwell.test/'),
  foreign('http://svc.tarnwell.test/a', 'https://svc.tarnwell.test/a'),
  foreign('https://tarnwell.com.evil.test/'),
  foreign('https://eviltarnwell.com/'),
  foreign('https://evil.test/www.tarnwell.com/'),
  foreign('http://www.tarnwell.com/hc/', 'https://www.tarnwell.com/hc/'),
  // The service's web site: a page a web view may show, but the bearer stays with the service's origin.
  { href: 'https://www.tarnwell.com/hc/', external: 'https://www.tarnwell.com/hc/', window: 'https://www.tarnwell.com/hc/', bearer: false, page: true },
  { href: 'https://tarnwell.com/', external: 'https://tarnwell.com/', window: 'https://tarnwell.com/', bearer: false, page: true },
  own('@evil.test/x', `${HREF_BASE}/@evil.test/x`),
  own('/api/v1/webview/?page=account', `${HREF_BASE}/api/v1/webview/?page=account`),
  own('terms/', `${HREF_BASE}/terms/`),
  own('https://svc.tarnwell.test/a'),
  own('HTTPS://SVC.tarnwell.test:443/x'),
];
