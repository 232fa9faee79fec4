import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { statsQueries } from '@/services/api/stats';
import { useStatsContext } from './StatsContext';
import { StatsNavHeader } from './StatsNavHeader';
import { trackNumber } from './StatsReleaseScreen';
import type { StatsStackParamList } from './types';
import { useHandOver } from './useHandOver';

type Props = NativeStackScreenProps<StatsStackParamList, 'Track'>;

export function StatsTrackScreen({ navigation, route }: Props) {
  const { track } = route.params;
  const { period } = useStatsContext();
  const query = useQuery(statsQueries.track(track?.id, period));
  const answer = query.data?.value;
  const records = useMemo(() => (answer ? [answer] : undefined), [answer]);
  useHandOver(records, answer?.title ?? '', 'stats_track_viewed');

  return (
    <SafeAreaView edges={['left', 'right']} style={styles.fill} testID="stats-track">
      <StatsNavHeader navigation={navigation} title={`${trackNumber(track)}.  ${track.title}`} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default StatsTrackScreen;
