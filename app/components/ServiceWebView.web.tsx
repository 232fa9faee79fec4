import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import LoadingBar from '@/components/Loadingbar';
import { useKeychain } from '@/hooks/useKeychain';
import { serviceOrigin } from '@/services/appCtrl';

import type { ServiceWebViewProps } from './ServiceWebView';
import { deliverBridgeMessage, pageAddress } from './serviceWebViewBridge';

export type { ServiceWebViewProps } from './ServiceWebView';

/**
 * The browser build's service page: an iframe whose posted messages go through the same bridge.
 * An iframe cannot send request headers, so the page is loaded without them.
 */
export function ServiceWebView({
  url,
  screenName,
  useDispatcher = true,
  onBridgeMessage,
  webViewRef,
  showPageLoading = true,
  onLoadEnd,
  style,
  testID,
}: ServiceWebViewProps) {
  const { accessToken } = useKeychain();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [pageLoading, setPageLoading] = useState(true);
  const address = pageAddress(url);

  useImperativeHandle(webViewRef, () => {
    const handle = {
      reload: () => {
        if (frame.current) frame.current.src = address;
      },
      goBack: () => {},
      injectJavaScript: (_script: string) => {},
      postMessage: (data: string) => frame.current?.contentWindow?.postMessage(data, serviceOrigin() ?? '*'),
    };
    return handle as never;
  }, [address]);

  useEffect(() => {
    const onWindowMessage = (e: MessageEvent) => {
      // Only this frame's page counts; its origin decides whether the bridge acts on it.
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const event = { nativeEvent: { data: e.data, url: e.origin } } as unknown as WebViewMessageEvent;
      deliverBridgeMessage(event, screenName, useDispatcher, onBridgeMessage);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [screenName, useDispatcher, onBridgeMessage]);

  if (!accessToken) return <LoadingBar />;

  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        ref: frame,
        src: address,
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
