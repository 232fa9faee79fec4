#!/usr/bin/env node
// Writes the glyph maps of the app's icon fonts, holding only the names listed in
// app/elements/iconNames.ts: the fonts' full maps are some hundreds of kilobytes of script
// for a few dozen glyphs.
// Run: node scripts/icons/build-glyph-maps.js           (writes app/elements/iconGlyphs.ts)
//      node scripts/icons/build-glyph-maps.js --check   (fails when the file is stale)
const fs = require('fs');
const path = require('path');

require('../art/ts-register');

const root = path.resolve(__dirname, '../..');
const namesFile = path.join(root, 'app/elements/iconNames.ts');
const outFile = path.join(root, 'app/elements/iconGlyphs.ts');
const glyphmaps = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');

const readMap = (file) => JSON.parse(fs.readFileSync(path.join(glyphmaps, file), 'utf8'));

// Each family: the package's full map, the names a face of it really has, and the type of its names.
const FAMILIES = [
  { family: 'MaterialCommunityIcons', map: 'MaterialCommunityIcons.json', type: 'MCIconName' },
  { family: 'FontAwesome', map: 'FontAwesome.json', type: 'FAIconName' },
  // The map spans every face; the app draws the solid one, which lacks some of its names.
  { family: 'FontAwesome6', map: 'FontAwesome6Free.json', face: ['FontAwesome6Free_meta.json', 'solid'], type: 'FA6IconName' },
];

/** The subset maps, or the list of names the fonts lack. */
function build(names) {
  const problems = [];
  const maps = FAMILIES.map(({ family, map, face, type }) => {
    const full = readMap(map);
    const inFace = face ? new Set(readMap(face[0])[face[1]]) : null;
    const listed = names[family] ?? [];
    const seen = new Set();
    const entries = [];
    for (const name of listed) {
      if (seen.has(name)) {
        problems.push(`${family}: "${name}" is listed twice`);
        continue;
      }
      seen.add(name);
      if (!Object.hasOwn(full, name) || (inFace && !inFace.has(name))) {
        problems.push(`${family}: the font has no glyph "${name}"${face ? ` in its ${face[1]} face` : ''}`);
        continue;
      }
      entries.push([name, full[name]]);
    }
    entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return { family, type, entries };
  });
  return { maps, problems };
}

// The names are plain words and dashes: quoted only where a dash needs it, as the app's code is.
const key = (name) => (/^[a-z_$][\w$]*$/i.test(name) ? name : `'${name}'`);

function text(maps) {
  const blocks = maps.map(({ family, type, entries }) => {
    const lines = entries.map(([name, code]) => `  ${key(name)}: 0x${code.toString(16)},`);
    return `export const ${family}Glyphs: Record<${type}, number> = {\n${lines.join('\n')}\n};\n`;
  });
  const types = maps.map((m) => m.type).sort().join(', ');
  return (
    '// Written by scripts/icons/build-glyph-maps.js from the names in iconNames.ts; run it after changing them.\n' +
    `import type { ${types} } from './iconNames';\n\n` +
    blocks.join('\n')
  );
}

function main() {
  const { ICON_NAMES } = require(namesFile);
  const { maps, problems } = build(ICON_NAMES);
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  const src = text(maps);
  if (process.argv.includes('--check')) {
    const current = fs.existsSync(outFile) ? fs.readFileSync(outFile, 'utf8') : '';
    if (current !== src) {
      console.error(`${path.relative(root, outFile)} is out of date; run node scripts/icons/build-glyph-maps.js`);
      process.exit(1);
    }
    return;
  }
  fs.writeFileSync(outFile, src);
  console.log(`wrote ${path.relative(root, outFile)}: ${maps.map((m) => `${m.family} ${m.entries.length}`).join(', ')}`);
}

if (require.main === module) main();

module.exports = { build, text };
