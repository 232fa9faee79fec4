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

/** Billing start-up calls; `failStart` makes the connection fail. */
export const billingStartFake = {
  modes: [] as string[],
  failStart: null as Error | null,
  reset(): void {
    this.modes = [];
    this.failStart = null;
  },
};

export async function startBilling(mode: string): Promise<void> {
  billingStartFake.modes.push(mode);
  if (billingStartFake.failStart) throw billingStartFake.failStart;
}

export function withBillingContext<P>(root: P): P {
  return root;
}
