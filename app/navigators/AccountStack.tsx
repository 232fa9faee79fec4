import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useLang } from '@/hooks/useLang';
import AccountEntry from '@/screens/Account/AccountEntry';
import AccountForgotPass from '@/screens/Account/AccountForgotPass';
import AccountSSO from '@/screens/Account/AccountSSO';
import AccountTwoFactor from '@/screens/Account/AccountTwoFactor';
import { Plans } from '@/screens/Account/Plans';
import type { AccountStackParamList } from '@/screens/Account/types';
import { ScreenOptions } from '@/themes/light';

const Stack = createNativeStackNavigator<AccountStackParamList>();

/** The signed-out flow: landing screen, e-mail form, reset, two-step code and the plans step. */
export function AccountStack() {
  const t = useLang();
  return (
    <View style={styles.fill} testID="flow-AccountStack">
      <Stack.Navigator initialRouteName="AccountSSO" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AccountSSO" component={AccountSSO} />
        <Stack.Screen name="AccountEntry" component={AccountEntry} />
        <Stack.Screen name="AccountForgotPass" component={AccountForgotPass} />
        <Stack.Screen name="AccountTwoFactor" component={AccountTwoFactor} options={{ gestureEnabled: false }} />
        <Stack.Screen
          name="Plans"
          component={Plans}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default AccountStack;
