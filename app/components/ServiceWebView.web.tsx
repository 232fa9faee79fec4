import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import LoadingBar from '@/components/Loadingbar';
import { useKeychain } from '@/hooks/useKeychain';
import { isServicePage, serviceOrigin, withoutQuery } from '@/services/appCtrl';

import type { ServiceWebViewProps } from './ServiceWebView';
import { deliverBridgeMessage, pageAddress } from './serviceWebViewBridge';

export type { ServiceWebViewProps } from './ServiceWebView';

// No top navigation and no pop-ups: the page cannot take the app's own window elsewhere.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';
// An inline document would otherwise share the app's own origin (and its stored tokens).
const INLINE_SANDBOX = 'allow-scripts';

/**
 * The browser build's service page: an iframe whose posted messages go through the same bridge.
 * An iframe cannot send request headers, so the page is loaded without them.
 */
export function ServiceWebView({
  url,
  html,
  screenName,
  useDispatcher = true,
  onBridgeMessage,
  webViewRef,
  showPageLoading = true,
  logMessages = true,
  onLoadEnd,
  style,
  testID,
}: ServiceWebViewProps) {
  const { accessToken } = useKeychain();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [pageLoading, setPageLoading] = useState(true);
  const resolved = url ? pageAddress(url) : '';
  const address = resolved && isServicePage(resolved) ? resolved : '';
  if (url && !address && __DEV__) console.log(`[RNE] ${screenName}: page outside the service not loaded`, withoutQuery(url));
  const document = url ? undefined : (html ?? '<html><body><h1>Hello</h1></body></html>');

  useImperativeHandle(webViewRef, () => {
    const handle = {
      reload: () => {
        if (frame.current && address) frame.current.src = address;
      },
      goBack: () => {},
      injectJavaScript: (_script: string) => {},
      postMessage: (data: string) => {
        const origin = serviceOrigin();
        if (origin) frame.current?.contentWindow?.postMessage(data, origin);
      },
    };
    return handle as never;
  }, [address]);

  useEffect(() => {
    const onWindowMessage = (e: MessageEvent) => {
      // Only this frame's page counts; its origin decides whether the bridge acts on it.
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const event = { nativeEvent: { data: e.data, url: e.origin } } as unknown as WebViewMessageEvent;
      deliverBridgeMessage(event, screenName, useDispatcher, onBridgeMessage, logMessages);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [screenName, useDispatcher, onBridgeMessage, logMessages]);

  if (!accessToken) return <LoadingBar />;

  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        ref: frame,
        src: document === undefined ? address || 'about:blank' : undefined,
        srcDoc: document,
        sandbox: document === undefined ? SANDBOX : INLINE_SANDBOX,
        title: screenName,
        'data-testid': testID ?? `webview-${screenName}`,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => {
          setPageLoading(false);
          onLoadEnd?.({ nativeEvent: { url: address } } as never);
        },
      })}
      {showPageLoading && pageLoading && <LoadingBar />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default ServiceWebView;
