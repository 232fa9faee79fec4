import { AnalyticsProvider, createClient, type SegmentClient } from '@segment/analytics-react-native';
import { createElement, Fragment, type ReactNode } from 'react';

export type AnalyticsProps = Record<string, unknown>;

export interface ProductAnalyticsOptions {
  writeKey: string;
  trackDeepLinks?: boolean;
  trackAppLifecycleEvents?: boolean;
}

let client: SegmentClient | null = null;

/**
 * Creates the one product-analytics client; later calls of track and identify go to it. Without a
 * write key there is no client (it would still ask for its settings), and the calls resolve at once.
 */
export function createProductAnalytics(options: ProductAnalyticsOptions): void {
  client = options.writeKey ? createClient(options) : null;
}

export async function track(event: string, props?: AnalyticsProps): Promise<void> {
  await client?.track(event, props as never);
}

export async function identify(userId: string, traits?: AnalyticsProps): Promise<void> {
  await client?.identify(userId, traits as never);
}

/** The client made by `createProductAnalytics`, or null before it. */
export function productAnalyticsClient(): SegmentClient | null {
  return client;
}

/** Makes the product-analytics client reachable by the screens below it. */
export function ProductAnalyticsProvider({ children }: { children: ReactNode }) {
  return client ? createElement(AnalyticsProvider, { client }, children) : createElement(Fragment, null, children);
}
