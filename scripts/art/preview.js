/**
 * Draws one picture's layers straight to PNG, for looking at while drawing:
 *   node scripts/art/preview.js <module> <export> <scale> [x y w h]
 * The module exports a picture description (see art/picture.ts).
 */
require('./ts-register');
const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');

const [mod, name, scaleArg, ...crop] = process.argv.slice(2);
const pic = require(path.resolve(mod))[name];
const { pictureSvg } = require('../../app/elements/illustrations/art/picture.ts');
const scale = Number(scaleArg || 8);
const inner = pictureSvg(pic);
const [, , vw, vh] = inner.match(/viewBox="([^"]+)"/)[1].split(' ').map(Number);
const box = crop.length === 4 ? crop.map(Number) : [0, 0, vw, vh];
const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${box[2]}" height="${box[3]}" viewBox="0 0 ${box[2]} ${box[3]}"><g transform="translate(${-box[0]} ${-box[1]})">` +
  inner.replace('<svg ', `<svg width="${vw}" height="${vh}" `).replace(' xmlns="http://www.w3.org/2000/svg"', '') +
  '</g></svg>';
const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: scale }, background: '#ffffff' }).render().asPng();
const out = path.resolve('.tmp', `${name}.png`);
fs.writeFileSync(out, png);
console.log(out);
