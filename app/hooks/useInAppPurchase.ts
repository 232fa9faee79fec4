import { useEffect } from 'react';

import { useBilling, type BillingError, type BillingPurchase, type SubscriptionProduct } from '@/platform/billing';
import { showAlert } from '@/platform/alerts';
import { captureException, captureMessage } from '@/platform/errorReporting';
import { boolFlag } from '@/platform/flags';
import { checkPurchaseStatus, requestOfferCode, type PurchaseResponse } from '@/services/api/purchase';
import { appCtrl } from '@/services/appCtrl';
import {
  acknowledge,
  codeOf,
  finishPurchase,
  isPaid,
  purchaseErrorText,
  reportStoreError,
  startPurchaseEngine,
  STORE_ERROR_CODES,
} from '@/services/purchaseEngine';
import { useTWStore, type UserRecord } from '@/services/store';
import { branchPurchase } from '@/services/utils/branchPurchase';
import { getTextSet } from '@/services/utils/constants';

export type { PurchaseResponse } from '@/services/api/purchase';

export interface PlanStatusResult {
  isSuccess: boolean;
  refreshedUser: UserRecord | null | undefined;
}

interface BuyOutcome {
  result: BillingPurchase[] | null;
  purchaseError: BillingError | 'No user' | null;
  product: SubscriptionProduct[] | null;
}

export const POLL_INTERVAL_MS = 2000;
export const MAX_POLLS = 15;

export { purchaseErrorText, STORE_ERROR_CODES } from '@/services/purchaseEngine';

/** Only the pre-production top tier has a store id of its own. */
export function storeProductId(plan: string): string {
  return plan === 'strell_staging' ? 'v1_strell_5_staging' : plan;
}

function storeError(message: string, code?: string): BillingError {
  const error: BillingError = new Error(message);
  if (code) error.code = code;
  return error;
}

/**
 * Buys a subscription plan through the store and waits until the service's account record shows it.
 * The operations are made anew on every render and use that render's user record and texts.
 */
export function useInAppPurchase() {
  const user = useTWStore((s) => s.user);
  const refreshUser = useTWStore((s) => s.refreshUser);
  const langTag = useTWStore((s) => s.langTag);
  const t = getTextSet(langTag);
  const offerCodes = boolFlag('ios-iap-offercodes', false);
  const billing = useBilling();

  // The store's purchase updates and errors are handled once for the app, not once per screen.
  useEffect(() => startPurchaseEngine(), []);

  const createErrorMessage = (reason: unknown): string => purchaseErrorText(reason, billing.latestPurchaseError(), t);

  async function buy(productId: string): Promise<BuyOutcome> {
    try {
      const product = await billing.getSubscriptions([productId]);
      if (!user) return { result: null, purchaseError: 'No user', product };
      const owned = await billing.getOwnedPurchases();
      const replaced = owned.length > 0 ? owned[0] : null;
      if (offerCodes) await requestOfferCode(user.appAccountToken);
      const id = String(user.id);
      const result = await billing.requestSubscription({
        sku: productId,
        obfuscatedAccountId: id,
        obfuscatedProfileId: id,
        subscriptionOffers: [{ sku: productId, offerToken: product[0]?.offers[0]?.offerToken ?? '' }],
        ...(replaced?.purchaseToken
          ? { replace: { purchaseToken: replaced.purchaseToken, productId: replaced.productId, mode: 'WITH_TIME_PRORATION' as const } }
          : {}),
      });
      // Nothing can be told to the service or checked without the purchase's token.
      if (!result[0]?.purchaseToken) throw storeError('The store answered without a purchase token');
      // Not paid yet: nothing was bought; the purchase is taken up when the store reports it paid.
      if (!isPaid(result[0])) return { result: null, purchaseError: storeError('Payment pending', 'E_DEFERRED_PAYMENT'), product };
      return { result, purchaseError: null, product };
    } catch (error) {
      reportStoreError(error);
      return { result: null, purchaseError: error as BillingError, product: null };
    }
  }

  async function sendPurchaseMessage(message: { plan?: unknown }): Promise<PurchaseResponse | undefined> {
    if (!billing.connected) {
      console.warn('purchase failed; not connected');
      return undefined;
    }
    const productId = storeProductId(String(message.plan ?? ''));
    // Only this attempt's errors may shape its text: an earlier cancel must not label a paid purchase.
    billing.clearPurchaseError();
    const { result, purchaseError, product } = await buy(productId);
    const paid = result?.[0];
    if (isPaid(paid) && !STORE_ERROR_CODES[codeOf(purchaseError)]) {
      const errorMessage = await acknowledge(paid, productId);
      return { result, errorMessage, product };
    }
    const errorMessage = createErrorMessage(purchaseError);
    appCtrl.logFirebaseEvent('async_iap_interrupted');
    return { result, errorMessage, product };
  }

  function pollForUpdates(purchaseToken: string): Promise<string> {
    const userId = user?.id ?? '';
    if (!purchaseToken) return Promise.reject(new Error('No purchase token to check'));
    return new Promise((resolve, reject) => {
      let ticks = 0;
      let decided = false;
      const finish = (settle: () => void) => {
        if (decided) return;
        decided = true;
        clearInterval(timer);
        settle();
      };
      const timer = setInterval(() => {
        ticks += 1;
        const sentAt = ticks;
        checkPurchaseStatus(userId, purchaseToken).then(
          (answer) => {
            if (!answer) {
              finish(() => reject(new Error('No answer to the purchase status check')));
            } else if (answer.responseStatus === 200) {
              finish(() => resolve('User data updated'));
            } else if (ticks >= MAX_POLLS) {
              finish(() => reject(new Error('Timed out waiting for user data')));
            } else if (__DEV__) {
              console.log('purchase status', answer.responseStatus, 'at poll', sentAt);
            }
          },
          (error: unknown) => finish(() => reject(error)),
        );
        // Every tick sends; the last one only stops the sending, the answers decide.
        if (ticks >= MAX_POLLS) clearInterval(timer);
      }, POLL_INTERVAL_MS);
    });
  }

  async function checkPlanStatus({
    purchaseResponse,
    isRestore = false,
  }: {
    purchaseResponse?: PurchaseResponse | null;
    isRestore?: boolean;
  }): Promise<PlanStatusResult> {
    const errorMessage = purchaseResponse?.errorMessage ?? null;
    const previousProduct = user?.subscriptionsProduct || 'free';
    if (errorMessage === t.transactionCancelled) return { isSuccess: false, refreshedUser: user };

    const first = purchaseResponse?.result?.[0];
    const purchase = isPaid(first) ? first : null;
    if (purchase) await pollForUpdates(purchase.purchaseToken);

    const refreshed = await refreshUser();
    const failed =
      !refreshed ||
      Boolean(refreshed.hasBlockedAccess) ||
      (refreshed.subscriptionsProduct === previousProduct && !isRestore) ||
      !refreshed.plan ||
      refreshed.plan === 'free';

    if (failed) {
      // A purchase the service refused stays unfinished: the store refunds it.
      showAlert(t.uhoh, errorMessage || t.unknownError);
      if (!errorMessage) captureMessage('Refreshed user too early after IAP');
      return { isSuccess: false, refreshedUser: refreshed };
    }
    // The account shows the plan: the service has the purchase.
    if (purchase) finishPurchase(purchase);
    if (purchaseResponse?.product && purchaseResponse.result) {
      // A confirmed plan stays confirmed even when its attribution cannot be sent.
      await branchPurchase(purchaseResponse, refreshed).catch(captureException);
    }
    return { isSuccess: true, refreshedUser: refreshed };
  }

  return { pollForUpdates, sendPurchaseMessage, checkPlanStatus };
}

export default useInAppPurchase;
