import type { BillingPurchase, StorePurchase, SubscriptionProduct } from '@/platform/billing';
import { buildConfig } from '@/platform/buildConfig';
import type { ApiResult, StoreActions, UserRecord } from '@/services/store';

import { ask, isAccepted, multipart } from './request';

/** What a plan purchase gives; callers hand it to `checkPlanStatus` unchanged. */
export interface PurchaseResponse {
  result?: BillingPurchase[] | null;
  errorMessage?: string | null;
  product?: SubscriptionProduct[] | null;
}

type StoreFetch = StoreActions['storeFetch'];

/**
 * The leading client argument of the earlier form is still taken, and left unused: every request
 * goes through the store's client.
 */
type Args<T extends unknown[]> = T | [StoreFetch, ...T];

function own<T extends unknown[]>(args: Args<T>): T {
  return (typeof args[0] === 'function' ? args.slice(1) : args) as T;
}

function post(endpoint: string, id: string, fields: [string, string][]): Promise<ApiResult | undefined> {
  return ask({ endpoint, id, options: { method: 'POST', body: multipart(fields) } });
}

/** Tells the service about a store purchase; status 200 means it was accepted. */
export function acknowledgePurchase(...args: Args<[productId: string, purchaseToken: string]>) {
  const [productId, purchaseToken] = own(args);
  return post('/api/v1/iap/google/subscription/acknowledge/', 'AndroidAcknowledge', [
    ['subscriptionId', productId],
    ['token', purchaseToken],
  ]);
}

/** Whether the service has processed a purchase; status 200 means it has. */
export function checkPurchaseStatus(...args: Args<[userId: number | string, purchaseToken: string]>) {
  const [userId, purchaseToken] = own(args);
  return post('/api/v1/iap/purchasestatus/', 'PurchaseStatus', [
    ['userId', String(userId)],
    ['platform', 'google'],
    ['purchaseToken', purchaseToken],
  ]);
}

/** The signed promotional offer; only the other phone platform's store reads the answer. */
export function requestOfferCode(...args: Args<[appAccountToken: unknown]>) {
  const [appAccountToken] = own(args);
  return post('/api/v1/ios/offer/', 'OfferCode', [
    ['appBundleID', 'com.tarnwell.Tarnwell'],
    ['productIdentifier', 'brevin'],
    ['offerID', buildConfig.PROMO_OFFER_ID],
    ['appAccountToken', String(appAccountToken ?? '')],
  ]);
}

/**
 * Reports the store's latest purchase as made outside the app, for an account whose access is
 * blocked (a purchase of the other phone platform is never reported). True when the service took it.
 */
export async function reportOutOfAppPurchase(user: UserRecord | undefined, purchase: StorePurchase | undefined): Promise<boolean> {
  if (!purchase || !user?.hasBlockedAccess || purchase.originalTransactionDateIOS) return false;
  const answer = await post('/api/v1/iap/google/subscription/outofapp/', 'OutOfApp', [
    ['subscriptionId', purchase.productId],
    ['token', purchase.purchaseToken ?? ''],
  ]);
  return isAccepted(answer, 'OK');
}
