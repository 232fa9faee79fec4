import type { TrackEntry } from '@/services/api/stats';

export type StatsStackParamList = {
  Artists: undefined;
  Releases: { artistId: number | string; artistname: string };
  Release: { releaseId: number | string; releaseTitle: string };
  Track: { track: TrackEntry };
};
