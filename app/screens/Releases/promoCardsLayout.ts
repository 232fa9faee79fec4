import type { PromoCardRecord } from '@/services/api/releases';
import { SCALE } from './promoMedia';

export const FILLER: PromoCardRecord = { template: 'extra', src: '' };

/** The label under a tile. */
export function getType(template: string): string {
  if (template === 'tv' || template === 'cd') return template.toUpperCase();
  const label = template.charAt(0).toUpperCase() + template.slice(1);
  return template === 'zodiac' ? `${label} Signs` : label;
}

export function columnsFor(tablet: boolean, width: number, height: number): number {
  if (!tablet) return 3;
  return width < height ? 4 : 5;
}

/** The service's cards without its own fillers, and ours appended so the last row is full. */
export function layOut(cards: PromoCardRecord[] | null | undefined, columns: number) {
  const kept = (cards ?? []).filter((card) => card.template !== 'extra');
  const rest = kept.length % columns;
  const list = rest ? [...kept, ...Array.from({ length: columns - rest }, () => FILLER)] : kept;
  return { list, shown: kept.slice(0, columns * 5) };
}

/** The next page: nothing more at the end, all when at most four rows remain, else four rows more. */
export function nextPage(list: PromoCardRecord[], shown: number, columns: number): number {
  if (shown === list.length) return shown;
  if (list.length - shown <= columns * 4) return list.length;
  return shown + columns * 4;
}

/** "3:05" for 185 seconds. */
export function getMinutes(seconds: number | null | undefined): string {
  const s = Math.floor(seconds ?? 0);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** Where the music window starts, in ms, for a waveform scroll offset in pixels, and back. */
export const cropStartFor = (offset: number) => Math.round((offset / SCALE) * 1000);
export const offsetFor = (cropStartMs: number) => (cropStartMs / 1000) * SCALE;
