import { FA6Icon, MCIcon } from '@/elements/iconFonts';
import { act, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { albumExtrasObjs, getTextSet, OptionGlyph, planDescriptions, upgradeFeatures, type GlyphName } from '../constants';

const GLYPHS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/';
const mciGlyphs: Record<string, number> = require(`${GLYPHS}MaterialCommunityIcons.json`);
const fa6Glyphs: Record<string, number> = require(`${GLYPHS}FontAwesome6Free.json`);
const solidNames = new Set<string>(require(`${GLYPHS}FontAwesome6Free_meta.json`).solid);

const en = getTextSet('en-US');
const tableGlyphs: GlyphName[] = [
  ...planDescriptions(en).flatMap((row) => row.descriptors.map((d) => d.icon)),
  ...Object.values(albumExtrasObjs(en)).map((row) => row.icon),
  ...upgradeFeatures(en).map((row) => row.icon),
];

async function draw(name: GlyphName, size = 24, color = '#06B6D4') {
  render(<OptionGlyph name={name} size={size} color={color} />);
  await act(async () => {});
}

// The app's glyph maps carry a few names only: each table name must be one of them, at the glyph the font has for it.
test.each([...new Set(tableGlyphs)])('%s is drawn from a set that has it', async (name) => {
  await draw(name);
  const svg = screen.queryByTestId(`glyph-${name}`, { includeHiddenElements: true });
  if (svg) {
    expect(screen.UNSAFE_getByType(Path).props.d).toMatch(/^M[\d. LQCZM-]+$/);
  } else if (screen.UNSAFE_queryByType(FA6Icon)) {
    expect(screen.UNSAFE_getByType(FA6Icon).props.name).toBe(name);
    expect(solidNames.has(name)).toBe(true);
    expect(FA6Icon.getRawGlyphMap()[name as keyof typeof FA6Icon.glyphMap]).toBe(fa6Glyphs[name]);
  } else {
    expect(screen.UNSAFE_getByType(MCIcon).props.name).toBe(name);
    expect(mciGlyphs[name]).toBeDefined();
    expect(MCIcon.getRawGlyphMap()[name as keyof typeof MCIcon.glyphMap]).toBe(mciGlyphs[name]);
  }
});

test('a drawn glyph takes the size and colour, and the note is cut out of the cloud', async () => {
  await draw('tw-cloud-music', 48, '#06B6D4');
  expect(screen.getByTestId('glyph-tw-cloud-music', { includeHiddenElements: true }).props).toMatchObject({ width: 48, height: 48, vbWidth: 24, vbHeight: 24 });
  const path = screen.UNSAFE_getByType(Path);
  expect(path.props).toMatchObject({ fill: '#06B6D4', fillRule: 'evenodd' });
  // The cloud and the note are two outlines of one path, so the even-odd rule leaves the note hollow.
  expect(path.props.d.match(/M/g)).toHaveLength(2);
});
