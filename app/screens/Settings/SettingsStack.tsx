import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { BackButton } from '@/elements';
import { useLang } from '@/hooks/useLang';
import { ScreenOptions } from '@/themes/light';

import { SettingsHome } from './SettingsHome';

import type { SettingsStackParamList } from './types';

export type { SettingsStackParamList } from './types';


// Screens past the first are required when first opened, so start-up evaluates only the first.
/* eslint-disable @typescript-eslint/no-require-imports */
const Stack = createNativeStackNavigator<SettingsStackParamList>();

function backControl(goBack: () => void, label: string) {
  return function HeaderBack() {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={label} testID="settings-back" onPress={goBack} style={styles.back} hitSlop={8}>
        <BackButton />
      </Pressable>
    );
  };
}

/** The settings tab: the account menu and what it opens. */
export function SettingsStack() {
  const t = useLang();
  const pushed = ({ navigation }: { navigation: { goBack: () => void } }) => ({
    headerTintColor: 'white',
    headerBackVisible: false,
    headerLeft: backControl(() => navigation.goBack(), t.dsBack),
  });
  return (
    <Stack.Navigator screenOptions={ScreenOptions}>
      <Stack.Screen name="SettingsHome" component={SettingsHome} options={{ title: t.account }} />
      <Stack.Screen
        name="SettingsWebView"
        getComponent={() => require('./SettingsWebView').SettingsWebView}
        options={(props) => ({ ...pushed(props), title: props.route.params?.title ?? '' })}
      />
      <Stack.Screen
        name="SettingsLanguage"
        getComponent={() => require('./SettingsLanguage').SettingsLanguage}
        options={(props) => ({ ...pushed(props), title: t.language, headerBackTitle: 'Settings' })}
      />
      <Stack.Screen
        name="Plans"
        getComponent={() => require('@/screens/Account/Plans').Plans}
        initialParams={{ stackType: 'settings' }}
        options={(props) => ({ ...pushed(props), title: t.plansTitle })}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ back: { width: 36, minHeight: 48, paddingLeft: 10, justifyContent: 'center' } });

export default SettingsStack;
