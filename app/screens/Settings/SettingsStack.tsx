import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import { Plain, T24 } from '@/components/Text';
import { ScreenOptions } from '@/themes/light';

export type SettingsStackParamList = {
  SettingsHome: { fromNotif?: boolean; fromBank?: boolean } | undefined;
};

const Stack = createNativeStackNavigator<SettingsStackParamList>();

// Stands in for the settings home until it is built; shows the request it was opened with.
function SettingsHome({ route }: NativeStackScreenProps<SettingsStackParamList, 'SettingsHome'>) {
  return (
    <ScrollView contentContainerStyle={styles.body} testID="screen-SettingsHome">
      <T24>SettingsHome</T24>
      <Plain>{JSON.stringify(route.params ?? {})}</Plain>
    </ScrollView>
  );
}

export function SettingsStack() {
  return (
    <Stack.Navigator screenOptions={ScreenOptions}>
      <Stack.Screen name="SettingsHome" component={SettingsHome} options={{ title: 'SettingsHome' }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ body: { padding: 24, gap: 12 } });

export default SettingsStack;
