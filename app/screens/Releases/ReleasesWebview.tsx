import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { ServiceWebView } from '@/components/ServiceWebView';
import { useLang } from '@/hooks/useLang';
import { appCtrl, isServiceAddress, type BridgeMessage } from '@/services/appCtrl';
import { useTWStore } from '@/services/store';

import { RestoreAccount } from '@/screens/Account/RestoreAccount';
import type { MusicStackParamList } from './ReleasesScreen';

type Props = NativeStackScreenProps<MusicStackParamList, 'Webview'>;

/** The domain of the service's web site, whose pages (and sub-domains) the release pages may move to. */
export const SERVICE_WEB_DOMAIN = 'tarnwell.com';

/** A top-frame navigation is followed only to the service's own pages over https. */
export function isReleasePageAddress(url: string): boolean {
  if (isServiceAddress(url)) return true;
  const m = /^https:\/\/(?:[^@/?#]*@)?([^/?#:]+)(?::\d+)?(?:[/?#]|$)/i.exec(url);
  if (!m) return false;
  const host = m[1].toLowerCase();
  return host === SERVICE_WEB_DOMAIN || host.endsWith(`.${SERVICE_WEB_DOMAIN}`);
}

const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) =>
  request.isTopFrame === false || isReleasePageAddress(request.url);

export function ReleasesWebview({ navigation, route }: Props) {
  const t = useLang();
  const { url, title, releaseId } = route.params;
  const blocked = useTWStore((s) => !!s.user?.hasBlockedAccess);

  const onBridgeMessage = useCallback(
    (message: BridgeMessage) => {
      const { event_type: type, event } = message;
      if (type === 'firebase_event' && event) appCtrl.logFirebaseEvent(String(event));
      if (type === 'branch_event' && event) {
        const data = (message.data ?? null) as Record<string, unknown> | null;
        void appCtrl.logBranchEvent(String(event), data, useTWStore.getState().user?.id);
      }
      if (type === 'upload_view') {
        useTWStore.getState().setState({ key: 'currentTab', value: 'Upload' });
      } else if (type === 'dashboard_view') {
        // The dashboard page itself stays; the dispatcher has already asked for the Music tab.
        if (!url.includes('/api/v1/webview/?page=dashboard')) navigation.popTo('Releases');
      } else if (type === 'release_view') {
        if (releaseId !== undefined) navigation.popTo('Details', { releaseId, title });
      } else if (type === 'download_file' && message.href) {
        void appCtrl.asyncDownload(t, message.href, { ext: 'mp4' });
      }
    },
    [navigation, url, releaseId, title, t],
  );

  if (blocked) return <RestoreAccount tab="Music" />;

  return (
    <View style={styles.fill} testID="screen-ReleasesWebview">
      <ServiceWebView
        url={url}
        screenName="ReleasesScreen"
        onBridgeMessage={onBridgeMessage}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        pullToRefreshEnabled
        onLoadStart={() => appCtrl.logFirebaseTimedEvent('music_loading', true)}
        onLoadEnd={() => appCtrl.logFirebaseTimedEvent('music_loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'white' } });

export default ReleasesWebview;
