/**
 * What the mascot holds: the yellow pencil lying across its right fist, and
 * the signature on the tilted sheet (the sheet itself is a rectangle of the
 * canvas). The pencil is drawn in its own frame: `s` runs from the tip toward
 * the eraser, `w` across it, positive on the lower-right side.
 */
import { band, curve, orient, stroke, type Ctl, type Poly, type Pt } from './kit';
import { shape, type NumberedShape } from './signHereKit';

const TIP: Pt = [85.112, 127.066];
const R2 = Math.SQRT1_2;
const at = (s: number, w: number): Pt => [TIP[0] + (s + w) * R2, TIP[1] + (w - s) * R2];
const inFrame = (pts: readonly (readonly [number, number])[]): Poly => orient(pts.map(([s, w]) => at(s, w)));

// First pass positions; the second pass moves every fill this much toward the tip.
const HALF = 7.75;
const SEAM = 2.95;
const FACET_END = 67.22;
const FERRULE_END = 70.52;
const ERASER_END = 77.22;
const RING = 1.45;
const SHIFT: Pt = [-0.4, 0.34];

/** Where a facet between w0 and w1 starts: a convex edge bulging 0.6 toward the tip. */
const scallop = (w0: number, w1: number, w: number) => {
  const mid = (w0 + w1) / 2;
  const half = (w1 - w0) / 2;
  return 18.52 + 0.6 * ((w - mid) / half) ** 2;
};

function facet(w0: number, w1: number): Poly {
  const pts: [number, number][] = [];
  for (let k = 0; k <= 16; k += 1) {
    const w = w0 + ((w1 - w0) * k) / 16;
    pts.push([scallop(w0, w1, w), w]);
  }
  pts.push([FACET_END, w1], [FACET_END, w0]);
  return inFrame(pts);
}

// The facets' tip ends, side by side, give the wood its scalloped wide end.
const scallops = (w: number) =>
  w < -SEAM ? scallop(-HALF, -SEAM, w) : w > SEAM ? scallop(SEAM, HALF, w) : scallop(-SEAM, SEAM, w);

function wood(): Poly {
  // one cone with the lead: each side at about 25 degrees to the axis
  const pts: [number, number][] = [[7.52, -2.15], [19.3, -HALF]];
  for (let k = 1; k < 32; k += 1) {
    const w = -HALF + (2 * HALF * k) / 32;
    pts.push([scallops(w) + 0.15, w]);
  }
  pts.push([19.3, HALF], [7.52, 2.15]);
  return inFrame(pts);
}

function eraser(): Poly {
  const r = 3.17;
  const pts: [number, number][] = [[FERRULE_END, -HALF]];
  for (let k = 0; k <= 8; k += 1) {
    const a = -Math.PI / 2 + (Math.PI / 2) * (k / 8);
    pts.push([ERASER_END - r + r * Math.cos(a), -HALF + r + r * Math.sin(a)]);
  }
  for (let k = 0; k <= 8; k += 1) {
    const a = (Math.PI / 2) * (k / 8);
    pts.push([ERASER_END - r + r * Math.cos(a), HALF - r + r * Math.sin(a)]);
  }
  pts.push([FERRULE_END, HALF]);
  return inFrame(pts);
}

const ferrule = inFrame([
  [67.12, -HALF],
  [FERRULE_END + 0.05, -HALF],
  [FERRULE_END + 0.05, HALF],
  [67.12, HALF],
]);
const lead = inFrame([
  [3.12, 0],
  [7.62, -2.15],
  [7.62, 2.15],
]);
// The dark point of the outline: the lead with its band, closing in a blunt tip.
const point = inFrame([
  [0.13, -0.05],
  [0.35, -0.33],
  [8.4, -4.2],
  [8.4, 4.2],
  [0.35, 0.33],
  [0.13, 0.05],
]);

const lowerRight = facet(SEAM - 0.1, HALF);
const upperLeft = facet(-HALF, -SEAM + 0.1);
const middle = facet(-SEAM, SEAM);
const woodPoly = wood();
const eraserPoly = eraser();

const moved = (poly: Poly): Poly => poly.map(([x, y]) => [x + SHIFT[0], y + SHIFT[1]] as Pt);
const ring = (poly: Poly) => band(poly, RING, RING);

const OUTLINE = '#231F20';

export const pencil: NumberedShape[] = [
  shape(174, '#FCB717', lowerRight),
  shape(175, OUTLINE, ring(lowerRight)),
  shape(176, '#FCD706', upperLeft),
  shape(177, OUTLINE, ring(upperLeft)),
  shape(178, '#FFEFBB', woodPoly),
  shape(179, OUTLINE, ring(woodPoly)),
  shape(180, '#F16565', eraserPoly),
  shape(181, OUTLINE, ring(eraserPoly)),
  shape(182, '#D1C5B2', ferrule),
  shape(183, OUTLINE, ring(ferrule)),
  shape(184, '#686968', lead),
  shape(185, OUTLINE, point),
  shape(186, '#FEC80D', middle),
  shape(187, OUTLINE, ring(middle)),
  shape(188, '#FCB717', moved(lowerRight)),
  shape(189, '#FCD706', moved(upperLeft)),
  shape(190, '#FFEFBB', moved(woodPoly)),
  shape(191, '#F16565', moved(eraserPoly)),
  shape(192, '#D1C5B2', moved(ferrule)),
  shape(193, '#1F2937', moved(lead)),
  shape(194, '#FEC80D', moved(middle)),
];

/*
 * The signature, drawn in the sheet's own turned frame: u across from the
 * sheet's top-left corner, v down it.
 */
const SHEET: Pt = [8.19232, 84.5731];
const C15 = Math.cos(Math.PI / 12);
const S15 = Math.sin(Math.PI / 12);
const onSheet = ([u, v]: Pt): Pt => [SHEET[0] + u * C15 + v * S15, SHEET[1] - u * S15 + v * C15];

const INK = '#1F2937';

/** A pen line through the control points, in sheet units. */
// the pen thins out where it lands and lifts
const penLine = (ctl: readonly Ctl[], width: number) =>
  stroke(curve(ctl, false, 0.5).map(onSheet), (t) => width * (0.45 + 0.55 * Math.min(1, t / 0.03, (1 - t) / 0.03)), false);

// Upper line: a tall hook, then five narrow loops leaning right whose tops climb.
const BASE = 25.6;
const loop = (cx: number, top: number): Ctl[] => [
  [cx - 1.6, BASE - 0.4],
  [cx + 0.6, (top + BASE) / 2],
  [cx + 1.5, top + 1.2],
  [cx + 0.9, top],
  [cx - 0.1, top + 1.4],
  [cx - 0.2, (top + BASE) / 2 + 1],
  [cx + 0.9, BASE],
];
const upper: Ctl[] = [
  [7.6, 25.2],
  [6.7, 20.5],
  [6.7, 16.0],
  [7.7, 13.4],
  [9.0, 14.2],
  [9.2, 18.5],
  [9.3, 24.2],
  [10.2, 25.7],
  ...[0, 1, 2, 3, 4].flatMap((i) => loop(12.6 + 6.2 * i, 17.1 - 1.38 * i)),
  [40.0, 24.4],
];

// Lower line: a dip, then six sharp crests, the tallest right of the middle; the swings shrink.
const lower: Ctl[] = [
  [6.3, 40.3],
  [7.6, 47.6],
  [10.4, 39.4],
  [12.8, 47.0],
  [15.6, 38.2],
  [18.2, 46.0],
  [21.4, 36.6],
  [23.8, 44.9],
  [27.0, 35.0],
  [29.6, 43.6],
  [32.4, 37.8],
  [34.8, 42.4],
  [37.0, 38.6],
  [39.0, 41.4],
  [39.3, 40.0],
];

export const signature: NumberedShape[] = [shape(195, INK, penLine(upper, 1.4)), shape(196, INK, penLine(lower, 1.35))];
