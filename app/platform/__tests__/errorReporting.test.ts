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
});

test('the browser twin hands back the root itself (no device wrapper to add)', () => {
  const Root = () => null;
  expect(wrapInBrowser(Root)).toBe(Root);
});
