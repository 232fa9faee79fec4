import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/themes/light';

export interface ErrorMessageProps {
  message: string;
  style?: StyleProp<ViewStyle>;
}

export default function ErrorMessage({ message, style }: ErrorMessageProps) {
  return (
    <View testID="error-message" style={[styles.box, style]}>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFF1F2', borderRadius: 4, padding: 16 },
  text: { fontWeight: 'bold', textAlign: 'center', color: Colors.error },
});
