import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { useInAppPurchase, type PlanStatusResult, type PurchaseResponse } from '@/hooks/useInAppPurchase';
import { useOnePurchase } from '@/hooks/useOnePurchase';
import { appCtrl, type BridgeMessage } from '@/services/appCtrl';

/** How a plan was paid for: in the store, or on the service's page (a card update among them). */
export interface PlanPayment {
  isStripe: boolean;
  wasPastDue: boolean;
}

/** Logs `eventName` when a page opens a visible captcha challenge; every load goes ahead. */
export function captchaWatcher(eventName: string) {
  return (request: ShouldStartLoadRequest): boolean => {
    if (request.url.includes('/recaptcha/api2/anchor') && !request.url.includes('invisible')) appCtrl.logFirebaseEvent(eventName);
    return true;
  };
}

/**
 * The messages every service page that sells or restores a plan sends: its analytics events and
 * a store purchase, each purchase confirmed with the service. `onOutcome` gets the confirmation's
 * result, null when it could not be had; `aroundPurchase` is told when a store purchase starts
 * (true) and ends (false).
 */
export function usePlanPage({
  isRestore,
  onOutcome,
  aroundPurchase,
}: {
  isRestore: boolean;
  onOutcome: (result: PlanStatusResult | null, payment: PlanPayment) => Promise<void>;
  aroundPurchase?: (purchasing: boolean) => void;
}) {
  const { sendPurchaseMessage, checkPlanStatus } = useInAppPurchase();
  const onePurchase = useOnePurchase();

  async function confirm(purchaseResponse: PurchaseResponse | undefined, payment: PlanPayment): Promise<void> {
    let result: PlanStatusResult | null;
    try {
      result = await checkPlanStatus({ purchaseResponse, isRestore });
    } catch {
      result = null;
    }
    await onOutcome(result, payment);
  }

  /** Handles a message of the kinds above; false for any other, which the page handles itself. */
  async function onPlanMessage(message: BridgeMessage): Promise<boolean> {
    switch (message.event_type) {
      case 'firebase_event':
        if (message.event) appCtrl.logFirebaseEvent(String(message.event));
        return true;
      case 'choose_plan':
        await onePurchase(async () => {
          aroundPurchase?.(true);
          let response: PurchaseResponse | undefined;
          try {
            response = await sendPurchaseMessage(message);
          } finally {
            aroundPurchase?.(false);
          }
          await confirm(response, { isStripe: false, wasPastDue: false });
        });
        return true;
      default:
        return false;
    }
  }

  return { onPlanMessage, confirm };
}
