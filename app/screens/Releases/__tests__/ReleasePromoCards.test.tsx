/*
 * Checks the promo cards screen in two layers: first the pure layout and crop calculations, then
 * the mounted gallery and the sheet that opens over it. openGallery registers the release and its
 * tracks, mounts the screen and waits; tap then presses elements by test id, and results are read
 * from the tree or from the fakes for the player, ffmpeg, files and analytics. The later tests
 * build on the numbers of the first group, such as cards per page and pixels per second of
 * waveform. Sheet tests follow a fixed order: a card is opened before music is turned on, and
 * overlays and scrolling come after that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { alertsFake } from '../../../../test/fakes/alerts';
import { deviceFake } from '../../../../test/fakes/device';
import { ffmpegFake } from '../../../../test/fakes/ffmpeg';
import { filesFake } from '../../../../test/fakes/files';
import { imagesFake } from '../../../../test/fakes/images';
import { permissionsFake } from '../../../../test/fakes/permissions';
import { playerFake } from '../../../../test/fakes/player';
import { productAnalyticsFake } from '../../../../test/fakes/productAnalytics';
import { fakeService, mountMusic, resetMusicStore, settle, type FakeService } from '../../../../test/musicHarness';
import { columnsFor, cropStartFor, getMinutes, getType, layOut, nextPage, offsetFor } from '../promoCardsLayout';
import { waveWidth } from '../promoMedia';

jest.mock('@/components/ServiceWebView', () => ({ ServiceWebView: () => null }));

const cards = (n: number, template = 'tv') => Array.from({ length: n }, (_, i) => ({ template, src: `https://img.test/${template}${i}.png` }));
/**
 * The second duration is shown in the picker as 3:05. Tests that want the music button to select a
 * track at once pass only the first entry, since two tracks open the picker instead.
 */
const TRACKS = [
  { id: 1, tracknum: 1, title: 'Glasshouse', preview_url: 'https://cdn.test/1.mp3', duration_seconds: 200 },
  { id: 2, tracknum: 2, title: 'Low Tide', preview_url: 'https://cdn.test/2.mp3', duration_seconds: 185 },
];
const ANIMATIONS = ['https://img.test/a/sparkle.gif', 'https://img.test/b/confetti.gif', 'https://img.test/c/pulse.gif'];

let service: FakeService;

/**
 * The given record is spread last, so it can override the default "Live" status, as the processing
 * test does. Tracks come from their own endpoint and are answered separately.
 */
async function openGallery(record: object, tracks: object[] = TRACKS) {
  service.on('/api/v1/releases/55/', { responseStatus: 200, data: { id: 55, release_status: 'Live', ...record } });
  service.on('/api/v1/releases/55/tracks', { responseStatus: 200, data: { tracks } });
  const view = await mountMusic({ screen: 'PromoCards', params: { releaseId: 55 } });
  await settle();
  return view;
}

const grid = () => screen.getByTestId('promo-grid');
// The mocked sheet never reports that it closed, so the page stays behind its modal dialog here.
const tap = async (id: string, index = 0) => {
  fireEvent.press(screen.getAllByTestId(id, { includeHiddenElements: true })[index]);
  await settle(1);
};
/**
 * Styles may be nested arrays, so they are flattened first. An unset opacity counts as 1, which is
 * how React Native draws it.
 */
const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity ?? 1;

beforeEach(() => {
  service = fakeService();
  resetMusicStore(service);
  for (const fake of [alertsFake, deviceFake, ffmpegFake, filesFake, imagesFake, permissionsFake, playerFake, productAnalyticsFake]) fake.reset();
  // Set after the resets, so that permissionsFake.reset() cannot undo it.
  permissionsFake.mediaGranted = ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'];
});

describe('layout', () => {
  test('fillers, first page and paging', () => {
    // Seven cards in three columns need two fillers to complete the last row, giving a list of 9.
    // The first page leaves those fillers out and shows 7; the next page reaches 9.
    const seven = layOut(cards(7), 3);
    expect(seven.shown).toHaveLength(7);
    expect(seven.list.map((c) => c.template)).toEqual(['tv', 'tv', 'tv', 'tv', 'tv', 'tv', 'tv', 'extra', 'extra']);
    expect(nextPage(seven.list, 7, 3)).toBe(9);

    const many = layOut([...cards(37), { template: 'extra', src: '' }], 3);
    const steps = [many.shown.length];
    for (let i = 0; i < 3; i += 1) steps.push(nextPage(many.list, steps.at(-1)!, 3));
    expect(steps).toEqual([15, 27, 39, 39]);

    expect(layOut(cards(20), 4).shown).toHaveLength(20);
    expect(layOut(null, 3)).toEqual({ list: [], shown: [] });
  });

  // Orientation matters on tablets alone: upright gives 4 columns and turned gives 5, while a
  // phone keeps 3 both ways.
  test.each([
    [false, 400, 800, 3],
    [false, 800, 400, 3],
    [true, 800, 1200, 4],
    [true, 1200, 800, 5],
  ])('tablet %p at %ix%i: %i columns', (tablet, w, h, columns) => {
    expect(columnsFor(tablet, w, h)).toBe(columns);
  });

  test.each([
    ['tv', 'TV'],
    ['cd', 'CD'],
    ['zodiac', 'Zodiac Signs'],
    ['poster', 'Poster'],
  ])('label of %s: %s', (template, label) => {
    expect(getType(template)).toBe(label);
  });

  test('durations, waveform width and crop maths', () => {
    expect([getMinutes(185), getMinutes(undefined), getMinutes(59)]).toEqual(['3:05', '0:00', '0:59']);
    // 720 pixels for 200 seconds is 3.6 pixels per second, and the crop functions use the same
    // scale. An offset of 10 is 10 / 3.6 = 2.778 seconds, rounded to 2778 ms, and 108 is exactly
    // 30 seconds. offsetFor goes the other way and is compared loosely because the division is not
    // exact in floating point.
    expect(waveWidth(200)).toBe(720);
    expect([cropStartFor(10), cropStartFor(108), cropStartFor(0)]).toEqual([2778, 30000, 0]);
    expect(offsetFor(30000)).toBeCloseTo(108);
  });
});

describe('the gallery', () => {
  test('loads the release and its tracks, prepares every track and loads the overlays ahead', async () => {
    await openGallery({ promocards: cards(7), animations: ANIMATIONS });
    expect(service.calls).toEqual(['ReleaseDetails /api/v1/releases/55/', 'ReleaseTracks /api/v1/releases/55/tracks']);
    expect(screen.getAllByTestId('promo-card')).toHaveLength(7);
    expect(screen.queryAllByTestId('promo-filler')).toHaveLength(0);
    // Fillers are absent until the end of the list is reached, since the first page holds just the
    // seven real cards. Reaching the end extends it to 9 and brings in both.
    fireEvent(grid(), 'onEndReached', { distanceFromEnd: 0 });
    await settle(1);
    expect(screen.getAllByTestId('promo-filler')).toHaveLength(2);
    expect(imagesFake.prefetched).toEqual(ANIMATIONS);
    expect(ffmpegFake.commands).toHaveLength(4);
  });

  test('on an upright tablet 4 columns and 20 cards at once; turned, 5 columns from the first page', async () => {
    deviceFake.tablet = true;
    // Turning the tablet takes two steps: the spy changes what Dimensions.get returns, and
    // Dimensions.set sends the change event that makes mounted components read it again. The page
    // then restarts at five rows of the new width, going from 5 x 4 = 20 cards to 5 x 5 = 25. The
    // forty cards fill whole rows at both widths, so no fillers disturb the counts.
    const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 800, height: 1200, scale: 2, fontScale: 1 });
    await openGallery({ promocards: cards(40) });
    expect(grid().props.data).toHaveLength(20);
    spy.mockReturnValue({ width: 1200, height: 800, scale: 2, fontScale: 1 });
    await act(async () => {
      Dimensions.set({ window: { width: 1200, height: 800, scale: 2, fontScale: 1 } });
    });
    await settle(1);
    expect(grid().props.data).toHaveLength(25);
    spy.mockRestore();
  });

  test('a pack opens under its label with "All"; "All" returns to the release\'s cards', async () => {
    // The title comes from the pack's own template, not from the "aries" cards inside it. Opening
    // and leaving a pack happens within the same route, which is why the last check still finds
    // PromoCards. The pack has its own test id and is not among the two cards counted after
    // returning.
    const { ref } = await openGallery({ promocards: [...cards(2), { template: 'zodiac', src: 'https://img.test/z.png', cards: cards(4, 'aries') }] });
    await tap('promo-pack');
    expect(screen.getAllByTestId('promo-card')).toHaveLength(4);
    expect(screen.getByText('Zodiac Signs')).toBeTruthy();
    expect(screen.getByText('All')).toBeTruthy();
    expect(productAnalyticsFake.tracked).toEqual([{ event: 'Promo Card Pack Tapped', props: { template: 'zodiac', platform: 'android' } }]);
    fireEvent.press(screen.getByTestId('header-all'));
    await settle(1);
    expect(screen.getAllByTestId('promo-card')).toHaveLength(2);
    expect(screen.queryByText('All')).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('PromoCards');
  });
});

describe('the card sheet', () => {
  test('a second card starts in still mode, at the first overlay and the window start', async () => {
    await openGallery({ promocards: cards(2), animations: ANIMATIONS }, TRACKS.slice(0, 1));
    await tap('promo-card');
    await tap('music-button');
    await tap('overlay-box');
    // An offset of 36 moves the crop start to 36 / 3.6 = 10 seconds, and the overlay box has moved
    // on to the second animation. Were either kept for the next card, the checks below would see
    // that overlay or a seek to 10 instead of 0.
    fireEvent(screen.getByTestId('wave-scroll'), 'onScrollEndDrag', { nativeEvent: { contentOffset: { x: 36, y: 0 } } });
    await tap('promo-card', 1);
    expect(screen.queryByTestId('wave-area')).toBeNull();
    await tap('music-button');
    expect(screen.getByTestId('overlay-picture').props.accessibilityLabel).toBe(ANIMATIONS[0]);
    // The seek is the second to last call because another player call follows it.
    expect(playerFake.calls.at(-2)).toBe('seek 0');
  });

  test('one track: the music button selects it; a second tap ends music mode', async () => {
    await openGallery({ promocards: cards(1), animations: ANIMATIONS }, TRACKS.slice(0, 1));
    await tap('promo-card');
    expect(productAnalyticsFake.tracked.at(-1)).toEqual({ event: 'Promo Card Image Tapped', props: { template: 'tv', platform: 'android' } });
    await tap('music-button');
    expect(screen.getByTestId('wave-area')).toBeTruthy();
    expect(productAnalyticsFake.tracked.at(-1)?.event).toBe('Promo Card Add Music');
    // The player is given the cached local copy, not the track's preview address.
    expect(playerFake.uri).toBe('file:///cache/track_1.mp3');
    await tap('music-button');
    expect(screen.queryByTestId('wave-area')).toBeNull();
    // The event is counted after both taps, so turning music off must not record it again.
    expect(productAnalyticsFake.tracked.filter((e) => e.event === 'Promo Card Add Music')).toHaveLength(1);
  });

  test('several tracks: the picker opens and a second tap closes it', async () => {
    await openGallery({ promocards: cards(1) });
    await tap('promo-card');
    await tap('music-button');
    expect(screen.getByText('Add a song')).toBeTruthy();
    expect(screen.getByText('3:05')).toBeTruthy();
    // Download is dimmed while the picker waits for a choice.
    expect(opacity('download-button')).toBe(0.3);
    await tap('music-button');
    expect(screen.queryByText('Add a song')).toBeNull();
    await tap('music-button');
    await tap('picker-track', 1);
    expect(screen.getByTestId('wave-area')).toBeTruthy();
    expect(playerFake.uri).toBe('file:///cache/track_2.mp3');
  });

  test('a release still processing: the music button is dimmed and explains; Download still works', async () => {
    await openGallery({ release_status: 'Processing', promocards: cards(1) });
    await tap('promo-card');
    expect(opacity('music-button')).toBe(0.3);
    // Dimming does not disable this button: the press still has to reach it, because the press is
    // what shows the explanation.
    await tap('music-button');
    expect(alertsFake.shown[0]).toMatchObject({ title: 'Release is still processing', buttons: [{ text: 'Got it', style: 'cancel' }] });
    expect(screen.queryByTestId('wave-area')).toBeNull();
    expect(opacity('download-button')).toBe(1);
  });

  test('the overlay box runs through every overlay, then none, then the first again', async () => {
    await openGallery({ promocards: cards(1), animations: ANIMATIONS }, TRACKS.slice(0, 1));
    await tap('promo-card');
    await tap('music-button');
    const shown = () => screen.queryByTestId('overlay-picture')?.props.accessibilityLabel ?? null;
    // The first value is read before any tap, so four taps give five entries. Three overlays plus
    // the empty state make a cycle of four, which brings the fourth tap back to the first overlay.
    const seen = [shown()];
    for (let i = 0; i < 4; i += 1) {
      await tap('overlay-box');
      seen.push(shown());
    }
    expect(seen).toEqual([...ANIMATIONS, null, ANIMATIONS[0]]);
  });

  test('a scroll sets the crop start; the player loops that window and moves the playhead', async () => {
    await openGallery({ promocards: cards(1) }, TRACKS.slice(0, 1));
    await tap('promo-card');
    await tap('music-button');
    // Selecting the track has already produced player calls, so the log is emptied to leave those
    // caused by the scroll. Movement alone pauses; the seek and play come once the drag ends.
    playerFake.calls = [];
    fireEvent(screen.getByTestId('wave-scroll'), 'onScroll', { nativeEvent: { contentOffset: { x: 5, y: 0 } } });
    await settle(1);
    expect(playerFake.calls).toEqual(['pause']);
    fireEvent(screen.getByTestId('wave-scroll'), 'onScrollEndDrag', { nativeEvent: { contentOffset: { x: 10, y: 0 } } });
    await settle(1);
    expect(playerFake.calls.slice(-2)).toEqual(['seek 2.778', 'play']);
    // The window runs 30 seconds from its start at 2.778, so it ends at 32.778. A reported
    // position of 32.8 is just past that and must send the player back to the start.
    act(() => playerFake.report(32.8));
    expect(playerFake.calls.at(-1)).toBe('seek 2.778');
  });

  test('while a video is made the step shows and the sheet takes no input', async () => {
    let finish: (code: number) => void = () => {};
    await openGallery({ promocards: cards(1), animations: ANIMATIONS }, TRACKS.slice(0, 1));
    await tap('promo-card');
    await tap('music-button');
    await tap('overlay-box');
    await tap('overlay-box');
    // No overlay: the making goes 1, 3, 4; hold it at the clip.
    const ffmpeg = require('@/platform/ffmpeg') as { runFFmpeg: (args: string[]) => Promise<number> };
    // Loading the gallery runs ffmpeg commands too, so this replacement goes in only after the
    // track has been selected; earlier it could hold up that preparation. Every call now returns a
    // promise that stays pending until the test calls finish with an exit code.
    jest.spyOn(ffmpeg, 'runFFmpeg').mockImplementation(() => new Promise((r) => (finish = r)));
    await tap('overlay-box');
    await tap('download-button');
    expect(screen.getByText('Adding your track...')).toBeTruthy();
    for (const id of ['music-button', 'download-button', 'share-button']) {
      expect(screen.getByTestId(id).props.accessibilityState?.disabled).toBe(true);
    }
    // The overlay is at its empty state, so a tap that got through would bring back the first
    // animation. Finding no picture proves that the box ignored it.
    await tap('overlay-box');
    expect(screen.queryByTestId('overlay-picture')).toBeNull();
    // A non-zero exit code makes the clip fail. The step text must then go away, the alert must
    // appear, and the only download is the card's picture, tv.png.
    await act(async () => finish(1));
    await settle();
    expect(alertsFake.shown.at(-1)?.title).toBe("Couldn't save promo video.\nPlease try again.");
    expect(screen.queryByTestId('video-step')).toBeNull();
    expect(filesFake.downloads.map((d) => d.fileName)).toEqual(['tv.png']);
  });
});
