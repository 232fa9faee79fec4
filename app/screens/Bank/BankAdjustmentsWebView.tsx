import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ShouldStartLoadRequest, WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import LoadingBar from '@/components/Loadingbar';
import { ServiceWebView } from '@/components/ServiceWebView';
import { useKeychain } from '@/hooks/useKeychain';
import { appCtrl, type BridgeMessage } from '@/services/appCtrl';
import { useTWStore } from '@/services/store';

import type { BankStackParamList } from './types';

type Props = NativeStackScreenProps<BankStackParamList, 'BankAdjustmentsWebView'>;

const SCREEN = 'BankAdjustmentsWebView';

/** A visible reCAPTCHA challenge; the invisible kind needs nothing from the artist. */
export function isVisibleCaptcha(url: string): boolean {
  return url.includes('/recaptcha/api2/anchor') && !url.includes('invisible');
}

/**
 * The service's adjustments page, signed in as the artist; it closes whenever it loses focus.
 * Every load is allowed as far as this page is concerned; the shared rules still apply.
 */
export default function BankAdjustmentsWebView({ navigation, route }: Props) {
  const { url, html } = route.params ?? {};
  const { accessToken } = useKeychain();
  const [pageLoading, setPageLoading] = useState(true);
  const [checking, setChecking] = useState(true);

  // Pops this page only while it is the bank stack's top screen (not when it is already leaving).
  const popSelf = useCallback(() => {
    const state = navigation.getState();
    if (state.routes.length > 1 && state.routes[state.index]?.key === route.key) navigation.pop();
  }, [navigation, route.key]);

  useEffect(() => {
    const check = () => {
      setChecking(true);
      void useTWStore
        .getState()
        .look()
        .catch(() => undefined)
        .finally(() => setChecking(false));
    };
    const offFocus = navigation.addListener('focus', check);
    const offBlur = navigation.addListener('blur', popSelf);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, popSelf]);

  const onServerMessage = useCallback(
    (message: BridgeMessage) => {
      const { event_type: type, event } = message as BridgeMessage & { event?: unknown };
      if (type === 'firebase_event' && event) appCtrl.logFirebaseEvent(String(event));
      else if (type === 'branch_event' && event) {
        void appCtrl.logBranchEvent(String(event), message.data as Record<string, unknown>, useTWStore.getState().user?.id);
      } else if (type === 'settings_view' && navigation.canGoBack()) popSelf();
    },
    [navigation, popSelf],
  );

  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    if (isVisibleCaptcha(request.url)) appCtrl.logFirebaseEvent('settings_captcha');
    return true;
  }, []);

  // A first load that fails before any answer would otherwise leave the loading bar running for good.
  const onError = useCallback(
    (event: WebViewErrorEvent) => {
      if (!pageLoading) return;
      const { setState, look } = useTWStore.getState();
      const failed = event.nativeEvent?.url || url || '';
      setState({
        key: 'error',
        value: {
          title: null,
          error: `${SCREEN}.${event.nativeEvent?.description ?? 'Load failed'}\n${failed}\n`,
          actions: 'login, retry',
          callback: look,
        },
      });
    },
    [pageLoading, url],
  );

  if (!accessToken) return <LoadingBar />;

  return (
    <View style={styles.fill} testID={`screen-${SCREEN}`}>
      {pageLoading || checking ? <LoadingBar /> : null}
      <ServiceWebView
        url={url}
        html={html}
        screenName={SCREEN}
        showPageLoading={false}
        logMessages={false}
        onBridgeMessage={onServerMessage}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onLoadEnd={() => setPageLoading(false)}
        onError={onError}
        pullToRefreshEnabled
        decelerationRate={1}
        style={pageLoading ? styles.hidden : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  hidden: { opacity: 0 },
});
