/** @jest-environment ./test/nodeFetchEnvironment.js */
import { fetchReleaseDetails, fetchReleaseTracks, requestPromoCards } from '@/services/api/releases';
import { checkedReleaseId } from '@/services/outsideIds';

import { ApiServer, installNodeFetch } from '../../../test/apiServer';
import { consoleLines } from '../../../test/consoleLines';
import { resetStore, signedIn } from '../../../test/storeHarness';

installNodeFetch();

let server: ApiServer;
beforeAll(async () => {
  server = await new ApiServer().start();
});
afterAll(() => server.stop());

// The store is pointed at `server.base`, which exists only once `beforeAll` has started the
// server. Each test then begins with a fresh store and a signed-in user.
beforeEach(async () => {
  server.reset();
  server.on('/api/v1/healthcheck/', { json: {} });
  resetStore(server.base);
  await signedIn();
});

describe('release ids from outside', () => {
  // The whole value must fit, and nothing is trimmed, lower-cased or converted: the text '12'
  // would be kept, while ' 12' and the number 12 are dropped.
  it.each([
    ['5101', '5101'],
    ['latest', 'latest'],
    [undefined, undefined],
    ['', undefined],
    ['../user/logout/#', undefined],
    ['12/../../user', undefined],
    ['12?x=1', undefined],
    ['LATEST', undefined],
    [' 12', undefined],
    [12, undefined],
  ])('%j is taken as %j', (value, expected) => {
    expect(checkedReleaseId(value)).toBe(expected);
  });

  // Twenty digits is the longest id kept and 21 is one too many. Digits from other scripts do not
  // count as digits here.
  it.each([
    ['20 digits', '9'.repeat(20), '9'.repeat(20)],
    ['one digit', '0', '0'],
    ['21 digits', '9'.repeat(21), undefined],
    ['100,000 digits', '7'.repeat(100_000), undefined],
    ['Arabic-Indic digits', '\u0665\u0661\u0660\u0661', undefined],
    ['full-width digits', '\uFF15\uFF11', undefined],
    ['digits and a line break', '5101\n', undefined],
  ])('%s: kept only within the bounds of the service\'s ids', (_name, value, expected) => {
    expect(checkedReleaseId(value)).toBe(expected);
  });

  it('a dropped id leaves a debug line that does not repeat it', () => {
    checkedReleaseId('../user/logout/?token=abc');
    const lines = consoleLines();
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toMatch(/logout|token|abc/);
  });
});

describe('ids in request paths', () => {
  it.each([
    ['details', fetchReleaseDetails],
    ['tracks', fetchReleaseTracks],
    ['promo cards', requestPromoCards],
  ])('an id with slashes and a fragment stays one segment under the releases (%s)', async (_n, send) => {
    await send('../user/logout/#');
    // Health checks may be sent alongside, so they are filtered out before the count of one.
    const paths = server.requests.map((r) => r.path).filter((p) => p !== '/api/v1/healthcheck/');
    expect(paths).toHaveLength(1);
    // Percent-encoding leaves the dots but turns each slash into %2F and the hash into %23.
    // Unencoded, `/api/v1/releases/../user/logout/#` would resolve to `/api/v1/user/logout/`, the
    // path the last assertion shows was never requested.
    expect(paths[0]).toMatch(/^\/api\/v1\/releases\/\.\.%2Fuser%2Flogout%2F%23\//);
    expect(server.seen('/api/v1/user/logout/')).toEqual([]);
  });
});
