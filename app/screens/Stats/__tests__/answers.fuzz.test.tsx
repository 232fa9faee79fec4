import { act, screen } from '@testing-library/react-native';

import { isRecord } from '@/services/api/read';
import { statsQueries, type StatsSeries } from '@/services/api/stats';
import { useTWStore } from '@/services/store';

import { buildConfig } from '../../../../test/fakes/buildConfig';
import { BROKEN_TEXT, brokenTexts, consoleErrors, fuzzRuns, fuzzTimeout, mutate, seeded } from '../../../../test/answerFuzz';
import { ARTISTS, catalogue, headerText, mountStats, ok, press, RELEASE, TRACK, type Mounted } from '../../../../test/stats/harness';
import { rollupStats } from '../statsRollup';

const SEED = 35_022;
// Drawn mutations cost a render each; the readers alone take many more in the same time.
const RUNS = fuzzRuns(600);
const steps = (share: number) => Math.ceil(RUNS * share);
const STEPS = { artists: steps(1 / 3), releases: steps(1 / 5), release: steps(1 / 4), track: steps(1 / 5), read: steps(5 / 2) };
// A 10,000-member list on a few runs of each test: each costs a long read.
const bigLists = (step: number) => ({ bigLists: step % 50 === 17 });
jest.setTimeout(fuzzTimeout(15_000, 600));
const ARTISTS_ANSWER = '/api/v1/stats/artists/';
const RELEASE_ANSWER = '/api/v1/stats/releases/';
const TRACK_ANSWER = '/api/v1/stats/track/';


async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Runs one screen's load again, retries included, and lets the tab draw what it read. */
async function reload(m: Mounted, key: string) {
  await act(async () => {
    await m.queryClient.refetchQueries({ queryKey: [key] });
  });
  await flush();
}

function expectSound(where: string, screenId: string) {
  expect({ where, mounted: screen.queryByTestId(screenId) !== null }).toEqual({ where, mounted: true });
  expect({ where, loading: screen.queryByTestId('loading-bar') !== null }).toEqual({ where, loading: false });
  expect({ where, broken: brokenTexts(screen.toJSON()) }).toEqual({ where, broken: [] });
}

let errors: unknown[][] = [];

beforeEach(() => {
  errors = consoleErrors();
});

afterEach(() => {
  jest.restoreAllMocks();
  expect(errors).toEqual([]);
});

describe('the stats tab fed random mutations of its sample answers', () => {
  // Each screen's run is a few hundred renders: longer than a plain test on a busy machine.
  const LONG = fuzzTimeout(60_000, 600);

  test(
    'the artists: a list, the no-stats state, or the error box for an answer that is not a record',
    async () => {
      const random = seeded(SEED);
      const m = await mountStats();
      for (let step = 0; step < STEPS.artists; step += 1) {
        const sent = mutate({ artists: ARTISTS }, random, bigLists(step));
        const where = `seed ${SEED}, artists step ${step}: ${sent.done.join(', ')}`;
        m.answers[ARTISTS_ANSWER] = ok(sent.value);
        await reload(m, 'StatsArtists');
        if (screen.queryByTestId('stats-empty')) {
          expect({ where, broken: brokenTexts(screen.toJSON()) }).toEqual({ where, broken: [] });
          m.answers[ARTISTS_ANSWER] = ok({ artists: ARTISTS });
          await m.refocus();
          continue;
        }
        expectSound(where, 'stats-artists');
        if (!isRecord(sent.value)) expect({ where, error: screen.queryByTestId('error-message') !== null }).toEqual({ where, error: true });
      }
    },
    LONG,
  );

  test.each([
    ['releases', ['stats-artist-11'], 'StatsByReleases', ARTISTS_ANSWER, { artists: ARTISTS }, 'stats-releases'],
    ['release', ['stats-artist-11', 'stats-release-501'], 'StatsByRelease', RELEASE_ANSWER, RELEASE, 'stats-release'],
    ['track', ['stats-artist-11', 'stats-release-501', 'stats-track-9002'], 'statsByTrack', TRACK_ANSWER, TRACK, 'stats-track'],
  ] as const)(
    'the %s screen: its list or its header, never stuck loading, never a word of a failed read',
    async (name, path, key, answer, sample, screenId) => {
      const seed = SEED + path.length;
      const random = seeded(seed);
      const m = await mountStats();
      for (const row of path) await press(row);
      for (let step = 0; step < STEPS[name]; step += 1) {
        const sent = mutate(sample, random, bigLists(step));
        m.answers[answer] = ok(sent.value);
        await reload(m, key);
        expectSound(`seed ${seed}, ${name} step ${step}: ${sent.done.join(', ')}`, screenId);
        // The track's title comes with the route, whatever its answer holds.
        if (name === 'track') expect(screen.getByText('2.  Cold Harbour')).toBeTruthy();
      }
    },
    LONG,
  );
});

describe('the stats answers read through their schemas, many more mutations', () => {
  const fold = (records: { stats?: StatsSeries }[]) => rollupStats({ period: '1year', service: 'all', values: records });

  /** A read answer's texts are texts, and its rollup's figures are numbers. */
  function expectRead(where: string, texts: unknown[], records: { stats?: StatsSeries }[]) {
    const wrong = texts.find((t) => typeof t !== 'string' || BROKEN_TEXT.test(t));
    const figures = fold(records).values.map((b) => b.value);
    expect({ where, wrong, notCounts: figures.filter((n) => !Number.isFinite(n)) }).toEqual({ where, wrong: undefined, notCounts: [] });
  }

  const read = async (query: { queryFn?: unknown }) => (query.queryFn as () => Promise<{ ok: boolean; value: unknown }>)();

  test.each([
    ['artists', { artists: ARTISTS }, () => statsQueries.artists('1year')],
    ['a release', RELEASE, () => statsQueries.release(501, '1year')],
    ['a track', TRACK, () => statsQueries.track(9002, '1year')],
  ] as const)('%s', async (_name, sample, query) => {
    const random = seeded(SEED + 1);
    let answer: unknown;
    // Outside production every timed event also queues a toast on a timer.
    buildConfig.ENV_NAME = 'prod';
    useTWStore.setState({ storeFetch: jest.fn(async () => ok(answer)) } as never);
    for (let step = 0; step < STEPS.read; step += 1) {
      const sent = mutate(sample, random, bigLists(step));
      const where = `step ${step}: ${sent.done.join(', ')}`;
      answer = sent.value;
      const loaded = await read(query()).catch(() => 'failed' as const);
      expect({ where, failed: loaded === 'failed' }).toEqual({ where, failed: !isRecord(sent.value) });
      if (loaded === 'failed') continue;
      const value = loaded.value as object | { id: unknown; artist: string; releases: { title: string; stats: StatsSeries }[] }[] | undefined;
      if (Array.isArray(value)) {
        const releases = value.flatMap((a) => a.releases);
        expectRead(where, [...value.map((a) => a.artist), ...releases.map((r) => r.title)], releases);
      } else if (value) {
        const v = value as { title?: string; result?: { title: string }; tracks?: { title: string; tracknum?: string }[]; stats: StatsSeries };
        const texts = [v.title ?? '', v.result?.title ?? '', ...(v.tracks ?? []).flatMap((t) => [t.title, t.tracknum ?? ''])];
        expectRead(where, texts, [v]);
      }
    }
  });
});

describe('the odd answers seen on the stats tab', () => {
  const withRelease = (fields: object) => [{ ...ARTISTS[0], releases: [{ ...ARTISTS[0].releases[0], ...fields }] }, ARTISTS[1]];

  test.each([
    ['a null among the artists', { artists: [null, ...ARTISTS] }, 'All Music', '1,160'],
    ["an artist's releases sent as a record", { artists: [{ ...ARTISTS[0], releases: { 0: ARTISTS[0].releases[0] } }, ARTISTS[1]] }, 'All Music', '1,000'],
    ['a null among the releases', { artists: [{ ...ARTISTS[0], releases: [null, ...ARTISTS[0].releases] }, ARTISTS[1]] }, 'All Music', '1,160'],
    ['counts sent as text', { artists: withRelease({ stats: { spotify: { data: { points: [{ ...ARTISTS[0].releases[0].stats.spotify.data.points[0], count: '100' }] } } } }) }, 'All Music', '1,100'],
    ['points sent as a record, a null among the series', { artists: withRelease({ stats: { spotify: { data: { points: { a: 1 } } }, applemusic: null } }) }, 'All Music', '1,000'],
  ])('the artists with %s', async (_case, data, context, number) => {
    await mountStats({ answers: catalogue({ [ARTISTS_ANSWER]: ok(data) }) });
    expect(headerText()).toMatchObject({ context, number });
    expect(screen.getByText('Ada Lark')).toBeTruthy();
    expect(screen.queryByTestId('loading-bar')).toBeNull();
    expect(brokenTexts(screen.toJSON())).toEqual([]);
  });

  test('an artists answer that is not a record: the error box, not the no-stats state', async () => {
    await mountStats({ answers: catalogue({ [ARTISTS_ANSWER]: ok('<html>Bad gateway</html>') }) });
    expect(await screen.findByTestId('error-message')).toHaveTextContent('An unknown error occurred, please try again.');
    expect(screen.queryByTestId('stats-empty')).toBeNull();
    expect(screen.queryByTestId('loading-bar')).toBeNull();
  });

  test('a release with a null among its tracks and a track without a title; the track screen shows no "undefined"', async () => {
    const tracks = [null, { id: 9001, tracknum: 1 }, RELEASE.tracks[1], 'track'];
    await mountStats({ answers: catalogue({ [RELEASE_ANSWER]: ok({ ...RELEASE, tracks }) }) });
    await press('stats-artist-11');
    await press('stats-release-501');
    expect(screen.getAllByTestId(/^stats-track-/).map((row) => row.props.testID)).toEqual(['stats-track-9001', 'stats-track-9002']);
    expect(headerText()).toMatchObject({ context: 'Northern Lights', number: '130' });
    await press('stats-track-9001');
    expect(screen.getByText(/^1\.\s*$/)).toBeTruthy();
    expect(brokenTexts(screen.toJSON())).toEqual([]);
  });
});
