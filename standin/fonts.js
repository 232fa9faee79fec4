// The app's typeface for the stand-in's pages, from the app's own font files, so the embedded
// pages read like the service's.
const fs = require('node:fs');
const path = require('node:path');

const DIR = path.resolve(__dirname, '..', 'app', 'assets', 'fonts');
const FACES = { 'Lato-Regular.ttf': 400, 'Lato-Bold.ttf': 700, 'Lato-Black.ttf': 900 };

const FONT_FACES = Object.entries(FACES)
  .map(([file, weight]) => `@font-face { font-family: Lato; font-weight: ${weight}; src: url(/standin/fonts/${file}) format("truetype"); }`)
  .join('\n');

/** The font file of that name, if it is one of the faces. */
function fontFile(name) {
  return Object.hasOwn(FACES, name) ? fs.readFileSync(path.join(DIR, name)) : null;
}

module.exports = { FONT_FACES, fontFile, fontPaths: Object.keys(FACES).map((f) => path.join(DIR, f)) };
