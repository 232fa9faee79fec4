import { StyleSheet, View } from 'react-native';

import { Plain, T24 } from '@/components/Text';
import { useLang } from '@/hooks/useLang';

// Stands in for the restore panel until it is built; the tabs show it to a blocked account.
export function BlockedAccount({ tab }: { tab: string }) {
  const t = useLang();
  return (
    <View style={styles.body} testID="restore-account">
      <T24>{t.uhoh}</T24>
      <Plain>{`RestoreAccount ${tab}`}</Plain>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, padding: 24, gap: 12, backgroundColor: 'white', justifyContent: 'center' } });

export default BlockedAccount;
