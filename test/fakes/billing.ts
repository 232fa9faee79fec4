import { useSyncExternalStore } from 'react';

import type {
  Billing,
  BillingError,
  BillingPurchase,
  BillingState,
  PurchaseState,
  StorePurchase,
  SubscriptionProduct,
  SubscriptionRequest,
} from '../../app/platform/billing';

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

/** A store error with its code, as the billing layer raises it. */
export function billingError(code: string | undefined, message = code ?? 'store error'): BillingError {
  const error: BillingError = new Error(message);
  if (code) error.code = code;
  return error;
}

/** A subscription product with one offer whose first pricing phase costs `micros`. */
export function product(productId: string, micros: number | null, currency = 'USD', formatted = ''): SubscriptionProduct {
  return {
    productId,
    title: productId,
    offers: [
      {
        offerToken: `offer-${productId}`,
        pricingPhases:
          micros === null
            ? []
            : [{ priceAmountMicros: String(micros), priceCurrencyCode: currency, formattedPrice: formatted, billingPeriod: 'P1Y' }],
      },
    ],
  };
}

type Listener = () => void;

/**
 * The store as the purchase engine sees it: products, owned purchases, the answer to a subscription
 * request (a purchase, an error, or a promise the test settles), purchase updates and errors.
 */
export const storeFake = {
  state: { connected: true, currentPurchase: null, currentPurchaseError: null } as BillingState,
  products: [] as SubscriptionProduct[],
  failProducts: null as BillingError | null,
  owned: [] as BillingPurchase[],
  failOwned: null as BillingError | null,
  /** What the next subscription request gives: a purchase list, an error, or a function of the request. */
  answer: null as BillingPurchase[] | BillingError | ((r: SubscriptionRequest) => Promise<BillingPurchase[]>) | null,
  productQueries: [] as string[][],
  requests: [] as SubscriptionRequest[],
  finished: [] as BillingPurchase[],
  failFinish: null as Error | null,
  listeners: new Set<Listener>(),
  set(patch: Partial<BillingState>): void {
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  },
  /** A purchase made by the store with this token; `pending` until the store has the money. */
  purchase(productId: string, token: string | null = `token-${productId}`, purchaseState: PurchaseState = 'purchased'): BillingPurchase {
    return { productId, purchaseToken: token, transactionId: token ? `GPA.${token}` : null, purchaseState };
  },
  reset(): void {
    this.state = { connected: true, currentPurchase: null, currentPurchaseError: null };
    this.products = [];
    this.failProducts = null;
    this.owned = [];
    this.failOwned = null;
    this.answer = null;
    this.productQueries = [];
    this.requests = [];
    this.finished = [];
    this.failFinish = null;
  },
};

const operations = {
  async getSubscriptions(skus: string[]): Promise<SubscriptionProduct[]> {
    storeFake.productQueries.push(skus);
    if (storeFake.failProducts) throw storeFake.failProducts;
    return storeFake.products.filter((p) => skus.includes(p.productId));
  },
  async getOwnedPurchases(): Promise<BillingPurchase[]> {
    if (storeFake.failOwned) throw storeFake.failOwned;
    return storeFake.owned;
  },
  async requestSubscription(request: SubscriptionRequest): Promise<BillingPurchase[]> {
    storeFake.requests.push(request);
    const answer = storeFake.answer;
    if (typeof answer === 'function') return answer(request);
    if (answer instanceof Error) {
      storeFake.set({ currentPurchaseError: answer });
      throw answer;
    }
    const made = answer ?? [storeFake.purchase(request.sku)];
    storeFake.set({ currentPurchase: made[0] ?? null });
    return made;
  },
  async finishTransaction(purchase: BillingPurchase): Promise<void> {
    if (storeFake.failFinish) throw storeFake.failFinish;
    storeFake.finished.push(purchase);
  },
  latestPurchaseError: () => storeFake.state.currentPurchaseError,
  clearPurchaseError: () => storeFake.set({ currentPurchaseError: null }),
};

function subscribe(l: Listener): () => void {
  storeFake.listeners.add(l);
  return () => storeFake.listeners.delete(l);
}

export function useBilling(): Billing {
  const current = useSyncExternalStore(subscribe, () => storeFake.state);
  return { ...current, ...operations };
}

export function billingNow(): Billing {
  return { ...storeFake.state, ...operations };
}

export function watchBilling(watcher: Listener): () => void {
  return subscribe(watcher);
}
