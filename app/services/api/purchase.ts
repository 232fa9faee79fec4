import type { BillingPurchase, SubscriptionProduct } from '@/platform/billing';
import { buildConfig } from '@/platform/buildConfig';
import type { ApiResult, StoreActions } from '@/services/store';

/** What a plan purchase gives; callers hand it to `checkPlanStatus` unchanged. */
export interface PurchaseResponse {
  result?: BillingPurchase[] | null;
  errorMessage?: string | null;
  product?: SubscriptionProduct[] | null;
}

type StoreFetch = StoreActions['storeFetch'];

function form(fields: [string, string][]): FormData {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return body;
}

function post(storeFetch: StoreFetch, endpoint: string, id: string, fields: [string, string][]): Promise<ApiResult | undefined> {
  return storeFetch({ endpoint, id, options: { method: 'POST', body: form(fields) } });
}

/** Tells the service about a store purchase; status 200 means it was accepted. */
export function acknowledgePurchase(storeFetch: StoreFetch, productId: string, purchaseToken: string) {
  return post(storeFetch, '/api/v1/iap/google/subscription/acknowledge/', 'AndroidAcknowledge', [
    ['subscriptionId', productId],
    ['token', purchaseToken],
  ]);
}

/** Whether the service has processed a purchase; status 200 means it has. */
export function checkPurchaseStatus(storeFetch: StoreFetch, userId: number | string, purchaseToken: string) {
  return post(storeFetch, '/api/v1/iap/purchasestatus/', 'PurchaseStatus', [
    ['userId', String(userId)],
    ['platform', 'google'],
    ['purchaseToken', purchaseToken],
  ]);
}

/** The signed promotional offer; only the other phone platform's store reads the answer. */
export function requestOfferCode(storeFetch: StoreFetch, appAccountToken: unknown) {
  return post(storeFetch, '/api/v1/ios/offer/', 'OfferCode', [
    ['appBundleID', 'com.tarnwell.Tarnwell'],
    ['productIdentifier', 'brevin'],
    ['offerID', buildConfig.PROMO_OFFER_ID],
    ['appAccountToken', String(appAccountToken ?? '')],
  ]);
}
