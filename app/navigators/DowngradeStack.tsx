import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import DowngradeArtists from '@/components/DowngradeArtists';
import DowngradeBlock from '@/components/DowngradeBlock';
import DowngradeConfirmation from '@/components/DowngradeConfirmation';
import { useLang } from '@/hooks/useLang';
import { Plans } from '@/screens/Account/Plans';
import type { DowngradeStackParamList } from '@/components/downgrade/types';
import { Colors, ScreenOptions } from '@/themes/light';

const Stack = createNativeStackNavigator<DowngradeStackParamList>();

/** The flow an account with more artists than its plan allows goes through before the tabs. */
export function DowngradeStack() {
  const t = useLang();
  const header = {
    ...ScreenOptions,
    headerStyle: { backgroundColor: Colors.background },
    headerTintColor: Colors.white,
    headerBackTitle: t.dsBack,
    headerBackTitleStyle: { fontFamily: 'Lato-Bold' },
    headerBackButtonDisplayMode: 'default' as const,
    title: t.downgrade,
  };
  return (
    <View style={styles.fill} testID="flow-DowngradeStack">
      <Stack.Navigator initialRouteName="DowngradeBlock" screenOptions={header}>
        <Stack.Screen name="DowngradeBlock" component={DowngradeBlock} options={{ headerBackVisible: false }} />
        <Stack.Screen name="DowngradeArtists" component={DowngradeArtists} />
        <Stack.Screen name="DowngradeConfirmation" component={DowngradeConfirmation} />
        <Stack.Screen
          name="Plans"
          component={Plans}
          initialParams={{ stackType: 'downgrade' }}
          options={{ title: t.choosePlan }}
        />
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default DowngradeStack;
