import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import ErrorMessage from '@/components/ErrorMessage';
import LoadingBar from '@/components/Loadingbar';
import { Label, Sublabel } from '@/components/Text';
import { useLang } from '@/hooks/useLang';
import { appCtrl } from '@/services/appCtrl';

import { statsQueries, type ArtistStats } from '@/services/api/stats';
import { useStatsContext } from './StatsContext';
import { cardStyle, rowStyles, StatsRow } from './StatsRows';
import type { StatsStackParamList } from './types';
import { useHandOver } from './useHandOver';

type Props = NativeStackScreenProps<StatsStackParamList, 'Artists'>;

const NO_ARTISTS: ArtistStats[] = [];

export function StatsArtistsScreen({ navigation }: Props) {
  const t = useLang();
  const { period, setIsEmpty } = useStatsContext();
  const query = useQuery(statsQueries.artists(period));
  // Only an answer that arrived while this screen stands counts for the empty state: a cached
  // answer from before may be about to be replaced.
  const [shownSince] = useState(() => Date.now());

  const answer = query.data;
  const artists = answer?.ok ? answer.value : undefined;
  const records = useMemo(() => artists?.flatMap((a) => a.releases), [artists]);
  useHandOver(records, t.allMusic);

  useEffect(() => {
    if (answer?.ok && answer.value.length === 0 && query.dataUpdatedAt >= shownSince) setIsEmpty(true);
  }, [answer, query.dataUpdatedAt, shownSince, setIsEmpty]);

  const refresh = () => {
    appCtrl.logFirebaseEvent('stats_refreshed');
    void query.refetch();
  };

  const list = artists ?? NO_ARTISTS;
  return (
    <View style={styles.fill} testID="stats-artists">
      {query.isError ? <ErrorMessage message={query.error.message} style={styles.error} /> : null}
      {query.isPending && query.fetchStatus !== 'idle' ? <LoadingBar /> : null}
      {query.isPending ? null : (
        <FlatList
          data={list}
          keyExtractor={(a) => String(a.id)}
          refreshControl={<RefreshControl refreshing={query.isFetching} onRefresh={refresh} />}
          renderItem={({ item, index }) => (
            <ArtistRow
              artist={item}
              last={index === list.length - 1}
              releasesText={`${item.numreleases} ${t.releases(item.numreleases)}`}
              onPress={() => navigation.navigate('Releases', { artistId: item.id, artistname: item.artist })}
            />
          )}
          style={styles.fill}
          contentContainerStyle={list.length ? cardStyle : null}
        />
      )}
    </View>
  );
}

function ArtistRow({
  artist,
  releasesText,
  onPress,
  last,
}: {
  artist: ArtistStats;
  releasesText: string;
  onPress: () => void;
  last: boolean;
}) {
  return (
    <StatsRow testID={`stats-artist-${artist.id}`} artwork={artist.artwork?.['100'] ?? null} onPress={onPress} last={last}>
      <View style={rowStyles.text}>
        <Label numberOfLines={1}>{artist.artist}</Label>
        <Sublabel numberOfLines={1} style={styles.sub}>
          {releasesText}
        </Sublabel>
      </View>
    </StatsRow>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: { margin: 16 },
  sub: { fontSize: 16 },
});

export default StatsArtistsScreen;
