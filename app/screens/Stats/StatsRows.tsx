import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/themes/light';


interface RowProps {
  testID?: string;
  artwork?: string | null;
  height?: number;
  onPress: () => void;
  children: ReactNode;
  last?: boolean;
}

/** One pressable row of a card, with the artwork at 80 by 80 when it has one. */
export function StatsRow({ testID, artwork, height, onPress, children, last }: RowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, height ? { height } : null, !last && styles.divider]}
    >
      {artwork !== undefined ? (
        artwork ? (
          <Image source={{ uri: artwork }} style={styles.artwork} />
        ) : (
          <View style={[styles.artwork, styles.noArtwork]} />
        )
      ) : null}
      {children}
    </TouchableOpacity>
  );
}

export const rowStyles = StyleSheet.create({
  text: { flex: 1, justifyContent: 'center' },
});

/** The white card that holds a drill-down screen's rows (a list's content container). */
export const cardStyle = StyleSheet.create({
  card: {
    margin: 16,
    borderRadius: 8,
    backgroundColor: Colors.white,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colors.grey4,
  },
}).card;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 12 },
  divider: { borderBottomWidth: 1, borderBottomColor: Colors.grey5 },
  artwork: { width: 80, height: 80, borderRadius: 4 },
  noArtwork: { backgroundColor: Colors.grey4 },
});
