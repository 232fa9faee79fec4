import createIconSet from '@expo/vector-icons/createIconSet';

import { FontAwesome6Glyphs, FontAwesomeGlyphs, MaterialCommunityIconsGlyphs } from './iconGlyphs';

export type { FA6IconName, FAIconName, MCIconName } from './iconNames';

// The package's own font files, under the family names its own components load them with; only
// the glyph maps are cut down to the app's names.

/** The Material Community Icons font, with the app's glyphs. */
export const MCIcon = createIconSet(
  MaterialCommunityIconsGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

/** The FontAwesome (4) font, with the app's glyphs. */
export const FontAwesome = createIconSet(
  FontAwesomeGlyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

/** The solid face of the FontAwesome 6 font, with the app's glyphs. */
export const FA6Icon = createIconSet(
  FontAwesome6Glyphs,
  'FontAwesome6Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
);
