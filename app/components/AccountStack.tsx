import { StyleSheet, View } from 'react-native';

import { T24 } from '@/components/Text';

// Stands in for the account flow until it is built.
export function AccountStack() {
  return (
    <View style={styles.body} testID="flow-AccountStack">
      <T24>AccountStack</T24>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 } });

export default AccountStack;
