import { StyleSheet, View } from 'react-native';

import { Label, Plain } from '@/components/Text';
import { StatsHaloIcon } from '@/elements';
import { useLang } from '@/hooks/useLang';

export interface RestoreAccountProps {
  tab: string;
  onRestore?: (dailystatsaccess: unknown) => void;
}

// Stands in for the account area's restore panel until it is built.
export function RestoreAccount(_props: RestoreAccountProps) {
  const t = useLang();
  return (
    <View style={styles.panel} testID="restore-account">
      <StatsHaloIcon />
      <Label style={styles.title}>{t.restoreStatsTitle}</Label>
      <Plain style={styles.text}>{t.restoreStatsDesc}</Plain>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  text: { textAlign: 'center' },
});
