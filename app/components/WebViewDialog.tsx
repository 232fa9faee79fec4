import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import LoadingBar from '@/components/Loadingbar';
import { ServiceWebView } from '@/components/ServiceWebView';
import { XButton } from '@/elements';
import { useKeychain } from '@/hooks/useKeychain';
import { captureExceptionWithTags } from '@/platform/errorReporting';
import { appCtrl, reportableHttpError, withoutQuery, type BridgeEvent, type BridgeMessage, type HttpErrorEvent } from '@/services/appCtrl';
import { isProduction } from '@/services/appCtrl/env';
import { useTWStore } from '@/services/store';
import { Colors } from '@/themes/light';

export interface WebViewDialogProps {
  url: string;
  title: string;
  onError?: (event: HttpErrorEvent) => void;
  onClose: () => void;
  /** "popover" floats a card; anything else covers the screen below a 50-high band. */
  mode?: string;
}

/** A service page in a dialog above the whole app, with a title and a close button. */
export function WebViewDialog({ url, title, onError, onClose, mode = 'popover' }: WebViewDialogProps) {
  const { accessToken } = useKeychain();

  const onBridgeMessage = useCallback(
    (msg: BridgeMessage, event: BridgeEvent) => {
      if (msg.event_type === 'close_window') {
        if (!isProduction()) appCtrl.queueShowEvent(msg.event_type);
        onClose();
        return;
      }
      const { setState, updateReviewer, signOut } = useTWStore.getState();
      appCtrl.message(event, { data: msg }, setState, updateReviewer, signOut);
    },
    [onClose],
  );

  const onHttpError = useCallback(
    (event: HttpErrorEvent) => {
      onError?.(event);
      captureExceptionWithTags(reportableHttpError(event?.nativeEvent), { location: 'WebViewDialog', url: withoutQuery(url) });
    },
    [onError, url],
  );

  if (!accessToken) return <LoadingBar />;

  return (
    <View style={styles.layer} testID="webview-dialog">
      <View style={mode === 'popover' ? styles.popover : styles.cover} testID={`webview-dialog-${mode === 'popover' ? 'popover' : 'cover'}`}>
        <View style={styles.header}>
          <View style={styles.button} />
          <Text style={styles.title}>{title}</Text>
          <Pressable
            style={[styles.button, styles.close]}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="webview-dialog-close"
          >
            <XButton />
          </Pressable>
        </View>
        <ServiceWebView
          url={url}
          screenName="WebViewDialog"
          withLangTag={false}
          useDispatcher={false}
          onBridgeMessage={onBridgeMessage}
          onHttpError={onHttpError}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, zIndex: 2, backgroundColor: 'rgba(34, 34, 34, 0.3)' },
  popover: {
    position: 'absolute',
    left: 20,
    right: 20,
    top: 130,
    bottom: 70,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: Colors.silver,
    borderRadius: 5,
    overflow: 'hidden',
  },
  cover: { position: 'absolute', left: 0, right: 0, top: 50, bottom: 0, backgroundColor: 'white', overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  title: { fontFamily: 'Lato-Bold', fontSize: 17, letterSpacing: 0.25, textAlign: 'center' },
  button: { width: 35, height: 35 },
  close: { backgroundColor: 'rgba(0, 0, 0, 0.05)', borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});

export default WebViewDialog;
