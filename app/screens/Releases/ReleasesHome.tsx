import { MCIcon } from '@/elements/iconFonts';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import DynamicBottomSheet, { type DynamicBottomSheetHandle } from '@/components/DynamicBottomSheet';
import LoadingBar from '@/components/Loadingbar';
import { Album, Copy, ImagePolaroid } from '@/elements';
import { useLang } from '@/hooks/useLang';
import { isTablet } from '@/platform/device';
import { openURL } from '@/platform/linking';
import { track } from '@/platform/productAnalytics';
import { appCtrl } from '@/services/appCtrl';
import { checkedReleaseId } from '@/services/outsideIds';
import { useTWStore } from '@/services/store';
import { general, OptionGlyph, type TextSet } from '@/services/utils/constants';
import { Colors, CommonEntry } from '@/themes/light';

import { RestoreAccount } from '@/screens/Account/RestoreAccount';
import { NoReleasesScreen } from './NoReleasesScreen';
import { fetchReleases, landingPageAddress, requestPromoCards, type ReleaseRecord } from '@/services/api/releases';
import { editReleaseRows } from './editReleaseRows';
import type { MusicStackParamList } from './types';

type Props = NativeStackScreenProps<MusicStackParamList, 'Releases'>;
type Navigation = Props['navigation'];

export const PAGE_SIZE = 10;

/** The next page of the list: all when 10 or fewer remain, else 10 more. */
export function nextShownCount(total: number, shown: number): number {
  return total - shown <= PAGE_SIZE ? total : shown + PAGE_SIZE;
}

/** On a tablet an odd count gets an invisible copy of the first release, so the last row stays even. */
export type ReleaseCell = ReleaseRecord & { isLast?: boolean };

export function cellsFor(shown: ReleaseRecord[], tablet: boolean): ReleaseCell[] {
  if (!tablet || shown.length % 2 === 0) return shown;
  return [...shown, { ...shown[0], isLast: true }];
}

const platform = { platform: 'android' };

function promoteRows(t: TextSet, navigation: Navigation) {
  return (release: ReleaseRecord) => [
    {
      title: t.fanroost,
      subtitle: t.fanroostDesc,
      icon: <Copy size={19.54} color={Colors.pink600} />,
      color: Colors.pink600,
      onPress: () => {
        const address = landingPageAddress(release);
        return address ? openURL(address) : undefined;
      },
    },
    {
      title: t.promoCards,
      subtitle: t.promoCardDesc,
      icon: <ImagePolaroid size={28} color={Colors.blue600} />,
      color: Colors.blue600,
      onPress: async () => {
        await track('Promo Card Button Tapped', platform);
        navigation.navigate('PromoCards', { releaseId: release.id, title: release.title });
      },
    },
  ];
}

function manageRows(t: TextSet, navigation: Navigation) {
  const glyph = (name: 'auto-fix') => <OptionGlyph name={name} size={20} color={Colors.gray500} />;
  return (release: ReleaseRecord) => [
    {
      text: t.releaseDetailsGo,
      icon: <Album />,
      onPress: () => navigation.navigate('Details', { releaseId: release.id, title: release.title }),
    },
    ...editReleaseRows(release, { text: t.editReleaseLower, title: t.music, releaseId: release.id }, navigation),
    {
      text: t.trimlet,
      icon: glyph('auto-fix'),
      onPress: () =>
        navigation.navigate('Webview', {
          url: general.buildURL('/api/v1/webview/?page=trimlet'),
          title: t.music,
          releaseId: release.id,
        }),
    },
  ];
}

function ReleaseCard({
  release,
  t,
  onOpen,
  onPromote,
  onManage,
}: {
  release: ReleaseCell;
  t: TextSet;
  onOpen: () => void;
  onPromote: () => void;
  onManage: () => void;
}) {
  const filler = !!release.isLast;
  return (
    <View
      testID={filler ? 'release-filler' : 'release-card'}
      style={[CommonEntry.shadow, styles.card, filler && styles.invisible]}
      pointerEvents={filler ? 'none' : 'auto'}
      aria-hidden={filler}
    >
      <TouchableOpacity disabled={filler} onPress={onOpen} style={styles.cardBody} accessibilityRole="button">
        {release.artwork?.full ? <Image source={{ uri: release.artwork.full }} style={styles.artwork} /> : <View style={styles.artwork} />}
        <View style={styles.cardText}>
          <Text style={styles.title} numberOfLines={2}>
            {release.title}
          </Text>
          <Text style={styles.artist} numberOfLines={1}>
            {release.artist}
          </Text>
          {release.release_status === 'Processing' ? (
            <View style={styles.processing}>
              <MCIcon name="cog-outline" size={14} color={Colors.purple600} aria-hidden />
              <Text style={styles.processingText}>{t.processing}</Text>
            </View>
          ) : null}
        </View>
      </TouchableOpacity>
      <View style={styles.toolbar}>
        <TouchableOpacity testID="release-promote" disabled={filler} onPress={onPromote} style={styles.tool} accessibilityRole="button">
          <MCIcon name="bullhorn-outline" size={16} color={Colors.gray500} aria-hidden />
          <Text style={styles.toolText}>{t.promote}</Text>
        </TouchableOpacity>
        <View style={styles.rule} />
        <TouchableOpacity testID="release-manage" disabled={filler} onPress={onManage} style={styles.tool} accessibilityRole="button">
          <MCIcon name="tools" size={16} color={Colors.gray500} aria-hidden />
          <Text style={styles.toolText}>{t.manage}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

function RetryView({ t, onRetry }: { t: TextSet; onRetry: () => void }) {
  return (
    <View style={styles.center} testID="releases-retry">
      <MCIcon name="refresh" size={96} color={Colors.gray300} aria-hidden />
      <Text style={styles.retryText}>{t.connectionAgain}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={[CommonEntry.button, styles.retryButton]}>
        <Text style={CommonEntry.text}>{t.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

export function ReleasesHome({ navigation, route }: Props) {
  const t = useLang();
  const blocked = useTWStore((s) => !!s.user?.hasBlockedAccess);
  const [loading, setLoading] = useState(true);
  const [allReleases, setAllReleases] = useState<ReleaseRecord[] | undefined>();
  const [shown, setShown] = useState<ReleaseRecord[] | undefined>();
  const [noReleases, setNoReleases] = useState(false);
  const promoteSheet = useRef<DynamicBottomSheetHandle<ReleaseRecord>>(null);
  const manageSheet = useRef<DynamicBottomSheetHandle<ReleaseRecord>>(null);
  const tablet = isTablet();

  const load = useCallback(async () => {
    const answer = await fetchReleases();
    if (!answer.ok) return;
    const items = answer.value;
    if (!items.length) {
      setNoReleases(true);
      return;
    }
    const asked = checkedReleaseId(route.params?.releaseId);
    if (asked) {
      // "latest" is the newest release in the server's order, even one marked for deletion.
      const releaseId = asked === 'latest' ? String(items[0].id) : asked;
      void track('Promo Card Deeplink Opened', platform);
      navigation.setParams({ releaseId: undefined });
      navigation.navigate('PromoCards', { releaseId });
      return;
    }
    const kept = items.filter((item) => !item.is_release_marked_for_deletion);
    setAllReleases(kept);
    setShown(kept.slice(0, nextShownCount(kept.length, 0)));
  }, [navigation, route]);

  useEffect(() => {
    const onFocus = async () => {
      appCtrl.logFirebaseEvent('music_page_shown');
      setLoading(true);
      appCtrl.logFirebaseTimedEvent('music_loading', true);
      try {
        await load();
      } finally {
        setLoading(false);
        appCtrl.logFirebaseTimedEvent('music_loading');
      }
      await useTWStore.getState().askToReview(false, track);
    };
    return navigation.addListener('focus', () => void onFocus());
  }, [navigation, load]);

  const showMore = useCallback(() => {
    if (!allReleases) return;
    setShown((current) => allReleases.slice(0, nextShownCount(allReleases.length, current?.length ?? 0)));
  }, [allReleases]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const total = allReleases?.length ?? 0;
      const count = shown?.length ?? 0;
      if (event.nativeEvent.contentOffset.y < 1000 && count <= PAGE_SIZE && total > PAGE_SIZE) showMore();
    },
    [allReleases, shown, showMore],
  );

  const openPromote = useCallback(async (release: ReleaseRecord) => {
    promoteSheet.current?.present({ item: release });
    await track('Promote Button Tapped', platform);
    await requestPromoCards(release.id);
  }, []);

  if (blocked) return <RestoreAccount tab="Music" />;
  if (loading) return <LoadingBar />;

  let body;
  if (shown) {
    const cells = cellsFor(shown, tablet);
    body = (
      <FlatList
        key={tablet ? 'grid' : 'list'}
        testID="releases-list"
        data={cells}
        numColumns={tablet ? 2 : 1}
        columnWrapperStyle={tablet ? styles.row : undefined}
        contentContainerStyle={styles.list}
        keyExtractor={(item, index) => `${item.id}${index}`}
        onEndReached={showMore}
        onEndReachedThreshold={0.75}
        onScroll={onScroll}
        scrollEventThrottle={100}
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item }) => (
          <View style={tablet ? styles.half : undefined}>
            <ReleaseCard
              release={item}
              t={t}
              onOpen={() => navigation.navigate('Details', { releaseId: item.id, title: item.title })}
              onPromote={() => void openPromote(item)}
              onManage={() => manageSheet.current?.present({ item })}
            />
          </View>
        )}
      />
    );
  } else if (noReleases) {
    body = <NoReleasesScreen />;
  } else {
    body = <RetryView t={t} onRetry={() => void load()} />;
  }

  return (
    <View style={styles.fill} testID="screen-Releases">
      <DynamicBottomSheet
        bottomSheetRef={promoteSheet}
        title={t.promote}
        hasSubtitle
        hasImage
        isGallery
        getButtonProps={promoteRows(t, navigation)}
      />
      <DynamicBottomSheet
        bottomSheetRef={manageSheet}
        title={t.manage}
        hasSubtitle
        hasImage
        getButtonProps={manageRows(t, navigation)}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.gray100 },
  list: { padding: 16, gap: 16 },
  row: { gap: 16 },
  half: { flex: 1 },
  footer: { height: 16 },
  card: { borderRadius: 8, overflow: 'hidden' },
  invisible: { opacity: 0 },
  cardBody: { flexDirection: 'row', padding: 12, gap: 12 },
  artwork: { width: 120, height: 120, borderRadius: 4, backgroundColor: Colors.gray200 },
  cardText: { flex: 1, gap: 4, paddingTop: 4 },
  title: { fontFamily: 'Lato-Bold', fontSize: 18, lineHeight: 23, color: Colors.gray950 },
  artist: { fontFamily: 'Lato-Regular', fontSize: 15, color: Colors.gray600 },
  processing: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  processingText: { fontFamily: 'Lato-Bold', fontSize: 14, color: Colors.purple600 },
  toolbar: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: Colors.gray200 },
  tool: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12, minHeight: 48 },
  toolText: { fontFamily: 'Lato-Bold', fontSize: 15, color: Colors.gray700 },
  rule: { width: 1, backgroundColor: Colors.gray200, marginVertical: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  retryText: { fontFamily: 'Lato-Regular', fontSize: 17, color: Colors.gray700, textAlign: 'center' },
  retryButton: { alignSelf: 'stretch' },
});

export default ReleasesHome;
