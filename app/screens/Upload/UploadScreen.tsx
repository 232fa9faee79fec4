import { useRoute } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { ServiceWebView } from '@/components/ServiceWebView';
import { Plain } from '@/components/Text';
import { TabBarContext } from '@/hooks/useTabBar';
import { useTWStore } from '@/services/store';

// Stands in for the upload tab until it is built: the upload page, with a line naming the screen,
// its parameters and the last navigation request.
export function UploadScreen() {
  const route = useRoute();
  const { uploadUrl } = useContext(TabBarContext);
  const currentTab = useTWStore((s) => s.currentTab);
  return (
    <View style={styles.fill} testID="screen-Upload">
      <View style={styles.line}>
        <Plain>{`Upload ${JSON.stringify(route.params ?? {})} ${currentTab}`}</Plain>
        <Plain testID="upload-url">{uploadUrl}</Plain>
      </View>
      <ServiceWebView url={uploadUrl} screenName="UploadScreen" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  line: { paddingHorizontal: 12, paddingVertical: 6, gap: 2 },
});

export default UploadScreen;
