import { useEffect } from 'react';

import { useBilling, type BillingError, type BillingPurchase, type SubscriptionProduct } from '@/platform/billing';
import { showAlert } from '@/platform/alerts';
import { captureException, captureMessage } from '@/platform/errorReporting';
import { boolFlag } from '@/platform/flags';
import { acknowledgePurchase, checkPurchaseStatus, requestOfferCode, type PurchaseResponse } from '@/services/api/purchase';
import { appCtrl } from '@/services/appCtrl';
import { useTWStore, type UserRecord } from '@/services/store';
import { branchPurchase } from '@/services/utils/branchPurchase';
import { general, getTextSet, type TextSet } from '@/services/utils/constants';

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

/** The store's error codes the engine knows, and whether each is too routine to report. */
export const STORE_ERROR_CODES: Record<string, { quiet: boolean }> = {
  E_UNKNOWN: { quiet: true },
  E_USER_CANCELLED: { quiet: true },
  E_USER_ERROR: { quiet: false },
  E_ITEM_UNAVAILABLE: { quiet: false },
  E_REMOTE_ERROR: { quiet: false },
  E_NETWORK_ERROR: { quiet: true },
  E_SERVICE_ERROR: { quiet: false },
  E_RECEIPT_FAILED: { quiet: false },
  E_RECEIPT_FINISHED_FAILED: { quiet: false },
  E_NOT_PREPARED: { quiet: false },
  E_NOT_ENDED: { quiet: false },
  E_ALREADY_OWNED: { quiet: true },
  E_DEVELOPER_ERROR: { quiet: false },
  E_BILLING_RESPONSE_JSON_PARSE_ERROR: { quiet: false },
  E_DEFERRED_PAYMENT: { quiet: false },
  E_INTERRUPTED: { quiet: false },
  E_IAP_NOT_AVAILABLE: { quiet: false },
};

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : '';
}

function isQuiet(error: unknown): boolean {
  return Boolean(STORE_ERROR_CODES[codeOf(error)]?.quiet);
}

/** Only the pre-production top tier has a store id of its own. */
export function storeProductId(plan: string): string {
  return plan === 'strell_staging' ? 'v1_strell_5_staging' : plan;
}

/** The failure text for a store error or an acknowledgement status. */
export function purchaseErrorText(reason: unknown, latestError: BillingError | null, t: TextSet): string {
  const codes = [codeOf(reason), codeOf(latestError)];
  if (reason === 'No user') return t.noUserError;
  if (reason === 403) return t.failedAuth;
  if (reason === 406) return t.appleIdLinked;
  if (reason === 422) return t.failedVerify;
  if (codes.includes('E_ALREADY_OWNED')) return t.alreadySubbed;
  if (codes.includes('E_USER_CANCELLED')) return t.transactionCancelled;
  if (codes.includes('E_IAP_NOT_AVAILABLE') || codes.includes('E_SERVICE_ERROR') || reason === 500) return t.serviceUnavail;
  return t.unknownError;
}

/**
 * Buys a subscription plan through the store and waits until the service's account record shows it.
 * The operations are made anew on every render and use that render's user record and texts.
 */
export function useInAppPurchase() {
  const user = useTWStore((s) => s.user);
  const storeFetch = useTWStore((s) => s.storeFetch);
  const refreshUser = useTWStore((s) => s.refreshUser);
  const langTag = useTWStore((s) => s.langTag);
  const t = getTextSet(langTag);
  const offerCodes = boolFlag('ios-iap-offercodes', false);
  const billing = useBilling();
  const { currentPurchase, currentPurchaseError, finishTransaction } = billing;

  useEffect(() => {
    if (currentPurchaseError && !isQuiet(currentPurchaseError)) captureException(currentPurchaseError);
  }, [currentPurchaseError]);

  useEffect(() => {
    if (!currentPurchase) return;
    if (!currentPurchase.productId) {
      console.warn('No product ID');
      return;
    }
    // A receipt is needed only by the older store mode, which this app never runs in.
    if (!general.isStoreKit2 && !currentPurchase.transactionReceipt) {
      console.warn('No purchase reciept');
      return;
    }
    finishTransaction(currentPurchase).catch(captureException);
  }, [currentPurchase, finishTransaction]);

  const createErrorMessage = (reason: unknown): string => purchaseErrorText(reason, billing.latestPurchaseError(), t);

  async function buy(productId: string): Promise<BuyOutcome> {
    try {
      const product = await billing.getSubscriptions([productId]);
      if (!user) return { result: null, purchaseError: 'No user', product };
      const owned = await billing.getOwnedPurchases();
      const replaced = owned.length > 0 ? owned[0] : null;
      if (offerCodes) await requestOfferCode(storeFetch, user.appAccountToken);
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
      return { result, purchaseError: null, product };
    } catch (error) {
      if (!isQuiet(error)) captureException(error);
      return { result: null, purchaseError: error as BillingError, product: null };
    }
  }

  async function asyncPurchaseUpdated(purchases: BillingPurchase[], productId: string): Promise<string | null> {
    const first = purchases[0];
    const answer = await acknowledgePurchase(storeFetch, first?.productId ?? productId, first?.purchaseToken ?? '');
    const status = answer?.responseStatus;
    if (status === 200) {
      appCtrl.logFirebaseEvent(`async_iap_${productId}_success`);
      return null;
    }
    const message = createErrorMessage(status);
    captureException(new Error(`iap interrupted - ${status} - ${message}`));
    appCtrl.logFirebaseEvent(`async_iap_${productId}_FAIL`);
    return message;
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
    if (result && !STORE_ERROR_CODES[codeOf(purchaseError)]) {
      let errorMessage: string | null;
      try {
        errorMessage = await asyncPurchaseUpdated(result, productId);
      } catch (error) {
        captureException(error);
        errorMessage = createErrorMessage(undefined);
      }
      return { result, errorMessage, product };
    }
    const errorMessage = createErrorMessage(purchaseError);
    appCtrl.logFirebaseEvent('async_iap_interrupted');
    return { result, errorMessage, product };
  }

  function pollForUpdates(purchaseToken: string): Promise<string> {
    const userId = user?.id ?? '';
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
        checkPurchaseStatus(storeFetch, userId, purchaseToken).then(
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

    const purchase = purchaseResponse?.result?.[0];
    if (purchase) await pollForUpdates(purchase.purchaseToken ?? '');

    const refreshed = await refreshUser();
    const failed =
      !refreshed ||
      Boolean(refreshed.hasBlockedAccess) ||
      (refreshed.subscriptionsProduct === previousProduct && !isRestore) ||
      !refreshed.plan ||
      refreshed.plan === 'free';

    if (failed) {
      showAlert(t.uhoh, errorMessage || t.unknownError);
      if (!errorMessage) captureMessage('Refreshed user too early after IAP');
    } else if (purchaseResponse?.product && purchaseResponse.result) {
      // A confirmed plan stays confirmed even when its attribution cannot be sent.
      await branchPurchase(purchaseResponse, refreshed).catch(captureException);
    }
    return { isSuccess: !failed, refreshedUser: refreshed };
  }

  return { pollForUpdates, sendPurchaseMessage, checkPlanStatus };
}

export default useInAppPurchase;
