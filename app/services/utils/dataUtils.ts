/** True when the text is missing, empty or only blanks. */
export function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}

export function isPresent(text: string | null | undefined): boolean {
  return !isBlank(text);
}

/**
 * Straight-line mapping of x from inMin…inMax onto outMin…outMax, not clamped.
 * Equal input bounds have no mapping; callers must not pass them.
 */
export function scaleValue(x: number, inMin: number, inMax: number, outMin: number, outMax: number): number {
  return (outMax - outMin) * ((x - inMin) / (inMax - inMin)) + outMin;
}
