// Palette entries the drawings use; values match the app theme.
export const Colors = {
  background: '#0073C7',
  white: '#FFFFFF',
  white60: '#ffffff99',
  gray500: '#6b7280',
  gray600: '#4b5563',
  red100: '#FEE2E2',
  red600: '#dc2626',
} as const;
