// The browser twin asks for no native module: loading the mobile package there is what warned.
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { consoleLines } from '../../../test/consoleLines';
import * as twin from '../productAnalytics.web';

jest.mock('@segment/analytics-react-native', () => {
  throw new Error('the mobile product-analytics package was loaded');
});
jest.mock('@segment/sovran-react-native', () => {
  throw new Error('the mobile store module was loaded');
});

describe('the product-analytics twin in the browser', () => {
  test.each([
    ['track', () => twin.track('App Logout', { platform: 'android' }), "[productAnalytics] App Logout { platform: 'android' }"],
    ['identify, without the traits', () => twin.identify('7', { email: 'ada@b.test' }), '[productAnalytics] identify'],
  ])('%s resolves and leaves one debug line', async (_call, call, line) => {
    twin.createProductAnalytics({ writeKey: 'key', trackDeepLinks: true, trackAppLifecycleEvents: true });
    await expect(call()).resolves.toBeUndefined();
    expect(consoleLines()).toEqual([line]);
  });

  test('there is no client, and the provider shows its children', () => {
    twin.createProductAnalytics({ writeKey: 'key' });
    expect(twin.productAnalyticsClient()).toBeNull();
    render(
      <twin.ProductAnalyticsProvider>
        <Text>inside</Text>
      </twin.ProductAnalyticsProvider>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
