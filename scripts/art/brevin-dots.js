/**
 * Polka dots of the entry plan mascot's dress: staggered rows, each row one
 * path. Writes app/elements/illustrations/art/brevinDots.generated.ts; edit
 * the rules here and run `node scripts/art/brevin-dots.js`.
 */
const { moduleText, writeModule } = require('./write');

const RULES = {
  rows: 7,
  firstRowY: 39.3,
  rowStep: 2.72,
  columnStep: 4.3,
  // odd rows shift by half a step
  firstColumnX: 34.1,
  fromX: 33,
  toX: 87,
  radius: 0.68,
};

function brevinDots(r = RULES) {
  const rows = [];
  for (let i = 0; i < r.rows; i += 1) {
    const y = r.firstRowY + i * r.rowStep;
    const x0 = r.firstColumnX + (i % 2 ? r.columnStep / 2 : 0);
    const dots = [];
    for (let x = x0; x <= r.toX; x += r.columnStep) if (x >= r.fromX) dots.push([round(x), round(y), r.radius]);
    rows.push({ dots });
  }
  return rows;
}

const round = (v) => Math.round(v * 1000) / 1000;

const FILE = 'brevinDots.generated.ts';
const args = ['BREVIN_DOTS', brevinDots(), 'readonly { dots: readonly (readonly [number, number, number])[] }[]', 'scripts/art/brevin-dots.js'];

if (require.main === module) writeModule(FILE, ...args);

module.exports = { brevinDots, FILE, text: () => moduleText(...args) };
