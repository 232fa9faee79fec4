/**
 * Draws one picture's layers straight to PNG, for looking at while drawing:
 *   node scripts/art/preview.js <module> <export> <scale> [x y w h]
 * The module exports a picture description (see art/picture.ts); the optional
 * box crops the view, in canvas units. Writes .tmp/<export>.png.
 */
require('./ts-register');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { Buffer } = require('buffer');
const { Resvg } = require('@resvg/resvg-js');

const [mod, name, scaleArg, ...crop] = process.argv.slice(2);
const pic = require(path.resolve(mod))[name];
const { pictureSvg } = require('../../app/elements/illustrations/art/picture.ts');
const scale = Number(scaleArg || 8);
const markup = pictureSvg(pic);
const image = new Resvg(markup, { fitTo: { mode: 'zoom', value: scale }, background: '#ffffff' }).render();
const [x, y, w, h] = crop.length === 4 ? crop.map((v) => Math.round(Number(v) * scale)) : [0, 0, image.width, image.height];

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k += 1) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};
const rows = [];
for (let r = y; r < Math.min(y + h, image.height); r += 1) {
  rows.push(Buffer.from([0]), image.pixels.subarray((r * image.width + x) * 4, (r * image.width + Math.min(x + w, image.width)) * 4));
}
const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(Math.min(w, image.width - x), 0);
ihdr.writeUInt32BE(rows.length / 2, 4);
ihdr.set([8, 6, 0, 0, 0], 8);
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', ihdr),
  chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
  chunk('IEND', Buffer.alloc(0)),
]);
const out = path.resolve('.tmp', `${name}.png`);
fs.writeFileSync(out, png);
console.log(out);
