import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { useLang } from '@/hooks/useLang';
import { ScreenOptions } from '@/themes/light';

import { ReleasesHome } from './ReleasesHome';
import { StackBack } from './StackBack';
import type { MusicStackParamList } from './types';

export type { MusicStackParamList } from './types';

// Screens past the first are required when first opened, so start-up evaluates only the first.
/* eslint-disable @typescript-eslint/no-require-imports */
const Stack = createNativeStackNavigator<MusicStackParamList>();

const withBack = (title: string) =>
  ({ navigation }: { navigation: { goBack: () => void } }): NativeStackNavigationOptions => ({
    title,
    headerBackVisible: false,
    headerLeft: () => <StackBack onPress={() => navigation.goBack()} />,
  });

export function ReleasesScreen() {
  const t = useLang();
  return (
    <Stack.Navigator screenOptions={ScreenOptions}>
      <Stack.Screen name="Releases" component={ReleasesHome} options={{ title: t.myMusic, gestureEnabled: false }} />
      <Stack.Screen name="Details" getComponent={() => require('./ReleaseDetails').ReleaseDetails} options={withBack(t.releaseDetails)} />
      <Stack.Screen name="PromoCards" getComponent={() => require('./ReleasePromoCards').ReleasePromoCards} options={withBack(t.promoCards)} />
      <Stack.Screen
        name="Webview"
        getComponent={() => require('./ReleasesWebview').ReleasesWebview}
        options={({ navigation, route }) => ({
          ...withBack(route.params.title)({ navigation }),
          ...(route.params.backButton === false ? { headerLeft: () => null } : null),
        })}
      />
    </Stack.Navigator>
  );
}

export default ReleasesScreen;
