/**
 * The downgrade wall's mascot: a red egg with a yellow bowl cut, its forearms
 * across the belly, a lavender shirt band, purple shorts and a curled tail.
 */
import {
  band,
  cornerLine,
  curve,
  cutByCurve,
  cutByCurveX,
  ellipse,
  knots,
  layer,
  line,
  mirror,
  offset,
  outlineStroke,
  runs,
  smooth01,
  solid,
  spanAtX,
  spanAtY,
  stretch,
  stroke,
  subtractConvex,
  hull,
  taper,
  translate,
  type Ctl,
  type Layer,
  type Poly,
  type Pt,
} from './kit';

const RED = '#FD2A2F';
const LILAC = '#D0BBFF';
const SLEEVE = '#694FB2';
const SHORTS = '#45269B';
const INK = '#040707';
const INK2 = '#030404';
const RING = 1.2;

export const body = curve([
  [59.1, 4.8],
  [75, 6],
  [88, 11],
  [97.4, 20],
  [102.6, 30],
  [105, 40],
  [108.8, 50],
  [111.7, 60],
  [113.4, 70],
  [113.88, 80],
  [113.3, 90],
  [111.7, 100],
  [107.4, 111],
  [101.5, 120],
  [95, 126.4],
  [88.7, 130],
  [78, 133.9],
  [66.2, 135.3],
  [55, 134.3],
  [43.1, 130],
  [35, 125.4],
  [29.4, 120],
  [22.5, 110],
  [17.9, 100],
  [15.4, 90],
  [15.3, 80],
  [16.6, 70],
  [19.3, 60],
  [21.8, 50],
  [23.8, 41.3],
  [24.8, 33],
  [30, 22],
  [38, 13],
  [48, 7],
]);
const inner = offset(body, -RING);
const bottomEdge = (x: number) => spanAtX(body, x)[1];

const shirtTop = knots([[12, 76.6], [17, 77.2], [40, 85.5], [67.7, 88.5], [90, 84.6], [112.9, 79.1], [116, 78.6]]);
const shirtBottom = knots([[12, 113.4], [20, 113.8], [41, 118.8], [66, 120.0], [98, 117], [110, 115.1], [116, 114.6]]);
// the fills stop short of one another and the hem lines cover the seams
const seatTop = (x: number) => shirtBottom(x) + 1.1;

// The left forearm: a mitten pointing right and down, out of a cuff and a sleeve.
const handAxis = (tip: Pt, deg: number, len: number) => {
  const a = (deg * Math.PI) / 180;
  return { tip, base: [tip[0] - Math.cos(a) * len, tip[1] - Math.sin(a) * len] as Pt, a };
};
function mitten(tip: Pt, deg: number, len: number, wide: number, dir: 1 | -1): Poly {
  const { a } = handAxis(tip, deg, len);
  const u: Pt = [Math.cos(a) * dir, Math.sin(a)];
  const v: Pt = [-u[1], u[0]];
  const p = (s: number, t: number): Ctl => [tip[0] - u[0] * (len - s) + v[0] * t, tip[1] - u[1] * (len - s) + v[1] * t];
  return curve([p(0, -wide / 2), p(len - wide / 2, -wide / 2), p(len, 0), p(len - wide / 2, wide / 2), p(0, wide / 2)].map((q, i) => (i === 0 || i === 4 ? ([q[0], q[1], 1] as Ctl) : q)));
}
const handL = mitten([54.3, 102], 26, 17, 10.5, 1);
const cuffL = curve([[40, 90.6], [38.2, 95.6], [36.6, 101.6], [34.8, 108.3], [36.4, 108.3], [38.2, 101.6], [39.8, 95.6], [41.6, 90.6]]);
const sleeveL = curve([[36.7, 101.5, 1], [38.4, 105.6], [37.6, 109.8], [35.6, 109.6], [35.4, 105.4]]);
const handR = mitten([91.1, 102], 21, 14.5, 9.4, -1);
const cuffR = curve([[106.2, 92.7], [107.2, 97.6], [107.8, 102.6], [108.2, 108.2], [106.8, 108.2], [106.2, 102.6], [105.6, 97.6], [104.8, 92.7]]);
const sleeveR = curve([[103.6, 103.7], [106.2, 106.2], [104.8, 109.9], [101.6, 108.4], [101.2, 105.6]]);

const footL = curve([[34, 130.2, 1], [46, 133.8], [57.7, 134.6], [57.7, 138.5, 1], [36.4, 138.5, 1]]);
const footR = curve([[92.1, 133, 1], [91.4, 138.5, 1], [69.7, 138.5, 1], [80, 136.4]]);
const legL = curve([[31, 121, 1], [45, 129.4], [58, 135.5, 1], [46, 132.9], [34.4, 127.4]]);
const legR = curve([[96, 125, 1], [93.6, 130], [85, 133.8], [69, 135.5, 1], [83, 132.4], [91.6, 129]]);

const tail = curve([
  [29.6, 119],
  [22.6, 117.8],
  [13.4, 113.8],
  [6.2, 106.6],
  [2.4, 98.4],
  [2.6, 92.4],
  [4.2, 90.6],
  [6.2, 92.6],
  [8.4, 98.4],
  [12.6, 103.6],
  [19.2, 102],
  [24, 106],
]);

function hair(): Layer[] {
  const outer = curve([
    [9.3, 42.4, 1],
    [10.4, 30],
    [15.6, 18.6],
    [25, 9.6],
    [37, 3.6],
    [51, 0.75],
    [61.6, 2.4],
    [67.5, 3.5, 1],
    [72.6, 1.4],
    [78.5, 0.75],
    [91, 4.2],
    [101.4, 11.2],
    [108.8, 20.6],
    [112.6, 31.4],
    [112.3, 40.5, 1],
    [105.6, 40.9],
    [98.4, 38.8],
    [96.4, 33],
    [84, 29.8],
    [70, 28.7],
    [60, 29],
    [44, 30.8],
    [28, 33],
    [25.6, 38.6],
    [24.4, 43],
  ]);
  const fringe = knots([[15, 33.9], [20, 33.5], [40, 30.6], [65, 28.7], [70, 28.7], [96, 30.2], [108, 31], [112, 31.2]]);
  const rimL = curve([[9.6, 41.8], [10.8, 31], [16.2, 21], [19.2, 29], [22.6, 34.2], [25.2, 38.2], [24.6, 43], [17.4, 43.2]]);
  const rimR = curve([[111.9, 40.2], [112.2, 31.2], [108.6, 21.2], [105.4, 29.6], [101.4, 33.8], [98.4, 38.4], [104.6, 40.8]]);
  const shadowBand = [
    stroke(Array.from({ length: 61 }, (_, k) => 22 + k * 1.3).map((x) => [x, fringe(x) - 1.5] as Pt), 3, false),
    line([[22.4, 33], [20.4, 26.6], [19.2, 20.2]], taper(2.6, 0.4, 0.5)),
    line([[100.8, 30.2], [103.2, 24.6], [105, 18.2]], taper(2.6, 0.4, 0.5)),
  ];
  const roots = [25.7, 37.7, 47.3, 54.2, 60.0, 71.6, 82.1, 89.8, 96.8];
  const tips: Pt[] = [[33.4, 11.4], [42.6, 7.8], [50.6, 6.2], [56.6, 5.8], [61.6, 7.4], [70.8, 7.2], [77.2, 5.8], [84.4, 7.2], [91, 10.6]];
  const strands = roots.map((x, i) => stroke(curve([[x, fringe(x) - 1.8], [(x + tips[i][0]) / 2 + (i < 5 ? -0.6 : 0.6), (fringe(x) + tips[i][1]) / 2], tips[i]], false), (t) => 3 * (1 - t) + 0.05));
  const streaks = [
    line([[13.4, 36.6], [14, 27.4], [17.4, 18.4]], taper(0.9, 0.05)),
    line([[17.4, 37.4], [17.6, 30.2], [19, 23.8]], taper(0.8, 0.05)),
    line([[109.6, 37.4], [109.4, 28.6], [106.6, 20.2]], taper(0.9, 0.05)),
    line([[106, 37.6], [105.8, 31], [104.4, 25.4]], taper(0.8, 0.05)),
  ];
  const highlights = [
    line([[38.6, 4.4], [45, 2.2], [51, 1.6], [57.4, 2.4]], taper(1.1, 0.05)),
    line([[72.6, 2.6], [78.4, 1.6], [85.4, 2.8], [90, 4.8]], taper(1.1, 0.05)),
  ];
  const innerArcs = [
    line([[24.2, 34.1], [21.8, 26], [18.6, 16.2], [20.6, 9.6]], taper(1.1, 0.2, 0.4)),
    line([[99.6, 31.6], [103, 23.6], [106.4, 15.6], [104.2, 9]], taper(1.1, 0.2, 0.4)),
  ];
  return [
    layer('hair', '#F9D212', outer),
    layer('hair', '#C45516', [solid(rimL), solid(rimR)]),
    layer('hair', '#F78B14', shadowBand),
    layer('hair', '#F78B14', strands),
    layer('hair', '#C45516', streaks),
    layer('hair', '#FFD93B', highlights),
    layer('hair line work', INK, [
      ...outlineStroke(outer, 1.2),
      stroke(Array.from({ length: 41 }, (_, k) => 23.4 + k * 1.93).map((x) => [x, fringe(x)] as Pt), 1.2, false),
      ...innerArcs,
      line([[17.4, 43.2], [21.4, 42.8], [24.6, 43]], 1.05),
      line([[98.6, 38.6], [101.6, 40.4], [105.3, 40.9]], 1.05),
    ]),
  ];
}

function face(): Layer[] {
  const brow = curve([[62.7, 38.6], [58, 37.4], [53.6, 36.2], [48.6, 36.6], [44.4, 38.6], [41.4, 44.8, 1], [45.6, 41.4], [49.2, 40.6], [53.4, 40.4], [58, 41.2], [62.6, 42.6]]);
  const eye = (cx: number): Poly => cutByCurve(ellipse(cx, 47.2, 4.05, 5.3), () => 50.9, 'above');
  const lid = (cx: number, dir: 1 | -1) => line([[cx + dir * 6.6, 51.4], [cx + dir * 2.6, 50.1], [cx - dir * 1.2, 50.0], [cx - dir * 3.4, 50.8]], taper(1.1, 0.05, 0.6));
  const smile: Ctl[] = [[58.6, 64.5], [64, 66.6], [72.4, 67.4], [80.6, 66.6], [86.1, 64.5]];
  const tongue = curve([[66.4, 63.6], [68.6, 61.3], [71.2, 61.9], [72.7, 63.3, 1], [74.4, 61.9], [77.2, 61.4], [79.6, 63.8], [80, 68.6], [78.6, 73.6], [74.5, 76.5], [70.2, 74.6], [67.2, 70.6]]);
  const fangL = curve([[65.8, 66.4, 1], [60.4, 64.9, 1], [63.6, 63.2], [65.6, 60.5, 1]]);
  const fangR = mirror(fangL, 72.6).map(([x, y]) => [x + 0.3, y] as Pt);
  return [
    layer('mouth', '#891A28', [line([[59.8, 65.9], [63.4, 67.6], [66.4, 68.1]], taper(0.9, 0.1)), line([[78.6, 68.1], [81.8, 67.6], [85, 65.9]], taper(0.9, 0.1))]),
    layer('mouth', INK2, line(smile, 1.2)),
    layer('mouth', INK2, [...cornerLine([[57.4, 62.6], [58.5, 64.6, 1], [57, 66.6]], 0.9), ...cornerLine([[87.2, 62.6], [86.1, 64.6, 1], [87.6, 66.6]], 0.9)]),
    layer('fangs', 'white', [solid(fangL), solid(fangR)]),
    layer('fangs', INK2, [...outlineStroke(fangL, 0.7), ...outlineStroke(fangR, 0.7)]),
    layer('tongue', '#FEBEB1', tongue),
    layer('tongue', '#F28B7C', subtractConvex(tongue, hull(translate(tongue, 1.3, -1.2))).map(solid)),
    layer('tongue', INK2, [...outlineStroke(tongue, 1.1), line([[72.7, 63.6], [72.9, 67.6], [73.2, 72]], taper(0.9, 0.1))]),
    layer('brows', 'black', [solid(brow), solid(mirror(brow, 72))]),
    layer('eyes', INK, eye(52.1)),
    layer('eyes', 'white', ellipse(50.8, 45.4, 1.1, 1.5)),
    layer('eyes', INK, eye(92)),
    layer('eyes', 'white', ellipse(90.7, 45.4, 1.1, 1.5)),
    layer('eyes', 'black', [lid(52.1, -1), lid(92, 1)]),
  ];
}

function figure(): Layer[] {
  const seat = cutByCurve(inner, seatTop, 'below');
  const shirt = cutByCurve(cutByCurve(inner, shirtTop, 'below'), shirtBottom, 'above');
  const head = cutByCurve(cutByCurve(inner, (x) => shirtTop(x) - 1.1, 'above'), (x) => (x < 60 ? 29.4 + (60 - x) * 0.105 : 29.4), 'below');
  const hem = (f: (x: number) => number, by: number, x0: number, x1: number) =>
    stroke(Array.from({ length: 41 }, (_, k) => x0 + ((x1 - x0) * k) / 40).map((x) => [x, f(x) + by] as Pt), 1.3, false);
  const shadeBand = (keep: (p: Pt) => boolean, w: number, by: number) => stroke(stretch(offset(body, -RING - by), keep), taper(w, 0.6, 0.3), false);
  const legLine = [legL, legR].flatMap((l) => outlineStroke(l, 1.1));
  const footLine = [footL, footR].flatMap((f) => outlineStroke(f, 1.2));
  const lowerRuns = runs([...inner, inner[0]].map(([x, y]) => [x, y] as Pt), ([, y]) => y > 75).map((r) => stroke(offset(r, 0), 1.2, false));
  void lowerRuns;
  return [
    layer('shorts', SHORTS, seat),
    layer('shirt', LILAC, shirt),
    layer('head', RED, head),
    layer('left arm', SLEEVE, sleeveL),
    layer('left arm', LILAC, cuffL),
    layer('left arm', RED, handL),
    layer('feet', RED, footL),
    layer('feet', SHORTS, legL),
    layer('feet', RED, footR),
    layer('feet', SHORTS, legR),
    layer('right arm', LILAC, cuffR),
    layer('right arm', SLEEVE, sleeveR),
    layer('right arm', RED, handR),
    // the tail's root goes behind the body, under its contour
    layer('tail', RED, cutByCurveX(tail, (y) => spanAtY(body, y)[0] + 0.6, 'left')),
    layer('shading', 'black', [
      shadeBand(([x, y]) => x < 66 && y > 36 && y < 132, 3, 1.3),
      shadeBand(([x, y]) => x > 66 && y > 32 && y < 132, 1.8, 0.8),
      shadeBand(([x, y]) => y > 122, 3, 1.4),
    ], 0.32),
    layer('shading', 'black', curve([[34.3, 87], [28, 89.6], [25, 95], [25.6, 102], [28.6, 108.8], [32.8, 109.6], [30, 103], [29.6, 96], [32.4, 90.6]]), 0.32),
    layer('shading', 'black', curve([[111.6, 88.6], [112.6, 98], [110.6, 108.8], [108.4, 106], [108.6, 97], [107.4, 90]]), 0.32),
    layer('contour', INK, band(body, 0, RING)),
    layer('tail outline', INK2, stroke(stretch(offset(tail, 0.6), ([x, y]) => x < 27 || y > 119.6), 1.3, false)),
    layer('left arm outline', INK, [
      line([[34.3, 86.5], [28.4, 88.2], [24.6, 92.2], [24.4, 95.4], [25.4, 97.3]], taper(0.9, 0.05, 0.5)),
      line([[36.1, 86.8], [39.6, 89.4], [41.6, 91.8]], 1.05),
      line([[25.8, 99.5], [29.8, 106.6], [34.4, 110.6], [36.9, 111.1]], 1.05),
      ...outlineStroke(cuffL, 0.9),
      ...outlineStroke(sleeveL, 0.9),
      ...outlineStroke(handL, 1.2),
    ]),
    layer('lower-body contour', INK, [
      ...band(body, 0, RING).map((c) => ({ ...c, pts: cutByCurve(c.pts, () => 75, 'below') })),
      hem(shirtTop, -0.55, 16.2, 47.5),
      hem(shirtTop, -0.55, 97.5, 113.2),
      hem(shirtBottom, 0.55, 23.2, 45.5),
      hem(shirtBottom, 0.55, 97.5, 106.6),
      ...legLine,
      ...footLine,
      ...outlineStroke(cuffR, 0.9),
      ...outlineStroke(sleeveR, 0.9),
      ...outlineStroke(handR, 1.1),
      line([[108.7, 88.4], [106.2, 91.2], [104.6, 93.6]], 1.05),
      line([[101.8, 102.3], [106, 105.5]], 1.0),
    ]),
    ...hair(),
    layer('body line work', INK, [
      hem(shirtTop, -0.55, 41, 105),
      hem(shirtBottom, 0.55, 41, 98),
      line([[89.6, 122.7], [93.4, 126], [97.1, 128.6]], taper(1, 0.1)),
    ]),
    ...face(),
  ];
}

export const spockLayers: Layer[] = figure();

void bottomEdge;
void smooth01;
