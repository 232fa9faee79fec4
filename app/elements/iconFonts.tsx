import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement, type ComponentType } from 'react';

import { FontAwesome6Glyphs, FontAwesomeGlyphs, MaterialCommunityIconsGlyphs } from './iconGlyphs';

export type { FA6IconName, FAIconName, MCIconName } from './iconNames';

/**
 * A glyph is a private-use character a screen reader would read aloud: hidden unless it is
 * given a name (the only content of a control that it names). The set's statics stay.
 */
function hiddenUnlessNamed<T>(Icon: T): T {
  const Inner = Icon as unknown as ComponentType<Record<string, unknown>>;
  function Glyph(props: Record<string, unknown>) {
    const named = Boolean(props.accessibilityLabel ?? props['aria-label']);
    return createElement(Inner, { 'aria-hidden': !named, ...props });
  }
  const { defaultProps: _defaults, ...statics } = Icon as unknown as Record<string, unknown>;
  return Object.assign(Glyph, statics) as unknown as T;
}

// The package's own font files, under the family names its own components load them with; only
// the glyph maps are cut down to the app's names.

/** The Material Community Icons font, with the app's glyphs. */
export const MCIcon = hiddenUnlessNamed(createIconSet(
  MaterialCommunityIconsGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
));

/** The FontAwesome (4) font, with the app's glyphs. */
export const FontAwesome = hiddenUnlessNamed(createIconSet(
  FontAwesomeGlyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
));

/** The solid face of the FontAwesome 6 font, with the app's glyphs. */
export const FA6Icon = hiddenUnlessNamed(createIconSet(
  FontAwesome6Glyphs,
  'FontAwesome6Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
));
