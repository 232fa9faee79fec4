export const fontScaleFake = { scale: 1 };

export function systemFontScale(): number {
  return fontScaleFake.scale;
}
