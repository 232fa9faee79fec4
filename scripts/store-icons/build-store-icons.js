#!/usr/bin/env node
// Draws the store tiles of the release details: a rounded tile in the store's colour with its
// initials in Lato Black, 96 × 96 pixels (48 points at 2×). Our own pictures, not the stores' marks.
// Run: node scripts/store-icons/build-store-icons.js           (writes app/assets/images/icons/*.png)
//      node scripts/store-icons/build-store-icons.js --check   (fails when a picture is missing or stale)
const fs = require('fs');
const path = require('path');
const opentype = require('opentype.js');
const { Resvg } = require('@resvg/resvg-js');

const root = path.resolve(__dirname, '../..');
/**
 * Both paths hang off the repository root, found from this script's own folder, so the working
 * directory does not matter. The font comes from node_modules, so the packages must be installed
 * first.
 */
const outDir = path.join(root, 'app/assets/images/icons');
const fontFile = path.join(root, 'node_modules/@expo-google-fonts/lato/900Black/Lato_900Black.ttf');
const SIZE = 96;

// name of the picture: [initials, tile colour, letter colour]
const TILES = {
  amazon: ['az', '#232F3E', '#FF9900'],
  amazonvideo: ['AV', '#1A98FF', '#FFFFFF'],
  anghami: ['An', '#7A2BD8', '#FFFFFF'],
  applemusic: ['AM', '#FA2D48', '#FFFFFF'],
  audiomack: ['Am', '#FFA200', '#1F1F1F'],
  bandcamp: ['bc', '#1DA0C3', '#FFFFFF'],
  beatport: ['Bp', '#01FF95', '#111111'],
  beats: ['b', '#E01F3D', '#FFFFFF'],
  beatsource: ['Bs', '#14E0A4', '#111111'],
  boomplay: ['Bo', '#1C1C1C', '#46E0FF'],
  deezer: ['Dz', '#A238FF', '#FFFFFF'],
  facebook: ['f', '#1877F2', '#FFFFFF'],
  feedfm: ['fm', '#F5A623', '#FFFFFF'],
  flo: ['FL', '#3F3FFF', '#FFFFFF'],
  googleplay: ['GP', '#01875F', '#FFFFFF'],
  googleplus: ['G+', '#DB4437', '#FFFFFF'],
  groove: ['Gr', '#107C10', '#FFFFFF'],
  iheart: ['iH', '#C6002B', '#FFFFFF'],
  imusica: ['iM', '#E4002B', '#FFFFFF'],
  instagram: ['Ig', '#D62976', '#FFFFFF'],
  itunes: ['iT', '#EA4CC0', '#FFFFFF'],
  joox: ['Jx', '#00C85A', '#FFFFFF'],
  kkbox: ['KK', '#09CEF6', '#FFFFFF'],
  kuackmedia: ['Ku', '#FF6B00', '#FFFFFF'],
  linkedin: ['in', '#0A66C2', '#FFFFFF'],
  melon: ['Me', '#00CD3C', '#FFFFFF'],
  napster: ['Np', '#111111', '#FFFFFF'],
  netease: ['NE', '#C20C0C', '#FFFFFF'],
  pandora: ['P', '#224099', '#FFFFFF'],
  pinterest: ['Pi', '#E60023', '#FFFFFF'],
  pretzel: ['Pz', '#2E1A47', '#F7B500'],
  qobuz: ['Qb', '#0070EF', '#FFFFFF'],
  rdio: ['Rd', '#008FD5', '#FFFFFF'],
  saavn: ['Sv', '#2BC5B4', '#FFFFFF'],
  shazam: ['Sz', '#0088FF', '#FFFFFF'],
  snap: ['Sn', '#FFFC00', '#111111'],
  soundcloud: ['SC', '#FF5500', '#FFFFFF'],
  spotify: ['Sp', '#1ED760', '#111111'],
  telegram: ['Tg', '#26A5E4', '#FFFFFF'],
  tencent: ['Tc', '#31C27C', '#FFFFFF'],
  tidal: ['Td', '#000000', '#FFFFFF'],
  tiktok: ['TT', '#010101', '#25F4EE'],
  touchtunes: ['Tt', '#E5262A', '#FFFFFF'],
  triller: ['Tr', '#FF0089', '#FFFFFF'],
  tunedglobal: ['TG', '#5A2D82', '#FFFFFF'],
  twitch: ['Tw', '#9146FF', '#FFFFFF'],
  twitter: ['X', '#14171A', '#FFFFFF'],
  roblox: ['Rb', '#393B3D', '#FFFFFF'],
  vevo: ['V', '#FF0050', '#FFFFFF'],
  yandex: ['Y', '#FC3F1D', '#FFFFFF'],
  youtube: ['YT', '#FF0000', '#FFFFFF'],
  youtubemusic: ['YM', '#212121', '#FF0033'],
};

/**
 * opentype.parse takes an ArrayBuffer. A Node Buffer can be a view into a larger one, so the slice
 * cuts out just the font's bytes; buf.buffer alone could begin with other data.
 */
function loadFont() {
  const buf = fs.readFileSync(fontFile);
  return opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
}

// Initials as one outline, scaled to fit a 64-pixel box and centred on the tile.
function lettersPath(font, text) {
  // Measured at font size 100 first, because the ink's width and height are known only once the
  // outline exists.
  const probe = font.getPath(text, 0, 0, 100);
  const box = probe.getBoundingBox();
  // The tightest of three limits wins: 60 wide, 46 tall, or font size 120. A probe 120 wide and 70
  // tall gives min(0.5, 0.66, 1.2) × 100, so font size 50.
  const scale = Math.min(60 / (box.x2 - box.x1), 46 / (box.y2 - box.y1), 1.2) * 100;
  const p = font.getPath(text, 0, 0, scale);
  const b = p.getBoundingBox();
  // Centres the ink, not the text's advance box, so the box's own offset is taken off. Ink from x
  // 5 to 65 gives dx = (96 - 60) / 2 - 5 = 13 and lands on 18 to 78.
  const dx = (SIZE - (b.x2 - b.x1)) / 2 - b.x1;
  const dy = (SIZE - (b.y2 - b.y1)) / 2 - b.y1;
  return font.getPath(text, dx, dy, scale).toPathData(2);
}

/**
 * The letters go in as an outline, so the renderer needs no font. The values are put into the
 * markup unescaped, so the colours in TILES must stay plain attribute text.
 */
function tileSvg(font, [text, tile, ink]) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
<rect width="${SIZE}" height="${SIZE}" rx="20" fill="${tile}"/>
<path d="${lettersPath(font, text)}" fill="${ink}"/>
</svg>`;
}

function render(svg) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: SIZE } }).render().asPng();
}

function main() {
  const check = process.argv.includes('--check');
  const font = loadFont();
  fs.mkdirSync(outDir, { recursive: true });
  const stale = [];
  for (const [name, tile] of Object.entries(TILES)) {
    const file = path.join(outDir, `${name}.png`);
    const png = render(tileSvg(font, tile));
    if (check) {
      // Compares whole files byte by byte, so a renderer or font that encodes the same look
      // differently also counts as stale. The existence test comes first because readFileSync
      // throws on a missing file.
      if (!fs.existsSync(file) || !fs.readFileSync(file).equals(png)) stale.push(name);
    } else {
      fs.writeFileSync(file, png);
    }
  }
  // Filled in check mode alone, and after the whole loop, so one run names all the stale pictures.
  if (stale.length) {
    console.error(`Stale store pictures: ${stale.join(', ')}; run node scripts/store-icons/build-store-icons.js`);
    process.exit(1);
  }
  if (!check) console.log(`Wrote ${Object.keys(TILES).length} pictures to ${path.relative(root, outDir)}`);
}

// Requiring this module for TILES must not draw or write anything.
if (require.main === module) main();

module.exports = { TILES };
