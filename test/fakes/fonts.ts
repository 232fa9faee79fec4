import type { FontSource } from '../../app/platform/fonts';

export type { FontSource } from '../../app/platform/fonts';

/** The font names requested at each render, and the [loaded, error] answer to give. */
export const fontsFake = {
  requested: [] as string[][],
  answer: [true, null] as [boolean, Error | null],
  reset(): void {
    this.requested = [];
    this.answer = [true, null];
  },
};

export function useFonts(map: Record<string, FontSource>): [boolean, Error | null] {
  fontsFake.requested.push(Object.keys(map));
  return fontsFake.answer;
}
