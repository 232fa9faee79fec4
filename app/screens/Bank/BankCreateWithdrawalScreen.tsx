import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState, type Ref } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';

import { Announced } from '@/components/ErrorMessage';
import { Plain } from '@/components/Text';
import { useLang } from '@/hooks/useLang';
import { isPresent } from '@/services/utils/dataUtils';
import { Colors } from '@/themes/light';

import type { BankStackParamList } from './types';

const paypalIcon = require('../../assets/icons/icon_paypal.png');
const serviceIcon = require('../../assets/icons/icon_tarnwell.png');

type Props = NativeStackScreenProps<BankStackParamList, 'CreateWithdrawal'>;

function Field({ icon, inputRef, ...input }: TextInputProps & { icon: ImageSourcePropType; inputRef?: Ref<TextInput> }) {
  return (
    <View style={styles.field}>
      <Image source={icon} style={styles.fieldIcon} />
      <TextInput ref={inputRef} style={styles.input} placeholderTextColor={Colors.gray400} {...input} />
    </View>
  );
}

/** Takes a new PayPal address twice and the account password, for the confirmation screen. */
export default function BankCreateWithdrawalScreen({ navigation, route }: Props) {
  const t = useLang();
  const start = route.params?.email ?? '';
  const [email, setEmail] = useState(start);
  const [confirmation, setConfirmation] = useState(start);
  const [password, setPassword] = useState('');
  const confirmRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  const bothPresent = isPresent(email) && isPresent(confirmation);
  const mismatch = bothPresent && email !== confirmation;
  const canContinue = bothPresent && isPresent(password) && email === confirmation;

  const onContinue = () => {
    const params = { email, password, method: 'paypal' as const, fromNotif: route.params?.fromNotif };
    // Opened from a confirmation's edit link: back to that confirmation with the new address, not a second one above it.
    if (navigation.getState().routes.some((r) => r.name === 'ConfirmWithdrawal')) navigation.popTo('ConfirmWithdrawal', params);
    else navigation.navigate('ConfirmWithdrawal', params);
  };

  const emailInput: TextInputProps = {
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    keyboardType: 'email-address',
    textContentType: 'emailAddress',
    returnKeyType: 'next',
    submitBehavior: 'submit',
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="height">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="screen-CreateWithdrawal">
        <Plain style={styles.text}>{t.enterPaypalEmail}</Plain>
        <Field
          {...emailInput}
          icon={paypalIcon}
          testID="paypal-email"
          autoFocus
          placeholder={t.emailPlaceholder}
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={() => confirmRef.current?.focus()}
        />
        <Field
          {...emailInput}
          icon={paypalIcon}
          inputRef={confirmRef}
          testID="paypal-email-confirm"
          placeholder={t.confirmEmailPlaceholder}
          value={confirmation}
          onChangeText={setConfirmation}
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        {mismatch ? (
          <Announced message={t.emailMismatchText}>
            <Text style={styles.mismatch}>{t.emailMismatchText}</Text>
          </Announced>
        ) : null}
        <Plain style={[styles.text, styles.authenticate]}>{t.pleaseAuthenticate}</Plain>
        <Field
          icon={serviceIcon}
          inputRef={passwordRef}
          testID="withdrawal-password"
          placeholder={t.passwordPlaceholder}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          value={password}
          onChangeText={setPassword}
        />
        {/* The button keeps its look while it waits for the form; it only ignores presses. */}
        <TouchableOpacity
          accessibilityRole="button"
          aria-disabled={!canContinue}
          testID="continue-withdrawal"
          disabled={!canContinue}
          onPress={onContinue}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{t.confirmWithdrawl}</Text>
        </TouchableOpacity>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.greyFA },
  content: { padding: 20, gap: 14, paddingBottom: 40 },
  text: { lineHeight: 22, color: Colors.gray600 },
  authenticate: { marginTop: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.grey3,
    backgroundColor: Colors.white,
  },
  fieldIcon: { width: 22, height: 22 },
  input: { flex: 1, paddingVertical: 12, fontFamily: 'Lato-Regular', fontSize: 16, color: Colors.black },
  // Weight as well as the theme's error red, which is light on this grey.
  mismatch: { fontFamily: 'Lato-Bold', fontSize: 14, color: Colors.error },
  button: {
    marginTop: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: Colors.background,
  },
  buttonText: { fontFamily: 'Lato-Bold', fontSize: 16, color: Colors.white },
});
