import { StyleSheet, View } from 'react-native';

import { Plain } from '@/components/Text';

// Stands in until the bank's history pages are built.
export default function BankAdjustmentsWebView() {
  return (
    <View style={styles.body} testID="screen-BankAdjustmentsWebView">
      <Plain>BankAdjustmentsWebView</Plain>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, padding: 24 } });
