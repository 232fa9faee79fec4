import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import { Plain, T24 } from '@/components/Text';
import { RestoreAccount } from '@/screens/Account/RestoreAccount';
import { useTWStore } from '@/services/store';
import { ScreenOptions } from '@/themes/light';

export type MusicStackParamList = {
  Releases: { releaseId?: string } | undefined;
};

const Stack = createNativeStackNavigator<MusicStackParamList>();

// Stands in for the release list until it is built; shows what it was asked to open.
function ReleasesHome({ route }: NativeStackScreenProps<MusicStackParamList, 'Releases'>) {
  const blocked = useTWStore((s) => s.user?.hasBlockedAccess);
  if (blocked) return <RestoreAccount tab="Music" />;
  return (
    <ScrollView contentContainerStyle={styles.body} testID="screen-Releases">
      <T24>Releases</T24>
      <Plain>{JSON.stringify(route.params ?? {})}</Plain>
    </ScrollView>
  );
}

export function ReleasesScreen() {
  return (
    <Stack.Navigator screenOptions={ScreenOptions}>
      <Stack.Screen name="Releases" component={ReleasesHome} options={{ title: 'Releases', gestureEnabled: false }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ body: { padding: 24, gap: 12 } });

export default ReleasesScreen;
