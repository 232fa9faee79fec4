import { billingNow, watchBilling, type BillingError, type BillingPurchase } from '@/platform/billing';
import { captureException } from '@/platform/errorReporting';
import { acknowledgePurchase } from '@/services/api/purchase';
import { appCtrl } from '@/services/appCtrl';
import { useTWStore } from '@/services/store';
import { general, getTextSet, type TextSet } from '@/services/utils/constants';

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

export function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : '';
}

function isQuiet(error: unknown): boolean {
  return Boolean(STORE_ERROR_CODES[codeOf(error)]?.quiet);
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

export type PaidPurchase = BillingPurchase & { purchaseToken: string };

/** Paid for and named by a token: only such a purchase is told to the service or finished. */
export function isPaid(purchase: BillingPurchase | null | undefined): purchase is PaidPurchase {
  return purchase?.purchaseState === 'purchased' && Boolean(purchase.purchaseToken);
}

// What the engine has done, by purchase token and by error, for as long as anyone uses it.
function freshLedger() {
  return {
    acknowledgements: new Map<string, Promise<string | null>>(),
    finished: new Set<string>(),
    reported: new WeakSet<object>(),
  };
}
let ledger = freshLedger();

function errorText(reason: unknown): string {
  return purchaseErrorText(reason, billingNow().latestPurchaseError(), getTextSet(useTWStore.getState().langTag));
}

/** Reports a store error unless it is routine; the same error is reported once. */
export function reportStoreError(error: unknown): void {
  if (isQuiet(error)) return;
  if (typeof error === 'object' && error) {
    if (ledger.reported.has(error)) return;
    ledger.reported.add(error);
  }
  captureException(error);
}

/** Finishes a purchase with the store once; call only when the service has taken it. */
export function finishPurchase(purchase: PaidPurchase): void {
  if (ledger.finished.has(purchase.purchaseToken)) return;
  ledger.finished.add(purchase.purchaseToken);
  // A failed finish is left to the store: unfinished purchases are refunded, not charged twice.
  billingNow().finishTransaction(purchase).catch(captureException);
}

/**
 * Tells the service about a paid purchase, once per token: the purchase update and the buyer's
 * own call share the answer. Gives the failure text, or null when the service took it (and the
 * purchase is then finished). Never fails.
 */
export function acknowledge(purchase: PaidPurchase, productId: string): Promise<string | null> {
  const known = ledger.acknowledgements.get(purchase.purchaseToken);
  if (known) return known;
  const id = purchase.productId || productId;
  const outcome = (async () => {
    let status: number | undefined;
    try {
      const answer = await acknowledgePurchase(id, purchase.purchaseToken);
      status = answer?.responseStatus;
    } catch (error) {
      captureException(error);
      return errorText(undefined);
    }
    if (status === 200) {
      appCtrl.logFirebaseEvent(`async_iap_${productId}_success`);
      finishPurchase(purchase);
      return null;
    }
    const message = errorText(status);
    captureException(new Error(`iap interrupted - ${status} - ${message}`));
    appCtrl.logFirebaseEvent(`async_iap_${productId}_FAIL`);
    return message;
  })();
  ledger.acknowledgements.set(purchase.purchaseToken, outcome);
  return outcome;
}

/** A purchase update from the store: a paid one is told to the service, a pending one waits. */
function takeUp(purchase: BillingPurchase): void {
  if (!purchase.productId) {
    console.warn('No product ID');
    return;
  }
  // A receipt is needed only by the older store mode, which this app never runs in.
  if (!general.isStoreKit2 && !purchase.transactionReceipt) {
    console.warn('No purchase reciept');
    return;
  }
  // The store reports the same purchase again once the payment is collected.
  if (purchase.purchaseState !== 'purchased') return;
  if (!isPaid(purchase)) {
    console.warn('No purchase token');
    return;
  }
  // Signed out: the store hands the unfinished purchase over again at the next connection.
  if (!useTWStore.getState().user) return;
  void acknowledge(purchase, purchase.productId);
}

let users = 0;
let stopWatching: (() => void) | null = null;
let seenPurchase: BillingPurchase | null = null;
let seenError: BillingError | null = null;

function onBillingChange(): void {
  const { currentPurchase, currentPurchaseError } = billingNow();
  if (currentPurchaseError !== seenError) {
    seenError = currentPurchaseError;
    if (currentPurchaseError) reportStoreError(currentPurchaseError);
  }
  if (currentPurchase !== seenPurchase) {
    seenPurchase = currentPurchase;
    if (currentPurchase) takeUp(currentPurchase);
  }
}

/**
 * Starts the app's one reaction to the store's purchase updates and errors (the root and every
 * screen that sells a plan start it; it runs once however many do). Gives the call that stops it.
 * The context as it stands at the start is not handled again: only what changes after it.
 */
export function startPurchaseEngine(): () => void {
  users += 1;
  if (users === 1) {
    const now = billingNow();
    seenPurchase = now.currentPurchase;
    seenError = now.currentPurchaseError;
    stopWatching = watchBilling(onBillingChange);
  }
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    users -= 1;
    if (users > 0) return;
    stopWatching?.();
    stopWatching = null;
    ledger = freshLedger();
  };
}
