import { useCallback, useEffect, useRef, useState } from 'react';
import type { WebViewErrorEvent, WebViewMessageEvent, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { branchIo } from '@/platform/branch';
import type { PlanStatusResult, PurchaseResponse, useInAppPurchase } from '@/hooks/useInAppPurchase';
import { showAlert } from '@/platform/alerts';
import { captureException } from '@/platform/errorReporting';
import { track } from '@/platform/productAnalytics';
import { appCtrl, type BridgeMessage } from '@/services/appCtrl';
import { useTWStore } from '@/services/store';
import { general, getTextSet } from '@/services/utils/constants';

export const PLANS_PAGE = '/mobileapp/webviews/plans.cfm';

/** The two calls of the purchase engine the plans page makes. */
export type StatsPurchaseEngine = Pick<ReturnType<typeof useInAppPurchase>, 'sendPurchaseMessage' | 'checkPlanStatus'>;

function text(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  return String(value);
}

/**
 * The plans page inside the stats tab: opening and closing it, its messages and the purchase
 * made from it. `setNeedsUpgrade` is the root's.
 */
export function useStatsPlansPage(engine: StatsPurchaseEngine, setNeedsUpgrade: (value: boolean) => void) {
  const [pageUri, setPageUri] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  // One purchase at a time: a second "choose_plan" while one is being bought or confirmed would
  // start a second store sheet and a second confirmation over the first.
  const purchasing = useRef(false);
  const latestEngine = useRef(engine);
  useEffect(() => {
    latestEngine.current = engine;
  }, [engine]);

  const openPlans = useCallback(() => {
    appCtrl.logFirebaseEvent('stats_upgrade_message_clicked');
    setIsBusy(true);
    setPageUri(general.buildURL(PLANS_PAGE));
  }, []);

  /** Closes the page; the loading state of the page ends with it, unless a purchase is being confirmed. */
  const closePage = useCallback(() => {
    setPageUri('');
    if (!purchasing.current) setIsBusy(false);
  }, []);

  const handleStatusResponse = useCallback(
    async ({ isSuccess, refreshedUser, isStripe }: PlanStatusResult & { isStripe: boolean }) => {
      setIsBusy(false);
      if (!isSuccess) return;
      appCtrl.logFirebaseEvent('restore_account_onSuccess');
      await track('Upgraded Plan via Stats', { provider: isStripe ? 'stripe' : general.isIOS ? 'apple' : 'android' });
      setNeedsUpgrade(!refreshedUser?.dailystatsaccess);
      showAlert(getTextSet(useTWStore.getState().langTag).upgradeCongrats);
    },
    [setNeedsUpgrade],
  );

  const confirm = useCallback(
    async (work: () => Promise<PlanStatusResult>, isStripe: boolean) => {
      try {
        const status = await work();
        await handleStatusResponse({ ...status, isStripe });
      } catch (error) {
        // The engine gave up (polling timed out, a check threw): no congratulation, no alert here.
        setIsBusy(false);
        captureException(error);
      } finally {
        purchasing.current = false;
      }
    },
    [handleStatusResponse],
  );

  const onServerMessage = useCallback(
    async (_event: WebViewMessageEvent | null, message: BridgeMessage) => {
      // The engine as drawn when the message came: it judges the purchase against the record of
      // that moment, not against the one this message's own refresh brings in.
      const engineNow = latestEngine.current;
      const { user, refreshUser } = useTWStore.getState();
      const type = message.event_type;
      if (type === 'firebase_event' && text(message.event)) appCtrl.logFirebaseEvent(String(message.event));
      if (type === 'branch_event' && text(message.event)) {
        void appCtrl.logBranchEvent(String(message.event), message.data as Record<string, unknown> | null, user?.id);
      }

      const record = await refreshUser();
      setNeedsUpgrade(!record?.dailystatsaccess);

      if (type === 'stripePurchase') {
        if (purchasing.current) return;
        purchasing.current = true;
        setIsBusy(true);
        setPageUri('');
        await confirm(() => engineNow.checkPlanStatus({}), true);
        return;
      }
      if (type === 'forward_to' || type === 'upload_view') closePage();
      if (type === 'choose_plan') {
        if (purchasing.current) return;
        purchasing.current = true;
        setIsBusy(true);
        let purchaseResponse: PurchaseResponse | undefined;
        try {
          purchaseResponse = (await engineNow.sendPurchaseMessage(message)) ?? undefined;
        } catch (error) {
          captureException(error);
        }
        setPageUri('');
        await confirm(() => engineNow.checkPlanStatus({ purchaseResponse }), false);
      }
    },
    [closePage, confirm, setNeedsUpgrade],
  );

  /** Each message of the page, after the common dispatcher has had it. */
  const onMessage = useCallback(
    (message: BridgeMessage, event: WebViewMessageEvent) => {
      onServerMessage(event, message).catch(captureException);
    },
    [onServerMessage],
  );

  const onLoadRequest = useCallback((request: { url: string }) => {
    if (request.url.includes('/recaptcha/api2/anchor') && !request.url.includes('invisible')) {
      appCtrl.logFirebaseEvent('stats_captcha');
    }
    return true;
  }, []);

  const onLoadEnd = useCallback((event: WebViewNavigationEvent | WebViewErrorEvent) => {
    // Only a load that succeeded ends the page's loading state (a failed one carries an error
    // code), and never a purchase's: the page may move on beneath the store's sheet.
    if (purchasing.current) return;
    if ((event?.nativeEvent as { code?: unknown } | undefined)?.code === undefined) setIsBusy(false);
  }, []);

  const onNavigationStateChange = useCallback((state: { url?: string }) => {
    if (!state?.url?.includes('/mobileapp/webviews/plan')) return;
    const plan = useTWStore.getState().user?.plan;
    const event = new branchIo.BranchEvent('VIEW_UPGRADE', [], { customData: { current_plan: String(plan ?? '') } });
    event.logEvent().catch((error: unknown) => console.log('Branch event failed', 'VIEW_UPGRADE', error));
  }, []);

  return {
    pageUri,
    isBusy,
    openPlans,
    closePage,
    onMessage,
    onServerMessage,
    handleStatusResponse,
    onLoadRequest,
    onLoadEnd,
    onNavigationStateChange,
  };
}
