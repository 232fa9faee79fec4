/*
 * Renders a native stack whose route names and parameters are checked against
 * AccountStackParamList. The stack draws no header by default, and Plans turns one on for itself
 * with texts taken from useLang. Plans also receives `stackType: 'account'` as a starting
 * parameter, which sets this use of the screen apart from the one in the downgrade flow.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useLang } from '@/hooks/useLang';
import AccountSSO from '@/screens/Account/AccountSSO';
import type { AccountStackParamList } from '@/screens/Account/types';
import { ScreenOptions } from '@/themes/light';

// Screens past the first are required when first opened, so start-up evaluates only the first.
/* eslint-disable @typescript-eslint/no-require-imports */
const Stack = createNativeStackNavigator<AccountStackParamList>();

/** The signed-out flow: landing screen, e-mail form, reset, two-step code and the plans step. */
export function AccountStack() {
  // Read inside the component because the title and back label of the Plans header depend on it.
  const t = useLang();
  // In the Plans options ScreenOptions is spread first, so the entries written after it win
  // wherever both set the same key.
  return (
    <View style={styles.fill} testID="flow-AccountStack">
      <Stack.Navigator initialRouteName="AccountSSO" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AccountSSO" component={AccountSSO} />
        <Stack.Screen name="AccountEntry" getComponent={() => require('@/screens/Account/AccountEntry').default} />
        <Stack.Screen name="AccountForgotPass" getComponent={() => require('@/screens/Account/AccountForgotPass').default} />
        <Stack.Screen name="AccountTwoFactor" getComponent={() => require('@/screens/Account/AccountTwoFactor').default} options={{ gestureEnabled: false }} />
        <Stack.Screen
          name="Plans"
          getComponent={() => require('./withSheets').withSheets(require('@/screens/Account/Plans').Plans)}
          initialParams={{ stackType: 'account' }}
          options={{
            ...ScreenOptions,
            headerShown: true,
            gestureEnabled: false,
            title: t.choosePlan,
            headerBackTitle: t.dsBack,
            headerBackButtonDisplayMode: 'default',
            headerTintColor: '#fff',
            headerBackTitleStyle: { fontFamily: 'Lato-Bold' },
            headerStyle: { backgroundColor: '#0073c7' },
          }}
        />
      </Stack.Navigator>
    </View>
  );
}

/**
 * The navigator takes its size from this view, which therefore has to stretch over its whole
 * parent.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default AccountStack;
