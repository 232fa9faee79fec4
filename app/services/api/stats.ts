import type { UseQueryOptions } from '@tanstack/react-query';

import { appCtrl } from '@/services/appCtrl';
import { pathSegment } from '@/services/outsideIds';
import { useTWStore, type ApiResult } from '@/services/store';
import { getTextSet } from '@/services/utils/constants';

import { crumb, id, isRecord, list, maybe, numeric, optionalText, text, toNumber, v } from './read';
import { ask, failed, isAccepted, readData, type Answer } from './request';

/** One reported day: its date text as sent, and its count read as a number. */
export interface StatsPoint {
  date: string;
  count: number;
}

/** The `stats` of a stats record, one entry per service value, each level filled in. */
export type StatsSeries = Record<string, { data: { points: StatsPoint[] } }>;

export type StatsPeriod = '1week' | '2week' | '1month' | '1year';

/**
 * The points of one service, read in one plain pass: a series may hold many thousand points, and
 * a schema run per point would cost more than the fold that sums them. A point without a date
 * text is left out; a count that is not a number (or numeric text) counts 0.
 */
function isPoint(member: unknown): boolean {
  return isRecord(member) && typeof member.date === 'string' && typeof member.count === 'number' && Number.isFinite(member.count);
}

function readPoints(input: unknown, where: string): StatsPoint[] {
  if (input === undefined || input === null) return [];
  if (!Array.isArray(input)) {
    crumb(where, `a list was due, got ${typeof input}`);
    return [];
  }
  let sound = 0;
  while (sound < input.length && isPoint(input[sound])) sound += 1;
  // The usual answer: every point as it should be, kept as sent without a copy.
  if (sound === input.length) return input as StatsPoint[];
  const out: StatsPoint[] = input.slice(0, sound) as StatsPoint[];
  let dropped = 0;
  for (let i = sound; i < input.length; i += 1) {
    const member: unknown = input[i];
    if (!isRecord(member) || typeof member.date !== 'string') {
      dropped += 1;
      continue;
    }
    const count = member.count;
    out.push(typeof count === 'number' && Number.isFinite(count) ? (member as unknown as StatsPoint) : { date: member.date, count: toNumber(count) ?? 0 });
  }
  if (dropped > 0) crumb(where, `${dropped} of ${input.length} members left out`);
  return out;
}

function readSeries(input: unknown): StatsSeries {
  const series: StatsSeries = {};
  if (!isRecord(input)) {
    if (input !== undefined && input !== null) crumb('stats', `a record was due, got ${typeof input}`);
    return series;
  }
  for (const [service, entry] of Object.entries(input)) {
    const data = isRecord(entry) ? entry.data : undefined;
    series[service] = { data: { points: readPoints(isRecord(data) ? data.points : undefined, `stats.${service}.points`) } };
  }
  return series;
}

/** A `stats` record as the service sends it, read by the rules above. */
export const readStatsSeries = (input: unknown): StatsSeries => readSeries(input);

const seriesSchema = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((input) => readSeries(input)),
  ),
  () => ({}),
);

/** Image addresses by size. */
const artworkSchema = maybe(v.record(v.string(), optionalText()), 'artwork');

const ReleaseEntrySchema = v.object({
  id,
  title: text(),
  artwork: artworkSchema,
  stats: seriesSchema,
});

export type ReleaseEntry = v.InferOutput<typeof ReleaseEntrySchema>;

const ArtistStatsSchema = v.object({
  id,
  artist: text(),
  artwork: artworkSchema,
  numreleases: numeric(0),
  releases: list(ReleaseEntrySchema, 'StatsByArtist.releases'),
});

export type ArtistStats = v.InferOutput<typeof ArtistStatsSchema>;

const ArtistsAnswerSchema = v.object({ artists: list(ArtistStatsSchema, 'StatsByArtist.artists') });

/** A track entry; the whole entry travels to the track screen, so its other fields are kept. */
const TrackEntrySchema = v.looseObject({
  id,
  title: text(),
  tracknum: optionalText(),
  trackNum: optionalText(),
});

export type TrackEntry = v.InferOutput<typeof TrackEntrySchema>;

const ReleaseStatsSchema = v.object({
  result: maybe(v.object({ title: text() }), 'StatsByRelease.result'),
  tracks: list(TrackEntrySchema, 'StatsByRelease.tracks'),
  stats: seriesSchema,
});

export type ReleaseStats = v.InferOutput<typeof ReleaseStatsSchema>;

const TrackStatsSchema = v.object({
  title: text(),
  stats: seriesSchema,
});

export type TrackStats = v.InferOutput<typeof TrackStatsSchema>;

type Id = number | string;

/**
 * An answer kept by the cache. Not ok when the service gave no usable answer: storeFetch has
 * already told the artist, and an unreachable service must not read as an empty catalogue.
 */
export type Loaded<T> = Answer<T>;

const RETRIES = 3;

/**
 * Reads an answer's `data` through its schema. An answer the service did not take, or one without
 * `data`, is a failed request, which storeFetch has already told the artist about; a `data` that is
 * not a record of the shape is a failed answer, thrown so that the cache retries it and then shows
 * its error.
 */
function readLoaded<TSchema extends v.GenericSchema>(schema: TSchema, result: ApiResult | undefined, where: string): Loaded<v.InferOutput<TSchema>> {
  if (!isAccepted(result)) return failed;
  const answer = readData(schema, result, where);
  if (!answer.ok && answer.reason === 'unreadable') throw new Error(getTextSet(useTWStore.getState().langTag).unknownError);
  return answer;
}

/** One authenticated GET, timed under `timedName`. */
async function timedGet(endpoint: string, id: string, timedName: string): Promise<ApiResult | undefined> {
  appCtrl.logFirebaseTimedEvent(timedName, true);
  const result = await ask({ endpoint, id });
  appCtrl.logFirebaseTimedEvent(timedName);
  return result;
}

async function fetchArtists(period: StatsPeriod): Promise<Loaded<ArtistStats[]>> {
  const result = await timedGet(`/api/v1/stats/artists/?statsperiod=${period}`, 'StatsByArtist', `stats_artists_${period}`);
  const answer = readLoaded(ArtistsAnswerSchema, result, 'StatsByArtist');
  return answer.ok ? { ok: true, value: answer.value.artists } : answer;
}

type StatsQuery<T> = UseQueryOptions<Loaded<T>, Error, Loaded<T>, readonly unknown[]>;

// The cache's key for each stats resource; a key's first member alone names all its periods.
export const RQKEY_STATS_ARTISTS = (period: StatsPeriod) => ['StatsArtists', period] as const;
/** The artists answer again, kept apart for the releases screen. */
export const RQKEY_STATS_ARTIST_RELEASES = (period: StatsPeriod) => ['StatsByReleases', period] as const;
export const RQKEY_STATS_RELEASE = (releaseId: Id | undefined, period: StatsPeriod) => ['StatsByRelease', releaseId, period] as const;
export const RQKEY_STATS_TRACK = (trackId: Id | undefined, period: StatsPeriod) => ['statsByTrack', trackId, period] as const;

const common = { retry: RETRIES, refetchOnWindowFocus: false } as const;

export const statsQueries = {
  artists: (period: StatsPeriod): StatsQuery<ArtistStats[]> => ({
    ...common,
    queryKey: RQKEY_STATS_ARTISTS(period),
    queryFn: () => fetchArtists(period),
    enabled: !!period,
  }),
  /** The same answer as the artists list, kept under its own key. */
  releases: (period: StatsPeriod): StatsQuery<ArtistStats[]> => ({
    ...common,
    queryKey: RQKEY_STATS_ARTIST_RELEASES(period),
    queryFn: () => fetchArtists(period),
    enabled: !!period,
  }),
  release: (releaseId: Id | undefined, period: StatsPeriod): StatsQuery<ReleaseStats> => ({
    ...common,
    queryKey: RQKEY_STATS_RELEASE(releaseId, period),
    queryFn: async () => {
      const result = await timedGet(
        `/api/v1/stats/releases/${pathSegment(releaseId)}/?statsperiod=${period}`,
        'StatsByRelease',
        `stats_releases_${period}`,
      );
      return readLoaded(ReleaseStatsSchema, result, 'StatsByRelease');
    },
    enabled: releaseId !== undefined && releaseId !== null && releaseId !== '' && !!period,
  }),
  track: (trackId: Id | undefined, period: StatsPeriod): StatsQuery<TrackStats> => ({
    ...common,
    queryKey: RQKEY_STATS_TRACK(trackId, period),
    queryFn: async () => {
      const result = await timedGet(`/api/v1/stats/track/${pathSegment(trackId)}/?statsperiod=${period}`, 'StatsByTrack', `stats_track_${period}`);
      return readLoaded(TrackStatsSchema, result, 'StatsByTrack');
    },
    enabled: trackId !== undefined && trackId !== null && trackId !== '' && !!period,
  }),
};
