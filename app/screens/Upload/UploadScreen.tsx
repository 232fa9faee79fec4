import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type WebView from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import LoadingBar from '@/components/Loadingbar';
import { ServiceWebView } from '@/components/ServiceWebView';
import { BackButton } from '@/elements';
import { useInAppPurchase, type PlanStatusResult } from '@/hooks/useInAppPurchase';
import { useKeychain } from '@/hooks/useKeychain';
import { TabBarContext } from '@/hooks/useTabBar';
import { branchIo } from '@/platform/branch';
import { showAlert } from '@/platform/alerts';
import { addAppStateListener } from '@/platform/appState';
import { captureException } from '@/platform/errorReporting';
import { track } from '@/platform/productAnalytics';
import { RestoreAccount } from '@/screens/Account/RestoreAccount';
import { appCtrl, withoutQuery, type BridgeMessage } from '@/services/appCtrl';
import { isProduction } from '@/services/appCtrl/env';
import { useTWStore } from '@/services/store';
import { diag } from '@/services/store/diag';
import { general, getTextSet } from '@/services/utils/constants';

import { logUploadLeave } from '@/services/api/upload';

export const NEW_UPLOAD_PATH = '/mobile/new';
export const RELOAD_STEP_MS = 300;
export const RELOAD_SETTLE_MS = 100;
export const SCROLL_TO_TOP = "window.scrollTo({ top: 0, left: 0, behavior: 'smooth' }); true;";

const newUploadPage = () => general.buildURL(NEW_UPLOAD_PATH);

export function isPlansPage(address: string): boolean {
  return address.includes('/mobileapp/webviews/plan');
}

function isVisibleCaptcha(address: string): boolean {
  return address.includes('/recaptcha/api2/anchor') && !address.includes('invisible');
}

/** A Branch custom event; it goes out on its own, and a lost one is only a lost count. */
function branchCustomEvent(name: string, customData: Record<string, string>): void {
  const { branch, BranchEvent } = branchIo;
  if (!branch) return;
  new BranchEvent(name, undefined, { customData }).logEvent().catch(() => {});
}

type UploadMessage = BridgeMessage & { event?: unknown; plan?: unknown; isUpsell?: unknown; albumuuid?: unknown };

/** The upload tab: the service's upload page, with plan purchases it asks for through the store. */
export function UploadScreen() {
  const navigation = useNavigation();
  const { uploadUrl, setUploadUrl } = useContext(TabBarContext);
  const blocked = useTWStore((s) => !!s.user?.hasBlockedAccess);
  const currentTab = useTWStore((s) => s.currentTab);
  const backLabel = getTextSet(useTWStore((s) => s.langTag)).dsBack;
  const { accessToken } = useKeychain();
  const { sendPurchaseMessage, checkPlanStatus } = useInAppPurchase();
  const [pageLoading, setPageLoading] = useState(true);
  const [checking, setChecking] = useState(true);
  const [albumId, setAlbumId] = useState('');
  const [currentAddress, setCurrentAddress] = useState('');
  const [onPlans, setOnPlans] = useState(false);
  // Read when a message or a load event arrives, not as of the last drawing.
  const inFlight = useRef(false);
  const webView = useRef<WebView | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        setChecking(true);
        appCtrl.logFirebaseEvent('upload_form_shown');
        void useTWStore
          .getState()
          .look()
          .catch(() => undefined)
          .finally(() => {
            setChecking(false);
            void useTWStore.getState().askToReview(false, track);
          });
      }),
    [navigation],
  );

  // The leave log reads the newest album and address; the listeners are renewed with them.
  useEffect(() => {
    const onLeave = () => {
      if (!albumId || !currentAddress.includes('new/sorvex')) return;
      void logUploadLeave(albumId);
    };
    const offBlur = navigation.addListener('blur', onLeave);
    const offState = addAppStateListener((state) => {
      if (state === 'inactive') onLeave();
    });
    return () => {
      offBlur();
      offState();
    };
  }, [navigation, albumId, currentAddress]);

  useEffect(() => {
    if (currentTab === 'UploadScroll') webView.current?.injectJavaScript(SCROLL_TO_TOP);
  }, [currentTab]);

  useEffect(() => {
    const resetUpload = () => {
      webView.current?.goBack();
      setUploadUrl(newUploadPage());
    };
    navigation.setOptions({
      headerLeft: onPlans
        ? () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={backLabel}
              testID="upload-back"
              onPress={resetUpload}
              hitSlop={12}
              style={styles.back}
            >
              <BackButton />
            </Pressable>
          )
        : () => null,
    });
  }, [navigation, onPlans, setUploadUrl, backLabel]);

  const handleStatusResponse = useCallback(
    async ({ isSuccess }: PlanStatusResult, provider: 'android' | 'stripe', isUpsell: unknown) => {
      if (!isSuccess) {
        inFlight.current = false;
        setPageLoading(false);
        setUploadUrl(newUploadPage());
        return;
      }
      track('Upgraded Plan via Upload', { provider, isUpsell }).catch(captureException);
      appCtrl.logFirebaseEvent('upload_upgrade_onSuccess');
      showAlert(getTextSet(useTWStore.getState().langTag).upgradeCongrats);
      await useTWStore.getState().refreshUser();
      inFlight.current = false;
      // A changed address is what makes the page load afresh.
      setUploadUrl(newUploadPage());
      timers.current.push(
        setTimeout(() => {
          setUploadUrl(`${newUploadPage()}?t=${Date.now()}`);
          timers.current.push(
            setTimeout(() => {
              setUploadUrl(newUploadPage());
              setPageLoading(false);
            }, RELOAD_SETTLE_MS),
          );
        }, RELOAD_STEP_MS),
      );
    },
    [setUploadUrl],
  );

  const onServerMessage = useCallback(
    async (message: UploadMessage) => {
      const type = message.event_type;
      const event = message.event ? String(message.event) : '';
      if (type === 'firebase_event' && event) {
        if (event === 'upload_form_complete') branchCustomEvent('UPLOAD_CONTENT', { content_type: 'music' });
        appCtrl.logFirebaseEvent(event);
      }
      if (type === 'qa_event' && event && !isProduction()) appCtrl.queueShowEvent(event);
      if (type === 'branch_event' && event) {
        void appCtrl.logBranchEvent(event, message.data as Record<string, unknown>, useTWStore.getState().user?.id);
      }
      if (type === 'stripePurchase') {
        inFlight.current = true;
        setPageLoading(true);
        try {
          const status = await checkPlanStatus({});
          await handleStatusResponse(status, 'stripe', message.isUpsell);
        } catch (error) {
          // Left standing, the flag would have every later purchase ignored.
          captureException(error);
          inFlight.current = false;
          setPageLoading(false);
        }
        return;
      }
      if (type === 'forward_to' || type === 'upload_view') {
        setUploadUrl(newUploadPage());
        // The dispatcher has just asked for the tab a "forward_to" names; keep that request.
        const elsewhere = type === 'forward_to' && !/^upload/i.test(String(message.url ?? ''));
        if (!elsewhere) useTWStore.getState().setState({ key: 'currentTab', value: 'Upload' });
        inFlight.current = false;
        setPageLoading(false);
      } else if (type === 'choose_plan' || type === 'instant_upgrade') {
        if (inFlight.current) return;
        inFlight.current = true;
        setPageLoading(true);
        try {
          const purchaseResponse = await sendPurchaseMessage(message);
          const status = await checkPlanStatus({ purchaseResponse });
          await handleStatusResponse(status, 'android', type === 'instant_upgrade');
        } catch (error) {
          diag('Error during upgrade process:', String(error));
          inFlight.current = false;
          setPageLoading(false);
        }
      } else if (type === 'sorvex_view') {
        setAlbumId(String(message.albumuuid ?? ''));
      }
    },
    [checkPlanStatus, handleStatusResponse, sendPurchaseMessage, setUploadUrl],
  );

  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    diag('UploadScreen.evt.url', withoutQuery(request.url));
    if (isVisibleCaptcha(request.url)) appCtrl.logFirebaseEvent('upload_captcha');
    return true;
  }, []);

  const onNavigationStateChange = useCallback(
    (state: WebViewNavigation) => {
      setCurrentAddress(state.url);
      const plans = isPlansPage(state.url);
      setOnPlans(plans);
      if (plans) branchCustomEvent('VIEW_UPGRADE', { current_plan: String(useTWStore.getState().user?.plan ?? '') });
    },
    [],
  );

  if (blocked) return <RestoreAccount tab="Upload" />;
  if (!accessToken) return <LoadingBar />;

  return (
    <View style={styles.fill} testID="screen-Upload">
      <ServiceWebView
        url={uploadUrl}
        screenName="UploadScreen"
        webViewRef={webView}
        showPageLoading={false}
        onBridgeMessage={(m) => void onServerMessage(m as UploadMessage)}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onNavigationStateChange={onNavigationStateChange}
        onLoadStart={() => {
          if (!inFlight.current) setPageLoading(true);
        }}
        onLoadEnd={() => {
          if (!inFlight.current) setPageLoading(false);
        }}
        pullToRefresh
      />
      {checking || pageLoading ? <LoadingBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  back: { paddingHorizontal: 12, paddingVertical: 4, minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});

export default UploadScreen;
