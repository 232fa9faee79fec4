import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { isRecord } from '@/services/api/read';

import { brokenTexts, consoleErrors, fuzzRuns, fuzzTimeout, mutate, seeded, unhandledRejections, type Random } from '../../../../test/answerFuzz';
import { ffmpegFake } from '../../../../test/fakes/ffmpeg';
import { fakeService, resetMusicStore, settle, type FakeService } from '../../../../test/musicHarness';
import { ReleaseDetails } from '../ReleaseDetails';
import { ReleasePromoCards } from '../ReleasePromoCards';
import { ReleasesHome } from '../ReleasesHome';

jest.mock('@/components/ServiceWebView', () => ({ ServiceWebView: () => null }));

// The stand-in's sample answers are what gets mutated.
const { catalogueOf, sampleData } = require('../../../../standin/data') as {
  catalogueOf: (data: Record<string, any>, user: unknown) => Record<string, any>;
  sampleData: () => Record<string, any>;
};

const RUNS = fuzzRuns(600);
// A run with a 10,000-member list draws every member: a few such runs take long on a busy machine.
jest.setTimeout(fuzzTimeout(180_000, 600));
const sample = sampleData();
// The demo artist's own catalogue.
const demo = catalogueOf(sample, sample.accounts[0].user);
const RELEASE = demo.releases[0];
// A few members are enough: each mutation reaches one of them, and the screen draws them cheaply.
const LIST = { items: demo.releases.slice(0, 3).map(({ tracks: _t, ...item }: Record<string, unknown>) => item) };
const DETAILS = { ...RELEASE, tracks: RELEASE.tracks.slice(0, 3), stores: RELEASE.stores.slice(0, 4) };
const PROMO = { ...RELEASE, ...demo.promoCards[String(RELEASE.id)] };
const TRACKS = { tracks: RELEASE.tracks };

/** A screen's navigation, enough to mount it alone and fire its focus as often as a run needs. */
function navigation() {
  const focus = new Set<() => void>();
  return {
    addListener: (name: string, listener: () => void) => {
      if (name === 'focus') focus.add(listener);
      return () => focus.delete(listener);
    },
    focus: () => focus.forEach((listener) => listener()),
    navigate: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    goBack: jest.fn(),
    popTo: jest.fn(),
  };
}

let service: FakeService;
let rejections: ReturnType<typeof unhandledRejections>;
let errors: unknown[][];

beforeEach(() => {
  service = fakeService();
  resetMusicStore(service);
  // No media is made here: every FFmpeg run reports failure at once.
  ffmpegFake.failWhen = () => true;
  rejections = unhandledRejections();
  errors = consoleErrors();
});

afterEach(() => {
  rejections.stop();
  ffmpegFake.reset();
  jest.restoreAllMocks();
  expect(errors).toEqual([]);
});

/** Each run's answer, mutated; a 10,000-member list now and then. */
const answerFor = (base: object, random: Random, run: number) => mutate(base, random, { bigLists: run % 400 === 7 }).value;

function expectSound(seed: number) {
  const broken = brokenTexts(screen.toJSON());
  if (broken.length) throw new Error(`seed ${seed}: shows ${JSON.stringify(broken.slice(0, 3))}`);
  expect(rejections.seen).toEqual([]);
}

const view = () => ['releases-list', 'no-releases', 'releases-retry'].find((id) => screen.queryByTestId(id));

test('the release list: always the list, the no-releases view or the retry view, never a broken text', async () => {
  const random = seeded(35_101);
  const nav = navigation();
  render(<ReleasesHome navigation={nav as never} route={{ key: 'r', name: 'Releases', params: {} } as never} />);
  service.on('/api/v1/releases/', { responseStatus: 500, error: true });
  await act(async () => nav.focus());
  await settle(1);
  for (let run = 0; run < RUNS; run += 1) {
    const data = answerFor(LIST, random, run);
    const before = view();
    service.on('/api/v1/releases/', { responseStatus: 200, data });
    await act(async () => {
      nav.focus();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByTestId('loading-bar')).toBeNull();
    // An answer that is no record changes nothing: before the first list that is the retry view.
    if (!isRecord(data)) expect(view()).toBe(before);
    else expect(view()).not.toBe('releases-retry');
    expectSound(run);
  }
});

test('the release details: the record shown without a broken text; only an answer that is no record stays loading', async () => {
  const random = seeded(35_102);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const nav = navigation();
  service.on(`/api/v1/releases/${RELEASE.id}/`, { responseStatus: 200, data: RELEASE });
  render(
    <QueryClientProvider client={client}>
      <ReleaseDetails navigation={nav as never} route={{ key: 'd', name: 'Details', params: { releaseId: RELEASE.id, title: '' } } as never} />
    </QueryClientProvider>,
  );
  await settle();
  for (let run = 0; run < RUNS; run += 1) {
    const data = answerFor(DETAILS, random, run);
    service.on(`/api/v1/releases/${RELEASE.id}/`, { responseStatus: 200, data });
    await act(async () => {
      await client.refetchQueries();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The screen has no retry view: a request that yields no record keeps the loading bar.
    const record = isRecord(data) && (typeof data.id === 'number' || (typeof data.id === 'string' && data.id !== ''));
    expect(!!screen.queryByTestId('loading-bar')).toBe(!record);
    expectSound(run);
  }
});

test('the promo cards: the load ends, the grid, the card sheet and the track picker show no broken text', async () => {
  const random = seeded(35_103);
  const nav = navigation();
  render(<ReleasePromoCards navigation={nav as never} route={{ key: 'p', name: 'PromoCards', params: { releaseId: RELEASE.id } } as never} />);
  for (let run = 0; run < RUNS; run += 1) {
    const release = random.next() < 0.7 ? answerFor(PROMO, random, run) : PROMO;
    const tracks = random.next() < 0.5 ? answerFor(TRACKS, random, run) : TRACKS;
    service.on(`/api/v1/releases/${RELEASE.id}/`, { responseStatus: 200, data: release });
    service.on(`/api/v1/releases/${RELEASE.id}/tracks`, { responseStatus: 200, data: tracks });
    await act(async () => {
      nav.focus();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The mocked sheet never reports that it closed: the grid stays behind its modal dialog.
    const all = { includeHiddenElements: true };
    expect(screen.queryByTestId('loading-bar', all)).toBeNull();
    expect(screen.getByTestId('promo-grid', all)).toBeTruthy();
    const card = screen.queryAllByTestId('promo-card', all)[0];
    if (card && run % 3 === 0) {
      fireEvent.press(card);
      fireEvent.press(screen.getByTestId('music-button'));
      await settle(1);
    }
    expectSound(run);
  }
});

describe('the odd answers seen', () => {
  async function gallery(release: unknown, tracks: unknown = TRACKS) {
    service.on(`/api/v1/releases/${RELEASE.id}/`, { responseStatus: 200, data: release });
    service.on(`/api/v1/releases/${RELEASE.id}/tracks`, { responseStatus: 200, data: tracks });
    const nav = navigation();
    render(<ReleasePromoCards navigation={nav as never} route={{ key: 'p', name: 'PromoCards', params: { releaseId: RELEASE.id } } as never} />);
    await act(async () => nav.focus());
    await settle(1);
  }

  test.each([
    ['the cards sent as a record', { ...PROMO, promocards: { 0: PROMO.promocards[0] } }, TRACKS, 0, 5],
    ['the overlays sent as text', { ...PROMO, animations: 'sparkle.gif' }, TRACKS, 7, 5],
    ['the tracks sent as a record', PROMO, { tracks: { 0: TRACKS.tracks[0] } }, 7, 0],
    ['a card without a template, and a null card', { ...PROMO, promocards: [{ src: '/a.png' }, null, ...PROMO.promocards] }, TRACKS, 7, 5],
    ['a track without a title or a duration', PROMO, { tracks: [{ id: 1, tracknum: 3 }, TRACKS.tracks[1]] }, 7, 2],
  ])('the promo cards: %s ', async (_name, release, tracks, cards, picked) => {
    await gallery(release, tracks);
    expect(screen.queryByTestId('loading-bar')).toBeNull();
    expect(screen.queryAllByTestId('promo-card')).toHaveLength(cards);
    if (cards) {
      fireEvent.press(screen.getAllByTestId('promo-card')[0]);
      fireEvent.press(screen.getByTestId('music-button'));
      await settle(1);
      expect(screen.queryAllByTestId('picker-track')).toHaveLength(picked > 1 ? picked : 0);
    }
    expectSound(0);
  });

  test('the promo cards: a request that throws still ends the loading', async () => {
    service.storeFetch.mockRejectedValueOnce(new Error('offline'));
    await gallery(PROMO);
    expect(screen.queryByTestId('loading-bar')).toBeNull();
    expect(screen.getByTestId('promo-grid')).toBeTruthy();
    expectSound(0);
  });

  test.each([
    ['HTML', '<html>502</html>'],
    ['a bare list', [LIST.items[0]]],
    ['a number', 0],
  ])('the release list: an answer that is %s shows the retry view, not the empty state', async (_name, data) => {
    service.on('/api/v1/releases/', { responseStatus: 200, data });
    const nav = navigation();
    render(<ReleasesHome navigation={nav as never} route={{ key: 'r', name: 'Releases', params: {} } as never} />);
    await act(async () => nav.focus());
    await settle(1);
    expect(screen.getByTestId('releases-retry')).toBeTruthy();
  });
});
