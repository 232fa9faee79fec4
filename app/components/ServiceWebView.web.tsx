import HmacSHA256 from 'crypto-js/hmac-sha256';
import { createElement, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import LoadingBar from '@/components/Loadingbar';
import { useKeychain } from '@/hooks/useKeychain';
import { isServiceAddress, isServicePage, serviceOrigin, withoutQuery } from '@/services/appCtrl';
import { decrypt } from '@/services/utils/decrypt';

import type { ServiceWebViewProps } from './ServiceWebView';
import { deliverBridgeMessage, pageAddress } from './serviceWebViewBridge';

export type { ServiceWebViewProps } from './ServiceWebView';

// No top navigation and no pop-ups: the page cannot take the app's own window elsewhere.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';
// An inline document would otherwise share the app's own origin (and its stored tokens).
const INLINE_SANDBOX = 'allow-scripts';

/**
 * A frame cannot send the bearer header, so a page of the service's own origin gets a page ticket
 * in its address instead: the time and an HMAC of it keyed by the access token. The token itself
 * never goes into an address, and no other origin gets a ticket.
 */
export function withPageTicket(address: string, storedAccessToken: string, now = Date.now()): string {
  const token = decrypt(storedAccessToken);
  if (!address || !token || !isServiceAddress(address)) return address;
  const seconds = String(Math.floor(now / 1000));
  const url = new URL(address);
  url.searchParams.set('ticket', `${seconds}.${HmacSHA256(seconds, token).toString()}`);
  return url.href;
}

/**
 * The browser build's service page: an iframe whose posted messages go through the same bridge.
 * An iframe cannot send request headers: a page of the service carries a page ticket instead.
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
  const allowed = resolved && isServicePage(resolved) ? resolved : '';
  // Made once per page and token, so a render does not reload the frame.
  const address = useMemo(() => withPageTicket(allowed, accessToken), [allowed, accessToken]);
  if (url && !address && __DEV__) console.log(`[RNE] ${screenName}: page outside the service not loaded`, withoutQuery(url));
  const document = url ? undefined : (html ?? '<html><body><h1>Hello</h1></body></html>');

  useImperativeHandle(webViewRef, () => {
    const handle = {
      reload: () => {
        if (frame.current && allowed) frame.current.src = withPageTicket(allowed, accessToken);
      },
      goBack: () => {},
      injectJavaScript: (_script: string) => {},
      postMessage: (data: string) => {
        const origin = serviceOrigin();
        if (origin) frame.current?.contentWindow?.postMessage(data, origin);
      },
    };
    return handle as never;
  }, [allowed, accessToken]);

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
          onLoadEnd?.({ nativeEvent: { url: allowed } } as never);
        },
      })}
      {showPageLoading && pageLoading && <LoadingBar />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default ServiceWebView;
