/**
 * Star pattern of the Quillon card's right mascot's shirt: columns of
 * five-pointed stars alternating between two row positions. Writes each
 * star's box (left and top edges); the picture draws the star in it and cuts
 * it to the shirt. Edit the rules, then `node scripts/art/quillon-stars.js`.
 */
const { moduleText, writeModule } = require('./write');

const RULES = {
  box: [1.63, 1.59],
  rowStep: 2.39,
  // left edges of the columns; the first and last are cut by the shirt's sides
  columns: [113.4, 115.58, 117.72, 119.88, 122.01, 124.23, 126.36, 128.63, 130.76, 132.97, 135.1, 137.26, 139.4, 141.6],
  // columns at these left edges start their rows lower; the others at the upper row
  lowColumns: [115.58, 119.88, 124.23, 128.63, 132.97, 137.26, 141.6],
  lowTop: 43.9,
  highTop: 42.88,
  // rows that reach into the shirt's height
  fromY: 38.5,
  toY: 55.5,
  // the star at the shirt's top left corner stands higher than its row
  raised: { column: 113.4, by: 0.6 },
};

const r2 = (v) => Math.round(v * 1000) / 1000;

function stars(r = RULES) {
  const out = [];
  for (const x of r.columns) {
    const top0 = r.lowColumns.includes(x) ? r.lowTop : r.highTop;
    const kFrom = Math.ceil((r.fromY - top0) / r.rowStep);
    const kTo = Math.floor((r.toY - r.box[1] - top0) / r.rowStep);
    for (let k = kFrom; k <= kTo; k += 1) {
      const top = top0 + k * r.rowStep;
      out.push([r2(x), r2(top)]);
    }
  }
  const [first] = out.filter(([x]) => x === r.raised.column).sort((a, b) => a[1] - b[1]);
  first[1] = r2(first[1] - r.raised.by);
  return { width: r.box[0], height: r.box[1], boxes: out };
}

const FILE = 'quillonStars.generated.ts';
const args = ['QUILLON_STARS', stars(), '{ width: number; height: number; boxes: readonly (readonly [number, number])[] }', 'scripts/art/quillon-stars.js'];

if (require.main === module) writeModule(FILE, ...args);

module.exports = { stars, FILE, text: () => moduleText(...args) };
