import { StyleSheet, View } from 'react-native';

import { T24 } from '@/components/Text';

// Stands in for the strike course until it is built.
export function DrivingSchool() {
  return (
    <View style={styles.body} testID="flow-DrivingSchool">
      <T24>DrivingSchool</T24>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 } });

export default DrivingSchool;
