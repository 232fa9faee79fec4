import { createElement, Fragment, type ReactNode } from 'react';

import type { AnalyticsProps, ProductAnalyticsOptions } from './productAnalytics';

export type { AnalyticsProps, ProductAnalyticsOptions } from './productAnalytics';

// The browser build has no product-analytics client (its package needs native modules): calls
// only leave a debug line, and the user's traits stay out of it.

export function createProductAnalytics(_options: ProductAnalyticsOptions): void {}

export async function track(event: string, props?: AnalyticsProps): Promise<void> {
  console.debug('[productAnalytics]', event, props ?? {});
}

export async function identify(_userId: string, _traits?: AnalyticsProps): Promise<void> {
  console.debug('[productAnalytics] identify');
}

/** There is never a client here. */
export function productAnalyticsClient(): null {
  return null;
}

export function ProductAnalyticsProvider({ children }: { children: ReactNode }) {
  return createElement(Fragment, null, children);
}
