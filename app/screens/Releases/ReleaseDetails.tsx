/*
 * Shows one release with its alerts, tracks, extras, stores and an abort button, and feeds two
 * bottom sheets with the actions for the release and for a tapped track. A query keyed by the
 * route's id supplies the record, and until it arrives the screen is just a loading bar. The
 * header button presents the release sheet and a track row presents the track sheet, each handing
 * over its record as the item from which the option rows are built. A successful abort flips one
 * local flag, which swaps the body for a closing message and removes the header button.
 */
import { MCIcon } from '@/elements/iconFonts';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { decode } from 'html-entities';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import DynamicBottomSheet, { type DynamicBottomSheetHandle } from '@/components/DynamicBottomSheet';
import LoadingBar from '@/components/Loadingbar';
import { CircleCheck, HamburgerIcon, MicrophoneWithStand, Piano, PriorityArtist } from '@/elements';
import { useLang } from '@/hooks/useLang';
import { showAlert } from '@/platform/alerts';
import { copyText } from '@/platform/clipboard';
import { openURL } from '@/platform/linking';
import { track } from '@/platform/productAnalytics';
import { shareMessage } from '@/platform/shareSheet';
import { showToast } from '@/platform/toast';
import { appCtrl } from '@/services/appCtrl';
import { useTWStore } from '@/services/store';
import {
  albumExtrasObjs,
  general,
  OptionGlyph,
  type AlbumExtraKey,
  type TextSet,
} from '@/services/utils/constants';
import { Colors, CommonEntry } from '@/themes/light';

import {
  abortRelease,
  landingPageAddress,
  releaseQuery,
  type ReleaseDetailRecord,
  type TrackRecord,
} from '@/services/api/releases';
import { editReleaseRows } from './editReleaseRows';
import { headerStyles, type MusicStackParamList } from './types';
import { AlbumExtraPayments, AlbumExtraSheet, useAlbumExtraPurchase } from './AlbumExtraRow';
import { StoreIcons } from './StoreIcons';
import { storeName } from './storeNames';

/**
 * Ties the props to the 'Details' route, so route.params and navigation are checked against the
 * stack's parameter list.
 */
type Props = NativeStackScreenProps<MusicStackParamList, 'Details'>;
/**
 * Taken from Props so that the row builders outside the component get the same typed navigation
 * object as the screen.
 */
type Navigation = Props['navigation'];

/**
 * The name type is read off OptionGlyph's own props, so a glyph it does not accept fails at
 * compile time rather than drawing nothing.
 */
const glyph = (name: Parameters<typeof OptionGlyph>[0]['name']) => <OptionGlyph name={name} size={20} color={Colors.gray500} />;

/** The landing page's address and the text shared with it. */
export function fanroostShareText(release: ReleaseDetailRecord): { url: string; message: string } {
  // A release without a landing page yields an empty url instead of null, so callers can test it
  // for truth and the template below never prints "undefined".
  const url = landingPageAddress(release) ?? '';
  return { url, message: `${release.artist} - ${release.title} \n ${url}` };
}

/**
 * Works in two stages: the outer call binds the texts, navigation and route id, and the inner one
 * takes the release and builds the rows. The edit rows come from a separate helper and are spread
 * in after the promo cards row, so however many it returns, the order of the others stays the
 * same.
 */
function releaseOptionRows(t: TextSet, navigation: Navigation, releaseId: string | number) {
  return (release: ReleaseDetailRecord) => [
    {
      text: t.promoCards,
      icon: glyph('image-outline'),
      onPress: async () => {
        await track('Promo Card Button Tapped via Release Details', { platform: 'android' });
        // The promo cards screen is given the id of the loaded record, while the edit and web view
        // rows pass on the id from the route.
        navigation.navigate('PromoCards', { releaseId: release.id, title: release.title });
      },
    },
    ...editReleaseRows(release, { text: t.editRelease, title: t.music, releaseId }, navigation),
    {
      text: t.visitFanroost,
      icon: glyph('open-in-new'),
      onPress: () => {
        const { url } = fanroostShareText(release);
        // Without an address the press does nothing. Otherwise the result of openURL is returned,
        // so whoever calls the handler can follow it.
        return url ? openURL(url) : undefined;
      },
    },
    {
      text: t.shareFanroost,
      icon: glyph('share-variant-outline'),
      onPress: async () => {
        const { message } = fanroostShareText(release);
        // Read through getState because this runs in an event handler, where the store is needed
        // once and no hook may be called. The action is recorded before the share sheet opens, so
        // it counts even if the user then cancels.
        useTWStore.getState().updateReviewer({ performedActions: { SharedFanroost: true } });
        appCtrl.logFirebaseEvent('music_share_fanroost_clicked');
        await shareMessage(message, message);
      },
    },
    {
      text: t.trimlet,
      icon: glyph('auto-fix'),
      onPress: () => {
        appCtrl.logFirebaseEvent('music_trimlet_clicked');
        navigation.navigate('Webview', {
          url: general.buildURL('/api/v1/webview/?page=trimlet'),
          title: t.music,
          releaseId,
        });
      },
    },
  ];
}

type TrackItem = TrackRecord;

/**
 * Builds the rows for one track, leaving out those that have no data: a track with just an ISRC
 * gets one row, and one with no ISRC and no links gets none. The clear callback resets the sheet
 * title held by the screen, and every row is wrapped to call it.
 */
function trackOptionRows(t: TextSet, navigation: Navigation, releaseId: string | number, clear: () => void) {
  return (trackItem: TrackItem) => {
    const lyrics = trackItem.links?.tracklyrics?.href;
    const credits = trackItem.links?.trackcredits?.href;
    // Returns a handler rather than navigating at once, which is why the rows below call it twice
    // over, as in page(lyrics)(). The href from the record is turned into a full address by
    // general.buildURL.
    const page = (href: string) => () =>
      navigation.navigate('Webview', { url: general.buildURL(href), title: trackItem.title, releaseId });
    const rows = [];
    if (trackItem.isrc) {
      // Held in a constant because TypeScript does not carry the check on a mutable property into
      // the async callback, and the value that was checked is then the one copied.
      const isrc = trackItem.isrc;
      rows.push({
        text: t.copyISRC,
        icon: glyph('barcode'),
        onPress: async () => {
          appCtrl.logFirebaseEvent('music_copy_isrc_clicked');
          await copyText(isrc);
          // The toast waits for the copy to finish, so success is not announced if copying throws.
          showToast({ type: 'success', text1: t.ISRCCopied });
        },
      });
    }
    if (lyrics) {
      rows.push({
        text: t.lyrics,
        icon: <MicrophoneWithStand />,
        onPress: () => {
          appCtrl.logFirebaseEvent('music_lyrics_clicked');
          page(lyrics)();
        },
      });
    }
    // A cover song gets no credits row even when the record carries a credits link.
    if (credits && !trackItem.iscoversong) {
      rows.push({
        text: t.credits,
        icon: <Piano />,
        onPress: () => {
          appCtrl.logFirebaseEvent('music_credits_clicked');
          page(credits)();
        },
      });
    }
    // Wrapping once here spares each row from clearing the title itself. The title is cleared
    // before the action runs, and the action's result is returned so that a promise from the copy
    // row still reaches the caller.
    return rows.map((row) => ({
      ...row,
      onPress: () => {
        clear();
        return row.onPress();
      },
    }));
  };
}

export interface ExtrasListProps {
  release: ReleaseDetailRecord;
  t: TextSet;
  /** The buy row of an extra the release can still get; none is drawn without it. */
  renderBuyRow?: (extra: AlbumExtraKey, release: ReleaseDetailRecord) => ReactNode;
}

/** Extras that can still be bought, then the ones the release has. */
export function ExtrasList({ release, t, renderBuyRow }: ExtrasListProps) {
  // The table gives each known extra its name, icon and colour in the current language, and its
  // keys decide which entries can be drawn.
  const table = albumExtrasObjs(t);
  // Entries whose key is not in the table are dropped here, which is what makes the lookup and
  // cast in the drawing loop below valid.
  const owned = release.albumextras.filter((entry) => entry.extra in table);
  // Of all the keys in the table just 'everhold' can pass, and then only if the release status
  // matches and no entry for it exists. An entry that is still processing blocks the offer as
  // well, since its status is not looked at.
  const buyable = (Object.keys(table) as AlbumExtraKey[]).filter(
    (key) => key === 'everhold' && release.release_status === '' && !owned.some((e) => e.extra === 'everhold'),
  );
  // Failing the status check also empties the buyable list, so with nothing owned there would be a
  // heading with no rows under it.
  if (!owned.length && release.release_status !== '') return null;
  return (
    <View testID="extras">
      <Text style={styles.heading} accessibilityRole="header">
        {t.extras}
      </Text>
      {renderBuyRow ? buyable.map((key) => <View key={`buy-${key}`}>{renderBuyRow(key, release)}</View>) : null}
      {owned.map((entry, index) => {
        // Row keys join the extra's name and its index, so the same extra listed twice, say at 0
        // and 1, still gets two distinct keys.
        const extra = table[entry.extra as AlbumExtraKey];
        // Two looks cover every status: 'active' gives the green check, and whatever else the
        // record says is shown as processing with the purple cog.
        const active = entry.status === 'active';
        return (
          <View key={`${entry.extra}${index}`} style={[CommonEntry.shadow, styles.extraRow]} testID={`extra-${entry.extra}`}>
            <OptionGlyph name={extra.icon} size={24} color={Colors[extra.iconColor]} />
            <Text style={styles.extraName}>{extra.name}</Text>
            <View style={styles.status}>
              <MCIcon
                name={active ? 'check' : 'cog-outline'}
                size={16}
                color={active ? Colors.green600 : Colors.purple600}
                aria-hidden
              />
              <Text style={[styles.statusText, { color: active ? Colors.green600 : Colors.purple600 }]}>
                {active ? t.active : t.processing}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * A store key with no icon still takes up a tile of the same size with a spoken label, so the grid
 * keeps its order and a screen reader still announces the entry. The index in the key allows a
 * store to be listed twice.
 */
function StoreIconGrid({ stores, other }: { stores: string[]; other: string }) {
  return (
    <View style={styles.stores} testID="store-icons">
      {stores.map((key, index) =>
        StoreIcons[key] ? (
          <Image
            key={`${key}${index}`}
            testID={`store-${key}`}
            source={StoreIcons[key]}
            style={styles.storeIcon}
            accessible
            role="img"
            accessibilityLabel={storeName(key, other)}
          />
        ) : (
          <View key={`${key}${index}`} testID={`store-${key}`} style={styles.storeIcon} accessible role="img" accessibilityLabel={storeName(key, other)} />
        ),
      )}
    </View>
  );
}

/**
 * Takes the place of the whole scrolling body once an abort has succeeded; its link is the way
 * back to the list from here.
 */
function DoneView({ t, onBack }: { t: TextSet; onBack: () => void }) {
  return (
    <View style={styles.done} testID="abort-done">
      <CircleCheck size={45} />
      <Text style={styles.doneTitle}>{`${t.done}!`}</Text>
      <Text style={styles.doneText}>{t.allowToDisappear}</Text>
      <Text style={styles.link} onPress={onBack} accessibilityRole="link">
        {t.backToDash}
      </Text>
    </View>
  );
}

/**
 * All hooks stand above the early return for a release that has not loaded, because React needs
 * the same hooks in the same order on every render. The handlers and markup below that return can
 * rely on a loaded record.
 */
export function ReleaseDetails({ navigation, route }: Props) {
  const t = useLang();
  const { releaseId } = route.params;
  const { data: release, refetch } = useQuery(releaseQuery(releaseId));
  // Called even while there is no release, with null turned into undefined. It receives refetch so
  // that the purchase flow can have this screen's record loaded again, and it returns the buy row
  // renderer along with the ref, content and actions of its sheet.
  const extraPurchase = useAlbumExtraPurchase(release ?? undefined, t, refetch);
  // Title of the tapped track, used by the track sheet. When null, the sheet falls back to the
  // release title.
  const [selectedTrack, setSelectedTrack] = useState<string | null>(null);
  // Set after a successful abort and not set back while the screen is mounted, so a later refetch
  // does not bring the body back.
  const [aborted, setAborted] = useState(false);
  // Read lazily for the first render, then kept current by the listener below; the abort button is
  // sized from it.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const releaseSheet = useRef<DynamicBottomSheetHandle<ReleaseDetailRecord>>(null);
  const trackSheet = useRef<DynamicBottomSheetHandle<TrackItem>>(null);

  useEffect(() => {
    const sub = Dimensions.addEventListener('change', ({ window }) => setWidth(window.width));
    // Removing the subscription on unmount keeps a later rotation from setting state on a screen
    // that is gone.
    return () => sub.remove();
  }, []);

  // Waits for a record, so opening the screen does not count as a view until the release has
  // loaded. It runs again when the query yields a new object, setting the same flag to true once
  // more.
  useEffect(() => {
    if (release) useTWStore.getState().updateReviewer({ performedActions: { ViewedRelease: true } });
  }, [release]);

  // A layout effect sets the header before the frame is painted, so the button does not appear a
  // moment late. The button closes over the release and the texts, hence both are dependencies:
  // without them the sheet could be presented with an old record.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight:
        release && !aborted
          ? () => (
              <Pressable
                testID="release-options"
                accessibilityRole="button"
                accessibilityLabel={t.releaseOptions}
                hitSlop={12}
                style={headerStyles.headerButton}
                onPress={() => releaseSheet.current?.present({ item: release })}
              >
                <HamburgerIcon />
              </Pressable>
            )
          : undefined,
    });
  }, [navigation, release, aborted, t]);

  if (!release) {
    return (
      <View style={styles.loading} testID="screen-Details">
        <LoadingBar />
      </View>
    );
  }

  const single = release.single;
  // The single flag picks the wording in both the question and the button. Nothing is sent until
  // the second button is pressed.
  const confirmAbort = () =>
    showAlert(t.youSureAbort, t.continueAbort(single), [
      { text: t.cancel, style: 'cancel' },
      {
        text: t.abort(single),
        onPress: async () => {
          // The screen changes only on an ok result. On any other it stays as it was with an error
          // toast, so the user can try again.
          if ((await abortRelease(release.links?.abort_release?.href)).ok) setAborted(true);
          else showToast({ type: 'error', text1: t.abortFailed });
        },
      },
    ]);

  // Just the first alert is shown, and a missing or empty list gives undefined, which hides the
  // notice.
  const alert = release.alerts?.[0];

  // The sheets are siblings of the body, not children of the scroll view, so they stay mounted
  // when the body is swapped. AlbumExtraPayments encloses everything, the buy row as well as the
  // purchase sheet.
  return (
    <AlbumExtraPayments>
    <View style={styles.fill} testID="screen-Details">
      {aborted ? (
        <DoneView t={t} onBack={() => navigation.popTo('Releases')} />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {alert ? (
            <View style={styles.notice} testID="notice">
              {alert.icon ? <SvgXml xml={alert.icon} width={18} height={18} color={Colors.background} /> : null}
              <Text style={styles.noticeText}>{alert.text}</Text>
            </View>
          ) : null}

          <View style={[CommonEntry.shadow, styles.releaseCard]}>
            <View style={styles.head}>
              {release.artwork?.full ? <Image source={{ uri: release.artwork.full }} style={styles.cover} /> : <View style={styles.cover} />}
              <View style={styles.headText}>
                <Text style={styles.title}>{release.title}</Text>
                <View style={styles.artistLine}>
                  <Text style={styles.artist}>{release.artist}</Text>
                  {release.isverified ? (
                    <MCIcon testID="verified" name="check-decagram" size={16} color={Colors.blue500} accessible role="img" accessibilityLabel={t.verified} />
                  ) : null}
                </View>
              </View>
            </View>
            {release.tracks.map((item, index, list) => (
              <TouchableOpacity
                key={String(item.id)}
                testID="track-row"
                accessibilityRole="button"
                accessibilityHint={t.trackOptions}
                style={[styles.trackRow, index === list.length - 1 && styles.lastTrack]}
                onPress={() => {
                  // The title goes into state while the record itself travels through present, so
                  // the sheet's heading and its rows both refer to this track.
                  setSelectedTrack(item.title);
                  trackSheet.current?.present({ item });
                }}
              >
                <Text style={styles.trackNum}>{item.tracknum}</Text>
                <Text style={styles.trackTitle}>{item.title}</Text>
                <MCIcon name="dots-horizontal" size={20} color={Colors.gray500} aria-hidden />
              </TouchableOpacity>
            ))}
          </View>

          <View style={styles.releasedRow}>
            <View style={styles.flex}>
              <Text style={styles.line}>{`${t.released}: ${release.releasedate_string}`}</Text>
              <Text style={styles.subLine}>{decode(release.recordlabel)}</Text>
            </View>
            {release.ispriority ? (
              // Named as its caption reads, the same in every language.
              <View testID="priority-artist" accessible role="img" accessibilityLabel="Tarnwell Priority Artist">
                <PriorityArtist />
              </View>
            ) : null}
          </View>

          <ExtrasList release={release} t={t} renderBuyRow={extraPurchase.renderBuyRow} />

          <Text style={styles.heading} accessibilityRole="header">
            {t.streamingServices}
          </Text>
          <StoreIconGrid stores={release.stores} other={t.otherStore} />

          <View style={styles.footer}>
            <Text style={styles.subLine}>{`${t.uploaded}: ${release.uploaddate_string}`}</Text>
            <Text style={styles.subLine}>{`TW UPC: ${release.upc}`}</Text>
          </View>

          {release.candeletefromstores ? (
            <Pressable
              testID="abort-button"
              accessibilityRole="button"
              onPress={confirmAbort}
              style={[styles.abort, { width: width * 0.8 }]}
            >
              <MCIcon name="trash-can-outline" size={20} color={Colors.red600} aria-hidden />
              <Text style={styles.abortText}>{t.abort(single)}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      )}
      <DynamicBottomSheet
        bottomSheetRef={releaseSheet}
        title={release.title}
        hasImage
        getButtonProps={releaseOptionRows(t, navigation, releaseId)}
      />
      <DynamicBottomSheet
        bottomSheetRef={trackSheet}
        title={selectedTrack ?? release.title}
        getButtonProps={trackOptionRows(t, navigation, releaseId, () => setSelectedTrack(null))}
      />
      <AlbumExtraSheet sheetRef={extraPurchase.modalRef} sheet={extraPurchase.sheet} actions={extraPurchase.actions} t={t} />
    </View>
    </AlbumExtraPayments>
  );
}

/**
 * The body puts a gap of 16 between its children and React Native does not collapse margins. Under
 * the streaming heading that would be 8 + 16 = 24, so the store grid's margin of -8 brings it back
 * to 16.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.gray100 },
  flex: { flex: 1 },
  loading: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 16, gap: 16, paddingBottom: 40 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.background,
    backgroundColor: Colors.blue50,
  },
  noticeText: { flex: 1, fontFamily: 'Lato-Regular', fontSize: 15, color: Colors.gray900 },
  releaseCard: { borderRadius: 10, overflow: 'hidden' },
  head: { flexDirection: 'row', gap: 14, padding: 14, backgroundColor: Colors.gray900 },
  cover: { width: 120, height: 120, borderRadius: 4, backgroundColor: Colors.gray700 },
  headText: { flex: 1, gap: 6, justifyContent: 'center' },
  title: { fontFamily: 'Lato-Bold', fontSize: 22, lineHeight: 27, color: Colors.gray50 },
  artistLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  artist: { fontFamily: 'Lato-Regular', fontSize: 16, color: Colors.gray200 },
  trackRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray200,
  },
  lastTrack: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  trackNum: { width: 20, fontFamily: 'Lato-Regular', fontSize: 15, color: Colors.gray500 },
  trackTitle: { flex: 1, fontFamily: 'Lato-Bold', fontSize: 16, color: Colors.gray900 },
  releasedRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { fontFamily: 'Lato-Bold', fontSize: 16, color: Colors.gray900 },
  subLine: { fontFamily: 'Lato-Regular', fontSize: 14, color: Colors.gray600 },
  heading: { fontFamily: 'Lato-Bold', fontSize: 18, color: Colors.gray950, marginBottom: 8 },
  extraRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 8, marginBottom: 8 },
  extraName: { flex: 1, fontFamily: 'Lato-Bold', fontSize: 16, color: Colors.gray900 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statusText: { fontFamily: 'Lato-Bold', fontSize: 14 },
  stores: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: -8 },
  storeIcon: { width: 48, height: 48, borderRadius: 10 },
  footer: { gap: 4 },
  abort: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: Colors.red100,
  },
  abortText: { fontFamily: 'Lato-Bold', fontSize: 16, color: Colors.red600 },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12, backgroundColor: Colors.white },
  doneTitle: { fontFamily: 'Lato-Bold', fontSize: 24, color: Colors.gray950 },
  doneText: { fontFamily: 'Lato-Regular', fontSize: 16, color: Colors.gray700, textAlign: 'center' },
  link: {
    fontFamily: 'Lato-Bold',
    fontSize: 16,
    color: Colors.blue600,
    textDecorationLine: 'underline',
    marginTop: 8,
    minHeight: 48,
    textAlignVertical: 'center',
  },
});

export default ReleaseDetails;
