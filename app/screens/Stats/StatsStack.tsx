import { MCIcon } from '@/elements/iconFonts';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import DynamicBottomSheet, { type DynamicBottomSheetHandle } from '@/components/DynamicBottomSheet';
import type { BottomSheetButton } from '@/components/BottomSheetButton';
import FilterButton from '@/components/FilterButton';
import LoadingBar from '@/components/Loadingbar';
import { Plain, Track } from '@/components/Text';
import { BackButton, Calendar, PhotoFilmMusic, StatsEmptySvg } from '@/elements';
import { useKeychain } from '@/hooks/useKeychain';
import { useLang } from '@/hooks/useLang';
import { systemFontScale } from '@/platform/fontScale';
import { track } from '@/platform/productAnalytics';
import { appCtrl } from '@/services/appCtrl';
import { RestoreAccount } from '@/screens/Account/RestoreAccount';
import { useTWStore } from '@/services/store';
import { serviceOptions, timeOptions, type FilterOption } from '@/services/utils/constants';
import { Colors } from '@/themes/light';

import { StatsArtistsScreen } from './StatsArtistsScreen';
import { StatsChart } from './StatsChart';
import { StatsContext, type StatsContextValue } from './StatsContext';
import { headerFigures, headerTextSizes } from './statsHeader';
import type { StatsPeriod, StatsRollup } from './statsRollup';
import { useStatsPurchaseEngine } from './purchaseEngine';
import { StatsPlansPage } from './StatsPlansPage';
import { StatsUpgradeCard } from './StatsUpgradeCard';
import { useStatsPlansPage } from './useStatsPlansPage';
import type { StatsStackParamList } from './types';

export type { StatsStackParamList } from './types';


// Screens past the first are required when first opened, so start-up evaluates only the first.
/* eslint-disable @typescript-eslint/no-require-imports */
const Stack = createNativeStackNavigator<StatsStackParamList>();

const SHEET_ICON = 20;

/** The drill-down screens under the header and chart; built anew each time the stats page is. */
/** The option of a stored key, in the language of the options given. */
function chosen(options: FilterOption[], value: string): FilterOption {
  return options.find((o) => o.value === value) ?? options[0];
}

function StatsScreens() {
  return (
    <Stack.Navigator initialRouteName="Artists" screenOptions={{ headerShown: false, contentStyle: styles.screens }}>
      <Stack.Screen name="Artists" component={StatsArtistsScreen} />
      <Stack.Screen name="Releases" getComponent={() => require('./StatsReleasesScreen').StatsReleasesScreen} />
      <Stack.Screen name="Release" getComponent={() => require('./StatsReleaseScreen').StatsReleaseScreen} />
      <Stack.Screen name="Track" getComponent={() => require('./StatsTrackScreen').StatsTrackScreen} />
    </Stack.Navigator>
  );
}

function StatsHeader({ points, selected }: { points: StatsRollup; selected: number | undefined }) {
  const figures = headerFigures(points, selected);
  const { sizes, allowFontScaling } = headerTextSizes(systemFontScale());
  return (
    <View style={styles.figures} testID="stats-header">
      <Track testID="stats-context" allowFontScaling={allowFontScaling} numberOfLines={1} style={[styles.white, { fontSize: sizes[0] }]}>
        {figures.contextLabel}
      </Track>
      <Track testID="stats-number" allowFontScaling={allowFontScaling} style={[styles.white, styles.number, { fontSize: sizes[1] }]}>
        {figures.number}
      </Track>
      <Plain
        testID="stats-label"
        allowFontScaling={allowFontScaling}
        style={[{ fontSize: sizes[2] }, figures.labelIsSelection ? styles.accent : styles.white]}
      >
        {figures.label}
      </Plain>
    </View>
  );
}

function EmptyStats() {
  const t = useLang();
  return (
    <View style={styles.emptyPage} testID="stats-empty">
      <View style={styles.emptyColumn}>
        <View aria-hidden>
          <StatsEmptySvg />
        </View>
        <Plain style={styles.emptyTitle}>{t.noStats}</Plain>
        <Plain style={styles.emptyText}>{t.reportDelay}</Plain>
      </View>
    </View>
  );
}

export function StatsStack() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const t = useLang();
  const user = useTWStore((s) => s.user);
  const updateReviewer = useTWStore((s) => s.updateReviewer);
  const { accessToken } = useKeychain();

  const [isCheckingAccess, setIsCheckingAccess] = useState(true);
  const [needsUpgrade, setNeedsUpgrade] = useState(true);
  const plans = useStatsPlansPage(useStatsPurchaseEngine(), setNeedsUpgrade);
  const { pageUri, isBusy, closePage } = plans;
  const [points, setPointsState] = useState<StatsRollup | undefined>(undefined);
  // The choices are kept by key; their texts come from the current language on every render.
  const [serviceValue, setServiceValue] = useState(() => serviceOptions(t)[0].value);
  const [periodValue, setPeriodValue] = useState(() => timeOptions(t)[2].value);
  const serviceOption = chosen(serviceOptions(t), serviceValue);
  const periodOption = chosen(timeOptions(t), periodValue);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [isEmpty, setIsEmpty] = useState(false);

  const serviceSheet = useRef<DynamicBottomSheetHandle>(null);
  const periodSheet = useRef<DynamicBottomSheetHandle>(null);

  // New points always clear the choice, even when their buckets equal the old ones.
  const setPoints = useCallback((next: StatsRollup) => {
    setPointsState(next);
    setSelected(undefined);
  }, []);

  useEffect(() => {
    const onFocus = async () => {
      setIsCheckingAccess(true);
      // The empty state is looked at again on every visit: an empty month or a passing failure
      // must not lock the tab, whose filters are gone while it shows.
      setIsEmpty(false);
      const { refreshUser, askToReview } = useTWStore.getState();
      try {
        const record = await refreshUser();
        const upgrade = !record?.dailystatsaccess;
        setNeedsUpgrade(upgrade);
        setIsCheckingAccess(false);
        appCtrl.logFirebaseEvent(upgrade ? 'stats_upgrade_message_shown' : 'stats_page_shown');
        await askToReview(false, track);
      } finally {
        // A check that failed on the way still takes the loading bar down.
        setIsCheckingAccess(false);
      }
    };
    return navigation.addListener('focus', () => {
      void onFocus();
    });
  }, [navigation]);

  useEffect(() => {
    navigation.setOptions({
      headerLeft: pageUri
        ? () => (
            <TouchableOpacity
              testID="stats-page-back"
              accessibilityRole="button"
              accessibilityLabel={t.dsBack}
              hitSlop={6}
              onPress={closePage}
              style={styles.headerBack}
            >
              <BackButton />
            </TouchableOpacity>
          )
        : () => null,
    });
  }, [navigation, pageUri, closePage, t]);

  const getServiceButtonsProps = (): BottomSheetButton[] => {
    const icons = [
      <PhotoFilmMusic key="all" />,
      <MCIcon key="spotify" name="spotify" size={SHEET_ICON} color={Colors.gray500} />,
      <MCIcon key="applemusic" name="music-note" size={SHEET_ICON} color={Colors.gray500} />,
    ];
    return serviceOptions(t).map((option, i) => ({
      text: option.text,
      icon: icons[i],
      isActive: option.value === serviceOption.value,
      onPress: () => setServiceValue(option.value),
    }));
  };

  const getTimeButtonsProps = (): BottomSheetButton[] =>
    timeOptions(t).map((option) => ({
      text: option.text,
      isActive: option.value === periodOption.value,
      onPress: () => {
        updateReviewer({ performedActions: { StatsDate: true } });
        setPeriodValue(option.value);
      },
    }));

  const context: StatsContextValue = {
    points,
    setPoints,
    period: periodOption.value as StatsPeriod,
    service: serviceOption.value,
    setIsEmpty,
  };

  if (user && (user.needsRestore || user.plan === 'cancelled')) {
    return (
      <View style={styles.fill} testID="screen-Stats">
        <RestoreAccount tab="Stats" onRestore={(access: unknown) => setNeedsUpgrade(!access)} />
      </View>
    );
  }
  if (((isBusy || isCheckingAccess) && pageUri === '') || accessToken === '') {
    return (
      <View style={styles.fill} testID="screen-Stats">
        <LoadingBar />
      </View>
    );
  }
  if (needsUpgrade && pageUri === '') {
    return (
      <View style={styles.fill} testID="screen-Stats">
        <StatsUpgradeCard onSeePlans={plans.openPlans} />
      </View>
    );
  }
  if (pageUri !== '') {
    return (
      <View style={[styles.fill, styles.page]} testID="screen-Stats">
        <StatsPlansPage page={plans} />
      </View>
    );
  }

  const hasBuckets = !!points && points.values.length > 0;
  return (
    <View style={[styles.fill, styles.page]} testID="screen-Stats">
      {isEmpty ? (
        <EmptyStats />
      ) : (
        <StatsContext.Provider value={context}>
          <View style={styles.block}>
            <View style={styles.filters}>
              <FilterButton label={serviceOption.text} icon={serviceOption.icon} onPress={() => serviceSheet.current?.present()} />
              <FilterButton label={periodOption.text} icon={<Calendar />} onPress={() => periodSheet.current?.present()} />
            </View>
            {hasBuckets ? (
              <>
                <StatsHeader points={points} selected={selected} />
                <StatsChart points={points.values} selected={selected} selectPoint={setSelected} />
              </>
            ) : (
              <View style={styles.blank} testID="stats-header-blank" />
            )}
          </View>
          <StatsScreens />
          <DynamicBottomSheet bottomSheetRef={serviceSheet} title={t.statsServiceFilter} getButtonProps={getServiceButtonsProps} />
          <DynamicBottomSheet bottomSheetRef={periodSheet} title={t.timeFilter} getButtonProps={getTimeButtonsProps} />
        </StatsContext.Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerBack: { width: 36, minHeight: 48, marginLeft: 10, justifyContent: 'center' },
  page: { backgroundColor: Colors.background },
  block: { paddingHorizontal: 18, paddingBottom: 20 },
  filters: { flexDirection: 'row', gap: 16, marginTop: 10 },
  figures: { alignItems: 'center', paddingVertical: 20 },
  white: { color: Colors.white },
  accent: { color: Colors.accent },
  number: { marginVertical: 8 },
  blank: { height: 250 },
  screens: { backgroundColor: Colors.greyFA },
  emptyPage: { flex: 1, backgroundColor: Colors.grey5, alignItems: 'center', justifyContent: 'center' },
  emptyColumn: { width: 240, alignItems: 'center' },
  emptyTitle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', opacity: 0.5, marginTop: 16 },
  emptyText: { fontSize: 16, lineHeight: 24, textAlign: 'center', opacity: 0.5, marginTop: 8 },
});

export default StatsStack;
