import { MCIcon } from '@/elements/iconFonts';
import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import OpacityScaleRepeat from '@/components/Animations';
import { SHEET_CONTAINER, SheetDialog } from '@/components/DynamicBottomSheet';
import { MusicNoteWithGradient } from '@/elements';
import { useLang } from '@/hooks/useLang';
import { showAlert } from '@/platform/alerts';
import { listCache } from '@/platform/files';
import { AnimatedImage } from '@/platform/images';
import { useClipPlayer, type ClipPlayer } from '@/platform/player';
import { track as trackEvent } from '@/platform/productAnalytics';
import { Colors, CommonEntry } from '@/themes/light';

import { cropStartFor, getMinutes, offsetFor } from './promoCardsLayout';
import {
  CLIP_MS,
  SCALE,
  previewFileUri,
  saveCard,
  shareCard,
  waveFileName,
  waveFileUri,
  waveWidth,
  type SheetValues,
} from './promoMedia';
import type { PromoTrack } from '@/services/api/releases';

export interface PromoCardSheetHandle {
  open(card: { template: string; src: string }): void;
}

interface Props {
  tracks: PromoTrack[];
  animations: string[];
  processing: boolean;
  packTitle: string;
}

const STEP_GLYPHS = ['robot-outline', 'filmstrip', 'boombox', 'cassette'] as const;
const WAVE_RECHECK_MS = 10_000;
const HANDLE_HEIGHT = 24;

function renderBackdrop(locked: boolean) {
  return function Backdrop(props: BottomSheetBackdropProps) {
    return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior={locked ? 'none' : 'close'} />;
  };
}

/** The card sheet: the still card, or music mode with a track, a 30-second window and an overlay. */
export const PromoCardSheet = forwardRef<PromoCardSheetHandle, Props>(function PromoCardSheet(
  { tracks, animations, processing, packTitle },
  ref,
) {
  const t = useLang();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const modal = useRef<BottomSheetModal>(null);
  const waveScroll = useRef<ScrollView>(null);
  const [card, setCard] = useState<{ template: string; src: string } | null>(null);
  const [open, setOpen] = useState(false);
  const [musicMode, setMusicMode] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [selected, setSelected] = useState<PromoTrack | null>(null);
  const [cropStart, setCropStart] = useState(0);
  const [scrolling, setScrolling] = useState(false);
  const [placeholder, setPlaceholder] = useState(false);
  const [waveTry, setWaveTry] = useState(0);
  const [videoStep, setVideoStep] = useState(0);
  const [animationIndex, setAnimationIndex] = useState(0);
  const [playhead] = useState(() => new Animated.Value(0));
  const recheck = useRef<ReturnType<typeof setTimeout> | null>(null);

  const busy = videoStep !== 0;

  const clearRecheck = () => {
    if (recheck.current) clearTimeout(recheck.current);
    recheck.current = null;
  };
  useEffect(() => clearRecheck, []);

  const resetEnhancedState = useCallback(() => {
    setMusicMode(false);
    setPickerOpen(false);
    setSelected(null);
    setVideoStep(0);
    setAnimationIndex(0);
    setCropStart(0);
    setScrolling(false);
    setPlaceholder(false);
    clearRecheck();
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      open: (next) => {
        resetEnhancedState();
        setCard(next);
        setOpen(true);
        modal.current?.present();
      },
    }),
    [resetEnhancedState],
  );

  // The invisible player loops the chosen 30 seconds while nothing else moves.
  const playing = !!selected && !busy && !scrolling;
  const windowStart = cropStart / 1000;
  const onTime = useCallback(
    (seconds: number) => {
      if (seconds >= windowStart + CLIP_MS / 1000) {
        playerRef.current?.seekTo(windowStart);
        playhead.setValue(0);
        return;
      }
      playhead.setValue(Math.max(0, seconds - windowStart) * SCALE);
    },
    [windowStart, playhead],
  );
  const playerRef = useRef<ClipPlayer | null>(null);
  const player = useClipPlayer(selected ? previewFileUri(selected) : null, onTime);
  playerRef.current = player;
  useEffect(() => {
    if (!playing) {
      player.pause();
      return;
    }
    player.seekTo(windowStart);
    player.play();
  }, [playing, windowStart, player]);

  const selectTrack = (next: PromoTrack | null) => {
    setSelected(next);
    setPickerOpen(false);
    playhead.setValue(0);
  };

  const props = (template: string) => ({ template, platform: 'android', ...(packTitle ? { packTitle } : null) });

  const addMusic = (template: string) => {
    if (processing) {
      showAlert(t.promoCardProcessing, t.promoCardWait, [{ text: t.dsGot, style: 'cancel' }]);
      return;
    }
    if (!musicMode) void trackEvent('Promo Card Add Music', props(template));
    setMusicMode(!musicMode);
    setPlaceholder(false);
    setVideoStep(0);
    setAnimationIndex(0);
    setScrolling(false);
    playhead.setValue(0);
    setCropStart(0);
    clearRecheck();
    if (selected) {
      setSelected(null);
      return;
    }
    if (tracks.length > 1) setPickerOpen(!pickerOpen);
    else selectTrack(tracks[0] ?? null);
  };

  const values = (): SheetValues => ({
    musicMode,
    packTitle,
    animations,
    animationIndex,
    track: selected,
    cropStartMs: cropStart,
  });
  const setters = { setVideoStep, setAnimationIndex };

  const onWaveError = () => {
    if (!selected) return;
    setPlaceholder(true);
    clearRecheck();
    const name = waveFileName(selected);
    recheck.current = setTimeout(async () => {
      if ((await listCache()).includes(name)) {
        setPlaceholder(false);
        setWaveTry((n) => n + 1);
      }
    }, WAVE_RECHECK_MS);
  };

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setCropStart(cropStartFor(event.nativeEvent.contentOffset.x));
    setScrolling(false);
  };

  const W = waveWidth(selected?.duration_seconds);
  const waveUri = selected ? waveFileUri(selected) : null;
  const spacer = width / 2 - 56;
  const sheetHeight = Math.max(1, height * 0.85 - insets.bottom);
  const cardHeight = sheetHeight - HANDLE_HEIGHT - 60 - 84 - 16;

  const content = pickerOpen ? (
    <View style={styles.picker} testID="track-picker">
      <View style={styles.trackHeader}>
        <MusicNoteWithGradient />
        <Text style={styles.trackHeaderText} accessibilityRole="header">
          {t.promoCardAddSong}
        </Text>
      </View>
      <ScrollView>
        {tracks.map((item) => (
          <TouchableOpacity
            key={String(item.id)}
            testID="picker-track"
            accessibilityRole="button"
            style={[CommonEntry.shadow, styles.trackRow]}
            onPress={() => selectTrack(item)}
          >
            <Text style={styles.trackNum}>{`${item.tracknum}.`}</Text>
            <Text style={styles.trackTitle}>{item.title}</Text>
            <Text style={styles.trackTime}>{getMinutes(item.duration_seconds)}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  ) : card ? (
    <View style={[styles.cardFrame, { height: cardHeight, width: cardHeight * 0.5625 }]}>
      <Image testID="sheet-card" source={{ uri: card.src }} style={styles.cardPicture} resizeMode="contain" />
      {selected ? (
        <Pressable
          testID="overlay-box"
          accessibilityRole="button"
          accessibilityLabel={t.promoNextAnimation}
          style={styles.overlayBox}
          onPress={() => {
            if (busy) return;
            setAnimationIndex((i) => (i < animations.length ? i + 1 : 0));
          }}
        >
          {animationIndex < animations.length ? (
            <AnimatedImage testID="overlay-picture" uri={animations[animationIndex]} style={styles.overlayPicture} />
          ) : null}
        </Pressable>
      ) : null}
    </View>
  ) : null;

  const waveArea = selected ? (
    <View style={styles.waveArea} testID="wave-area">
      {busy ? (
        <View style={styles.stepLine} testID="video-step">
          <OpacityScaleRepeat>
            <MCIcon name={STEP_GLYPHS[videoStep - 1]} size={24} color={Colors.blue600} aria-hidden />
          </OpacityScaleRepeat>
          <Text style={styles.stepText} numberOfLines={1} ellipsizeMode="tail">
            {[t.promoVideoGen1, t.promoVideoGen2, t.promoVideoGen3, t.promoVideoGen4][videoStep - 1]}
          </Text>
        </View>
      ) : (
        <>
          <ScrollView
            ref={waveScroll}
            testID="wave-scroll"
            horizontal
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={32}
            onScroll={() => {
              setScrolling(true);
              playhead.setValue(0);
            }}
            onScrollEndDrag={settle}
            onMomentumScrollBegin={() => setScrolling(true)}
            onMomentumScrollEnd={settle}
            onLayout={() => {
              if (cropStart) waveScroll.current?.scrollTo({ x: offsetFor(cropStart), animated: false });
            }}
            contentContainerStyle={styles.waveRow}
          >
            <View style={{ width: spacer }} />
            {placeholder || !waveUri ? (
              <View style={[styles.dots, { width: W }]} testID="wave-dots">
                {Array.from({ length: Math.round(W / 3) }, (_, i) => (
                  <View key={i} style={styles.dot} />
                ))}
              </View>
            ) : (
              <Image
                key={waveTry}
                testID="wave-picture"
                source={{ uri: waveUri }}
                style={{ width: W, height: 33 }}
                onError={onWaveError}
              />
            )}
            <View style={{ width: spacer }} />
          </ScrollView>
          <View pointerEvents="none" style={[styles.frame, { left: width / 2 - 60 }]} testID="wave-frame">
            <Animated.View style={[styles.playheadBar, { transform: [{ translateX: playhead }] }]} />
          </View>
        </>
      )}
    </View>
  ) : null;

  const stillOff = pickerOpen || busy;

  return (
    <BottomSheetModal
      ref={modal}
      snapPoints={[sheetHeight]}
      enableDynamicSizing={false}
      enablePanDownToClose={!busy}
      enableContentPanningGesture={!musicMode}
      backdropComponent={renderBackdrop(busy)}
      onDismiss={() => {
        setOpen(false);
        setSelected(null);
        clearRecheck();
      }}
      backgroundStyle={styles.background}
      {...SHEET_CONTAINER}
    >
      <BottomSheetView style={[styles.sheet, { height: sheetHeight - HANDLE_HEIGHT }]} testID="promo-sheet">
        {card ? (
        <SheetDialog label={t.promoCards} open={open} onClose={() => {
              if (busy) return;
              setOpen(false);
              modal.current?.dismiss();
            }} style={styles.dialog}>
        <View style={styles.content}>{content}</View>
        {waveArea}
        <View style={styles.buttons}>
          <Pressable
            testID="music-button"
            accessibilityRole="button"
            accessibilityLabel={musicMode ? t.promoRemoveSong : t.promoCardAddSong}
            aria-disabled={busy}
            disabled={busy}
            onPress={() => card && addMusic(card.template)}
            style={[styles.roundButton, musicMode && styles.musicOn, (processing || busy) && styles.dimmed]}
          >
            <MCIcon name="music-note" size={20} color={musicMode ? Colors.white : Colors.gray900} aria-hidden />
            <MCIcon name={musicMode ? 'close' : 'plus'} size={14} color={musicMode ? Colors.white : Colors.gray900} aria-hidden />
          </Pressable>
          <Pressable
            testID="download-button"
            accessibilityRole="button"
            aria-disabled={stillOff}
            disabled={stillOff}
            onPress={() => card && void saveCard(t, card.src, card.template, values(), setters)}
            style={[styles.wideButton, stillOff && styles.dimmed]}
          >
            <MCIcon name="download" size={20} color={Colors.white} aria-hidden />
            <Text style={styles.wideText}>{t.download}</Text>
          </Pressable>
          <Pressable
            testID="share-button"
            accessibilityRole="button"
            accessibilityLabel={t.share}
            aria-disabled={stillOff}
            disabled={stillOff}
            onPress={() => card && void shareCard(t, card.src, card.template, values(), setters)}
            style={[styles.roundButton, stillOff && styles.dimmed]}
          >
            <MCIcon name="share-variant" size={20} color={Colors.gray900} aria-hidden />
          </Pressable>
        </View>
        </SheetDialog>
        ) : null}
      </BottomSheetView>
    </BottomSheetModal>
  );
});

const styles = StyleSheet.create({
  background: { backgroundColor: Colors.gray50 },
  sheet: { paddingBottom: 16 },
  dialog: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  cardFrame: { position: 'relative' },
  cardPicture: { width: '100%', height: '100%', borderRadius: 8 },
  overlayBox: { position: 'absolute', left: 8, bottom: 8, width: 56, height: 56 },
  overlayPicture: { width: 56, height: 56 },
  picker: { alignSelf: 'stretch', flex: 1 },
  trackHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  trackHeaderText: { fontFamily: 'Lato-Bold', fontSize: 20, color: Colors.gray950 },
  trackRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 8, marginBottom: 8 },
  trackNum: { fontFamily: 'Lato-Regular', fontSize: 15, color: Colors.gray500 },
  trackTitle: { flex: 1, fontFamily: 'Lato-Bold', fontSize: 16, color: Colors.gray900 },
  trackTime: { fontFamily: 'Lato-Regular', fontSize: 14, color: Colors.gray500 },
  waveArea: { height: 48, marginTop: 12, justifyContent: 'center' },
  waveRow: { alignItems: 'center', height: 48 },
  frame: { position: 'absolute', top: 0, width: 120, height: 48, borderWidth: 4, borderColor: Colors.blue600, borderRadius: 6 },
  playheadBar: { width: 4, height: 40, backgroundColor: Colors.blue600 },
  dots: { height: 33, flexDirection: 'row', alignItems: 'center', gap: 1, overflow: 'hidden' },
  dot: { width: 2, height: 2, backgroundColor: Colors.gray400 },
  stepLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 24 },
  stepText: { flexShrink: 1, fontFamily: 'Lato-Bold', fontSize: 16, color: Colors.gray900 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 16 },
  roundButton: {
    width: 52,
    height: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.gray300,
  },
  musicOn: { backgroundColor: Colors.gray900, borderColor: Colors.gray900 },
  wideButton: {
    flex: 1,
    // A floor: larger text makes the button taller instead of clipping its label.
    minHeight: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: Colors.blue600,
  },
  wideText: { fontFamily: 'Lato-Bold', fontSize: 17, color: Colors.white },
  dimmed: { opacity: 0.3 },
});

export default PromoCardSheet;
