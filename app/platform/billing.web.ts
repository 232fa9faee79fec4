import type { ComponentType } from 'react';

import type { BillingMode, StorePurchase } from './billing';

export type { BillingMode, StorePurchase } from './billing';

// No store billing in the browser.
export async function getPurchaseHistory(): Promise<StorePurchase[]> {
  return [];
}

export async function startBilling(_mode: BillingMode): Promise<void> {}

export function withBillingContext<P extends object>(root: ComponentType<P>): ComponentType<P> {
  return root;
}
