import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import LoadingBar from '@/components/Loadingbar';
import { Label, Sublabel } from '@/components/Text';
import { PiggyBankSvg } from '@/elements';
import { useLang } from '@/hooks/useLang';
import { captureException } from '@/platform/errorReporting';
import { Colors } from '@/themes/light';

import { fetchWithdrawalHistory, type WithdrawalHistory, type WithdrawalRecord } from '@/services/api/bank';

/** Pending rows first, then paid ones, each in the order sent. */
export function withdrawalRows(history: WithdrawalHistory | undefined | null): WithdrawalRecord[] {
  const lists = history?.withdrawals;
  return [...(lists?.pending ?? []), ...(lists?.paid ?? [])];
}

/** "MMM DD, YYYY" in the app's language; a date the library cannot read is shown as sent. */
export function withdrawalDate(row: Partial<Pick<WithdrawalRecord, 'requesteddate' | 'transactiondate'>>): string {
  const sent = row.requesteddate || row.transactiondate || '';
  const date = dayjs(sent);
  return sent && date.isValid() ? date.format('MMM DD, YYYY') : sent;
}

function keyOf(row: WithdrawalRecord, index: number): string {
  return row.id === undefined || row.id === null || row.id === '' ? `position-${index}` : String(row.id);
}

function Row({ row }: { row: WithdrawalRecord }) {
  return (
    <View style={styles.row} testID="withdrawal-row">
      <View style={styles.left}>
        <Label>{withdrawalDate(row)}</Label>
        {row.amount ? <Label style={styles.amount}>{row.amount}</Label> : null}
      </View>
      <Label style={styles.status}>{row.status}</Label>
    </View>
  );
}

/** Every withdrawal of the artist, pending then paid. */
export default function BankWithdrawalsScreen() {
  const t = useLang();
  const navigation = useNavigation();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [rows, setRows] = useState<WithdrawalRecord[]>([]);
  // An answer that is not a history is no proof of an empty one: the list stays, to be pulled again.
  const [unreadable, setUnreadable] = useState(false);

  const load = useCallback(async () => {
    setRefreshing(true);
    setLoading(true);
    try {
      const history = await fetchWithdrawalHistory();
      setUnreadable(!history.ok && history.reason === 'unreadable');
      setRows(withdrawalRows(history.ok ? history.value : undefined));
    } catch (e) {
      captureException(e);
      setUnreadable(true);
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  useEffect(() => navigation.addListener('focus', () => void load()), [navigation, load]);

  return (
    <View style={styles.screen} testID="screen-Withdrawals">
      {loading ? <LoadingBar /> : null}
      {loading || unreadable || rows.length > 0 ? (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={({ item }) => <Row row={item} />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load()} />}
        />
      ) : (
        <View style={styles.empty} testID="withdrawals-empty">
          <View aria-hidden>
            <PiggyBankSvg />
          </View>
          <Label style={styles.emptyTitle}>{t.noWithdrawls}</Label>
          <Sublabel style={styles.emptyText}>{t.reportDelay}</Sublabel>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey3,
  },
  left: { flex: 1 },
  amount: { color: Colors.gray600 },
  status: { color: Colors.gray600 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyTitle: { fontSize: 18, opacity: 0.5, textAlign: 'center', marginTop: 12 },
  emptyText: { fontSize: 16, opacity: 0.5, textAlign: 'center' },
});
