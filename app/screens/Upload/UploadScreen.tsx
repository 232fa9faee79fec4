import { useRoute } from '@react-navigation/native';
import { useContext } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Plain, T24 } from '@/components/Text';
import { TabBarContext } from '@/hooks/useTabBar';
import { useTWStore } from '@/services/store';

// Stands in for the upload tab until it is built; shows its parameters and the address it would load.
export function UploadScreen() {
  const route = useRoute();
  const { uploadUrl } = useContext(TabBarContext);
  const currentTab = useTWStore((s) => s.currentTab);
  return (
    <ScrollView contentContainerStyle={styles.body} testID="screen-Upload">
      <T24>Upload</T24>
      <Plain>{JSON.stringify(route.params ?? {})}</Plain>
      <Plain>{uploadUrl}</Plain>
      <Plain>{currentTab}</Plain>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ body: { padding: 24, gap: 12 } });

export default UploadScreen;
