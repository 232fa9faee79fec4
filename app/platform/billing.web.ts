import type { StorePurchase } from './billing';

export type { StorePurchase } from './billing';

// No store billing in the browser.
export async function getPurchaseHistory(): Promise<StorePurchase[]> {
  return [];
}
