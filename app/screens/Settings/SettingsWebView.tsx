import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import LoadingBar from '@/components/Loadingbar';
import { ServiceWebView } from '@/components/ServiceWebView';
import type { PlanStatusResult } from '@/hooks/useInAppPurchase';
import { useKeychain } from '@/hooks/useKeychain';
import { captchaWatcher, usePlanPage, type PlanPayment } from '@/hooks/usePlanPage';
import { showAlert } from '@/platform/alerts';
import { openURL } from '@/platform/browser';
import { captureException } from '@/platform/errorReporting';
import { track } from '@/platform/productAnalytics';
import { appCtrl, type BridgeMessage } from '@/services/appCtrl';
import { useTWStore } from '@/services/store';
import { getTextSet } from '@/services/utils/constants';
import { Colors } from '@/themes/light';

import type { SettingsStackParamList } from './types';

export type { SettingsWebViewParams } from './types';


type Props = NativeStackScreenProps<SettingsStackParamList, 'SettingsWebView'>;

const SUBSCRIPTIONS_PAGE = 'https://play.google.com/store/account/subscriptions';

const watchCaptcha = captchaWatcher('settings_captcha');

export function isRestoreRequest(url: string | undefined): boolean {
  return Boolean(url?.includes('?isrestorerequest=true'));
}

/** A service page of the settings tab, with its purchases, downloads and closing messages. */
export function SettingsWebView({ route, navigation }: Props) {
  const { url, html, isUpsell, fromNotif } = route.params;
  const { accessToken } = useKeychain();
  const [busy, setBusy] = useState(true);
  const [checking, setChecking] = useState(true);
  const restore = isRestoreRequest(url);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    const focus = navigation.addListener('focus', () => {
      setChecking(true);
      useTWStore
        .getState()
        .look()
        .catch(captureException)
        .finally(() => setChecking(false));
    });
    // Leaving the page any other way than back closes it, so the tab shows its home on return.
    const blur = navigation.addListener('blur', () => {
      if ((navigation.getState()?.index ?? 0) > 0) navigation.goBack();
    });
    return () => {
      focus();
      blur();
    };
  }, [navigation]);

  async function handleStatusResponse(result: PlanStatusResult | null, { isStripe }: PlanPayment): Promise<void> {
    setBusy(false);
    if (!result?.isSuccess) {
      goBack();
      return;
    }
    const t = getTextSet(useTWStore.getState().langTag);
    await track(`${restore ? 'Restored' : 'Upgraded'} Plan via Settings`, { isUpsell, provider: isStripe ? 'stripe' : 'android' });
    if (fromNotif) await track(`Notification Led to ${restore ? 'Restore' : 'Upgrade'}`);
    showAlert(restore ? t.restoredCongrats : t.upgradeCongrats);
    goBack();
  }

  const { onPlanMessage, confirm } = usePlanPage({
    isRestore: restore,
    onOutcome: handleStatusResponse,
    // The bar stays until the confirmation has its outcome.
    aroundPurchase: (purchasing) => purchasing && setBusy(true),
  });

  async function onMessage(message: BridgeMessage, event: WebViewMessageEvent): Promise<void> {
    const store = useTWStore.getState();
    if (await onPlanMessage(message)) return;
    switch (message.event_type) {
      case 'branch_event':
        if (message.event) await appCtrl.logBranchEvent(String(message.event), message.data as Record<string, unknown>, store.user?.id);
        return;
      case 'stripePurchase':
        setBusy(true);
        await confirm(undefined, { isStripe: true, wasPastDue: false });
        return;
      case 'file_download':
        setBusy(true);
        appCtrl.logFirebaseEvent('settings_cover_song_license_downloaded');
        try {
          await appCtrl.asyncDownload(getTextSet(store.langTag), String(message.file_location ?? ''), {
            file_name: message.file_name,
            ext: 'pdf',
          });
        } finally {
          setBusy(false);
        }
        return;
      case 'open_sub_native':
        await openURL(SUBSCRIPTIONS_PAGE);
        return;
      case 'settings_view':
        goBack();
        return;
      case 'upload_view':
        navigation.goBack();
        return;
      case 'new_token':
        // The page's tokens are stored once more, as the page expects.
        appCtrl.message(event, { data: message }, store.setState, store.updateReviewer, store.signOut);
        return;
      default:
    }
  }

  if (!accessToken) return <LoadingBar />;

  return (
    <View style={styles.screen} testID="screen-SettingsWebView">
      <ServiceWebView
        url={url}
        html={html}
        screenName="SettingsWebView"
        pullToRefresh
        showPageLoading={false}
        onBridgeMessage={(message, event) => void onMessage(message, event).catch(captureException)}
        onShouldStartLoadWithRequest={watchCaptcha}
        onLoadStart={() => setBusy(true)}
        onLoadEnd={() => setBusy(false)}
      />
      {busy || checking ? (
        <View style={styles.bar}>
          <LoadingBar />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});

export default SettingsWebView;
