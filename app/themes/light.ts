import { DefaultTheme } from '@react-navigation/native';
import { createElement } from 'react';
import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { systemFontScale } from '@/platform/fontScale';

export const Colors = {
  background: '#0073C7',
  silver: '#DDDDDDCC',
  greyFA: '#FAFAFA',
  grey7D: '#7D7D7D',
  greyEE: '#EEE',
  black: '#000000',
  white: '#FFFFFF',
  accent: '#88ffb0',
  blue: '#3676b3',
  brown: '#7d501f',
  error: '#fe4850',
  grey1: '#30424c',
  grey2: '#5e6b73',
  grey3: '#dadada',
  grey4: '#e6e8e9',
  grey5: '#f0f1f2',
  primary: '#0e78b8',
  yellow1: '#fefcea',
  yellow2: '#fbf097',
  yellow3: '#e1b53e',
  gray950: '#030712',
  gray900: '#111827',
  gray800: '#1f2937',
  gray700: '#374151',
  gray600: '#4b5563',
  gray500: '#6b7280',
  gray400: '#9ca3af',
  gray300: '#d1d5db',
  gray200: '#e5e7eb',
  gray100: '#f3f4f6',
  gray50: '#f9fafb',
  yellow400: '#fbbf24',
  orange600: '#EA580C',
  blue50: '#F0F9FF',
  blue300: '#A3D8FF',
  blue400: '#61B0EA',
  blue500: '#2C92DD',
  blue600: '#0073C7',
  green600: '#059669',
  red100: '#FEE2E2',
  red600: '#dc2626',
  brandSpotify: '#1ed760',
  purple600: '#7c3aed',
  pink600: '#db2777',
  cyan400: '#22d3ee',
  cyan500: '#06B6D4',
  white60: '#ffffff99',
  yellow200: '#FDE68A',
  yellow900: '#78350F',
  teal300: '#6ee7b7',
} as const;

export type ColorName = keyof typeof Colors;

export const Theme = {
  colors: { primary: Colors.primary },
  Button: { titleStyle: { color: Colors.white, fontFamily: 'Lato-Bold' }, buttonStyle: { paddingVertical: 6 } },
  ListItem: { containerStyle: { paddingHorizontal: 4 } },
};

export const NavigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors } };

// Read once: a font-scale change while the app runs shows from the next start.
const largeText = systemFontScale() >= 2.5;

const headerTitleStyle = { fontFamily: 'Lato-Bold', color: 'white', fontSize: largeText ? 26 : 18 };

// The native stack draws its centred title as a plain text that always follows the font scale,
// so the title is drawn here, where the scaling can be switched off.
function headerTitle({ children, onLayout }: { children: string; onLayout?: TextProps['onLayout'] }) {
  return createElement(
    Text,
    { role: 'heading', numberOfLines: 1, allowFontScaling: !largeText, onLayout, style: headerTitleStyle },
    children,
  );
}

export const ScreenOptions = {
  headerStyle: { backgroundColor: Colors.blue600, elevation: 0, shadowColor: 'transparent', shadowOpacity: 0 },
  headerShadowVisible: false,
  headerTitleAlign: 'center' as const,
  headerTitle,
  headerTitleStyle,
  headerTitleAllowFontScaling: !largeText,
  headerBackButtonDisplayMode: 'minimal' as const,
  headerBackTitleStyle: { fontFamily: 'Lato-Bold', color: '#000000' },
  headerTintColor: '#000000',
  animation: 'default' as const,
};

// Stack transitions mean nothing to the tab bar (which rejects their values), so they are left out.
const { animation: _stackAnimation, ...tabHeaderOptions } = ScreenOptions;

export const TabScreenOptions = {
  ...tabHeaderOptions,
  tabBarLabelStyle: { fontSize: 12 },
  tabBarAllowFontScaling: false,
  // The navigator's own tints are too light on white for small labels (4.0:1 and 3.3:1).
  tabBarActiveTintColor: Colors.blue600,
  tabBarInactiveTintColor: Colors.gray500,
};

export const CommonEntry = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.gray950, paddingTop: Platform.OS === 'android' ? 54 : 0 },
  scrollCon: { flex: 1, minHeight: '100%' },
  backButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11, paddingHorizontal: 8 },
  title: { fontFamily: 'Lato', fontWeight: '800', fontSize: 34, lineHeight: 41, color: Colors.white, textAlign: 'center' },
  subtitle: { fontFamily: 'Lato', fontSize: 17, lineHeight: 22, color: Colors.white, textAlign: 'center', marginTop: 12 },
  text: { fontFamily: 'Lato-Bold', fontSize: 17, lineHeight: 22, color: Colors.white, textAlign: 'center' },
  spinner: { width: 25, height: 25 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 6,
    minHeight: 56,
    backgroundColor: Colors.background,
  },
  errorCon: { borderRadius: 6, paddingVertical: 16, paddingHorizontal: 12, backgroundColor: '#B91C1C', marginBottom: 24, marginTop: 16 },
  input: {
    backgroundColor: Colors.white,
    borderRadius: 6,
    padding: 12,
    textAlign: 'center',
    fontFamily: 'Lato',
    color: Colors.gray950,
    fontSize: 17,
    lineHeight: 22,
    minHeight: 48,
  },
  shadow: {
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    backgroundColor: Colors.white,
    elevation: 2,
  },
});
