import { useCallback, useMemo, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';
import type { WebViewHttpErrorEvent, WebViewMessageEvent, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import LoadingBar from '@/components/Loadingbar';
import { useKeychain } from '@/hooks/useKeychain';
import { appCtrl, buildWebViewHeaders, type BridgeMessage, type HttpErrorEvent } from '@/services/appCtrl';
import { isProduction } from '@/services/appCtrl/env';
import { useTWStore } from '@/services/store';

import { deliverBridgeMessage, pageAddress } from './serviceWebViewBridge';

export interface ServiceWebViewProps
  extends Omit<WebViewProps, 'source' | 'onMessage' | 'onHttpError' | 'webviewDebuggingEnabled'> {
  /** The page; a path is taken on the service. */
  url: string;
  /** Names the screen in log lines and in the error view's text. */
  screenName: string;
  /** The feedback page is sent without the language header. */
  withLangTag?: boolean;
  /** Off for pages that handle every message themselves. */
  useDispatcher?: boolean;
  /** The page's own handler, after the common dispatcher; only messages from the service's pages. */
  onBridgeMessage?: (message: BridgeMessage, event: WebViewMessageEvent) => void;
  /** Replaces the common re-check and error-view rule. */
  onHttpError?: (event: WebViewHttpErrorEvent) => void;
  webViewRef?: Ref<WebView>;
  /** Off when the screen shows its own loading bar for page loads. */
  showPageLoading?: boolean;
}

/** A service page with the signed-in headers, the message bridge and the HTTP-error rule. */
export function ServiceWebView({
  url,
  screenName,
  withLangTag = true,
  useDispatcher = true,
  onBridgeMessage,
  onHttpError,
  webViewRef,
  showPageLoading = true,
  onLoadStart,
  onLoadEnd,
  style,
  ...rest
}: ServiceWebViewProps) {
  const { accessToken } = useKeychain();
  const langTag = useTWStore((s) => s.langTag);
  const [pageLoading, setPageLoading] = useState(true);
  const [checking, setChecking] = useState(false);
  const address = pageAddress(url);
  const source = useMemo(
    () => ({ uri: address, headers: buildWebViewHeaders(accessToken, langTag, withLangTag) }),
    [address, accessToken, langTag, withLangTag],
  );

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => deliverBridgeMessage(event, screenName, useDispatcher, onBridgeMessage),
    [screenName, useDispatcher, onBridgeMessage],
  );

  const handleHttpError = useCallback(
    (event: WebViewHttpErrorEvent) => {
      if (onHttpError) {
        onHttpError(event);
        return;
      }
      const { setState } = useTWStore.getState();
      const status = event.nativeEvent?.statusCode || 520;
      const pageUrl = event.nativeEvent?.url || address;
      const error = `${screenName}.Status ${status}\n${pageUrl}\n`;
      // An error without a status counts as a server failure, not as "no error".
      const withStatus: HttpErrorEvent = { nativeEvent: { ...event.nativeEvent, statusCode: status } };
      const recheck = async () => {
        setChecking(true);
        try {
          await useTWStore.getState().look();
        } finally {
          setChecking(false);
        }
      };
      if (status >= 500) {
        appCtrl.onHttpError(withStatus, { error, actions: 'login, later' }, setState);
      } else if (appCtrl.canRetry(pageUrl)) {
        void recheck();
      } else {
        appCtrl.onHttpError(withStatus, { error, actions: 'login, retry', callback: recheck }, setState);
      }
    },
    [onHttpError, address, screenName],
  );

  const handleLoadStart = useCallback(
    (event: WebViewNavigationEvent) => {
      setPageLoading(true);
      onLoadStart?.(event);
    },
    [onLoadStart],
  );
  const handleLoadEnd: NonNullable<WebViewProps['onLoadEnd']> = useCallback(
    (event) => {
      setPageLoading(false);
      onLoadEnd?.(event);
    },
    [onLoadEnd],
  );

  if (!accessToken) return <LoadingBar />;

  return (
    <View style={styles.fill}>
      <WebView
        ref={webViewRef}
        style={[styles.fill, style]}
        {...rest}
        source={source}
        onMessage={handleMessage}
        onHttpError={handleHttpError}
        onLoadStart={handleLoadStart}
        onLoadEnd={handleLoadEnd}
        webviewDebuggingEnabled={!isProduction()}
      />
      {((showPageLoading && pageLoading) || checking) && <LoadingBar />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default ServiceWebView;
