import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, CommonEntry } from '@/themes/light';

/** One action of a bottom sheet. List rows read `text`, `icon` and `isActive`; gallery tiles `title`, `subtitle`, `icon` and `color`. */
export interface BottomSheetButton {
  text?: string;
  title?: string;
  subtitle?: string;
  icon?: ReactElement | null;
  color?: string;
  isActive?: boolean;
  onPress?: () => unknown;
  // Callers may carry rows of their own (filter options) straight into the sheet.
  [extra: string]: unknown;
}

interface ViewProps {
  button: BottomSheetButton;
  onPress: (button: BottomSheetButton) => void;
}

export function BottomSheetListRow({ button, onPress }: ViewProps) {
  const active = !!button.isActive;
  return (
    <TouchableOpacity
      testID="sheet-row"
      disabled={active}
      accessibilityRole="button"
      aria-disabled={active}
      onPress={() => onPress(button)}
      style={[CommonEntry.shadow, styles.row, active && styles.active]}
    >
      {button.icon ? (
        <View style={styles.rowIcon} aria-hidden>
          {button.icon}
        </View>
      ) : null}
      <Text style={styles.rowText}>{button.text}</Text>
    </TouchableOpacity>
  );
}

export function BottomSheetGalleryTile({ button, onPress }: ViewProps) {
  return (
    <TouchableOpacity
      testID="sheet-tile"
      accessibilityRole="button"
      onPress={() => onPress(button)}
      style={[CommonEntry.shadow, styles.tile]}
    >
      <View style={styles.tileIcon} aria-hidden>
        {button.icon}
      </View>
      <Text style={[styles.tileTitle, { color: button.color }]}>{button.title}</Text>
      <Text style={styles.tileSubtitle}>{button.subtitle}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12, borderRadius: 8 },
  active: { opacity: 0.3 },
  rowIcon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, fontFamily: 'Lato', fontSize: 17, lineHeight: 22, color: Colors.gray950 },
  tile: { flex: 1, alignItems: 'center', padding: 16, paddingBottom: 20, borderRadius: 8 },
  tileIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  tileTitle: {
    fontFamily: 'Lato',
    fontWeight: '800',
    fontSize: 17,
    lineHeight: 22,
    textAlign: 'center',
    paddingTop: 4,
    paddingBottom: 12,
  },
  tileSubtitle: { fontFamily: 'Lato', fontWeight: '400', fontSize: 15, lineHeight: 20, color: Colors.gray950, textAlign: 'center' },
});
