import { preferredLocales } from '@/platform/locale';

import { cutText } from './cutText';
import type { StatsRollup } from './statsRollup';

export const CONTEXT_LABEL_LENGTH = 32;
/** From this system font scale on, the header's lines are drawn at 26 without scaling. */
export const LARGE_FONT_SCALE = 2.5;

/** A number with the device locale's digit grouping. */
export function formatCount(value: number): string {
  const tag = preferredLocales()[0]?.languageTag;
  try {
    return new Intl.NumberFormat(tag).format(value);
  } catch {
    // A tag the formatter does not know still gets grouped digits.
    return new Intl.NumberFormat().format(value);
  }
}

/** The header's number before formatting: "" without points, "-" without buckets or at an index that names none. */
export function totalValue(points: StatsRollup | undefined, selected: number | undefined): number | string {
  if (!points) return '';
  const values = points.values;
  if (values.length === 0) return '-';
  if (selected !== undefined) {
    const value = values[selected]?.value;
    return typeof value === 'number' ? value : '-';
  }
  return values.reduce((sum, bucket) => sum + bucket.value, 0);
}

export interface HeaderFigures {
  contextLabel: string;
  number: string;
  label: string;
  /** The label names the selected bucket (drawn in the accent colour). */
  labelIsSelection: boolean;
}

/** The three lines above the chart. */
export function headerFigures(points: StatsRollup, selected: number | undefined): HeaderFigures {
  const total = totalValue(points, selected);
  return {
    contextLabel: cutText(points.contextLabel ?? '', CONTEXT_LABEL_LENGTH),
    number: typeof total === 'number' ? formatCount(total) : total,
    label: selected !== undefined ? (points.values[selected]?.label ?? '') : points.rangeLabel,
    labelIsSelection: selected !== undefined,
  };
}

/** Sizes of the three header lines at a font scale, and whether the system may scale them. */
export function headerTextSizes(fontScale: number): { sizes: [number, number, number]; allowFontScaling: boolean } {
  return fontScale >= LARGE_FONT_SCALE
    ? { sizes: [26, 26, 26], allowFontScaling: false }
    : { sizes: [20, 20, 16], allowFontScaling: true };
}
