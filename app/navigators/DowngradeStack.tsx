/*
 * Renders a native stack that starts on DowngradeBlock, with one header style shared by its
 * screens. The screens change only single entries of that shared header: the first hides the back
 * button and Plans replaces the title. Plans is given `stackType: 'downgrade'`, where the
 * signed-out flow passes 'account' to the same screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import DowngradeBlock from '@/screens/Downgrade/DowngradeBlock';
import { useLang } from '@/hooks/useLang';
import type { DowngradeStackParamList } from '@/screens/Downgrade/types';
import { Colors, ScreenOptions } from '@/themes/light';

// Screens past the first are required when first opened, so start-up evaluates only the first.
/* eslint-disable @typescript-eslint/no-require-imports */
const Stack = createNativeStackNavigator<DowngradeStackParamList>();

/** The flow an account with more artists than its plan allows goes through before the tabs. */
export function DowngradeStack() {
  const t = useLang();
  // Built on render because two of its texts come from `t`. The later keys override ScreenOptions,
  // and `as const` keeps 'default' a literal type, since a plain string would not fit the option.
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
        <Stack.Screen name="DowngradeArtists" getComponent={() => require('@/screens/Downgrade/DowngradeArtists').default} />
        <Stack.Screen name="DowngradeConfirmation" getComponent={() => require('@/screens/Downgrade/DowngradeConfirmation').default} />
        <Stack.Screen
          name="Plans"
          getComponent={() => require('@/screens/Account/Plans').Plans}
          initialParams={{ stackType: 'downgrade' }}
          options={{ title: t.choosePlan }}
        />
      </Stack.Navigator>
    </View>
  );
}

/**
 * Lets the navigator inside fill the whole parent.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default DowngradeStack;
