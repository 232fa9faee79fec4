import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

/** Fills its parent with the brand gradient, left to right. */
export default function TWGradient() {
  return (
    <LinearGradient
      testID="tw-gradient"
      colors={['#1077B9', '#0DA6B4']}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
