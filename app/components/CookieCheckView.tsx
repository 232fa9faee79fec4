import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { notificationButton as ButtonLabel } from '@/components/Text';
import { useLang } from '@/hooks/useLang';
import { showAlert } from '@/platform/alerts';
import { buildConfig } from '@/platform/buildConfig';
import { canOpenURL, openURL } from '@/platform/browser';
import { captureException } from '@/platform/errorReporting';
import { setItem } from '@/platform/storage';
import { sendCookiePreferences, type CookieChoice } from '@/services/api/account';
import type { TextSet } from '@/services/utils/constants';
import { Colors } from '@/themes/light';

export const COOKIE_KEY = '@shouldAskAboutCookies';

/** The page a consent link opens, by its label. */
export function cookiePageFor(label: string, t: TextSet): string {
  if (label === t.cookiePolicy) return `${buildConfig.BASE_URL}/cookies?isMobileView=true`;
  if (label === t.options) return `${buildConfig.BASE_URL}/cookies/settings/?isMobileView=true`;
  return `${buildConfig.BASE_URL}/privacy?isMobileView=true`;
}

export interface CookieCheckViewProps {
  onPress: () => void;
  /** The dialog's visibility when it mounts; later changes do not reach it. */
  shouldShowModal: boolean;
}

export default function CookieCheckView({ onPress, shouldShowModal }: CookieCheckViewProps) {
  const t = useLang();
  const { width } = useWindowDimensions();
  const [visible, setVisible] = useState(shouldShowModal);

  async function handleLinkPress(label: string) {
    const url = cookiePageFor(label, t);
    if (await canOpenURL(url)) await openURL(url);
    else showAlert(`${t.cannotOpenPolicy} ${label}`);
  }

  async function choose(choice: CookieChoice) {
    await setItem(COOKIE_KEY, choice);
    onPress();
    sendCookiePreferences(choice).catch(captureException);
    setVisible((v) => !v);
  }

  const link = (label: string, shown = label) => (
    <Text role="link" style={styles.link} onPress={() => handleLinkPress(label).catch(captureException)}>
      {shown}
    </Text>
  );

  return (
    <Modal animationType="slide" transparent visible={visible} onRequestClose={() => setVisible((v) => !v)}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: width * 0.8 * 1.13 }]} testID="cookie-check">
          <Text style={styles.title}>{t.valuePrivacy}</Text>
          <Text style={styles.text}>
            <Text style={styles.bold}>{t.useCookies}</Text>
            {t.cookieExplanation}
            {link(t.cookiePolicy)}
            {t.and}
            {link(t.privacyPolicy)}.
          </Text>
          <View style={styles.buttons}>
            <Pressable role="button" style={[styles.button, styles.accept]} onPress={() => choose('accepted').catch(captureException)}>
              <ButtonLabel>{t.accept}</ButtonLabel>
            </Pressable>
            <Pressable role="button" style={[styles.button, styles.deny]} onPress={() => choose('denied').catch(captureException)}>
              <ButtonLabel>{t.deny}</ButtonLabel>
            </Pressable>
          </View>
          <View style={styles.options}>{link(t.options, t.viewOptions)}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Colors.white, borderRadius: 12, padding: 20 },
  title: { fontFamily: 'Lato-Bold', fontSize: 20, color: Colors.gray900, marginBottom: 10 },
  text: { fontFamily: 'Lato', fontSize: 15, lineHeight: 22, color: Colors.gray700 },
  bold: { fontFamily: 'Lato-Bold' },
  link: { color: Colors.blue600, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 18 },
  button: { flex: 1, minHeight: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  accept: { backgroundColor: Colors.background },
  deny: { backgroundColor: '#a9a9a9' },
  options: { alignItems: 'center', marginTop: 14 },
});
