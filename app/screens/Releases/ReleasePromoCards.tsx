/*
 * Shows a release's promo cards in a paged grid, where a tile opens either a pack of further cards
 * or a sheet for that one picture. Each time the screen gains focus it loads the release and then
 * its tracks, and the sheet receives the tracks, animations and processing flag. The full list and
 * an open pack share one column count and one shown count, so every switch between them must go
 * through setListOfCards. The pack title doubles as the mode switch: while it is set, the header
 * offers a way back to all cards.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import LoadingBar from '@/components/Loadingbar';
import { BackButton } from '@/elements';
import { useLang } from '@/hooks/useLang';
import { isTablet } from '@/platform/device';
import { captureException } from '@/platform/errorReporting';
import { prefetchImage } from '@/platform/images';
import { track as trackEvent } from '@/platform/productAnalytics';
import { Colors } from '@/themes/light';

import { PromoCardSheet, type PromoCardSheetHandle } from './PromoCardSheet';
import { columnsFor, getType, layOut, nextPage } from './promoCardsLayout';
import { generateWave } from './promoMedia';
import {
  fetchReleaseDetails,
  fetchReleaseTracks,
  type PromoCardRecord,
  type PromoTrack,
} from '@/services/api/releases';
import { StackBack } from './StackBack';
import { headerStyles, type MusicStackParamList } from './types';

type Props = NativeStackScreenProps<MusicStackParamList, 'PromoCards'>;

/**
 * A card with the 'extra' template draws as an empty box of card width, holding a place in its
 * row. A pack's picture is 8 shorter than a plain card to make room for two bars of 4: at width
 * 110 that is 195.6 - 8 = 187.6, plus 8, the same height as a single card at ratio 0.5625. The
 * bars, 98 and 86 wide, suggest a stack.
 */
function PromoCard({ card, width, onPress }: { card: PromoCardRecord; width: number; onPress: () => void }) {
  if (card.template === 'extra') return <View testID="promo-filler" style={{ width }} />;
  const pack = !!card.cards?.length;
  return (
    <Pressable testID={pack ? 'promo-pack' : 'promo-card'} accessibilityRole="button" onPress={onPress} style={{ width }}>
      {pack ? (
        <View>
          <Image source={{ uri: card.src }} style={[styles.picture, { width, height: (width * 16) / 9 - 8 }]} resizeMode="cover" />
          <View style={[styles.bar, { width: width - 12, backgroundColor: Colors.gray400 }]} />
          <View style={[styles.bar, { width: width - 24, backgroundColor: Colors.gray300 }]} />
        </View>
      ) : (
        <Image source={{ uri: card.src }} style={[styles.picture, { width, aspectRatio: 0.5625 }]} resizeMode="contain" />
      )}
      <Text style={styles.label} numberOfLines={1}>
        {getType(card.template)}
      </Text>
    </Pressable>
  );
}

export function ReleasePromoCards({ navigation, route }: Props) {
  const t = useLang();
  const { releaseId } = route.params;
  const { width, height } = useWindowDimensions();
  const sheet = useRef<PromoCardSheetHandle>(null);
  const [allCards, setAllCards] = useState<PromoCardRecord[] | null>(null);
  const [packCards, setPackCards] = useState<PromoCardRecord[] | null>(null);
  // How many cards of the current list are rendered; it grows as the user nears the end and starts
  // over with each new layout.
  const [shownCount, setShownCount] = useState(0);
  const [packTitle, setPackTitle] = useState('');
  const [columns, setColumns] = useState(3);
  const [loading, setLoading] = useState(false);
  const [tracks, setTracks] = useState<PromoTrack[]>([]);
  const [animations, setAnimations] = useState<string[]>([]);
  const [processing, setProcessing] = useState(false);

  // Measures the window at call time instead of using the width from the hook, so the callback
  // never changes and a rotation does not re-register the focus listener that depends on it.
  const setListOfCards = useCallback((cards: PromoCardRecord[] | null | undefined, isPack: boolean) => {
    const window = Dimensions.get('window');
    const cols = columnsFor(isTablet(), window.width, window.height);
    const { list, shown } = layOut(cards, cols);
    setColumns(cols);
    if (isPack) setPackCards(list);
    else setAllCards(list);
    setShownCount(shown.length);
  }, []);

  useEffect(() => {
    const load = async () => {
      setLoading(true);
      try {
        const release = (await fetchReleaseDetails(releaseId)).value;
        setProcessing(release?.release_status === 'Processing');
        const overlays = release?.animations ?? [];
        overlays.forEach(prefetchImage);
        setAnimations(overlays);
        setListOfCards(release?.promocards, false);
        setPackCards(null);
        const tracks = (await fetchReleaseTracks(releaseId)).value ?? [];
        // Not awaited, so the waves are generated in the background and do not hold up the grid.
        for (const item of tracks) void generateWave(item);
        setTracks(tracks);
      } catch (error) {
        // The cards are stored before the tracks are requested, so if the track request throws,
        // the grid still shows the cards and the tracks keep their former value.
        captureException(error);
      } finally {
        setLoading(false);
      }
    };
    // addListener returns its own unsubscribe function, which serves as the effect's cleanup.
    return navigation.addListener('focus', () => void load());
  }, [navigation, releaseId, setListOfCards]);

  // A turn of the device lays the current list out again from its first page.
  const current = packTitle && packCards ? packCards : allCards;
  const currentRef = useRef({ current, isPack: !!packTitle });
  // Has no dependency list, so it runs after each render, and it must stay above the next effect:
  // effects run in order, so the ref is fresh when a rotation is handled.
  useEffect(() => {
    currentRef.current = { current, isPack: !!packTitle };
  });
  useEffect(() => {
    const { current: list, isPack } = currentRef.current;
    // Reads the list through the ref because naming it as a dependency would loop: setListOfCards
    // stores a new layout, which would trigger this effect again.
    if (list) setListOfCards(list, isPack);
  }, [width, height, setListOfCards]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: packTitle || t.promoCards,
      headerLeft: () =>
        packTitle ? (
          <Pressable
            testID="header-all"
            accessibilityRole="button"
            style={[headerStyles.headerButton, styles.allButton]}
            onPress={() => {
              setPackTitle('');
              // The counts still belong to the pack at this point, so the full list is laid out
              // afresh and starts from its first page.
              setListOfCards(allCards, false);
            }}
          >
            <BackButton />
            <Text style={styles.allText}>{t.all}</Text>
          </Pressable>
        ) : (
          <StackBack onPress={() => navigation.goBack()} />
        ),
    });
  }, [navigation, packTitle, t, allCards, setListOfCards]);

  // Packs switch the grid in place without navigating, so the header button, not the stack, leads
  // back out. Single cards go to the sheet, and their event names the pack only when one is open.
  const openTile = (card: PromoCardRecord) => {
    if (card.cards?.length) {
      const title = getType(card.template);
      setPackTitle(title);
      setListOfCards(card.cards, true);
      void trackEvent('Promo Card Pack Tapped', { template: card.template, platform: 'android' });
      return;
    }
    sheet.current?.open({ template: card.template, src: card.src });
    void trackEvent('Promo Card Image Tapped', {
      template: card.template,
      platform: 'android',
      ...(packTitle ? { packTitle } : null),
    });
  };

  const list = current ?? [];
  // For a width of 390 and 3 columns this gives 130 - 20 = 110.
  const cardWidth = width / columns - 20;

  // FlatList cannot change numColumns while mounted, so the column count is part of its key and a
  // change builds a new list. Paging uses the updater form, so it starts from the latest count.
  return (
    <View style={styles.fill} testID="screen-PromoCards">
      {loading ? (
        <LoadingBar />
      ) : (
        <FlatList
          key={`grid-${columns}`}
          testID="promo-grid"
          data={list.slice(0, shownCount)}
          numColumns={columns}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          keyExtractor={(item, index) => `${item.template}${index}`}
          onEndReachedThreshold={0.75}
          onEndReached={() => setShownCount((shown) => nextPage(list, shown, columns))}
          renderItem={({ item }) => <PromoCard card={item} width={cardWidth} onPress={() => openTile(item)} />}
        />
      )}
      <PromoCardSheet ref={sheet} tracks={tracks} animations={animations} processing={processing} packTitle={packTitle} />
    </View>
  );
}

/**
 * With 10 of padding on each side, a width of 390 leaves 370 for three cards of 110; the remaining
 * 40 is split by space-between into two gaps of 20.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  grid: { paddingHorizontal: 10, paddingVertical: 16, gap: 16 },
  row: { justifyContent: 'space-between' },
  picture: { borderRadius: 8, backgroundColor: Colors.gray100 },
  bar: { height: 4, alignSelf: 'center', borderBottomLeftRadius: 3, borderBottomRightRadius: 3 },
  label: { fontFamily: 'Lato-Bold', fontSize: 13, color: Colors.gray700, textAlign: 'center', marginTop: 6 },
  allButton: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  allText: { fontFamily: 'Lato-Bold', fontSize: 17, color: Colors.white },
});

export default ReleasePromoCards;
