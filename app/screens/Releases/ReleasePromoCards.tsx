import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Plain } from '@/components/Text';

import type { MusicStackParamList } from './ReleasesScreen';

type Props = NativeStackScreenProps<MusicStackParamList, 'PromoCards'>;

// Stands in for the promo-card gallery until it is built.
export function ReleasePromoCards({ route }: Props) {
  return (
    <View style={styles.body} testID="screen-PromoCards">
      <Plain>{`PromoCards ${route.params.releaseId}`}</Plain>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, padding: 24, backgroundColor: 'white' } });

export default ReleasePromoCards;
