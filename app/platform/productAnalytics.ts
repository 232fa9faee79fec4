import { createClient, type SegmentClient } from '@segment/analytics-react-native';

export type AnalyticsProps = Record<string, unknown>;

export interface ProductAnalyticsOptions {
  writeKey: string;
  trackDeepLinks?: boolean;
  trackAppLifecycleEvents?: boolean;
}

let client: SegmentClient | null = null;

/** Creates the one product-analytics client; later calls of track and identify go to it. */
export function createProductAnalytics(options: ProductAnalyticsOptions): void {
  client = createClient(options);
}

export async function track(event: string, props?: AnalyticsProps): Promise<void> {
  await client?.track(event, props as never);
}

export async function identify(userId: string, traits?: AnalyticsProps): Promise<void> {
  await client?.identify(userId, traits as never);
}
