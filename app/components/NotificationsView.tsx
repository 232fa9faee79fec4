import { Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { notificationTitle as NotificationTitle } from '@/components/Text';
import { captureException } from '@/platform/errorReporting';
import { track } from '@/platform/productAnalytics';
import { useTWStore } from '@/services/store';
import { getTextSet } from '@/services/utils/constants';
import { Colors } from '@/themes/light';

const phonePicture = require('../assets/newMoneyPhone.png');
const notificationPicture = require('../assets/moneyNotification.png');

export interface NotificationsViewProps {
  shouldShowModal: boolean;
  /** true for the accept button; false for the decline button and the system back request. */
  onPress: (accepted: boolean) => void;
}

/** The app's own pre-prompt, shown before the system asks for the notification permission. */
export function NotificationsView({ shouldShowModal, onPress }: NotificationsViewProps) {
  const langTag = useTWStore((s) => s.langTag);
  const t = getTextSet(langTag);
  const { width } = useWindowDimensions();

  const answer = (accepted: boolean) => {
    onPress(accepted);
    track(accepted ? 'Enabled Notifications' : 'Denied Notifications', { platform: 'android' }).catch(captureException);
  };

  const phoneWidth = width * 0.8;
  const cardWidth = width * 0.9;

  return (
    <Modal animationType="slide" transparent visible={shouldShowModal} onRequestClose={() => onPress(false)}>
      <View style={styles.layer}>
        <View style={styles.card} role="dialog" aria-modal aria-labelledby="notif-prompt-title">
          <NotificationTitle style={styles.title} nativeID="notif-prompt-title" accessibilityRole="header">
            {t.notifText}
          </NotificationTitle>
          <View style={styles.pictures} aria-hidden>
            <Image
              source={phonePicture}
              resizeMode="contain"
              style={{ width: phoneWidth, height: phoneWidth * 0.68 }}
            />
            <Image
              source={notificationPicture}
              resizeMode="contain"
              style={[styles.overlay, { width: cardWidth, height: cardWidth * 0.47 }]}
            />
          </View>
          <Pressable accessibilityRole="button" style={[styles.button, styles.yes]} onPress={() => answer(true)}>
            <Text style={[styles.buttonText, styles.yesText]}>{t.notifYes}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.button, styles.no]} onPress={() => answer(false)}>
            <Text style={[styles.buttonText, styles.noText]}>{t.notifNo}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '90%',
    backgroundColor: '#FFF',
    borderRadius: 6,
    padding: 16,
    paddingTop: 24,
    alignItems: 'center',
  },
  title: { textAlign: 'center', fontSize: 17, lineHeight: 22, paddingHorizontal: 24 },
  pictures: { alignItems: 'center' },
  overlay: { position: 'absolute', top: 30 },
  button: { width: '100%', borderRadius: 6, paddingVertical: 12, paddingHorizontal: 16, minHeight: 48, justifyContent: 'center' },
  yes: { backgroundColor: Colors.background },
  no: { marginTop: 8, backgroundColor: '#FFF', borderWidth: 1, borderColor: '#D1D5DB' },
  buttonText: { fontFamily: 'Lato', fontSize: 17, fontWeight: '700', lineHeight: 22, letterSpacing: 0, textAlign: 'center' },
  yesText: { color: '#FFF' },
  noText: { color: '#000' },
});

export default NotificationsView;
