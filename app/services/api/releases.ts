import { buildConfig } from '@/platform/buildConfig';
import { originOf, resolveAddress } from '@/services/appCtrl';
import { pathSegment } from '@/services/outsideIds';

import { flag, id, list, maybe, numeric, optionalNumber, optionalText, shown, text, trueText, v } from './read';
import { ask, failed, readData, taken, type Answer } from './request';

const link = (where: string) => maybe(v.object({ href: optionalText() }), where);

/** A record of links by name; a link that is not a record with `href` text reads as absent. */
const links = (where: string) => maybe(v.record(v.string(), link(where)), where);

const artwork = maybe(v.object({ full: optionalText(), '300': optionalText() }), 'release.artwork');

const releaseFields = {
  id,
  title: text(),
  artist: text(),
  artwork,
  release_status: optionalText(),
  is_release_marked_for_deletion: flag(),
  canedit: trueText(),
  links: links('release.links'),
};

/** One release of the list answer. */
export const ReleaseRecordSchema = v.object(releaseFields);
export type ReleaseRecord = v.InferOutput<typeof ReleaseRecordSchema>;

export const ReleasesAnswerSchema = v.object({ items: list(ReleaseRecordSchema, 'releases.items') });

export const TrackRecordSchema = v.object({
  id,
  tracknum: shown(),
  title: text(),
  isrc: optionalText(),
  iscoversong: trueText(),
  links: links('track.links'),
});
export type TrackRecord = v.InferOutput<typeof TrackRecordSchema>;

const AlbumExtraEntrySchema = v.object({ extra: v.string(), status: optionalText() });
export type AlbumExtraEntry = v.InferOutput<typeof AlbumExtraEntrySchema>;

// An icon is SVG markup; anything else could not be drawn and reads as no icon.
const svgMarkup = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((input): string | undefined => (typeof input === 'string' && input.trimStart().startsWith('<') ? input : undefined)),
  ),
);

const AlertEntrySchema = v.object({ icon: svgMarkup, text: v.string() });
export type AlertEntry = v.InferOutput<typeof AlertEntrySchema>;

/** A promo card, or a pack of them when `cards` is non-empty. */
export interface PromoCardRecord {
  template: string;
  src: string;
  cards?: PromoCardRecord[];
}

// A card without a template or a picture cannot be shown or named, so it is left out.
const PromoCardSchema: v.GenericSchema<unknown, PromoCardRecord> = v.object({
  template: v.pipe(v.string(), v.nonEmpty()),
  src: text(),
  cards: v.optional(v.lazy(() => list(PromoCardSchema, 'promocards.cards'))),
});

export const ReleaseDetailSchema = v.object({
  ...releaseFields,
  uuid: optionalText(),
  isverified: flag(),
  single: flag(),
  numtracks: optionalNumber(),
  tracks: list(TrackRecordSchema, 'release.tracks'),
  releasedate_string: text(),
  recordlabel: text(),
  ispriority: flag(),
  albumextras: list(AlbumExtraEntrySchema, 'release.albumextras'),
  stores: list(v.string(), 'release.stores'),
  uploaddate_string: text(),
  upc: text(),
  candeletefromstores: flag(),
  alerts: list(AlertEntrySchema, 'release.alerts'),
  promocards: list(PromoCardSchema, 'release.promocards'),
  animations: list(v.pipe(v.string(), v.nonEmpty()), 'release.animations'),
});
export type ReleaseDetailRecord = v.InferOutput<typeof ReleaseDetailSchema>;

/** A track as the tracks request gives it, for the promo cards' music. */
export const PromoTrackSchema = v.object({
  id,
  tracknum: shown(),
  title: text(),
  preview_url: optionalText(),
  duration_seconds: numeric(0),
});
export type PromoTrack = v.InferOutput<typeof PromoTrackSchema>;

const TracksAnswerSchema = v.object({ tracks: list(PromoTrackSchema, 'tracks') });

export const releasesEndpoint = '/api/v1/releases/';
export const releaseEndpoint = (id: string | number) => `/api/v1/releases/${pathSegment(id)}/`;

/**
 * The list answer's releases; failed for a refused request. The client's generic failure result
 * carries no `data` and reads as no releases.
 */
export async function fetchReleases(): Promise<Answer<ReleaseRecord[]>> {
  const result = await ask({ endpoint: releasesEndpoint, id: 'Releases' });
  if ((result?.responseStatus ?? 0) >= 400) return failed;
  if (result?.data === undefined) return { ok: true, value: [] };
  const answer = readData(ReleasesAnswerSchema, result, 'Releases');
  return answer.ok ? { ok: true, value: answer.value.items } : answer;
}

/** Tells the service the release's promo cards are wanted; the answer is not read. */
export async function requestPromoCards(id: string | number): Promise<Answer<undefined>> {
  return taken(await ask({ endpoint: `/api/v1/releases/${pathSegment(id)}/promocards/`, id: 'PromoCards' }));
}

/** One release's record. */
export async function fetchReleaseDetails(id: string | number): Promise<Answer<ReleaseDetailRecord>> {
  return readData(ReleaseDetailSchema, await ask({ endpoint: releaseEndpoint(id), id: 'ReleaseDetails' }), 'ReleaseDetails');
}

/** The release's tracks for the promo cards. */
export async function fetchReleaseTracks(id: string | number): Promise<Answer<PromoTrack[]>> {
  const answer = readData(TracksAnswerSchema, await ask({ endpoint: `/api/v1/releases/${pathSegment(id)}/tracks`, id: 'ReleaseTracks' }), 'ReleaseTracks');
  return answer.ok ? { ok: true, value: answer.value.tracks } : answer;
}

/** The keyed cache's entry for one release's details. */
export const RQKEY_RELEASE = (id: string | number) => ['release', String(id)] as const;

export const releaseQuery = (id: string | number) => ({
  queryKey: RQKEY_RELEASE(id),
  // A failed request yields nothing (the client has shown its alert), so the cache keeps no error.
  queryFn: async (): Promise<ReleaseDetailRecord | null> => (await fetchReleaseDetails(id)).value ?? null,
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

/**
 * The release's landing page, opened outside and shared: its href read by the address rules, so
 * an href such as "@host" stays a path on the service. Null when the href is refused; a release
 * without one gets the service's base address.
 */
export function landingPageAddress(release: Pick<ReleaseRecord, 'links'>): string | null {
  const href = release.links?.fanroost?.href;
  if (!href) return buildConfig.BASE_URL;
  return resolveAddress(href);
}

/** Only an answer the service took counts as aborted; anything else leaves the release as it was. */
export async function abortRelease(href: unknown): Promise<Answer<undefined>> {
  const address = abortAddress(href);
  if (!address) return failed;
  return taken(await ask({ endpoint: address, id: 'AbortRelease', options: { method: 'POST' } }));
}
