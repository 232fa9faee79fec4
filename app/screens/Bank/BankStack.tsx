import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { BackButton } from '@/elements';
import { useLang } from '@/hooks/useLang';
import type { TextSet } from '@/services/utils/constants';
import { ScreenOptions } from '@/themes/light';

import BankSummaryScreen from './BankSummaryScreen';
import { BankTabNotif } from './bankTabNotif';
import type { BankStackParamList } from './types';

export type { BankStackParamList } from './types';


// Screens past the first are required when first opened, so start-up evaluates only the first.
/* eslint-disable @typescript-eslint/no-require-imports */
const Stack = createNativeStackNavigator<BankStackParamList>();

type BankTabProps = BottomTabScreenProps<ParamListBase, 'Bank'> & { route: { params?: { fromNotif?: boolean } } };

function ChevronBack({ onPress }: { onPress: () => void }) {
  const t = useLang();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t.dsBack} testID="header-back" onPress={onPress} hitSlop={12} style={styles.back}>
      <BackButton />
    </Pressable>
  );
}

/** Options of a route that takes no way back. */
const noBack: NativeStackNavigationOptions = {
  headerLeft: () => null,
  headerBackVisible: false,
  gestureEnabled: false,
};

type Titles = Record<keyof BankStackParamList, keyof TextSet>;
const TITLES: Titles = {
  Summary: 'bank',
  Services: 'totalEarnings',
  Withdrawals: 'withdrawals',
  CreateWithdrawal: 'createWithdrawl',
  ConfirmWithdrawal: 'confirmWithdrawl',
  BankAdjustmentsWebView: 'adjustments',
  BankLooking: 'bank',
};

export function BankStack({ route }: BankTabProps) {
  const t = useLang();
  const fromNotif = route.params?.fromNotif;
  const title = (name: keyof BankStackParamList) => t[TITLES[name]] as string;
  const chevron = ({ navigation }: { navigation: { canGoBack(): boolean; goBack(): void } }): NativeStackNavigationOptions => ({
    title: '',
    headerBackTitle: '',
    headerLeft: navigation.canGoBack() ? () => <ChevronBack onPress={() => navigation.goBack()} /> : undefined,
  });

  return (
    <BankTabNotif.Provider value={fromNotif}>
      <Stack.Navigator initialRouteName="Summary" screenOptions={{ ...ScreenOptions, headerBackTitle: '' }}>
        <Stack.Screen
          name="Summary"
          component={BankSummaryScreen}
          initialParams={{ fromNotif }}
          options={{ ...noBack, title: title('Summary') }}
        />
        <Stack.Screen
          name="Services"
          getComponent={() => require('./BankEarningsScreen').default}
          options={(p) => ({ ...chevron(p), title: title('Services') })}
        />
        <Stack.Screen
          name="Withdrawals"
          getComponent={() => require('./BankWithdrawalsScreen').default}
          options={(p) => ({ ...chevron(p), title: title('Withdrawals') })}
        />
        <Stack.Screen name="CreateWithdrawal" getComponent={() => require('./BankCreateWithdrawalScreen').default} options={{ title: title('CreateWithdrawal') }} />
        <Stack.Screen
          name="ConfirmWithdrawal"
          getComponent={() => require('./BankConfirmWithdrawalScreen').default}
          options={(p) => ({ ...chevron(p), title: title('ConfirmWithdrawal') })}
        />
        <Stack.Screen
          name="BankAdjustmentsWebView"
          getComponent={() => require('./BankAdjustmentsWebView').default}
          options={(p) => ({ ...chevron(p), title: title('BankAdjustmentsWebView') })}
        />
        <Stack.Screen name="BankLooking" getComponent={() => require('./BankLookingScreen').default} options={{ ...noBack, title: title('BankLooking') }} />
      </Stack.Navigator>
    </BankTabNotif.Provider>
  );
}

// 48 square, so the touch area holds where hit slop does not apply (the web build).
const styles = StyleSheet.create({
  back: { paddingHorizontal: 4, paddingVertical: 4, minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});

export default BankStack;
