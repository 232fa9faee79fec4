/**
 * The entry plan's mascot: a lime figure with long brown hair, a wide open
 * mouth and a purple polka-dot dress, standing on the ground shadow.
 */
import {
  band,
  clipConvex,
  contains,
  curve,
  cutByCurve,
  cutByCurveX,
  ellipse,
  hole,
  knots,
  layer,
  line,
  mirror,
  offset,
  solid,
  stroke,
  taper,
  type Ctl,
  type Layer,
  type Poly,
  type Pt,
  type Shape,
} from './kit';
import type { PlanPicture } from './picture';
import { BREVIN_DOTS } from './brevinDots.generated';

const SKIN = '#CFD83A';
const SKIN_DARK = '#8C9F3D';
const DRESS = '#621F8B';
const INK = '#0E0E0D';
const INK2 = '#090909';
const CX = 60;

// Half width of the body at each height: a small head on a pear.
const halfWidth = knots([
  [3.2, 0],
  [3.6, 5.5],
  [5, 10.5],
  [8, 14.2],
  [13, 16.4],
  [20, 17.4],
  [28, 18.3],
  [36, 19.7],
  [44, 21.6],
  [50, 22.3],
  [54, 21.3],
  [57, 17.6],
  [58.2, 12],
]);

function profile(top: number, bottom: number, hw: (y: number) => number): Poly {
  const right: Pt[] = [];
  for (let y = top; y <= bottom; y += 0.2) right.push([CX + hw(y), y]);
  const left = right.map(([x, y]) => [2 * CX - x, y] as Pt).reverse();
  return [...right, ...left];
}

const body = profile(3.2, 58.2, halfWidth);
const rightEdge = (y: number) => CX + halfWidth(y);

// Neckline, the seam across the skirt and the frilled hem.
const neck = knots([
  [38, 34.6],
  [50, 36.9],
  [60, 37.5],
  [70, 36.9],
  [82, 34.6],
]);
const seam = knots([
  [34, 48.2],
  [48, 49.6],
  [60, 50],
  [72, 49.6],
  [86, 48.2],
]);
// Scallops of the frill, dipping a little lower towards the sides.
const hem = (x: number) => 54.9 + 1.25 * Math.abs(Math.cos(((x - CX) / 4.4) * Math.PI)) ** 0.6 + 0.0012 * (x - CX) ** 2;

const skirtHalf = knots([
  [47, 22.4],
  [50, 23.4],
  [53, 24.3],
  [56.6, 24.6],
]);
const lowerSkirt = cutByCurve(cutByCurve(profile(47, 57, skirtHalf), seam, 'below'), hem, 'above');
const dress = cutByCurve(cutByCurve(body, neck, 'below'), (x) => seam(x) - 0.35, 'above');
const skin = cutByCurve(body, (x) => seam(x) + 0.2, 'above');

const foot = (cx: number): Poly =>
  curve([
    [cx - 4.4, 52],
    [cx + 4.2, 52],
    [cx + 4.7, 57.5],
    [cx + 3.8, 59.6, 1],
    [cx - 3.9, 59.6, 1],
    [cx - 4.8, 57.6],
  ]);
const feet = [foot(52.3), mirror(foot(52.3), CX)];

const hand = (sign: 1 | -1): Poly =>
  curve(
    [
      [0, -2.3],
      [2.1, -1.5],
      [2.5, 0.6],
      [1.3, 2.3],
      [-0.8, 2.4],
      [-2.3, 1],
      [-2.2, -1.2],
    ].map(([x, y]) => [CX + sign * (9.3 + x), 42.8 + y] as Ctl),
  );
const hands = [hand(-1), hand(1)];

// The tail leaves the right side of the dress in three tufts.
const tailOuter = curve([
  [80.5, 52],
  [84.8, 50.8],
  [87.2, 48.2],
  [86.2, 47.2],
  [88, 44.8],
  [86.9, 44.2],
  [87.9, 40.4, 1],
  [84.6, 43],
  [83.7, 40.6, 1],
  [81.4, 44.3],
  [79.8, 46],
]);
const tail = cutByCurveX(tailOuter, (y) => rightEdge(y) - 0.4, 'right');

const inside = (poly: Poly, p: Pt) => contains(poly, p);

function dots(): Shape[] {
  const rows: Shape[] = BREVIN_DOTS.map(() => []);
  BREVIN_DOTS.forEach((row, r) => {
    for (const [x, y, radius] of row.dots) {
      const disc = ellipse(x, y, radius, radius);
      if (hands.some((h) => disc.some((p) => inside(offset(h, 0.5), p)))) continue;
      for (const region of [dress, lowerSkirt]) {
        const cut = clipConvex(region, disc);
        if (cut.length > 2) rows[r].push(solid(cut));
      }
    }
  });
  return rows;
}

// Hair: a crown parted in the middle, a flick out to the left at eye height,
// and curls down the right side to the dress.
const hairCtl: Ctl[] = [
  [33.2, 23.6, 1],
  [36.6, 18.6],
  [38.6, 11.4],
  [43.6, 5.2],
  [51.4, 1.4],
  [60, 0.42],
  [68.6, 1.3],
  [76, 4.6],
  [80.6, 10.2],
  [82.6, 17],
  [83.2, 23.4],
  [85.6, 27.6],
  [84.4, 31.4],
  [86.6, 35.6],
  [85.2, 40],
  [81.6, 44.2, 1],
  [81.2, 41],
  [80.6, 37.6],
  [78.6, 34.2],
  [78.8, 29.6],
  [77.4, 23.4],
  [76.6, 16.4],
  [73.2, 10.4],
  [66.8, 7.2],
  [60, 8.6, 1],
  [53.4, 7.2],
  [47.4, 10],
  [44.2, 15.4],
  [42.6, 20.8],
  [40.6, 24.6, 1],
  [37.4, 25.2],
];
const hair = curve(hairCtl);

const strandLines: Ctl[][] = [
  [[58.4, 1.6], [51, 3.6], [45.2, 8.2], [41.4, 14.6], [38.2, 21.4]],
  [[57.6, 4.4], [51.4, 6], [46.2, 9.6], [43, 15.2], [40.6, 22.2]],
  [[55, 2.2], [48.6, 4.8], [43, 10.6], [40.2, 17.4]],
  [[61.8, 1.6], [69.2, 3.4], [75, 7.6], [78.6, 13.6], [80.2, 21.4], [81.6, 27.4]],
  [[62.6, 4.4], [69, 5.8], [74.2, 9.6], [77.2, 15.6], [78.6, 22.4]],
  [[65, 2.2], [72, 4.6], [77.6, 10], [80.8, 17.2], [81.4, 23.4]],
  [[80.6, 26.2], [82.8, 28.4], [82, 31.4]],
  [[80.8, 32.2], [83.6, 34.6], [83.4, 38.4]],
  [[81.2, 38.2], [83, 40.6], [82.2, 42.6]],
  [[79.6, 28.2], [80.6, 30.6], [79.8, 33.2]],
  [[35.4, 21.8], [37.6, 19.4], [39, 15.6]],
  [[59, 1], [55.4, 1.6]],
  [[61, 1], [64.8, 1.6]],
];

const eyeL: Pt = [53.4, 19.2];
const eyeR: Pt = [66.6, 19.2];

const mouthOut = curve([
  [50.2, 24.6, 1],
  [55, 25.4],
  [60, 25.6],
  [65, 25.4],
  [69.8, 24.6, 1],
  [68.8, 29.6],
  [65.4, 33],
  [60, 34.4],
  [54.6, 33],
  [51.2, 29.6],
]);
const mouthIn = offset(mouthOut, -0.6);
const fang = (x0: number, x1: number, tip: Pt): Poly => curve([[x0, 25.2, 1], [x1, 25.4, 1], tip]);
const fangs = [fang(51.6, 54.4, [52.7, 28.6]), fang(65.6, 68.4, [67.3, 28.6])];
const tongue = curve([
  [54.8, 31.2],
  [58.4, 30.3],
  [60, 31.3, 1],
  [61.6, 30.3],
  [65.2, 31.2],
  [65.6, 34.4],
  [63.2, 36.9],
  [60.4, 36.3, 1],
  [59.6, 36.3, 1],
  [56.8, 36.9],
  [54.4, 34.4],
]);

function figure(): Layer[] {
  const bodyLine = band(body, 0.45, (t, p) => (p[0] > CX ? 0.35 : 0.2) + (p[1] > 40 ? 0.15 : 0));
  return [
    layer('feet', SKIN, feet.map(solid)),
    layer('lower skirt', DRESS, lowerSkirt),
    layer('skirt line', INK2, line([[36.6, 48.4], [48, 49.7], [60, 50.1], [72, 49.7], [83.4, 48.4]], 0.75)),
    layer('skin', SKIN, skin),
    layer('dress', DRESS, dress),
    layer('hands', SKIN, hands.map(solid)),
    layer('neckline', INK2, line([[40.7, 34.9], [50, 37], [60, 37.6], [70, 37], [79.3, 34.9]], 0.7)),
    ...dots().map((row) => layer('dots', '#fff', row)),
    layer('shadows', INK2, [
      solid(curve([[44.2, 15.4], [47.2, 10.4], [53.2, 7.6], [60, 8.9], [66.8, 7.6], [72.6, 10.4], [75.8, 15.6], [72.8, 11.8], [66.6, 9.4], [60, 10.4], [53.4, 9.4], [47.4, 11.8]])),
      solid(curve([[77.4, 23.6], [78.2, 30], [78.4, 34.4], [79.6, 38.4], [78.8, 40.5], [77.8, 36.4], [76.4, 30.4]])),
      solid(cutByCurve(offset(body, -0.1), (x) => seam(x) + 0.2, 'above').filter((p) => p[0] > 78.6 && p[1] > 37.4)),
    ], 0.25),
    layer('shadows', INK2, [
      ...hands.map((h, i) => solid(curve(i ? [[66.6, 44.2], [69, 45.6], [71.8, 44.4], [70, 46.2], [67.6, 46]] : [[53.4, 44.2], [51, 45.6], [48.2, 44.4], [50, 46.2], [52.4, 46]]))),
      ...feet.map((f) => solid(cutByCurve(cutByCurve(f, (x) => hem(x) - 0.2, 'below'), (x) => hem(x) + 1.2, 'above'))),
    ], 0.25),
    layer('tail', SKIN, tail),
    layer('tail', SKIN_DARK, [solid(curve([[81.4, 51.2], [84.8, 50], [86.8, 48], [84.4, 49.4], [81.4, 50]]))]),
    layer('tail', SKIN_DARK, [solid(curve([[82.6, 45.6], [84.4, 43.6], [86.6, 42.2], [85.2, 44.4], [83.4, 46.2]]))]),
    layer('tail', INK, band(tailOuter, 0.25, 0.25).map((c) => ({ ...c, pts: cutByCurveX(c.pts, (y) => rightEdge(y) - 0.3, 'right') }))),
    layer('outlines', INK, [solid(offset(body, 0.45)), hole(offset(body, -0.25))].map((c) => ({ ...c, pts: cutByCurve(c.pts, neck, 'above') }))),
    layer('outlines', INK, bodyLine.map((c) => ({ ...c, pts: cutByCurve(cutByCurve(c.pts, neck, 'below'), seam, 'above') }))),
    layer('outlines', INK, feet.flatMap((f) => band(f, 0.35, 0.3)).map((c) => ({ ...c, pts: cutByCurve(c.pts, (x) => hem(x) - 0.3, 'below') }))),
    layer('outlines', INK, band(lowerSkirt, 0.4, 0.3)),
    layer('outlines', INK2, hands.flatMap((h) => band(h, 0.3, 0.25))),
    layer('outlines', INK2, [-1, 1].map((s) => line([[CX + s * 11.4, 41.6], [CX + s * 12.6, 40.4], [CX + s * 14.8, 39.6]], 0.5))),
    layer('outlines', INK2, [-1, 1].map((s) => line([[CX + s * 8.2, 44.8], [CX + s * 7.2, 46.6], [CX + s * 6.6, 48.6]], taper(0.5, 0.2)))),
    layer('outlines', INK2, [-1, 1].map((s) => line([[CX + s * 5.6, 58.2], [CX + s * 5.9, 59.6]], taper(0.4, 0.1)))),
    layer('outlines', INK2, [line([[42.6, 52.4], [43.4, 54.6]], taper(0.4, 0.1)), line([[77.4, 52.4], [76.6, 54.6]], taper(0.4, 0.1))]),
    layer('hair', '#000', [solid(offset(hair, 0.4))]),
    layer('hair', '#874B40', hair),
    ...strandLines.map((s) => layer('hair', '#663029', line(s, taper(0.9, 0.12, 0.9)))),
    layer('hair', INK, line([[38.4, 24.2], [40.6, 25.6], [42.8, 25.2]], taper(0.45, 0.05))),
    layer('hair', '#000', [line([[60, 8.4], [59.6, 5.2], [60, 1.4]], taper(0.5, 0.08)), stroke(curve(hairCtl.slice(16, 31), false), taper(0.55, 0.15, 0.4))]),
    layer('mouth', INK2, [solid(offset(mouthOut, 0.9))], 0.25),
    layer('mouth', INK2, mouthOut),
    layer('mouth', '#991B23', mouthIn),
    layer('mouth', '#fff', fangs[0]),
    layer('mouth', '#fff', fangs[1]),
    layer('mouth', INK2, fangs.flatMap((f) => band(f, 0.22, 0.15)).map((c) => ({ ...c, pts: clipConvex(c.pts, [[48, 25.15], [72, 25.15], [72, 40], [48, 40]]) }))),
    layer('mouth', '#F5A9D3', tongue),
    layer('mouth', '#D860AD', [solid(curve([[55.2, 33.8], [57.2, 35.9], [59.6, 36.2], [56.8, 36.4], [54.8, 34.8]])), line([[60, 31.6], [60.1, 33.6], [60, 35.6]], taper(0.55, 0.1))]),
    layer('mouth', '#FAD8E9', [solid(ellipse(57.6, 32.1, 1.1, 0.5, -12)), solid(ellipse(62.6, 32.1, 1.1, 0.5, 12))]),
    layer('eyes', INK, ellipse(eyeL[0], eyeL[1], 1.9, 2.5)),
    layer('eyes', INK, ellipse(eyeR[0], eyeR[1], 1.9, 2.5)),
    layer('eyes', '#fff', ellipse(eyeL[0] + 0.7, eyeL[1] - 1, 0.55, 0.7)),
    layer('eyes', '#fff', ellipse(eyeR[0] + 0.7, eyeR[1] - 1, 0.55, 0.7)),
  ];
}

export const brevinPicture: PlanPicture = {
  width: 120,
  height: 64,
  ground: { cx: 60, cy: 60, rx: 60, ry: 4, fill: '#E5E7EB' },
  clipAsPath: true,
  figures: [{ clips: [{ x: 31.603, y: 0, width: 56.794, height: 60 }], layers: figure() }],
};

