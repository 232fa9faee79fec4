import type { BillingPurchase, StorePurchase, SubscriptionProduct } from '@/platform/billing';
import { buildConfig } from '@/platform/buildConfig';
import type { ApiResult, UserRecord } from '@/services/store';

import { ask, isAccepted, multipart } from './request';

/** What a plan purchase gives; callers hand it to `checkPlanStatus` unchanged. */
export interface PurchaseResponse {
  result?: BillingPurchase[] | null;
  errorMessage?: string | null;
  product?: SubscriptionProduct[] | null;
}

function post(endpoint: string, id: string, fields: [string, string][]): Promise<ApiResult | undefined> {
  return ask({ endpoint, id, options: { method: 'POST', body: multipart(fields) } });
}

/** Tells the service about a store purchase; status 200 means it was accepted. */
export function acknowledgePurchase(productId: string, purchaseToken: string) {
  return post('/api/v1/iap/google/subscription/acknowledge/', 'AndroidAcknowledge', [
    ['subscriptionId', productId],
    ['token', purchaseToken],
  ]);
}

/** Whether the service has processed a purchase; status 200 means it has. */
export function checkPurchaseStatus(userId: number | string, purchaseToken: string) {
  return post('/api/v1/iap/purchasestatus/', 'PurchaseStatus', [
    ['userId', String(userId)],
    ['platform', 'google'],
    ['purchaseToken', purchaseToken],
  ]);
}

/** The signed promotional offer; only the other phone platform's store reads the answer. */
export function requestOfferCode(appAccountToken: unknown) {
  return post('/api/v1/ios/offer/', 'OfferCode', [
    ['appBundleID', 'com.tarnwell.Tarnwell'],
    ['productIdentifier', 'brevin'],
    ['offerID', buildConfig.PROMO_OFFER_ID],
    ['appAccountToken', String(appAccountToken ?? '')],
  ]);
}

/**
 * Reports the store's latest purchase as made outside the app, for an account whose access is
 * blocked (a purchase of the other phone platform is never reported, nor one the store gave no
 * token for). True when the service took it.
 */
export async function reportOutOfAppPurchase(user: UserRecord | undefined, purchase: StorePurchase | undefined): Promise<boolean> {
  if (!purchase?.purchaseToken || !user?.hasBlockedAccess || purchase.originalTransactionDateIOS) return false;
  const answer = await post('/api/v1/iap/google/subscription/outofapp/', 'OutOfApp', [
    ['subscriptionId', purchase.productId],
    ['token', purchase.purchaseToken],
  ]);
  return isAccepted(answer, 'OK');
}
