import { buildConfig } from '@/platform/buildConfig';
import { originOf } from '@/services/appCtrl';
import { useTWStore, type ApiResult } from '@/services/store';

export interface LinkRecord {
  href?: string | null;
}

export interface Artwork {
  full?: string | null;
  '300'?: string | null;
  [size: string]: string | null | undefined;
}

/** One release of the list answer. */
export interface ReleaseRecord {
  id: string | number;
  title: string;
  artist?: string;
  artwork?: Artwork | null;
  release_status?: string | null;
  is_release_marked_for_deletion?: unknown;
  canedit?: boolean | string | null;
  links?: Record<string, LinkRecord | undefined> | null;
  [field: string]: unknown;
}

export interface TrackRecord {
  id: string | number;
  tracknum?: number | string;
  title: string;
  isrc?: string | null;
  iscoversong?: boolean | string | null;
  links?: { tracklyrics?: LinkRecord | null; trackcredits?: LinkRecord | null } | null;
  [field: string]: unknown;
}

export interface AlbumExtraEntry {
  extra: string;
  status?: string;
}

export interface AlertEntry {
  icon?: string | null;
  text: string;
}

/** A promo card, or a pack of them when `cards` is non-empty. */
export interface PromoCardRecord {
  template: string;
  src: string;
  cards?: PromoCardRecord[];
}

export interface ReleaseDetailRecord extends ReleaseRecord {
  uuid?: string;
  isverified?: unknown;
  single?: boolean;
  numtracks?: number;
  tracks?: TrackRecord[];
  releasedate_string?: string;
  recordlabel?: string;
  ispriority?: unknown;
  albumextras?: AlbumExtraEntry[];
  stores?: string[];
  uploaddate_string?: string;
  upc?: string;
  candeletefromstores?: unknown;
  alerts?: AlertEntry[];
  promocards?: PromoCardRecord[];
  animations?: string[];
}

/** A track as the tracks request gives it, for the promo cards' music. */
export interface PromoTrack {
  id: string | number;
  tracknum?: number | string;
  title: string;
  preview_url?: string | null;
  duration_seconds?: number | null;
}

const fetchFromStore = (endpoint: string, id: string, options?: RequestInit): Promise<ApiResult | undefined> =>
  useTWStore.getState().storeFetch({ endpoint, id, options });

export const releasesEndpoint = '/api/v1/releases/';
export const releaseEndpoint = (id: string | number) => `/api/v1/releases/${id}/`;

export function fetchReleases(): Promise<ApiResult | undefined> {
  return fetchFromStore(releasesEndpoint, 'Releases');
}

/** Tells the service the release's promo cards are wanted; the answer is not read. */
export function requestPromoCards(id: string | number): Promise<ApiResult | undefined> {
  return fetchFromStore(`/api/v1/releases/${id}/promocards/`, 'PromoCards');
}

export function fetchReleaseDetails(id: string | number): Promise<ApiResult | undefined> {
  return fetchFromStore(releaseEndpoint(id), 'ReleaseDetails');
}

export function fetchReleaseTracks(id: string | number): Promise<ApiResult | undefined> {
  return fetchFromStore(`/api/v1/releases/${id}/tracks`, 'ReleaseTracks');
}

/** The keyed cache's entry for one release's details. */
export const releaseQueryKey = (id: string | number) => ['release', String(id)] as const;

export const releaseQuery = (id: string | number) => ({
  queryKey: releaseQueryKey(id),
  // A failed request yields nothing (the client has shown its alert), so the cache keeps no error.
  queryFn: async (): Promise<ReleaseDetailRecord | null> => (await fetchReleaseDetails(id))?.data ?? null,
  retry: 3,
});

/**
 * Where an abort may be posted: a path on the service, or an https address on the service's own
 * host. Anything else would carry the artist's bearer token to another server.
 */
export function abortAddress(href: unknown): string | null {
  if (typeof href !== 'string' || !href || /\s/.test(href)) return null;
  if (href.startsWith('/') && !href.startsWith('//') && !href.startsWith('/\\')) return href;
  const own = originOf(buildConfig.BASE_URL);
  const target = originOf(href);
  if (!own || !target || !/^https:/i.test(href)) return null;
  const host = (origin: string) => origin.replace(/^https?:\/\//, '').replace(/:\d+$/, '');
  return host(target) === host(own) ? href : null;
}

export type AbortOutcome = 'aborted' | 'failed';

/** Only a 2xx answer without `error` counts as aborted; anything else leaves the release as it was. */
export async function abortRelease(href: unknown): Promise<AbortOutcome> {
  const address = abortAddress(href);
  if (!address) return 'failed';
  const result = await fetchFromStore(address, 'AbortRelease', { method: 'POST' });
  const status = result?.responseStatus;
  // A known text answer (or the generic row) carries `toCatch`: the abort was not confirmed.
  if (!result || result.error || result.toCatch || typeof status !== 'number' || status < 200 || status > 299) return 'failed';
  return 'aborted';
}

/** `canedit` and `iscoversong` come as booleans or as text. */
export const isTrue = (value: unknown) => String(value) === 'true';
