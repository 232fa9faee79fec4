import FA6Icon from '@expo/vector-icons/FontAwesome6';
import MCIcon from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { albumExtrasObjs, getTextSet, OptionGlyph, planDescriptions, upgradeFeatures, type GlyphName } from '../constants';

const GLYPHS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/';
const mciNames = new Set(Object.keys(require(`${GLYPHS}MaterialCommunityIcons.json`)));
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

test.each([...new Set(tableGlyphs)])('%s is drawn from a set that has it', async (name) => {
  await draw(name);
  const svg = screen.queryByTestId(`glyph-${name}`, { includeHiddenElements: true });
  if (svg) {
    expect(screen.UNSAFE_getByType(Path).props.d).toMatch(/^M[\d. LQCZM-]+$/);
  } else if (screen.UNSAFE_queryByType(FA6Icon)) {
    expect(screen.UNSAFE_getByType(FA6Icon).props).toMatchObject({ name, solid: true });
    expect(solidNames.has(name)).toBe(true);
  } else {
    expect(screen.UNSAFE_getByType(MCIcon).props.name).toBe(name);
    expect(mciNames.has(name)).toBe(true);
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
