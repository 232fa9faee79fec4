/**
 * Ring pattern of the small Brevin+ mascot's shirt. Cells of concentric rings
 * sit on a turned rectangular grid; each row lies in front of the row above,
 * and within a row each cell in front of its neighbour to the lower left, so
 * a cell shows as a fan of arcs cut off by the cells in front of it.
 *
 * Writes, for every cell, the visible stretches of its thin cyan lines as
 * [centre x, centre y, inner radius, outer radius, from angle, to angle]
 * (radians, clockwise on screen). Edit the rules and run
 * `node scripts/art/brevin-plus-rings.js`.
 */
const { moduleText, writeModule } = require('./write');

const RULES = {
  anchor: [15.6, 43.4],
  alongRow: [2.71, -1.36],
  nextRow: [1.15, 2.28],
  // the cyan left between the dark disc and rings; the last one ends the cell
  lines: [
    [0.61, 0.74],
    [1.18, 1.3],
    [1.75, 1.87],
    [2.3, 2.42],
  ],
  // only cells that reach into the shirt
  area: { x0: 6, y0: 34, x1: 45, y1: 61 },
};

const r4 = (v) => Math.round(v * 10000) / 10000;
const TAU = Math.PI * 2;

function gridCells(r) {
  const cells = [];
  const reach = r.lines[r.lines.length - 1][1];
  for (let j = -8; j <= 8; j += 1) {
    for (let i = -12; i <= 12; i += 1) {
      const x = r.anchor[0] + i * r.alongRow[0] + j * r.nextRow[0];
      const y = r.anchor[1] + i * r.alongRow[1] + j * r.nextRow[1];
      if (x + reach < r.area.x0 || x - reach > r.area.x1 || y + reach < r.area.y0 || y - reach > r.area.y1) continue;
      cells.push({ i, j, x, y });
    }
  }
  // back to front
  return cells.sort((a, b) => a.j - b.j || a.i - b.i);
}

/** Angular stretches of a circle of radius `rad` about `c` that no front disc covers. */
function visible(c, rad, fronts, cover) {
  const blocked = [];
  for (const f of fronts) {
    const dx = f.x - c.x;
    const dy = f.y - c.y;
    const dist = Math.hypot(dx, dy);
    if (dist >= rad + cover) continue;
    if (dist + rad <= cover) return [];
    const half = Math.acos(Math.max(-1, Math.min(1, (rad * rad + dist * dist - cover * cover) / (2 * rad * dist))));
    const mid = Math.atan2(dy, dx);
    blocked.push([mid - half, mid + half]);
  }
  // free stretches of the circle, from the blocked ones laid on [0, 2π)
  const marks = [];
  for (const [a, b] of blocked) {
    const a0 = ((a % TAU) + TAU) % TAU;
    const len = b - a;
    if (a0 + len > TAU) marks.push([a0, TAU], [0, a0 + len - TAU]);
    else marks.push([a0, a0 + len]);
  }
  marks.sort((p, q) => p[0] - q[0]);
  const free = [];
  let at = 0;
  for (const [a, b] of marks) {
    if (a > at) free.push([at, a]);
    at = Math.max(at, b);
  }
  if (at < TAU) free.push([at, TAU]);
  // a stretch that runs through angle 0 is one stretch
  if (free.length > 1 && free[0][0] === 0 && free[free.length - 1][1] === TAU) {
    const last = free.pop();
    free[0] = [last[0] - TAU, free[0][1]];
  }
  return free.filter(([a, b]) => b - a > 0.02);
}

function rings(r = RULES) {
  const cells = gridCells(r);
  const outer = r.lines[r.lines.length - 1];
  // cut where a back line meets the middle of the front cell's own outer line
  const cover = (outer[0] + outer[1]) / 2;
  const out = [];
  cells.forEach((c, k) => {
    const fronts = cells.slice(k + 1);
    for (const [r0, r1] of r.lines) {
      for (const [a, b] of visible(c, (r0 + r1) / 2, fronts, cover)) out.push([r4(c.x), r4(c.y), r0, r1, r4(a), r4(b)]);
    }
  });
  return out;
}

const FILE = 'brevinPlusRings.generated.ts';
const args = ['BREVIN_PLUS_RINGS', rings(), 'readonly (readonly [number, number, number, number, number, number])[]', 'scripts/art/brevin-plus-rings.js'];

if (require.main === module) writeModule(FILE, ...args);

module.exports = { rings, FILE, text: () => moduleText(...args) };
