import { FontAwesome } from '@/elements/iconFonts';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Plain } from '@/components/Text';
import { useLang } from '@/hooks/useLang';
import { Colors } from '@/themes/light';

export interface StatsNavHeaderProps {
  navigation: { goBack: () => void };
  title: string;
}

/** The row above a drill-down screen: back one level, and the scope's title. */
export function StatsNavHeader({ navigation, title }: StatsNavHeaderProps) {
  const t = useLang();
  return (
    <View>
      <View style={styles.row}>
        <TouchableOpacity
          testID="stats-back"
          accessibilityRole="button"
          accessibilityLabel={t.dsBack}
          hitSlop={2}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <FontAwesome name="angle-left" size={14} color={Colors.grey2} aria-hidden />
        </TouchableOpacity>
        <Plain numberOfLines={1} style={styles.title}>
          {title}
        </Plain>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  // 44 square drawn over the 20 it takes in the row, so the title keeps its place.
  back: { width: 44, minHeight: 44, marginHorizontal: -12, marginVertical: -10, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, lineHeight: 26, color: Colors.black },
  rule: { height: 1, backgroundColor: Colors.grey4 },
});

export default StatsNavHeader;

/** How many characters of a scope's name the header shows before it is cut. */
export const NavHeaderTitleLength = 40;
