import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import DowngradeArtists from '@/components/DowngradeArtists';
import DowngradeBlock from '@/components/DowngradeBlock';
import DowngradeConfirmation from '@/components/DowngradeConfirmation';
import { T16, T24 } from '@/components/Text';
import { useLang } from '@/hooks/useLang';
import type { DowngradeStackParamList } from '@/components/downgrade/types';
import { Colors, ScreenOptions } from '@/themes/light';

const Stack = createNativeStackNavigator<DowngradeStackParamList>();

// Stands in for the plans screen until it lands in this stack.
function Plans() {
  return (
    <View style={styles.standIn} testID="standin-Plans">
      <T24>Plans</T24>
      <T16>Coming soon.</T16>
    </View>
  );
}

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
  standIn: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8, backgroundColor: '#fff' },
});

export default DowngradeStack;
