import { FontAwesome } from '@/elements/iconFonts';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import LoadingBar from '@/components/Loadingbar';
import { Label } from '@/components/Text';
import { useLang } from '@/hooks/useLang';
import { Colors } from '@/themes/light';

import { cutText } from './cutText';
import { statsQueries, type TrackEntry } from '@/services/api/stats';
import { useStatsContext } from './StatsContext';
import { NavHeaderTitleLength, StatsNavHeader } from './StatsNavHeader';
import { cardStyle, rowStyles, StatsRow } from './StatsRows';
import type { StatsStackParamList } from './types';
import { useHandOver } from './useHandOver';

type Props = NativeStackScreenProps<StatsStackParamList, 'Release'>;

const NO_TRACKS: TrackEntry[] = [];
const NBSP5 = '\u00a0'.repeat(5);

/** The track's number: `tracknum`, or `trackNum` where that is missing, empty or 0. */
export function trackNumber(track: Pick<TrackEntry, 'tracknum' | 'trackNum'>): string {
  const { tracknum, trackNum } = track;
  return tracknum !== undefined && tracknum !== null && tracknum !== '' && Number(tracknum) !== 0
    ? tracknum
    : (trackNum ?? '');
}

export function StatsReleaseScreen({ navigation, route }: Props) {
  const t = useLang();
  const { releaseId, releaseTitle } = route.params;
  const { period } = useStatsContext();
  const query = useQuery(statsQueries.release(releaseId, period));
  const release = query.data?.value;
  const records = useMemo(() => (release ? [release] : undefined), [release]);
  useHandOver(records, release?.result?.title ?? '', 'stats_release_viewed');

  const tracks = release?.tracks ?? NO_TRACKS;
  return (
    <View style={styles.fill} testID="stats-release">
      <StatsNavHeader navigation={navigation} title={cutText(releaseTitle, NavHeaderTitleLength)} />
      {query.isPending ? (
        <LoadingBar />
      ) : (
        <FlatList
          style={styles.fill}
          data={tracks}
          keyExtractor={(track) => String(track.id)}
          ListHeaderComponent={<Text style={styles.heading}>{`#${NBSP5}${t.title}`}</Text>}
          contentContainerStyle={cardStyle}
          renderItem={({ item, index }) => (
            <StatsRow
              testID={`stats-track-${item.id}`}
              height={54}
              last={index === tracks.length - 1}
              onPress={() => navigation.navigate('Track', { track: item })}
            >
              <Text style={styles.number}>{trackNumber(item)}</Text>
              <View style={rowStyles.text}>
                <Label numberOfLines={1}>{item.title}</Label>
              </View>
              <FontAwesome name="chevron-right" size={14} color={Colors.grey3} aria-hidden />
            </StatsRow>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: {
    fontFamily: 'Lato',
    fontSize: 12,
    color: Colors.grey2,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey5,
  },
  number: { minWidth: 22, fontFamily: 'Lato-Regular', fontSize: 16, color: '#00000066' },
});

export default StatsReleaseScreen;
