/**
 * What every drawing of this module shares: the props record, how a canvas is
 * sized from `size`, and the three ways a glyph settles its colour.
 */

export type GlyphProps = {
  /** Canvas width in layout units; the height follows the glyph's factor. */
  size?: number | null;
  /** Colour text for the glyph's shapes. */
  color?: string | null;
  /** Fill opacity; only the party popper reads it. */
  opacity?: number | null;
  /** A name for screen readers: the glyph becomes an image with that name. Without one it is decoration. */
  label?: string | null;
};

/**
 * Accessibility props of a drawing: an image named `label`, or, without a label, hidden from
 * screen readers (a font glyph would otherwise be read as its private-use character).
 */
export function glyphAccessibility(label: string | null | undefined) {
  return label
    ? { accessible: true, role: 'img' as const, accessibilityLabel: label }
    : { 'aria-hidden': true as const };
}

/** Props of drawings that read nothing; whatever a caller passes is ignored. */
export type NoProps = Record<string, unknown>;

export type CanvasBox = { width: number; height: number };

const isAbsent = (value: unknown): value is null | undefined =>
  value === undefined || value === null;

/** `size` when passed, else the glyph's default. */
export function sizeOr(size: number | null | undefined, fallback: number): number {
  return isAbsent(size) ? fallback : size;
}

/**
 * Box of a sized canvas: `size` wide and `size × factor` high. Square glyphs
 * pass factor 1 so that the height is `size` exactly.
 */
export function sizedBox(
  size: number | null | undefined,
  defaultSize: number,
  factor: number,
): CanvasBox {
  const width = sizeOr(size, defaultSize);
  return { width, height: factor === 1 ? width : width * factor };
}

/** Colour rule 1: any passed colour wins, even an empty text. */
export function colorWhenAbsent(color: string | null | undefined, fallback: string): string {
  return isAbsent(color) ? fallback : color;
}

/** Colour rule 2: only a non-empty colour wins. */
export function colorWhenBlank(color: string | null | undefined, fallback: string): string {
  return color ? color : fallback;
}

/** Rule 2 applied to opacity: 0 counts as not given. */
export function opacityWhenBlank(opacity: number | null | undefined, fallback: number): number {
  return opacity ? opacity : fallback;
}

/**
 * Colour rule 3: no default. The colour goes to the shape as given; with none
 * the shape inherits the canvas fill "none" and nothing shows.
 */
export function colorOrNothing(color: string | null | undefined): string | undefined {
  return isAbsent(color) ? undefined : color;
}
