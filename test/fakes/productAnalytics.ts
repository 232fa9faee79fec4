import type { AnalyticsProps, ProductAnalyticsOptions } from '../../app/platform/productAnalytics';

/** Records the product-analytics client's options and every track and identify call. */
export const productAnalyticsFake = {
  created: [] as ProductAnalyticsOptions[],
  tracked: [] as { event: string; props?: AnalyticsProps }[],
  identified: [] as { userId: string; traits?: AnalyticsProps }[],
  reset(): void {
    this.created = [];
    this.tracked = [];
    this.identified = [];
  },
};

export function createProductAnalytics(options: ProductAnalyticsOptions): void {
  productAnalyticsFake.created.push(options);
}

export async function track(event: string, props?: AnalyticsProps): Promise<void> {
  productAnalyticsFake.tracked.push({ event, props });
}

export async function identify(userId: string, traits?: AnalyticsProps): Promise<void> {
  productAnalyticsFake.identified.push({ userId, traits });
}

/** Stands for the client object the app exports; identity is all tests need. */
export function productAnalyticsClient(): { fake: 'productAnalytics' } | null {
  return productAnalyticsFake.created.length ? { fake: 'productAnalytics' } : null;
}

export function ProductAnalyticsProvider({ children }: { children: import('react').ReactNode }) {
  return children;
}
