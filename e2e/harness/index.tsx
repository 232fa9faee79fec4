// Browser-journey harness: the shared sheet, filter button and message cards on one page, inside
// the hosts they need. Bundled only when TARNWELL_E2E_HARNESS=1 (see metro.config.js).
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { registerRootComponent } from 'expo';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import BlueMessageBox from '@/components/BlueMessageBox';
import DynamicBottomSheet, { type DynamicBottomSheetHandle } from '@/components/DynamicBottomSheet';
import FilterButton from '@/components/FilterButton';
import { useLang } from '@/hooks/useLang';
import { buildConfig } from '@/platform/buildConfig';
import { useFonts } from '@/platform/fonts';
import { serviceOptions, type FilterOption } from '@/services/utils/constants';
import { Colors } from '@/themes/light';

const FONTS = {
  Lato: require('../../app/assets/fonts/Lato-Regular.ttf'),
  'Lato-Regular': require('../../app/assets/fonts/Lato-Regular.ttf'),
  'Lato-Bold': require('../../app/assets/fonts/Lato-Bold.ttf'),
};

const PAYOUT_LINK_PATH = '/bank/payouts';

function Harness() {
  const t = useLang();
  const options = serviceOptions(t);
  const [chosen, setChosen] = useState<FilterOption>(options[0]);
  const sheet = useRef<DynamicBottomSheetHandle>(null);

  // The rows carry the option rows themselves, as the stats filters do; their white icons are
  // meant for the blue bar, so the rows go without.
  const rows = () =>
    options.map((option) => ({
      ...option,
      icon: null,
      isActive: option.value === chosen.value,
      onPress: () => setChosen(option),
    }));

  return (
    <View style={styles.page}>
      <View testID="filter-bar" style={styles.filterBar}>
        <FilterButton label={chosen.text} icon={chosen.icon} onPress={() => sheet.current?.present({})} />
      </View>
      <ScrollView contentContainerStyle={styles.cards}>
        <BlueMessageBox
          title="Withdrawal on its way"
          message="Your withdrawal request has been received and will be paid within 5 business days."
          linkHtml={`Read <a href="${buildConfig.BASE_URL}${PAYOUT_LINK_PATH}" target="_blank">the payout guide</a> first.`}
        />
        <BlueMessageBox party message="Your first payout has arrived!" />
      </ScrollView>
      <DynamicBottomSheet bottomSheetRef={sheet} title={t.statsServiceFilter} getButtonProps={rows} />
    </View>
  );
}

function HarnessRoot() {
  useFonts(FONTS);
  return (
    <GestureHandlerRootView style={styles.page}>
      <SafeAreaProvider>
        <BottomSheetModalProvider>
          <Harness />
        </BottomSheetModalProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  filterBar: { flexDirection: 'row', backgroundColor: Colors.background, padding: 16 },
  cards: { paddingHorizontal: 16, paddingBottom: 24 },
});

registerRootComponent(HarnessRoot);
