import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ServiceWebView } from '@/components/ServiceWebView';
import { useLang } from '@/hooks/useLang';
import { appCtrl, type BridgeMessage } from '@/services/appCtrl';
import { useTWStore } from '@/services/store';

import { RestoreAccount } from '@/screens/Account/RestoreAccount';
import { StackBack } from './StackBack';
import type { MusicStackParamList } from './types';

type Props = NativeStackScreenProps<MusicStackParamList, 'Webview'>;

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

  if (blocked) {
    // The page's own back button (none when its route asks for none) returns once the panel goes.
    const ownLeft = route.params.backButton === false ? () => null : () => <StackBack onPress={() => navigation.goBack()} />;
    return <RestoreAccount tab="Music" hostHeaderLeft={ownLeft} />;
  }

  return (
    <View style={styles.fill} testID="screen-ReleasesWebview">
      <ServiceWebView
        url={url}
        screenName="ReleasesScreen"
        onBridgeMessage={onBridgeMessage}
        pullToRefresh
        onLoadStart={() => appCtrl.logFirebaseTimedEvent('music_loading', true)}
        onLoadEnd={() => appCtrl.logFirebaseTimedEvent('music_loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'white' } });

export default ReleasesWebview;
