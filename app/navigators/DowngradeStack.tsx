import { StyleSheet, View } from 'react-native';

import { T24 } from '@/components/Text';

// Stands in for the downgrade flow until it is built.
export function DowngradeStack() {
  return (
    <View style={styles.body} testID="flow-DowngradeStack">
      <T24>DowngradeStack</T24>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 } });

export default DowngradeStack;
