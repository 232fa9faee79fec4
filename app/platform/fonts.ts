import { useFonts as useExpoFonts } from 'expo-font';

export type FontSource = number;

/** Starts loading the fonts; returns [loaded, error]. Rendering need not wait. */
export function useFonts(map: Record<string, FontSource>): [boolean, Error | null] {
  return useExpoFonts(map);
}
