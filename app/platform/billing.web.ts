import { createElement, Fragment, useSyncExternalStore, type ComponentType } from 'react';

import type {
  Billing,
  BillingError,
  BillingMode,
  BillingPurchase,
  BillingState,
  StorePurchase,
  SubscriptionProduct,
  SubscriptionRequest,
} from './billing';
import { buildConfig } from './buildConfig';

export type {
  Billing,
  BillingError,
  BillingMode,
  BillingPurchase,
  BillingState,
  PricingPhase,
  PurchaseState,
  StorePurchase,
  SubscriptionOffer,
  SubscriptionProduct,
  SubscriptionRequest,
} from './billing';

// The browser has no store: the demo's stand-in service plays it under /standin/store/, and a
// confirm dialog plays the store's purchase sheet.
let state: BillingState = { connected: false, currentPurchase: null, currentPurchaseError: null };
const watchers = new Set<() => void>();
/**
 * Set by requestSubscription only and kept in memory, so after a page reload the ownership queries
 * give empty lists until the next request.
 */
let accountId = '';

function update(patch: Partial<BillingState>): void {
  // A new object rather than a mutation: useSyncExternalStore compares snapshots by identity and
  // would miss a change made in place. It is assigned before the watchers run, so they read the
  // new state.
  state = { ...state, ...patch };
  for (const w of watchers) w();
}

function subscribe(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

function storeError(code: string, message: string): BillingError {
  const error: BillingError = new Error(message);
  error.code = code;
  return error;
}

async function store<T>(path: string, body?: unknown): Promise<T> {
  let answer: Response;
  try {
    // The presence of a body picks the method: 'finish' with a token is a POST,
    // 'products?skus=a%2Cb' a GET.
    answer = await fetch(`${buildConfig.BASE_URL}/standin/store/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch (e) {
    // fetch rejects only when no response arrives; an HTTP error status resolves normally and is
    // caught by the ok check below.
    throw storeError('E_NETWORK_ERROR', String(e));
  }
  if (!answer.ok) throw storeError('E_SERVICE_ERROR', `store answered ${answer.status}`);
  return (await answer.json()) as T;
}

export async function getPurchaseHistory(): Promise<StorePurchase[]> {
  if (!accountId) return [];
  const owned = await store<BillingPurchase[]>(`owned?account=${encodeURIComponent(accountId)}`);
  return owned.map((p) => ({ productId: p.productId, purchaseToken: p.purchaseToken, originalTransactionDateIOS: null }));
}

export async function startBilling(_mode: BillingMode): Promise<void> {
  update({ connected: true });
}

const operations = {
  async getSubscriptions(skus: string[]): Promise<SubscriptionProduct[]> {
    return store<SubscriptionProduct[]>(`products?skus=${encodeURIComponent(skus.join(','))}`);
  },
  async getOwnedPurchases(): Promise<BillingPurchase[]> {
    return accountId ? store<BillingPurchase[]>(`owned?account=${encodeURIComponent(accountId)}`) : [];
  },
  async requestSubscription(request: SubscriptionRequest): Promise<BillingPurchase[]> {
    // Stored before the product lookup and the dialog, so the account stays set even when the user
    // cancels.
    accountId = request.obfuscatedAccountId;
    const [product] = await operations.getSubscriptions([request.sku]);
    if (!product) {
      const error = storeError('E_ITEM_UNAVAILABLE', `no product ${request.sku}`);
      // The same error object is published and thrown, so the awaiting caller and the state
      // watchers see one error.
      update({ currentPurchaseError: error });
      throw error;
    }
    const price = product.offers[0]?.pricingPhases[0]?.formattedPrice ?? '';
    // Where confirm does not exist the result is undefined, which counts as a cancelled purchase.
    if (!globalThis.confirm?.(`Subscribe to ${product.title ?? product.productId}${price ? ` for ${price} a year` : ''}?`)) {
      const error = storeError('E_USER_CANCELLED', 'Payment is cancelled.');
      update({ currentPurchaseError: error });
      throw error;
    }
    const purchase = await store<BillingPurchase>('subscribe', request);
    update({ currentPurchase: purchase });
    return [purchase];
  },
  async finishTransaction(purchase: BillingPurchase): Promise<void> {
    await store('finish', { purchaseToken: purchase.purchaseToken });
  },
  // Reads the module variable when called, so a component holding an older render's billing object
  // still gets the current error.
  latestPurchaseError: () => state.currentPurchaseError,
  clearPurchaseError: () => update({ currentPurchaseError: null }),
};

export function useBilling(): Billing {
  // The snapshot keeps its identity between updates, as the hook requires; building a new object
  // here would cause endless re-renders.
  const current = useSyncExternalStore(subscribe, () => state);
  return { ...current, ...operations };
}

export function billingNow(): Billing {
  return { ...state, ...operations };
}

export function watchBilling(watcher: () => void): () => void {
  return subscribe(watcher);
}

export function withBillingContext<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  function WithBilling(props: P) {
    // No listener component is mounted, because requestSubscription writes its outcome into the
    // state itself.
    return createElement(Fragment, null, createElement(Root, props));
  }
  return WithBilling;
}
