/**
 * Cell lattice of the Quillon card's left mascot's garment: flat-topped
 * hexagons on a rectangular grid with an upright rhombus between every four,
 * and which interior sites are open. Cells that the garment's edges cut are
 * opened by the picture itself, as notches. Edit the rules, then
 * `node scripts/art/quillon-left-cells.js`.
 *
 * Sites are named by lattice steps from the anchor hexagon: [i, j] for a
 * hexagon, [i + 0.5, j + 0.5] for the rhombus right of and below it.
 */
const { moduleText, writeModule } = require('./write');

const RULES = {
  anchor: [27.3, 51.2],
  side: 0.523,
  stepAcross: 1.406,
  stepDown: 1.532,
  rhombusWidth: 0.52,
  // a chain across the lower middle, zigzagging between hexagons and rhombi
  chain: { from: -1, to: 7, rows: [-1, 0] },
  // a denser cluster at the right, and a few cells beside and under the left hand
  clusters: [
    { x0: 38.1, y0: 46.2, x1: 43.3, y1: 50.9 },
    { x0: 21.2, y0: 46.2, x1: 25.1, y1: 52.4, every: 2 },
  ],
  // short trails stepping steeply down and to the left, from their top site
  trails: [
    { from: [8, -3], steps: 3 },
    { from: [3, -3], steps: 2 },
    { from: [11, 1], steps: 2 },
  ],
  singles: [[-5, -2], [1, 2], [5.5, 1.5], [9, 3], [-3.5, 2.5]],
};

const key = ([i, j]) => `${i},${j}`;

function sites(r = RULES) {
  const open = new Map();
  const add = (s) => open.set(key(s), s);
  const { from, to, rows } = r.chain;
  for (let i = from; i <= to; i += 1) {
    const j = rows[(i - from) % 2];
    add([i, j]);
    if (i < to) add([i + 0.5, j + (rows[(i - from + 1) % 2] > j ? 0.5 : -0.5)]);
  }
  const centre = ([i, j]) => [r.anchor[0] + i * r.stepAcross, r.anchor[1] + j * r.stepDown];
  for (const box of r.clusters) {
    let n = 0;
    for (let j = -6; j <= 6; j += 0.5) {
      for (let i = -10; i <= 14; i += 1) {
        const s = Number.isInteger(j) ? [i, j] : [i + 0.5, j];
        const [x, y] = centre(s);
        if (x < box.x0 || x > box.x1 || y < box.y0 || y > box.y1) continue;
        if (!box.every || n % box.every === 0) add(s);
        n += 1;
      }
    }
  }
  for (const { from: [i0, j0], steps } of r.trails) {
    for (let k = 0; k < steps; k += 1) {
      add([i0 - k, j0 + k]);
      add([i0 - k - 0.5, j0 + k + 0.5]);
    }
  }
  for (const s of r.singles) add(s);
  const round = (v) => Math.round(v * 1000) / 1000;
  return {
    anchor: r.anchor,
    side: r.side,
    stepAcross: r.stepAcross,
    stepDown: r.stepDown,
    rhombusWidth: r.rhombusWidth,
    open: [...open.values()].map((s) => [Number.isInteger(s[0]) ? 0 : 1, ...centre(s).map(round)]),
  };
}

const FILE = 'quillonLeftCells.generated.ts';
const args = [
  'QUILLON_LEFT_CELLS',
  sites(),
  `{
  anchor: readonly [number, number];
  side: number;
  stepAcross: number;
  stepDown: number;
  rhombusWidth: number;
  open: readonly (readonly [0 | 1, number, number])[];
}`,
  'scripts/art/quillon-left-cells.js',
];

if (require.main === module) writeModule(FILE, ...args);

module.exports = { sites, FILE, text: () => moduleText(...args) };
