import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Label, Plain } from '@/components/Text';
import { StatsUpgradeSvg } from '@/elements';
import { useLang } from '@/hooks/useLang';
import { Colors } from '@/themes/light';

/** What an account without stats sees in the stats tab, with the way to the plans. */
export function StatsUpgradeCard({ onSeePlans }: { onSeePlans: () => void }) {
  const t = useLang();
  return (
    <View style={styles.page} testID="stats-upgrade">
      <View style={styles.card}>
        <View style={styles.halo} aria-hidden>
          <StatsUpgradeSvg />
        </View>
        <Plain style={styles.title} accessibilityRole="header">
          {t.upgradeStatsTitle}
        </Plain>
        <Plain style={styles.text}>{t.upgradeStats}</Plain>
        <TouchableOpacity accessibilityRole="button" testID="stats-see-plans" onPress={onSeePlans} style={styles.button}>
          <Label style={styles.buttonLabel}>{t.seePlans}</Label>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 380,
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingVertical: 28,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.grey4,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 2,
  },
  halo: {
    width: 75,
    height: 75,
    borderRadius: 37.5,
    backgroundColor: 'rgba(0, 115, 200, 0.05)',
    alignItems: 'center',
    paddingTop: 25,
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: Colors.black },
  text: { fontSize: 15, lineHeight: 20, textAlign: 'center', color: Colors.grey2 },
  button: {
    width: 150,
    // A floor: larger text makes the button taller instead of clipping its label.
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  buttonLabel: { color: Colors.white, fontSize: 16, textAlign: 'center' },
});

export default StatsUpgradeCard;
