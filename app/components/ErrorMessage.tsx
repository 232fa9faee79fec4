import { useEffect, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/themes/light';

export interface ErrorMessageProps {
  message: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Reads `message` to a screen reader once each time it appears or changes. The browser reads
 * the alert region itself; the phone is told, since a live region is not read when it first mounts.
 */
export function useAnnouncement(message: string | null | undefined) {
  useEffect(() => {
    if (message && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
}

// The phone's announcement comes from `useAnnouncement`; a live region too would read it twice.
const ALERT = Platform.OS === 'web' ? ({ role: 'alert', 'aria-live': 'polite' } as const) : {};

export interface AnnouncedProps {
  /** The text read out; the box shows `children`. */
  message: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A box holding an error or refusal that an action brought up: a screen reader reads it once. */
export function Announced({ message, style, testID, children }: AnnouncedProps) {
  useAnnouncement(message);
  return (
    <View testID={testID} style={style} {...ALERT}>
      {children}
    </View>
  );
}

export default function ErrorMessage({ message, style }: ErrorMessageProps) {
  return (
    <Announced message={message} testID="error-message" style={[styles.box, style]}>
      <Text style={styles.text}>{message}</Text>
    </Announced>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFF1F2', borderRadius: 4, padding: 16 },
  text: { fontWeight: 'bold', textAlign: 'center', color: Colors.error },
});
