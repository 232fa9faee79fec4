import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Plain } from '@/components/Text';
import { showAlert } from '@/platform/alerts';
import { track } from '@/platform/productAnalytics';
import { useTWStore } from '@/services/store';
import { allLangTags, general, getTextSet, OptionGlyph, type TextSet } from '@/services/utils/constants';
import { Colors } from '@/themes/light';

/** How the system-setting row names the phone's language. */
export function systemLanguageName(deviceTag: string, t: TextSet): string {
  const supported = general.supportedLangTags[deviceTag];
  if (supported) return supported;
  return t.notSupported(allLangTags[deviceTag] ?? t.yourLang);
}

/** The confirmed choice: recorded as made in the app, so refreshes of the user record keep it. */
export async function setLang(tag: string): Promise<void> {
  await track('Language Chosen in App', { langTag: tag, platform: 'android' });
  const { setState } = useTWStore.getState();
  setState({ key: 'langTagSetInApp', value: true });
  setState({ key: 'langTag', value: tag });
}

function Row({ title, subtitle, checked, first, onPress, testID }: { title: string; subtitle?: string; checked: boolean; first?: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={checked}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !first && styles.separated, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Plain style={styles.title}>{title}</Plain>
        {subtitle ? <Plain style={styles.subtitle}>{subtitle}</Plain> : null}
      </View>
      {checked ? <OptionGlyph name="check" size={17} color={Colors.background} /> : null}
    </Pressable>
  );
}

/** The system setting or one of the languages the app has texts for. */
export function SettingsLanguage() {
  const langTag = useTWStore((s) => s.langTag);
  const t = getTextSet(langTag);
  const deviceTag = general.deviceLangTag;

  function ask(tag: string): void {
    const name = general.supportedLangTags[tag];
    showAlert(name ? t.changeLang(name) : t.changeYourLang, undefined, [
      { text: t.yes, onPress: () => void setLang(tag) },
      { text: t.cancel, style: 'cancel' },
    ], { cancelable: true });
  }

  return (
    <ScrollView style={styles.screen} testID="screen-SettingsLanguage">
      <View style={styles.list}>
        <Row
          first
          testID="language-system"
          title={t.sysSettings}
          subtitle={systemLanguageName(deviceTag, t)}
          checked={langTag === deviceTag}
          onPress={() => ask(deviceTag)}
        />
        {Object.entries(general.supportedLangTags).map(([tag, name]) => (
          <Row key={tag} testID={`language-${tag}`} title={name} checked={langTag === tag && tag !== deviceTag} onPress={() => ask(tag)} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.gray100 },
  list: { marginVertical: 24, marginHorizontal: 16, borderRadius: 8, overflow: 'hidden' },
  row: {
    minHeight: 60,
    paddingHorizontal: 16,
    paddingVertical: 7,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  separated: { borderTopWidth: 1, borderTopColor: Colors.gray200 },
  pressed: { opacity: 0.6 },
  texts: { flex: 1 },
  title: { fontFamily: 'Lato', fontSize: 17, lineHeight: 22, color: Colors.gray950 },
  subtitle: { fontFamily: 'Lato', fontSize: 15, lineHeight: 20, color: Colors.gray500 },
});

export default SettingsLanguage;
