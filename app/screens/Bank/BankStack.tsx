import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Plain, T24 } from '@/components/Text';
import { ScreenOptions } from '@/themes/light';

export type BankStackParamList = {
  Summary: { fromNotif?: boolean } | undefined;
  Services: undefined;
  Withdrawals: undefined;
  CreateWithdrawal: undefined;
  ConfirmWithdrawal: undefined;
  BankAdjustmentsWebView: undefined;
  BankLooking: undefined;
};

const Stack = createNativeStackNavigator<BankStackParamList>();

type BankTabProps = BottomTabScreenProps<ParamListBase, 'Bank'> & { route: { params?: { fromNotif?: boolean } } };

// The tab route's parameters, for the first route to show beside its own.
const BankTabParams = createContext<object | undefined>(undefined);

// Each route stands in for its bank screen until it is built; it shows the parameters it got.
function placeholder(name: keyof BankStackParamList) {
  function BankPlaceholder({ route }: NativeStackScreenProps<BankStackParamList>) {
    const tabParams = useContext(BankTabParams);
    return (
      <ScrollView contentContainerStyle={styles.body} testID={`screen-${name}`}>
        <T24>{name}</T24>
        <Plain>{JSON.stringify(route.params ?? {})}</Plain>
        {name === 'Summary' ? <Plain>{`Bank ${JSON.stringify(tabParams ?? {})}`}</Plain> : null}
      </ScrollView>
    );
  }
  return BankPlaceholder;
}

const ROUTES = [
  'Summary',
  'Services',
  'Withdrawals',
  'CreateWithdrawal',
  'ConfirmWithdrawal',
  'BankAdjustmentsWebView',
  'BankLooking',
] as const;
const SCREENS = ROUTES.map((name) => ({ name, component: placeholder(name) }));

export function BankStack({ route }: BankTabProps) {
  const fromNotif = route.params?.fromNotif;
  return (
    <BankTabParams.Provider value={route.params}>
      <Stack.Navigator screenOptions={ScreenOptions}>
        {SCREENS.map(({ name, component }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={{ title: name }}
            initialParams={name === 'Summary' ? { fromNotif } : undefined}
          />
        ))}
      </Stack.Navigator>
    </BankTabParams.Provider>
  );
}

const styles = StyleSheet.create({ body: { padding: 24, gap: 12 } });

export default BankStack;
