import type { UseQueryOptions } from '@tanstack/react-query';

import { appCtrl } from '@/services/appCtrl';
import { useTWStore, type ApiResult } from '@/services/store';

/** One reported day as the service sends it. */
export interface StatsPoint {
  date: string;
  count?: number | null;
}

/** The `stats` of a stats record: one entry per service value; any level may be missing. */
export type StatsSeries = Record<string, { data?: { points?: (StatsPoint | null)[] | null } | null } | null | undefined>;

export type StatsPeriod = '1week' | '2week' | '1month' | '1year';

type Id = number | string;
type Artwork = Record<string, string | null | undefined> | null | undefined;

export interface ReleaseEntry {
  id: Id;
  title: string;
  artwork?: Artwork;
  stats?: StatsSeries | null;
}

export interface ArtistStats {
  id: Id;
  artist: string;
  artwork?: Artwork;
  numreleases?: number;
  releases?: ReleaseEntry[] | null;
}

export interface TrackEntry {
  id: Id;
  title: string;
  tracknum?: number | string | null;
  trackNum?: number | string | null;
  [key: string]: unknown;
}

export interface ReleaseStats {
  result?: { title?: string } | null;
  tracks?: TrackEntry[] | null;
  stats?: StatsSeries | null;
}

export interface TrackStats {
  title?: string;
  stats?: StatsSeries | null;
}

/**
 * An answer kept by the cache. `ok` is false when the service gave no usable answer: storeFetch
 * has already told the artist, and an unreachable service must not read as an empty catalogue.
 */
export interface Loaded<T> {
  ok: boolean;
  value: T | undefined;
}

const RETRIES = 3;

function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function answered(result: ApiResult | undefined): result is ApiResult & { data: Record<string, any> } {
  const status = result?.responseStatus;
  return typeof status === 'number' && status < 400 && !result?.error && isRecord(result?.data);
}

/** One authenticated GET, timed under `timedName`. */
async function timedGet(endpoint: string, id: string, timedName: string): Promise<ApiResult | undefined> {
  appCtrl.logFirebaseTimedEvent(timedName, true);
  const result = await useTWStore.getState().storeFetch({ endpoint, id });
  appCtrl.logFirebaseTimedEvent(timedName);
  return result;
}

async function fetchArtists(period: StatsPeriod): Promise<Loaded<ArtistStats[]>> {
  const result = await timedGet(`/api/v1/stats/artists/?statsperiod=${period}`, 'StatsByArtist', `stats_artists_${period}`);
  if (!answered(result)) return { ok: false, value: undefined };
  const artists = result.data.artists;
  return { ok: true, value: Array.isArray(artists) ? (artists as ArtistStats[]) : undefined };
}

type StatsQuery<T> = UseQueryOptions<Loaded<T>, Error, Loaded<T>, readonly unknown[]>;

const common = { retry: RETRIES, refetchOnWindowFocus: false } as const;

export const statsQueries = {
  artists: (period: StatsPeriod): StatsQuery<ArtistStats[]> => ({
    ...common,
    queryKey: ['StatsArtists', period],
    queryFn: () => fetchArtists(period),
    enabled: !!period,
  }),
  /** The same answer as the artists list, kept under its own key. */
  releases: (period: StatsPeriod): StatsQuery<ArtistStats[]> => ({
    ...common,
    queryKey: ['StatsByReleases', period],
    queryFn: () => fetchArtists(period),
    enabled: !!period,
  }),
  release: (releaseId: Id | undefined, period: StatsPeriod): StatsQuery<ReleaseStats> => ({
    ...common,
    queryKey: ['StatsByRelease', releaseId, period],
    queryFn: async () => {
      const result = await timedGet(
        `/api/v1/stats/releases/${releaseId}/?statsperiod=${period}`,
        'StatsByRelease',
        `stats_releases_${period}`,
      );
      return answered(result) ? { ok: true, value: result.data as ReleaseStats } : { ok: false, value: undefined };
    },
    enabled: releaseId !== undefined && releaseId !== null && releaseId !== '' && !!period,
  }),
  track: (trackId: Id | undefined, period: StatsPeriod): StatsQuery<TrackStats> => ({
    ...common,
    queryKey: ['statsByTrack', trackId, period],
    queryFn: async () => {
      const result = await timedGet(`/api/v1/stats/track/${trackId}/?statsperiod=${period}`, 'StatsByTrack', `stats_track_${period}`);
      return answered(result) ? { ok: true, value: result.data as TrackStats } : { ok: false, value: undefined };
    },
    enabled: trackId !== undefined && trackId !== null && trackId !== '' && !!period,
  }),
};
