import { StyleSheet, View } from 'react-native';

import { Plain } from '@/components/Text';
import { Colors } from '@/themes/light';

export default function RootLayout() {
  return (
    <View style={styles.root}>
      <Plain style={styles.text}>Tarnwell</Plain>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.gray950 },
  text: { color: Colors.white },
});
