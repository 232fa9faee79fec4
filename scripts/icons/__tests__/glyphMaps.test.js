const { spawnSync } = require('child_process');
const path = require('path');

const { build } = require('../build-glyph-maps');

const script = path.join(__dirname, '../build-glyph-maps.js');

test('the committed glyph maps are what the script makes from the list of names', () => {
  const run = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});

test('a name the font lacks, one missing from the face drawn, and one listed twice are refused by name', () => {
  const { maps, problems } = build({
    MaterialCommunityIcons: ['home', 'no-such-glyph', 'home'],
    FontAwesome: ['lock'],
    // in the font's brands face, not in the solid one the app draws
    FontAwesome6: ['github', 'money-check-dollar'],
  });
  expect(problems).toEqual([
    'MaterialCommunityIcons: the font has no glyph "no-such-glyph"',
    'MaterialCommunityIcons: "home" is listed twice',
    'FontAwesome6: the font has no glyph "github" in its solid face',
  ]);
  expect(maps.map((m) => [m.family, m.entries])).toEqual([
    ['MaterialCommunityIcons', [['home', 0xf02dc]]],
    ['FontAwesome', [['lock', 0xf023]]],
    ['FontAwesome6', [['money-check-dollar', 0xf53d]]],
  ]);
});
