import { MCIcon } from '@/elements/iconFonts';
import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/themes/light';

export interface FilterButtonProps {
  label: string;
  icon?: ReactElement | null;
  onPress: () => void;
}

/** The outlined button that shows the current filter and opens its sheet. */
export default function FilterButton({ label, icon, onPress }: FilterButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.box}>
      <View style={styles.row}>
        <View style={styles.icon} aria-hidden>
          {icon}
        </View>
        <Text style={styles.label}>{label}</Text>
        <MCIcon name="chevron-down" size={20} color={Colors.white60} aria-hidden />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingLeft: 8,
    paddingRight: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.white60,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontFamily: 'Lato-Bold', fontSize: 13, color: Colors.white },
});
