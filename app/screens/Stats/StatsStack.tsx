import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { Plain, T24 } from '@/components/Text';

// Stands in for the stats tab until it is built; it takes no props and shows its tab route's parameters.
export function StatsStack() {
  const route = useRoute();
  return (
    <ScrollView contentContainerStyle={styles.body} testID="screen-Stats">
      <T24>Stats</T24>
      <Plain>{JSON.stringify(route.params ?? {})}</Plain>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ body: { padding: 24, gap: 12 } });

export default StatsStack;
