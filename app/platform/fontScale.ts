import { PixelRatio } from 'react-native';

/** The system font scale as it is now (1 = the default text size). */
export function systemFontScale(): number {
  return PixelRatio.getFontScale();
}
