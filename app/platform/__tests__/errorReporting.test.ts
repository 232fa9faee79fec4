// The adapter itself (not its fake): what reaches error reporting carries no address queries.
import { initErrorReporting } from '../errorReporting';

jest.mock('@sentry/react-native', () => ({ init: jest.fn() }));

type Hook<T> = (value: T) => T;
const mockInit: jest.Mock = jest.requireMock('@sentry/react-native').init;

function hooks() {
  initErrorReporting({ dsn: 'https://k@o.test/1', environment: 'test', release: '1', dist: '1', ignoreErrors: [] });
  const options = mockInit.mock.calls.at(-1)[0];
  return { breadcrumb: options.beforeBreadcrumb as Hook<object>, event: options.beforeSend as Hook<object> };
}

test('fetch and navigation breadcrumbs, and the event request, keep addresses without their queries', () => {
  const { breadcrumb, event } = hooks();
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
