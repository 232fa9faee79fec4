/** True when the text is missing, empty or only blanks. */
export function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}

export function isPresent(text: string | null | undefined): boolean {
  return !isBlank(text);
}

/**
 * Straight-line mapping of x from [inLow, inHigh] onto [outLow, outHigh], not clamped.
 * Equal input bounds have no mapping; callers must not pass them.
 */
export function scaleValue(
  x: number,
  [inLow, inHigh]: readonly [number, number],
  [outLow, outHigh]: readonly [number, number],
): number {
  return (outHigh - outLow) * ((x - inLow) / (inHigh - inLow)) + outLow;
}
