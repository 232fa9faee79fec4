import { useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import LoadingBar from '@/components/Loadingbar';
import { useKeychain } from '@/hooks/useKeychain';
import {
  appCtrl,
  buildWebViewHeaders,
  isServiceAddress,
  isServicePage,
  withoutQuery,
  type BridgeMessage,
  type HttpErrorEvent,
} from '@/services/appCtrl';
import { isProduction } from '@/services/appCtrl/env';
import { useTWStore } from '@/services/store';

import { createPageStamps, decideLoad, deliverBridgeMessage, pageAddress, pageStampScript } from './serviceWebViewBridge';

/** How long the pull-to-refresh indicator shows, whatever the page does. */
export const REFRESH_INDICATOR_MS = 2000;

export interface ServiceWebViewProps
  extends Omit<
    WebViewProps,
    | 'source'
    | 'onMessage'
    | 'onHttpError'
    | 'webviewDebuggingEnabled'
    | 'originWhitelist'
    | 'setSupportMultipleWindows'
    | 'injectedJavaScript'
    | 'injectedJavaScriptBeforeContentLoaded'
    | 'injectedJavaScriptForMainFrameOnly'
    | 'injectedJavaScriptBeforeContentLoadedForMainFrameOnly'
  > {
  /** The page; a path is taken on the service. Without it the view shows `html`. */
  url?: string;
  /** A document shown, without headers, when there is no `url` ("Hello" when neither is given). */
  html?: string;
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
  /**
   * The screen's own look at every load request (sub-frames too), before the shared rule: it may
   * log the request or refuse it, but cannot let through what the shared rule refuses.
   */
  onShouldStartLoadWithRequest?: (request: ShouldStartLoadRequest) => boolean;
  webViewRef?: Ref<WebView>;
  /** Off when the screen shows its own loading bar for page loads. */
  showPageLoading?: boolean;
  /** Off for screens that keep page messages out of the debug log. */
  logMessages?: boolean;
  /**
   * A pull-to-refresh control around the page: enabled only while the page is scrolled to its very
   * top; a pull reloads the page and the indicator shows for 2000 ms.
   */
  pullToRefresh?: boolean;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value;
}

/**
 * A service page with the signed-in headers, the message bridge, the HTTP-error rule and the
 * rules every embedded page keeps: the page stays on the service's web site, the bearer goes only
 * to the service's origin, and no link is handed to the system.
 */
export function ServiceWebView({
  url,
  html,
  screenName,
  withLangTag = true,
  useDispatcher = true,
  onBridgeMessage,
  onHttpError,
  onShouldStartLoadWithRequest,
  webViewRef,
  showPageLoading = true,
  logMessages = true,
  pullToRefresh = false,
  onLoadStart,
  onLoadEnd,
  onScroll,
  style,
  ...rest
}: ServiceWebViewProps) {
  const { accessToken } = useKeychain();
  const langTag = useTWStore((s) => s.langTag);
  const [pageLoading, setPageLoading] = useState(true);
  const [checking, setChecking] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const view = useRef<WebView | null>(null);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const address = url ? pageAddress(url) : '';
  const [stamps] = useState(createPageStamps);
  const [stampScript, setStampScript] = useState(() => pageStampScript(stamps.next));

  const source = useMemo(() => {
    if (!url) return { html: html ?? '<html><body><h1>Hello</h1></body></html>' };
    if (!address || !isServicePage(address)) {
      if (__DEV__) console.log(`[RNE] ${screenName}: page outside the service not loaded`, withoutQuery(url));
      return { html: '' };
    }
    const { Authorization, ...others } = buildWebViewHeaders(accessToken, langTag, withLangTag);
    return { uri: address, headers: isServiceAddress(address) ? { Authorization, ...others } : others };
  }, [url, html, address, accessToken, langTag, withLangTag, screenName]);

  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );

  const setRefs = useCallback(
    (instance: WebView | null) => {
      view.current = instance;
      assignRef(webViewRef, instance);
    },
    [webViewRef],
  );

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const opened = stamps.open(event.nativeEvent?.data);
      if (!opened) {
        // A frame inside the page, or a page that has gone: never acted on, and its text stays out of the log.
        if (__DEV__) console.debug(`[RNE] ${screenName}: message without the page's stamp dropped`);
        return;
      }
      if (opened.rotated) setStampScript(pageStampScript(stamps.next));
      // The page's own text, as the service sent it; the rest of the event stays as it came.
      const own: WebViewMessageEvent = Object.assign(Object.create(event) as WebViewMessageEvent, {
        nativeEvent: { ...event.nativeEvent, data: opened.text },
      });
      deliverBridgeMessage(own, screenName, useDispatcher, onBridgeMessage, logMessages);
    },
    [stamps, screenName, useDispatcher, onBridgeMessage, logMessages],
  );

  const handleShouldStart = useCallback(
    (request: ShouldStartLoadRequest) => decideLoad(request, onShouldStartLoadWithRequest),
    [onShouldStartLoadWithRequest],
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
      const error = `${screenName}.Status ${status}\n${withoutQuery(pageUrl)}\n`;
      // An error without a status counts as a server failure, not as "no error".
      const withStatus: HttpErrorEvent = { nativeEvent: { ...event.nativeEvent, statusCode: status } };
      const recheck = async () => {
        setChecking(true);
        try {
          await useTWStore.getState().look();
        } catch (e) {
          if (__DEV__) console.log(`[RNE] ${screenName} token check failed`, String(e));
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

  const handleScroll: NonNullable<WebViewProps['onScroll']> = useCallback(
    (event) => {
      setAtTop(event.nativeEvent?.contentOffset?.y === 0);
      onScroll?.(event);
    },
    [onScroll],
  );

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    view.current?.reload();
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  }, []);

  if (!accessToken) return <LoadingBar />;

  const page = (
    <WebView
      ref={setRefs}
      style={[styles.fill, style]}
      {...rest}
      source={source}
      onMessage={handleMessage}
      // The page's own frame only: frames inside it must not get the secret.
      injectedJavaScriptBeforeContentLoaded={stampScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      // Again after the load, for a page whose first injection came too early; it keeps a secret it has.
      injectedJavaScript={stampScript}
      injectedJavaScriptForMainFrameOnly
      onHttpError={handleHttpError}
      onLoadStart={handleLoadStart}
      onLoadEnd={handleLoadEnd}
      onScroll={pullToRefresh ? handleScroll : onScroll}
      nestedScrollEnabled={pullToRefresh || rest.nestedScrollEnabled}
      // Every request reaches the shared rule; the library would hand the others to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={handleShouldStart}
      // A new window would be a browser of its own outside these rules.
      setSupportMultipleWindows={false}
      webviewDebuggingEnabled={!isProduction()}
    />
  );

  return (
    <View style={styles.fill}>
      {pullToRefresh ? (
        <ScrollView
          testID="service-webview-scroll"
          contentContainerStyle={styles.fill}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} enabled={atTop} />}
        >
          {page}
        </ScrollView>
      ) : (
        page
      )}
      {((showPageLoading && pageLoading) || checking) && <LoadingBar />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default ServiceWebView;
