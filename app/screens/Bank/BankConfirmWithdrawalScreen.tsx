import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import ErrorMessage from '@/components/ErrorMessage';
import { Plain } from '@/components/Text';
import { useLang } from '@/hooks/useLang';
import { showAlert } from '@/platform/alerts';
import { captureException } from '@/platform/errorReporting';
import { track } from '@/platform/productAnalytics';
import { appCtrl } from '@/services/appCtrl';
import { useTWStore } from '@/services/store';
import { getTextSet } from '@/services/utils/constants';
import { Colors } from '@/themes/light';

import { createWithdrawal } from '@/services/api/bank';
import type { BankStackParamList } from './types';

const pencilIcon = require('../../assets/icons/icon_pencil.png');

type Props = NativeStackScreenProps<BankStackParamList, 'ConfirmWithdrawal'>;

/** Says what a payout by the chosen method does, and asks the service for it. */
export default function BankConfirmWithdrawalScreen({ navigation, route }: Props) {
  const t = useLang();
  const { email, password, method, fromNotif } = route.params;
  const [disabled, setDisabled] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Two presses inside one frame both see the button enabled; this one is set at once.
  const sending = useRef(false);

  const submit = async () => {
    try {
      const store = useTWStore.getState();
      store.updateReviewer({ performedActions: { Withdrawals: true } });
      const answer = await createWithdrawal({ withdrawalMethod: method, paypalemail: email, password });
      if (answer.ok) {
        const texts = getTextSet(useTWStore.getState().langTag);
        // The summary below is returned to, not pushed anew: a Back from a new one would land on
        // this screen again. This button has done its work and stays disabled.
        showAlert(texts.submitted, texts.paymentInitiated, [
          { text: 'OK', onPress: () => navigation.popTo('Summary', { version: Date.now() }) },
        ]);
        return;
      }
      // A refusal the service explains (such as another withdrawal pending) is shown here; other
      // failures already brought up the API client's own alert. Either way the artist may try again.
      if (answer.message) setError(answer.message);
      sending.current = false;
      setDisabled(false);
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    }
  };

  const onConfirm = () => {
    if (sending.current) return;
    sending.current = true;
    setDisabled(true);
    setError(null);
    void submit();
    if (fromNotif) appCtrl.logFirebaseEvent('notification_led_to_withdrawal');
    track(fromNotif ? 'Notification Led to Withdrawal' : 'Withdrawal Confirmed', { platform: 'android' }).catch(captureException);
    appCtrl.logFirebaseEvent('bank_confirm_withdrawal_clicked');
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="screen-ConfirmWithdrawal">
      {error ? <ErrorMessage message={error} /> : null}
      {method === 'tipalti' ? (
        <View style={styles.card}>
          <Plain style={styles.text}>{t.fundsWillBeSent}</Plain>
          <Plain style={styles.text}>{t.pleaseAllow}</Plain>
          <Plain style={[styles.text, styles.warning]}>{t.submitWarning}</Plain>
        </View>
      ) : (
        <View style={styles.card}>
          <Plain style={styles.text}>{t.confirmPaypal(email)}</Plain>
          <TouchableOpacity
            accessibilityRole="link"
            testID="edit-paypal"
            onPress={() => navigation.push('CreateWithdrawal', { email, fromNotif })}
            style={styles.edit}
          >
            <Image source={pencilIcon} style={styles.pencil} />
            <Text style={styles.editText}>{t.editPaypal}</Text>
          </TouchableOpacity>
          <Plain style={[styles.text, styles.fee]}>{t.paypalFee}</Plain>
        </View>
      )}
      <TouchableOpacity
        accessibilityRole="button"
        aria-disabled={disabled}
        testID="confirm-withdrawal"
        disabled={disabled}
        onPress={onConfirm}
        style={[styles.button, disabled && styles.buttonDisabled]}
      >
        <Text style={styles.buttonText}>{t.confirmWithdrawl}</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.greyFA },
  content: { padding: 20, gap: 16, paddingBottom: 40 },
  card: { backgroundColor: Colors.white, borderRadius: 10, padding: 16, gap: 12 },
  text: { lineHeight: 24, color: Colors.gray600 },
  warning: { fontFamily: 'Lato-Bold', color: Colors.black },
  fee: { fontSize: 13, lineHeight: 19, color: Colors.gray500 },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48 },
  pencil: { width: 16, height: 16 },
  editText: { fontFamily: 'Lato-Regular', fontSize: 16, color: Colors.primary, textDecorationLine: 'underline' },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14, minHeight: 48, borderRadius: 8, backgroundColor: Colors.background },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { fontFamily: 'Lato-Bold', fontSize: 16, color: Colors.white },
});
