import { createElement, Fragment, useEffect, useSyncExternalStore, type ComponentType } from 'react';
import {
  fetchProducts,
  finishTransaction as finishStoreTransaction,
  getAvailablePurchases,
  initConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Purchase,
  type PurchaseError,
} from 'react-native-iap';

/** A store purchase as the app reads it. */
export interface StorePurchase {
  productId: string;
  purchaseToken: string | null;
  /** Set only by the other phone platform's store. */
  originalTransactionDateIOS: number | null;
}

/** One pricing phase of a subscription offer; amounts in millionths of the currency unit. */
export interface PricingPhase {
  priceAmountMicros: string;
  priceCurrencyCode: string;
  formattedPrice: string;
  billingPeriod?: string;
}

export interface SubscriptionOffer {
  offerToken: string;
  pricingPhases: PricingPhase[];
}

/** A store subscription product with its offers, the first of which the app sells. */
export interface SubscriptionProduct {
  productId: string;
  title?: string;
  offers: SubscriptionOffer[];
}

/** Whether the store has the buyer's money: a pending purchase waits for a slow payment method. */
export type PurchaseState = 'purchased' | 'pending' | 'unknown';

/** A purchase the store reports for a subscription request or as a purchase update. */
export interface BillingPurchase {
  productId: string;
  purchaseToken: string | null;
  transactionId: string | null;
  purchaseState: PurchaseState;
  transactionReceipt?: string | null;
}

/** An error of the billing layer, with the app's code names ("E_USER_CANCELLED" …). */
export interface BillingError extends Error {
  code?: string;
}

export interface SubscriptionRequest {
  sku: string;
  obfuscatedAccountId: string;
  obfuscatedProfileId: string;
  subscriptionOffers: { sku: string; offerToken: string }[];
  /** The owned subscription this purchase replaces, with the way the store settles the change. */
  replace?: { purchaseToken: string; productId: string; mode: 'WITH_TIME_PRORATION' };
}

/** The billing context: connection, latest purchase update and latest purchase error. */
export interface BillingState {
  connected: boolean;
  currentPurchase: BillingPurchase | null;
  currentPurchaseError: BillingError | null;
}

export interface Billing extends BillingState {
  getSubscriptions(skus: string[]): Promise<SubscriptionProduct[]>;
  getOwnedPurchases(): Promise<BillingPurchase[]>;
  /** Resolves with the purchases the store made, or fails with the store's error. */
  requestSubscription(request: SubscriptionRequest): Promise<BillingPurchase[]>;
  finishTransaction(purchase: BillingPurchase): Promise<void>;
  /** The latest purchase error now, not as of the caller's render. */
  latestPurchaseError(): BillingError | null;
  clearPurchaseError(): void;
}

let state: BillingState = { connected: false, currentPurchase: null, currentPurchaseError: null };
const watchers = new Set<() => void>();
// The library's own purchase objects, needed again to finish a transaction.
const storeObjects = new WeakMap<BillingPurchase, Purchase>();

function update(patch: Partial<BillingState>): void {
  state = { ...state, ...patch };
  for (const w of watchers) w();
}

function subscribe(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

// Store codes are kebab-case words; the app names them as the older billing layer did.
const RENAMED: Record<string, string> = {
  'purchase-verification-failed': 'E_RECEIPT_FAILED',
  'purchase-verification-finish-failed': 'E_RECEIPT_FINISHED_FAILED',
};

export function appErrorCode(code: string | undefined | null): string | undefined {
  if (!code) return undefined;
  return RENAMED[code] ?? `E_${code.replace(/-/g, '_').toUpperCase()}`;
}

// The library hands one error object to every listener: it stays one error for the app.
const converted = new WeakMap<object, BillingError>();

function toBillingError(error: unknown): BillingError {
  const known = typeof error === 'object' && error ? converted.get(error) : undefined;
  if (known) return known;
  const raw = error as Partial<PurchaseError> | undefined;
  const out: BillingError = new Error(raw?.message ?? String(error));
  out.code = appErrorCode(raw?.code);
  if (typeof error === 'object' && error) converted.set(error, out);
  return out;
}

function toPurchase(p: Purchase): BillingPurchase {
  const android = p as Purchase & { purchaseToken?: string | null; transactionId?: string | null; dataAndroid?: string | null };
  const out: BillingPurchase = {
    productId: p.productId,
    purchaseToken: android.purchaseToken ?? null,
    transactionId: android.transactionId ?? p.id ?? null,
    purchaseState: p.purchaseState,
    transactionReceipt: android.dataAndroid ?? null,
  };
  storeObjects.set(out, p);
  return out;
}

/** The purchases the store holds for this account, newest store answer first. */
export async function getPurchaseHistory(): Promise<StorePurchase[]> {
  const purchases = await getAvailablePurchases();
  return purchases.map((p) => {
    const extra = p as { purchaseToken?: string | null; originalTransactionDateIOS?: number | null };
    return {
      productId: p.productId,
      purchaseToken: extra.purchaseToken ?? null,
      originalTransactionDateIOS: extra.originalTransactionDateIOS ?? null,
    };
  });
}

/** The store-billing mode the app runs in; this billing library only knows the newer one. */
export type BillingMode = 'STOREKIT2_MODE';

/** Opens the connection to the store's billing service. */
export async function startBilling(_mode: BillingMode): Promise<void> {
  await initConnection();
  update({ connected: true });
}

// On Android the store answers a subscription request only through its purchase listeners.
function awaitStoreAnswer(sku: string, send: () => Promise<unknown>): Promise<BillingPurchase[]> {
  return new Promise((resolve, reject) => {
    const done = () => {
      onUpdate.remove();
      onError.remove();
    };
    const onUpdate = purchaseUpdatedListener((p) => {
      if (p.productId !== sku) return;
      done();
      resolve([toPurchase(p)]);
    });
    const onError = purchaseErrorListener((e) => {
      if (e.productId && e.productId !== sku) return;
      done();
      reject(toBillingError(e));
    });
    send().catch((e: unknown) => {
      done();
      reject(toBillingError(e));
    });
  });
}

const operations = {
  async getSubscriptions(skus: string[]): Promise<SubscriptionProduct[]> {
    try {
      const products = ((await fetchProducts({ skus, type: 'subs' })) ?? []) as unknown as {
        id: string;
        title?: string;
        subscriptionOffers?: { offerTokenAndroid?: string | null; pricingPhasesAndroid?: { pricingPhaseList: PricingPhase[] } | null }[];
      }[];
      return products.map((p) => ({
        productId: p.id,
        title: p.title,
        offers: (p.subscriptionOffers ?? []).map((o) => ({
          offerToken: o.offerTokenAndroid ?? '',
          pricingPhases: o.pricingPhasesAndroid?.pricingPhaseList ?? [],
        })),
      }));
    } catch (e) {
      throw toBillingError(e);
    }
  },
  async getOwnedPurchases(): Promise<BillingPurchase[]> {
    try {
      return (await getAvailablePurchases()).map(toPurchase);
    } catch (e) {
      throw toBillingError(e);
    }
  },
  requestSubscription(request: SubscriptionRequest): Promise<BillingPurchase[]> {
    return awaitStoreAnswer(request.sku, () =>
      requestPurchase({
        type: 'subs',
        request: {
          google: {
            skus: [request.sku],
            obfuscatedAccountId: request.obfuscatedAccountId,
            obfuscatedProfileId: request.obfuscatedProfileId,
            subscriptionOffers: request.subscriptionOffers,
            ...(request.replace
              ? {
                  purchaseToken: request.replace.purchaseToken,
                  subscriptionProductReplacementParams: {
                    oldProductId: request.replace.productId,
                    replacementMode: 'with-time-proration' as const,
                  },
                }
              : {}),
          },
        },
      }),
    );
  },
  async finishTransaction(purchase: BillingPurchase): Promise<void> {
    const own = storeObjects.get(purchase);
    await finishStoreTransaction({ purchase: (own ?? purchase) as never, isConsumable: false });
  },
  latestPurchaseError: () => state.currentPurchaseError,
  clearPurchaseError: () => update({ currentPurchaseError: null }),
};

/** The billing context of the current render. */
export function useBilling(): Billing {
  const current = useSyncExternalStore(subscribe, () => state);
  return { ...current, ...operations };
}

/** The billing context now, outside a render. */
export function billingNow(): Billing {
  return { ...state, ...operations };
}

/** Calls `watcher` after every change of the billing context; gives the call that stops it. */
export function watchBilling(watcher: () => void): () => void {
  return subscribe(watcher);
}

function BillingListeners(): null {
  useEffect(() => {
    const updates = purchaseUpdatedListener((p) => update({ currentPurchase: toPurchase(p) }));
    const errors = purchaseErrorListener((e) => update({ currentPurchaseError: toBillingError(e) }));
    return () => {
      updates.remove();
      errors.remove();
    };
  }, []);
  return null;
}

/** The root with the store's purchase updates and errors kept for every screen that sells a plan. */
export function withBillingContext<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  function WithBilling(props: P) {
    return createElement(Fragment, null, createElement(BillingListeners), createElement(Root, props));
  }
  return WithBilling;
}
