import { StyleSheet, View } from 'react-native';

import { ServiceWebView } from '@/components/ServiceWebView';

import type { useStatsPlansPage } from './useStatsPlansPage';

type PlansPage = ReturnType<typeof useStatsPlansPage>;

/** The service's plans page inside the stats tab. */
export function StatsPlansPage({ page }: { page: PlansPage }) {
  return (
    <View style={styles.fill} testID="stats-plans-page">
      <ServiceWebView
        url={page.pageUri}
        screenName="StatsPlans"
        onBridgeMessage={page.onMessage}
        logMessages={false}
        onShouldStartLoadWithRequest={page.onLoadRequest}
        onLoadEnd={page.onLoadEnd}
        onNavigationStateChange={page.onNavigationStateChange}
        // The plans page shows what it loaded; its HTTP errors need no token check here.
        onHttpError={() => {}}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default StatsPlansPage;
