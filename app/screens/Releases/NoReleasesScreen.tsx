import { MCIcon } from '@/elements/iconFonts';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NoReleasesImage } from '@/elements';
import { useLang } from '@/hooks/useLang';
import { useTWStore } from '@/services/store';
import { Colors, CommonEntry } from '@/themes/light';

/** An artist without releases is pointed to the upload tab. */
export function NoReleasesScreen() {
  const t = useLang();
  return (
    <View style={styles.center} testID="no-releases">
      <View aria-hidden>
        <NoReleasesImage />
      </View>
      <Text style={styles.title}>{t.releasesNoReleases}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => useTWStore.getState().setState({ key: 'currentTab', value: 'Upload' })}
        style={[CommonEntry.button, styles.button]}
      >
        <MCIcon name="plus" size={20} color={Colors.white} aria-hidden />
        <Text style={CommonEntry.text}>{t.releasesUpload}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 20 },
  title: { fontFamily: 'Lato-Bold', fontSize: 24, color: Colors.gray950 },
  button: { gap: 8, alignSelf: 'stretch' },
});

export default NoReleasesScreen;
