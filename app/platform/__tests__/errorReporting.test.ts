// The adapter and its browser twin (not their fake): what reaches error reporting carries no
// address queries, whichever SDK package sends it.
import { initErrorReporting as initOnDevice } from '../errorReporting';
import { reportingWhenLoaded, wrapRoot as wrapInBrowser, type BrowserSdk } from '../errorReporting.web';

jest.mock('@sentry/react-native', () => ({ init: jest.fn() }));
jest.mock('@sentry/react', () => ({ init: jest.fn() }));

// the tests' module loader has no chunks: a promise of the module stands in for fetching one
const { initErrorReporting: initInBrowser } = reportingWhenLoaded(
  () => Promise.resolve(jest.requireMock('@sentry/react') as BrowserSdk),
  undefined,
);

type Hook<T> = (value: T) => T;

describe.each([
  ['on the device', initOnDevice, '@sentry/react-native'],
  ['in the browser', initInBrowser, '@sentry/react'],
])('%s', (_where, init, sdk) => {
  async function started() {
    const options = { dsn: 'https://k@o.test/1', environment: 'test', release: '1', dist: '1', ignoreErrors: ['Network request'] };
    jest.useFakeTimers();
    init(options);
    // the browser twin fetches its package after the first paint
    await jest.runAllTimersAsync();
    jest.useRealTimers();
    const given = (jest.requireMock(sdk) as { init: jest.Mock }).init.mock.calls.at(-1)[0];
    return { given, breadcrumb: given.beforeBreadcrumb as Hook<object>, event: given.beforeSend as Hook<object> };
  }

  test('starts with the given settings', async () => {
    expect((await started()).given).toMatchObject({ dsn: 'https://k@o.test/1', release: '1', dist: '1', ignoreErrors: ['Network request'] });
  });

  test('fetch and navigation breadcrumbs, and the event request, keep addresses without their queries', async () => {
    const { breadcrumb, event } = await started();
    expect(
      breadcrumb({
        category: 'fetch',
        message: 'GET https://svc.test/api/v1/user/me/?email=ada%40b.test failed',
        data: { url: 'https://svc.test/mobileapp/webviews/plans.cfm?code=991#x', method: 'GET', status_code: 500 },
      }),
    ).toEqual({
      category: 'fetch',
      message: 'GET https://svc.test/api/v1/user/me/ failed',
      data: { url: 'https://svc.test/mobileapp/webviews/plans.cfm', method: 'GET', status_code: 500 },
    });
    expect(event({ message: 'x', request: { url: 'https://svc.test/card/?token=abc', query_string: 'token=abc' } })).toEqual({
      message: 'x',
      request: { url: 'https://svc.test/card/', query_string: undefined },
    });
  });

  const TICKET = 'https://svc.test/card/?ticket=1700000000.abcdef#code=991';
  const CUT = 'https://svc.test/card/';
  test.each<[string, object, object]>([
    ['its message', { message: `Unexpected answer from ${TICKET}` }, { message: `Unexpected answer from ${CUT}` }],
    [
      'its exception values',
      { exception: { values: [{ type: 'Error', value: `Deep link failed: ${TICKET}` }, { type: 'TypeError' }] } },
      { exception: { values: [{ type: 'Error', value: `Deep link failed: ${CUT}` }, { type: 'TypeError' }] } },
    ],
    [
      'its log entry',
      { logentry: { message: `Service said ${TICKET}`, params: [TICKET, 3] } },
      { logentry: { message: `Service said ${CUT}`, params: [CUT, 3] } },
    ],
    [
      'its extra, nested too',
      { extra: { page: TICKET, answer: { links: [TICKET], status: 500 }, when: null } },
      { extra: { page: CUT, answer: { links: [CUT], status: 500 }, when: null } },
    ],
    ['a text with two addresses', { message: `${TICKET} then http://b.test/x?otp=1 end` }, { message: `${CUT} then http://b.test/x end` }],
    ['a text without an address', { message: 'Network request failed ?code=1' }, { message: 'Network request failed ?code=1' }],
  ])('the addresses in %s keep no query or fragment', async (_part, given, sent) => {
    const { event } = await started();
    expect(event(given)).toEqual(sent);
  });
});

test('the browser twin hands back the root itself (no device wrapper to add)', () => {
  const Root = () => null;
  expect(wrapInBrowser(Root)).toBe(Root);
});
