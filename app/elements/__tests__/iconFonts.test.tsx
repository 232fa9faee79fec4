import FullFontAwesome from '@expo/vector-icons/FontAwesome';
import FullFontAwesome6 from '@expo/vector-icons/FontAwesome6';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FA6Icon, FontAwesome, MCIcon } from '../iconFonts';
import { ICON_NAMES, type IconFamily } from '../iconNames';

type IconSet = { getFontFamily(): string; getRawGlyphMap(): Record<string, number | string>; font: Record<string, unknown> };
type Drawn = ComponentType<{ name: string; size: number; color: string }>;

// Each family: ours, and the package's component for the face the app draws, as the app drew it before.
const FAMILIES: [IconFamily, IconSet & Drawn, IconSet, Drawn][] = [
  ['MaterialCommunityIcons', MCIcon as never, FullMaterialCommunityIcons, FullMaterialCommunityIcons as never],
  ['FontAwesome', FontAwesome as never, FullFontAwesome, FullFontAwesome as never],
  ['FontAwesome6', FA6Icon as never, FullFontAwesome6.StyledIconSet('solid'), (props) => <FullFontAwesome6 {...props} solid />],
];

/** The character and the text style an icon puts on screen. */
async function drawn(Icon: Drawn, name: string) {
  const { unmount } = render(<Icon name={name} size={20} color="#123456" />);
  await act(async () => {});
  const text = screen.UNSAFE_getAllByType(Text).at(-1)!;
  const out = { glyph: text.props.children, style: StyleSheet.flatten(text.props.style) };
  unmount();
  return out;
}

test.each(FAMILIES)('%s loads under the package\'s family name and maps exactly the listed names, at the package\'s glyphs', (family, ours, full) => {
  expect(ours.getFontFamily()).toBe(full.getFontFamily());
  expect(Object.keys(ours.font)).toEqual(Object.keys(full.font));
  const map = ours.getRawGlyphMap();
  const fullMap = full.getRawGlyphMap();
  expect(Object.keys(map).sort()).toEqual([...ICON_NAMES[family]].sort());
  expect(ICON_NAMES[family].filter((name) => map[name] !== fullMap[name])).toEqual([]);
});

test.each(FAMILIES)('%s: every listed name draws what the package\'s own component draws', async (family, ours, _full, before) => {
  for (const name of ICON_NAMES[family]) {
    const [now, then] = [await drawn(ours, name), await drawn(before, name)];
    expect({ name, ...now }).toEqual({ name, ...then });
    expect(now.glyph[0]).not.toBe('?');
  }
});
