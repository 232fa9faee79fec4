import { useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SpockGremlin } from '@/elements';
import { useLang } from '@/hooks/useLang';
import { showAlert } from '@/platform/alerts';
import { readArtistsAllowed, readDowngradeArtists } from '@/services/api/account';
import { asText } from '@/services/api/read';
import { useTWStore } from '@/services/store';
import { Colors } from '@/themes/light';

import { trackDowngrade } from './track';
import type { DowngradeScreenProps } from './types';

/** The wall: the plan now allows fewer artists than the account has. */
export default function DowngradeBlock({ navigation }: DowngradeScreenProps<'DowngradeBlock'>) {
  const t = useLang();
  const user = useTWStore((s) => s.user);
  const allowed = readArtistsAllowed(user?.artistNamesAllowed);
  const plural = allowed > 1;
  const count = readDowngradeArtists(user?.artists).length;
  // The events carry the id of the record the wall first showed.
  const firstUserId = useRef(user?.id);

  useEffect(
    () => navigation.addListener('focus', () => void trackDowngrade('Downgrade Brick Wall', firstUserId.current, { nativeDowngrade: true })),
    [navigation],
  );

  const checkUpgradability = () => {
    if (Platform.OS !== 'ios') {
      showAlert(t.downgradeOSCheck, t.downgradeOSTodo, [{ text: t.gotcha, style: 'cancel' }]);
      return;
    }
    void trackDowngrade('Downgrade Brick Wall Upgrade Intent', firstUserId.current);
    navigation.navigate('Plans', { stackType: 'downgrade' });
  };

  const onSelectArtists = async () => {
    await trackDowngrade('Downgrade Brick Wall Artist Selection Intent', firstUserId.current, { nativeDowngrade: true });
    navigation.navigate('DowngradeArtists');
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="downgrade-block">
      <View aria-hidden>
        <SpockGremlin size={101} />
      </View>
      <Text style={styles.title} role="heading">
        {t.downgradeTitle}
      </Text>
      <Text style={styles.text}>
        {t.your} <Text style={styles.bold}>{asText(user?.readablePlan)}</Text> {t.plan}
        {t.downgradeExplanation(allowed, plural, count)}
      </Text>
      <View style={styles.buttons}>
        <Pressable role="button" onPress={checkUpgradability} style={({ pressed }) => [styles.filled, pressed && styles.pressed]}>
          <Text style={styles.filledText}>{t.downgradeUpgrade}</Text>
        </Pressable>
        <Pressable role="button" onPress={() => void onSelectArtists()} style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}>
          <Text style={styles.outlinedText}>{t.downgradeChoose(allowed, plural)}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: 'Lato-Bold', fontSize: 24, lineHeight: 30, color: Colors.white, textAlign: 'center', marginTop: 20 },
  text: { fontFamily: 'Lato', fontSize: 16, lineHeight: 24, color: Colors.white, textAlign: 'center', marginTop: 12 },
  bold: { fontFamily: 'Lato-Bold' },
  buttons: { alignSelf: 'stretch', gap: 12, marginTop: 32 },
  filled: { minHeight: 50, borderRadius: 6, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  filledText: { fontFamily: 'Lato-Bold', fontSize: 16, color: Colors.background },
  outlined: {
    minHeight: 50,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  outlinedText: { fontFamily: 'Lato-Bold', fontSize: 16, color: Colors.white },
  pressed: { opacity: 0.2 },
});
