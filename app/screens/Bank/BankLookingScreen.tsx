import { CommonActions, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Plain } from '@/components/Text';
import { SignHereGremlin } from '@/elements';
import { useLang } from '@/hooks/useLang';
import { Colors } from '@/themes/light';

const BULLET = '\u00a0\u00a0•  ';

/** Stands in for the bank until the service has the artist's phone number and mailing address. */
export default function BankLookingScreen() {
  const t = useLang();
  const navigation = useNavigation();

  // The bank stack has no settings route, so the tab navigator above it takes the reset.
  const navToAccount = () => {
    navigation.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'Settings', state: { routes: [{ name: 'SettingsHome', params: { fromBank: true } }] } }],
      }),
    );
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="screen-BankLooking">
      <View style={styles.picture} aria-hidden>
        <SignHereGremlin />
      </View>
      <Text style={styles.title}>{t.realQuick}</Text>
      <Plain style={styles.text}>{`${t.beforeBankAccess}:`}</Plain>
      <Plain style={styles.text}>{`${BULLET}${t.phoneNumber}`}</Plain>
      <Plain style={styles.text}>{`${BULLET}${t.mailingAddress}`}</Plain>
      <Plain style={[styles.text, styles.why]}>{t.addressWhy}</Plain>
      <TouchableOpacity accessibilityRole="button" testID="add-contact-info" onPress={navToAccount} style={styles.button}>
        <Text style={styles.buttonText}>{t.addInfo}</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 24, paddingBottom: 40 },
  picture: { alignItems: 'center', marginBottom: 20 },
  title: { fontFamily: 'Lato-Black', fontSize: 30, color: Colors.black, marginBottom: 12 },
  text: { lineHeight: 24, color: Colors.gray600 },
  why: { marginTop: 16 },
  button: {
    marginTop: 28,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: Colors.background,
  },
  buttonText: { fontFamily: 'Lato-Bold', fontSize: 16, color: Colors.white },
});
