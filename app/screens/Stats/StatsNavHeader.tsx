import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Plain } from '@/components/Text';
import { Colors } from '@/themes/light';

export interface StatsNavHeaderProps {
  navigation: { goBack: () => void };
  title: string;
}

/** The row above a drill-down screen: back one level, and the scope's title. */
export function StatsNavHeader({ navigation, title }: StatsNavHeaderProps) {
  return (
    <View>
      <View style={styles.row}>
        <TouchableOpacity
          testID="stats-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <FontAwesome name="angle-left" size={14} color={Colors.grey2} />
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
  back: { width: 20, alignItems: 'center' },
  title: { flex: 1, lineHeight: 26, color: Colors.black },
  rule: { height: 1, backgroundColor: Colors.grey4 },
});

export default StatsNavHeader;

/** How many characters of a scope's name the header shows before it is cut. */
export const NavHeaderTitleLength = 40;
