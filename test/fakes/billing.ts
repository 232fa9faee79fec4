import type { StorePurchase } from '../../app/platform/billing';

/** Scriptable store purchase history. */
export const billingFake = {
  history: [] as StorePurchase[],
  historyCalls: 0,
  failHistory: null as Error | null,
  reset(): void {
    this.history = [];
    this.historyCalls = 0;
    this.failHistory = null;
  },
};

export async function getPurchaseHistory(): Promise<StorePurchase[]> {
  billingFake.historyCalls += 1;
  if (billingFake.failHistory) throw billingFake.failHistory;
  return billingFake.history;
}
