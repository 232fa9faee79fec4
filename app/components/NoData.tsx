import { StyleSheet, View } from 'react-native';

import { useLang } from '@/hooks/useLang';

import { Label } from './Text';

/** Dims its parent and says that nothing has been reported yet. */
export default function NoData() {
  const t = useLang();
  return (
    <View testID="no-data" style={styles.layer}>
      <Label>{t.notReported}</Label>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)', alignItems: 'center', justifyContent: 'center' },
});
