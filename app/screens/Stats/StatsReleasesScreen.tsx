import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import LoadingBar from '@/components/Loadingbar';
import { Label } from '@/components/Text';

import { cutText } from './cutText';
import { statsQueries, type ReleaseEntry } from '@/services/api/stats';
import { useStatsContext } from './StatsContext';
import { NavHeaderTitleLength, StatsNavHeader } from './StatsNavHeader';
import { cardStyle, rowStyles, StatsRow } from './StatsRows';
import type { StatsStackParamList } from './types';
import { useHandOver } from './useHandOver';

type Props = NativeStackScreenProps<StatsStackParamList, 'Releases'>;

const NO_RELEASES: ReleaseEntry[] = [];

export function StatsReleasesScreen({ navigation, route }: Props) {
  const { artistId, artistname } = route.params;
  const { period } = useStatsContext();
  const query = useQuery(statsQueries.releases(period));
  // Ids are compared as text: the route may carry a number id as text and the answer as a number.
  const artist = useMemo(
    () => query.data?.value?.find((a) => String(a.id) === String(artistId)),
    [query.data, artistId],
  );
  const releases = useMemo(() => (artist ? (artist.releases ?? NO_RELEASES) : undefined), [artist]);
  useHandOver(releases, artist?.artist ?? '');

  const list = releases ?? NO_RELEASES;
  return (
    <View style={styles.fill} testID="stats-releases">
      <StatsNavHeader navigation={navigation} title={cutText(artistname, NavHeaderTitleLength)} />
      {query.isPending ? (
        <LoadingBar />
      ) : (
        <FlatList
          style={styles.fill}
          data={list}
          keyExtractor={(r) => String(r.id)}
          contentContainerStyle={list.length ? cardStyle : null}
          renderItem={({ item, index }) => (
            <StatsRow
              testID={`stats-release-${item.id}`}
              artwork={item.artwork?.['100'] ?? null}
              last={index === list.length - 1}
              onPress={() => navigation.navigate('Release', { releaseId: item.id, releaseTitle: item.title })}
            >
              <View style={rowStyles.text}>
                <Label numberOfLines={1}>{item.title}</Label>
              </View>
            </StatsRow>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default StatsReleasesScreen;
