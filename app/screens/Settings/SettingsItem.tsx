import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Plain } from '@/components/Text';
import { Colors } from '@/themes/light';

export interface SettingsItemProps {
  title: string;
  label?: string;
  detail?: string;
  onPress: () => void;
  icon: ReactElement;
  disabled?: boolean;
  isFirst?: boolean;
  isLast?: boolean;
  /** The row stands inside another box (the upgrade box). */
  inside?: boolean;
  testID?: string;
}

/** One row of the settings menu. */
export function SettingsItem({ title, label, detail, onPress, icon, disabled, isFirst, isLast, inside, testID }: SettingsItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={Boolean(disabled)}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        isFirst ? styles.first : styles.separated,
        isLast && styles.last,
        inside && styles.inside,
        pressed && !inside && styles.pressed,
      ]}
    >
      <View style={styles.icon} aria-hidden>
        {icon}
      </View>
      <View style={[styles.texts, detail !== undefined && styles.oneLine]}>
        <Plain style={[styles.title, disabled && styles.greyed]}>{title}</Plain>
        {label ? (
          <Plain style={[styles.label, label.includes('restore') ? styles.restore : disabled ? styles.greyed : styles.muted]}>{label}</Plain>
        ) : null}
        {detail !== undefined ? <Plain style={[styles.title, styles.muted]}>{detail}</Plain> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.white,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
  },
  first: { borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  separated: { borderTopWidth: 1, borderTopColor: Colors.gray200 },
  last: { borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  inside: { padding: 0, paddingHorizontal: 0, paddingVertical: 0, marginHorizontal: 0, backgroundColor: 'transparent', borderTopWidth: 0 },
  pressed: { opacity: 0.2 },
  icon: { width: 32, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  oneLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: 'Lato-Regular', fontSize: 17, lineHeight: 22, color: Colors.gray950 },
  label: { fontFamily: 'Lato-Regular', fontSize: 15, lineHeight: 20 },
  restore: { color: Colors.background },
  muted: { color: Colors.gray500 },
  greyed: { color: Colors.gray400 },
});

export default SettingsItem;
