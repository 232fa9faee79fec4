// The adapters themselves (not their fakes): a build without an SDK's key creates no client, and the
// calls screens await still resolve.
import { startMonitoring } from '../monitoring';
import { createProductAnalytics, identify, productAnalyticsClient, track } from '../productAnalytics';

// Jest's Babel transform hoists these mock calls above the imports, so both adapters load the
// fakes instead of the native SDK packages.
jest.mock('@segment/analytics-react-native', () => ({
  createClient: jest.fn(() => ({ track: jest.fn(async () => {}), identify: jest.fn(async () => {}) })),
  AnalyticsProvider: () => null,
}));
jest.mock('@datadog/mobile-react-native', () => ({
  CoreConfiguration: jest.fn(),
  RumConfiguration: jest.fn(),
  DdSdkReactNative: { initialize: jest.fn(async () => {}) },
  DdRum: { startView: jest.fn(async () => {}) },
}));

const mockCreateClient: jest.Mock = jest.requireMock('@segment/analytics-react-native').createClient;
const mockInitialize: jest.Mock = jest.requireMock('@datadog/mobile-react-native').DdSdkReactNative.initialize;

/**
 * The client token is the one varying field, so a difference in the number of SDK starts comes
 * from it alone.
 */
const monitoring = (clientToken: string) => ({
  clientToken,
  env: 'e2e',
  applicationId: 'app',
  trackInteractions: true,
  trackResources: true,
  trackErrors: true,
  site: 'US',
  nativeCrashReportEnabled: true,
});

beforeEach(() => {
  // mockClear drops recorded calls and results but keeps the implementation, so createClient still
  // returns a client; mockReset would remove that too.
  mockCreateClient.mockClear();
  mockInitialize.mockClear();
});

describe('product analytics', () => {
  test('without a write key: no client, and track and identify resolve', async () => {
    createProductAnalytics({ writeKey: '', trackDeepLinks: true });
    expect(mockCreateClient).not.toHaveBeenCalled();
    expect(productAnalyticsClient()).toBeNull();
    await expect(track('Signed in', { plan: 'pro' })).resolves.toBeUndefined();
    await expect(identify('42')).resolves.toBeUndefined();
  });

  test('with a write key the client gets the calls', async () => {
    createProductAnalytics({ writeKey: 'wk-1', trackDeepLinks: true });
    expect(mockCreateClient).toHaveBeenCalledWith({ writeKey: 'wk-1', trackDeepLinks: true });
    await track('Signed in', { plan: 'pro' });
    // The factory builds a new object per call, so the client to inspect is the one this test's
    // own createClient call returned. Index 0 is right because beforeEach emptied the results.
    const client = mockCreateClient.mock.results[0].value;
    expect(client.track).toHaveBeenCalledWith('Signed in', { plan: 'pro' });
  });
});

// Each row is a token and the expected number of initialize calls: 'token-1' must give exactly 1.
test.each([
  ['', 0],
  ['token-1', 1],
])('monitoring with client token "%s" starts the SDK %i time(s)', async (token, times) => {
  await startMonitoring(monitoring(token));
  expect(mockInitialize).toHaveBeenCalledTimes(times);
});
