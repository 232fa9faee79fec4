/**
 * Cell pattern of the tall Brevin+ mascot's garment: flat-topped hexagons on
 * a rectangular grid, with an upright rhombus in the middle of every four
 * hexagon centres. Writes the cells' centres and outlines; the picture cuts
 * them to the garment. Edit the rules, then `node scripts/art/brevin-plus-cells.js`.
 */
const { moduleText, writeModule } = require('./write');

const RULES = {
  // one hexagon's left corner; its centre lies half a width to the right
  anchorLeftCorner: [98.8, 37.641],
  hexWidth: 1.563,
  hexHeight: 1.362,
  hexEdge: 0.78,
  stepAcross: 2.11,
  stepDown: 2.298,
  rhombusWidth: 0.78,
  rhombusHeight: 1.362,
  // cover the garment's whole box; cells outside it are cut away by the picture
  area: { x0: 62, y0: 30, x1: 108, y1: 59 },
};

const r3 = (v) => Math.round(v * 1000) / 1000;

/** Cells as [kind, centre x, centre y]; kind 0 is a hexagon, 1 a rhombus. */
function cells(r = RULES) {
  const cx0 = r.anchorLeftCorner[0] + r.hexWidth / 2;
  const cy0 = r.anchorLeftCorner[1];
  const out = [];
  const iFrom = Math.floor((r.area.x0 - cx0) / r.stepAcross);
  const iTo = Math.ceil((r.area.x1 - cx0) / r.stepAcross);
  const jFrom = Math.floor((r.area.y0 - cy0) / r.stepDown);
  const jTo = Math.ceil((r.area.y1 - cy0) / r.stepDown);
  for (let j = jFrom; j <= jTo; j += 1) {
    for (let i = iFrom; i <= iTo; i += 1) {
      const cx = cx0 + i * r.stepAcross;
      const cy = cy0 + j * r.stepDown;
      out.push([0, r3(cx), r3(cy)], [1, r3(cx + r.stepAcross / 2), r3(cy + r.stepDown / 2)]);
    }
  }
  const { hexWidth, hexHeight, hexEdge, rhombusWidth, rhombusHeight } = r;
  return { hexWidth, hexHeight, hexEdge, rhombusWidth, rhombusHeight, cells: out };
}

const FILE = 'brevinPlusCells.generated.ts';
const args = ['BREVIN_PLUS_CELLS', cells(), `{
  hexWidth: number;
  hexHeight: number;
  hexEdge: number;
  rhombusWidth: number;
  rhombusHeight: number;
  cells: readonly (readonly [0 | 1, number, number])[];
}`, 'scripts/art/brevin-plus-cells.js'];

if (require.main === module) writeModule(FILE, ...args);

module.exports = { cells, FILE, text: () => moduleText(...args) };
