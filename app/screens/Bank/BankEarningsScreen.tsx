import { MCIcon } from '@/elements/iconFonts';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { BottomSheetButton } from '@/components/BottomSheetButton';
import DynamicBottomSheet, { type DynamicBottomSheetHandle } from '@/components/DynamicBottomSheet';
import ErrorMessage from '@/components/ErrorMessage';
import FilterButton from '@/components/FilterButton';
import LoadingBar from '@/components/Loadingbar';
import NoData from '@/components/NoData';
import { Label, Plain } from '@/components/Text';
import { Album, PhotoFilmMusic } from '@/elements';
import { useLang } from '@/hooks/useLang';
import { captureException } from '@/platform/errorReporting';
import { useTWStore } from '@/services/store';
import { getTextSet, type TextSet } from '@/services/utils/constants';
import { Colors } from '@/themes/light';

import { fetchEarnings, type EarningsBreakdown, type EarningsRow } from '@/services/api/bank';

// Fixed English, the same in every language.
export const EARNINGS_ERROR = 'Something went wrong downloading the data';

interface EarningsFilter {
  value: EarningsBreakdown;
  text: 'serviceFilter' | 'artistFilter' | 'trackFilter';
  buttonIcon: () => ReactElement;
  sheetIcon: () => ReactElement;
}

export const EARNINGS_FILTERS: EarningsFilter[] = [
  {
    value: 'services',
    text: 'serviceFilter',
    buttonIcon: () => <PhotoFilmMusic size={16} color={Colors.white60} />,
    sheetIcon: () => <PhotoFilmMusic />,
  },
  {
    value: 'artists',
    text: 'artistFilter',
    buttonIcon: () => <MCIcon name="microphone" size={16} color={Colors.white60} />,
    sheetIcon: () => <MCIcon name="microphone" size={20} color={Colors.gray500} />,
  },
  {
    value: 'tracks',
    text: 'trackFilter',
    buttonIcon: () => <Album size={16} color={Colors.white60} />,
    sheetIcon: () => <Album />,
  },
];

export interface EarningsListRow {
  key: string;
  label: string;
  sublabel?: string;
  amount?: string;
}

function isUsableId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0;
}

/** The rows as listed: named per breakdown, sorted by label code unit by code unit (stable). */
export function earningsListRows(breakdown: EarningsBreakdown, rows: EarningsRow[], t: TextSet): EarningsListRow[] {
  const listed = rows.map((row, position): EarningsListRow => {
    // A row without an id keys by its place in the answer, so the key holds from one drawing to the next.
    const key = isUsableId(row.id) ? String(row.id) : `position-${position}`;
    // Without a count there is nothing for the stream line to say.
    if (breakdown === 'artists') return { key, label: row.name, sublabel: row.streams ? `${row.streams} ${t.streams}` : undefined, amount: row.amount };
    if (breakdown === 'tracks') return { key, label: row.title, sublabel: row.artistname, amount: row.amount };
    return { key, label: row.store, amount: row.amount };
  });
  return listed.sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
}

interface LoadState {
  loading: boolean;
  result: EarningsListRow[] | null;
  error: string | null;
}

function Row({ row }: { row: EarningsListRow }) {
  return (
    <View style={styles.row} testID="earnings-row">
      <View style={styles.names}>
        <Label numberOfLines={1}>{row.label}</Label>
        {row.sublabel ? (
          <Plain numberOfLines={1} style={styles.sublabel}>
            {row.sublabel}
          </Plain>
        ) : null}
      </View>
      <Plain>{row.amount}</Plain>
    </View>
  );
}

/** All-time earnings by service, artist or track. */
export default function BankEarningsScreen() {
  const t = useLang();
  const [filter, setFilter] = useState<EarningsFilter>(EARNINGS_FILTERS[0]);
  const [refreshing, setRefreshing] = useState(false);
  const [state, setLoad] = useState<LoadState>({ loading: true, result: null, error: null });
  const sheet = useRef<DynamicBottomSheetHandle>(null);
  // Only the newest load's answer is kept, so a late answer for an earlier filter cannot replace it.
  const latest = useRef(0);

  const load = useCallback((breakdown: EarningsBreakdown) => {
    const mine = ++latest.current;
    let ended = false;
    return fetchEarnings(breakdown)
      .then((answer) => {
        if (mine !== latest.current || !answer.ok) return;
        setRefreshing(false);
        const texts = getTextSet(useTWStore.getState().langTag);
        setLoad({ loading: false, result: earningsListRows(breakdown, answer.value, texts), error: null });
        ended = true;
      })
      .catch((e: unknown) => captureException(e))
      .finally(() => {
        // Any load of the newest filter that did not end with rows ends with the error box.
        if (!ended && mine === latest.current) setLoad((s) => ({ ...s, loading: false, error: EARNINGS_ERROR }));
      });
  }, []);

  // The screen opens loading; later loads are started by a choice or a pull, which mark it.
  useEffect(() => {
    void load(EARNINGS_FILTERS[0].value);
  }, [load]);

  const reload = (f: EarningsFilter) => {
    setLoad((s) => ({ ...s, loading: true }));
    void load(f.value);
  };

  const onRefresh = () => {
    setRefreshing(true);
    reload(filter);
  };

  const choose = (f: EarningsFilter) => {
    setFilter(f);
    reload(f);
  };

  const getFilterButtonProps = (): BottomSheetButton[] =>
    EARNINGS_FILTERS.map((f) => ({
      text: `${t.earnings} ${t[f.text]}`,
      icon: f.sheetIcon(),
      isActive: f.value === filter.value,
      onPress: () => choose(f),
    }));

  if (state.error) {
    return (
      <View style={styles.screen} testID="screen-Services">
        <ErrorMessage message={state.error} style={styles.error} />
      </View>
    );
  }
  if (state.result === null || (state.loading && !refreshing)) {
    return (
      <View style={styles.screen} testID="screen-Services">
        <LoadingBar />
      </View>
    );
  }
  const rows = state.result;
  return (
    <View style={styles.screen} testID="screen-Services">
      <View style={styles.filterBar} testID="filter-bar">
        <FilterButton label={t[filter.text]} icon={filter.buttonIcon()} onPress={() => sheet.current?.present({ item: {} })} />
      </View>
      {state.loading || rows.length > 0 ? (
        <FlatList
          style={styles.list}
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => <Row row={item} />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        />
      ) : (
        <NoData />
      )}
      <DynamicBottomSheet bottomSheetRef={sheet} label={t.earningsFilter} getButtonProps={getFilterButtonProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  filterBar: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: Colors.background },
  list: { backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey3,
  },
  names: { flex: 1 },
  sublabel: { color: Colors.gray500, fontSize: 14 },
  error: { margin: 16 },
});
