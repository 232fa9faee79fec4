import { isServiceAddress, isServicePage, originOf, parseWebAddress } from '@/services/appCtrl';

import { buildConfig } from '../../../../test/fakes/buildConfig';
import { HREF_BASE, HREF_TABLE } from '../../../../test/hrefTable';

// Forms on which hand-made address readers and URL parsers have been known to part ways.
const TRICKY = [
  ...HREF_TABLE.map((c) => c.href),
  'https://svc.tarnwell.test#@evil.test/',
  'https://svc.tarnwell.test?@evil.test/',
  'https://user:pw@svc.tarnwell.test:443/x',
  'https://svc.tarnwell.test:444/x',
  'http://svc.tarnwell.test:80/',
  'https:svc.tarnwell.test/x',
  'https:///svc.tarnwell.test/x',
  'HTTPS://SVC.TARNWELL.TEST/',
  ' \t https://svc.tarnwell.test/\n',
  'https://svc.tarnwell.te\nst/',
  'https://svc.tarnwell.test./',
  'https://svc%2etarnwell.test/',
  'https://svc.tarnwell.test%00.evil.test/',
  'https://svc.tarnwell.test\u0000.evil.test/',
  'https://svc.tarnwell.test:65536/',
  'https://svc.tarnwell.test:0443/',
  'http://127.0.0.1:9/x',
  'http://127.1:9/x',
  'http://0x7f.0.0.1:9/x',
  'http://2130706433:9/x',
  'https://[::1]/x',
  'https://ｓｖｃ.tarnwell.test/',
  'https://a@b@evil.test/',
  'ftp://svc.tarnwell.test/',
  'https://evil.test:443\\@svc.tarnwell.test/',
];

function whatwgOrigin(text: string): string | null {
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

beforeEach(() => {
  buildConfig.BASE_URL = HREF_BASE;
});

describe('reading web addresses', () => {
  test.each(TRICKY)('%j: the same origin as the URL parser, or refused', (text) => {
    const ours = originOf(text);
    if (ours !== null) expect(ours).toBe(whatwgOrigin(text));
  });

  test.each([
    ['https://evil.example\\@svc.tarnwell.test/x', null],
    ['https://svc.tarnwell.test#@evil.test/', 'https://svc.tarnwell.test'],
    ['https://a@b@evil.test/', 'https://evil.test'],
    ['https://user:pw@svc.tarnwell.test:443/x', 'https://svc.tarnwell.test'],
    ['https:svc.tarnwell.test/x', 'https://svc.tarnwell.test'],
    ['http://svc.tarnwell.test:80/', 'http://svc.tarnwell.test'],
    ['https://svc.tarnwell.test:0443/', 'https://svc.tarnwell.test'],
    ['http://127.0.0.1:9/x', 'http://127.0.0.1:9'],
    ['http://127.1:9/x', null],
    ['https://svc.tarnwell.test:65536/', null],
    ['https://svc%2etarnwell.test/', null],
    ['ftp://svc.tarnwell.test/', null],
    [undefined, null],
  ])('%j → %p', (text, origin) => {
    expect(originOf(text as string)).toBe(origin);
  });

  test('parts of an address', () => {
    expect(parseWebAddress('HTTP://Svc.Tarnwell.Test:8301/a?b#c')).toEqual({
      protocol: 'http:',
      hostname: 'svc.tarnwell.test',
      port: '8301',
      origin: 'http://svc.tarnwell.test:8301',
    });
  });
});

describe("the service's addresses and pages", () => {
  test.each([
    ['https://svc.tarnwell.test/x', true, true],
    ['http://svc.tarnwell.test/x', false, false],
    ['https://svc.tarnwell.test:8443/x', false, false],
    ['https://tarnwell.com/', false, true],
    ['https://www.tarnwell.com/a', false, true],
    ['https://a.b.tarnwell.com/a', false, true],
    ['http://www.tarnwell.com/a', false, false],
    ['https://eviltarnwell.com/', false, false],
    ['https://tarnwell.com.evil.test/', false, false],
    ['https://evil.test/?u=https://www.tarnwell.com/', false, false],
    ['https://www.tarnwell.com@evil.test/', false, false],
  ])('%s: service origin %p, service page %p', (address, origin, page) => {
    expect(isServiceAddress(address)).toBe(origin);
    expect(isServicePage(address)).toBe(page);
  });

  test("the demo's stand-in over http counts as the service", () => {
    buildConfig.BASE_URL = 'http://127.0.0.1:8301';
    expect(isServicePage('http://127.0.0.1:8301/mobileapp/webviews/plans.cfm')).toBe(true);
    expect(isServicePage('http://127.0.0.1:8302/')).toBe(false);
  });
});
