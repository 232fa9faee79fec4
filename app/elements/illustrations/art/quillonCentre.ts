/**
 * The Quillon card's centre mascot: a tall light-blue figure with two ochre
 * horns, a curling crest, a fanged smile, a grey shirt, blue shorts and a
 * tail that ends in a crook.
 */
import {
  band,
  curve,
  cutByCurve,
  cutByCurveX,
  ellipse,
  hull,
  knots,
  layer,
  line,
  mirror,
  offset,
  smooth01,
  solid,
  spanAtX,
  spanAtY,
  runs,
  stretch,
  stroke,
  subtractConvex,
  taper,
  translate,
  type Contour,
  type Ctl,
  type Layer,
  type Poly,
  type Pt,
} from './kit';

const BLUE = '#4DB4F4';
const DARK = '#1F64DD';
const OCHRE = '#DD9500';
const BROWN = '#875C0F';
const SHIRT = '#9499AF';
const SHIRT_DARK = '#636777';
const SEAT = '#3D56B2';
const NAVY = '#273D7C';
const LIME = '#CFD93A';
const INK = '#040707';
const INK2 = '#030404';
const LINE = 0.5;

// The right horn stands in front of the head; the head's contour follows its base.
const rightHorn = curve([
  [92.8, 0.25, 1],
  [93.5, 2.3],
  [95, 4.9],
  [95.95, 8.5],
  [95.3, 11.6],
  [93, 14.6],
  [89.8, 17.1],
  [86.6, 18.9],
  [84, 19.05],
  [82, 17.9],
  [81.55, 15.4],
  [82.5, 12.2],
  [84.5, 10.5],
  [87.2, 9.65],
  [89.4, 8.3],
  [90.55, 5.9],
  [90.95, 3.4],
  [91.5, 1.7],
]);
const leftHorn = curve([
  [54.3, 0.25, 1],
  [55.3, 1.9],
  [56.9, 4.6],
  [58.7, 7.7],
  [59.6, 11],
  [59.4, 14.4],
  [57.4, 16.4],
  [54.4, 15.7],
  [52.2, 13.3],
  [51.2, 10.5],
  [51.21, 8.6],
  [51.6, 5.6],
  [52.9, 2.8],
  [53.7, 1.2],
]);

// The head's own contour, from under the right horn round the left to the crest.
const headCtl: Ctl[] = [
  [89.4, 17.55],
  [91.7, 20.6],
  [93.2, 26],
  [93.83, 34],
  [93.4, 41.5],
  [91.2, 48.4],
  [86.8, 54],
  [80.4, 57.3],
  [72.7, 57.75],
  [65.2, 57.1],
  [58.9, 53.8],
  [54.5, 48],
  [52.15, 41.3],
  [51.45, 34],
  [52.1, 26.8],
  [53.9, 19.8],
  [56.9, 13.6],
  [60.9, 8.4],
  [66.2, 4.2],
  [71, 2],
  [74.9, 1.45],
  [76.8, 1.9],
  [77.45, 3.5],
  [76.9, 5],
  [75.7, 5.55],
  [74.4, 5.5, 1],
  [75.3, 6.05],
  [76.1, 6.3],
  [79.5, 5.5],
  [83, 4.15],
  [86, 3.75],
  [88.2, 4.3],
  [89.25, 6],
  [88.9, 7.2],
  [88.2, 7.5, 1],
  [86.8, 7.95],
  [85.2, 8.7],
  [84.05, 9.45],
];
const hornBase = stretch(rightHorn, ([x, y]) => (x < 86.5 && y > 9.4) || (y > 16.9 && x < 89.6)).reverse();
export const body: Poly = [...curve(headCtl, false), ...hornBase];
const leftEdge = (y: number) => spanAtY(body, y)[0];
const rightEdge = (y: number) => spanAtY(body, y)[1];
const bottomEdge = (x: number) => spanAtX(body, x)[1];

const topHem = knots([[49, 35.2], [51.5, 34.4], [60, 36.5], [70, 37.7], [80, 36.4], [94, 33.6], [96, 33.1]]);
const bottomHem = knots([[53, 48.6], [55.9, 49.8], [63, 51.8], [70, 52.5], [80, 51.6], [89.3, 48.9], [92, 47.6]]);
const bowl = knots([[54.4, 47.4], [57.3, 51.2], [64, 55.5], [72, 57.6], [80, 55.9], [88.7, 49.8], [91.2, 46.4]]);

const legLeft = curve([
  [57.3, 51.2, 1],
  [64, 55.5],
  [71.5, 57.55, 1],
  [71.2, 59.5],
  [70.6, 59.75, 1],
  [60.9, 59.75, 1],
  [59.9, 58.2],
  [58.5, 55.3],
]);
const legRight = curve([
  [74.7, 57.35, 1],
  [80, 55.9],
  [88.7, 49.8, 1],
  [88.2, 52.6],
  [87, 55.4],
  [86.1, 57.8],
  [85.9, 59.55, 1],
  [75.7, 59.55, 1],
  [74.9, 58.6],
]);
const footTopLeft = knots([[59, 56.9], [60.7, 57], [65.6, 57.9], [70.5, 58.6], [72, 58.8]]);
const footTopRight = knots([[74, 58.8], [75.7, 58.6], [81, 57.2], [86, 55.7], [88, 55.1]]);

// The tail runs out along the ground, climbs and hooks over like a crook.
const tailOut = curve([
  [88.6, 47],
  [93, 47.1],
  [96.6, 46.5],
  [98.7, 45.1],
  [99.6, 43.2],
  [99.5, 40.5],
  [98.5, 37.4],
  [96.5, 34],
  [94.7, 30.5],
  [94.45, 27.2],
  [94.9, 24.3],
  [96.7, 21.9],
  [99.9, 20.85],
  [103.1, 21.6],
  [104.95, 23.9],
  [105.39, 26.5],
  [104.85, 28.6],
  [103.3, 29.65],
  [101.95, 29.35],
  [101.45, 28.2],
  [101.6, 26.6],
  [101, 25.35],
  [99.95, 25.15],
  [99.15, 25.9],
  [98.95, 27.5],
  [99.3, 29.6],
  [100.5, 32.3],
  [102.4, 35.2],
  [103.95, 38.6],
  [104.6, 42],
  [104.3, 46],
  [102.6, 49.8],
  [99.5, 52.2],
  [95, 52.75],
  [89, 52.75],
]);
const tail = cutByCurveX(tailOut, (y) => rightEdge(y) - 0.3, 'right');

const handL = curve([
  [58.1, 41.2],
  [59.9, 40.95],
  [61.3, 41.8],
  [61.65, 43.4],
  [60.9, 45.2],
  [59.2, 45.55],
  [58.1, 44.9],
]);
const handR = translate(mirror(handL, 59.85), 18.75, 0);

function face() {
  const brow = curve([
    [56.3, 16.8, 1],
    [57.6, 15.3],
    [59.9, 14.3],
    [62.4, 14.15],
    [64.6, 14.5],
    [65.75, 15.1],
    [65.6, 16.2],
    [64.3, 16.1],
    [62, 16],
    [59.6, 16.2],
    [57.8, 16.5],
  ]);
  const brows = [brow, mirror(brow, 69.4)];
  const lid = (cx: number, dir: 1 | -1) =>
    line(
      [
        [cx - dir * 2.75, 18.7],
        [cx - dir * 1.4, 17.75],
        [cx, 17.55],
        [cx + dir * 1.3, 17.75],
        [cx + dir * 2.25, 18.5],
      ],
      taper(0.5, 0.06, 0.5),
    );
  const smile: Ctl[] = [[59.6, 27.8], [62, 28.15], [65, 28.3], [69, 27.9], [72.6, 27], [75.7, 25.8]];
  const bow: Ctl[] = [[74.8, 24], [76.3, 25.4], [76.7, 27], [76.3, 27.6]];
  const fang = curve([[60.9, 27.7, 1], [63.15, 27.85, 1], [63.1, 26.2], [62.8, 25.45, 1], [61.8, 26.6]]);
  const halo = (c: Ctl[], w: number) => stroke(curve(c, false), w + 0.7);
  const haloShape: Contour[] = [halo(smile, 0.7), halo(bow, 0.55)].map((c) => ({ ...c, pts: cutByCurveX(c.pts, () => 63.5, 'right') }));
  return {
    fang: layer('mouth', '#fff', fang),
    halo: layer('mouth', DARK, [...haloShape, stroke(curve([[59.6, 27.8], [60.9, 28.1]], false), 1.4)]),
    line: layer('mouth', INK2, [line(smile, 0.7), line(bow, 0.55), ...band(fang, 0.22, 0.02).map((c) => ({ ...c, pts: cutByCurve(c.pts, () => 27.7, 'above') }))]),
    eyes: [
      layer('eyes', INK, ellipse(60.7, 19.9, 1.75, 2.25)),
      layer('eyes', INK, lid(60.7, 1)),
      layer('eyes', '#fff', ellipse(61.2, 18.8, 0.5, 0.65)),
      layer('eyes', INK, ellipse(78.1, 19.9, 1.75, 2.25)),
      layer('eyes', INK, lid(78.1, -1)),
      layer('eyes', '#fff', ellipse(78.6, 18.8, 0.5, 0.65)),
    ],
    brows: brows.map(solid),
  };
}

function figure(): Layer[] {
  const f = face();
  const bodyFill = cutByCurve(body, (x) => bowl(x) + 0.25, 'above');
  const seat = cutByCurve(cutByCurve(body, bottomHem, 'below'), (x) => bowl(x) + 0.25, 'above');
  const shirt = cutByCurve(cutByCurve(body, topHem, 'below'), bottomHem, 'above');
  const inside = (w: (p: Pt) => number) => band(body, -0.2, (t, p) => w(p));
  // the left rim runs up over the crest to the right horn, the right one from under it to the shirt
  const rimLeft = inside(([x, y]) => (x < 72.7 || (y < 9.3 && x < 89) ? 0.2 + 1.0 * (1 - smooth01(12, 34, y)) : 0)).map((c) => ({ ...c, pts: cutByCurve(c.pts, topHem, 'above') }));
  const rimRight = inside(([x, y]) => (x > 80 && y > 17.3 ? 1.0 : 0)).map((c) => ({ ...c, pts: cutByCurve(c.pts, topHem, 'above') }));
  const curls = [
    curve([[77.3, 3.7], [76.7, 5.05], [75.6, 5.5], [74.5, 5.5], [75.6, 4.7], [76.5, 3.9]]),
    curve([[89, 6.2], [88.7, 7.1], [87.6, 7.55], [85.9, 8.3], [84.3, 9.25], [85.8, 7.6], [87.6, 6.6]]),
  ];
  const tailShade = subtractConvex(
    cutByCurve(tail, () => 33.4, 'below'),
    hull(translate(cutByCurve(tail, () => 33.4, 'below'), -1.1, -1.4)),
  ).map(solid);
  const shirtSide = (left: boolean) =>
    inside(([, y]) => (left ? 0.2 + 0.4 * smooth01(36, 48, y) : 0.9 + 0.3 * smooth01(36, 48, y))).map((c) => ({
      ...c,
      pts: cutByCurveX(cutByCurve(cutByCurve(c.pts, topHem, 'below'), bottomHem, 'above'), () => 72.7, left ? 'left' : 'right'),
    }));
  const seatBand = [
    solid(cutByCurve(cutByCurve(seat, (x) => bowl(x) - 1, 'below'), (x) => bowl(x) + 0.3, 'above')),
    ...inside(() => 1).map((c) => ({ ...c, pts: cutByCurve(cutByCurve(c.pts, bottomHem, 'below'), (x) => bowl(x) + 0.3, 'above') })),
  ];
  const cuffs = [
    solid(cutByCurve(legLeft, footTopLeft, 'above')),
    solid(cutByCurve(legRight, footTopRight, 'above')),
  ];
  const handCrescents = [handL, handR].flatMap((h, i) => subtractConvex(h, hull(translate(h, i ? 0.7 : -0.7, -0.7)))).map(solid);
  const rightBrown = subtractConvex(offset(rightHorn, -0.05), hull(translate(offset(rightHorn, -0.05), -0.9, -1.2)));
  const leftBrown = subtractConvex(offset(leftHorn, -0.05), hull(translate(offset(leftHorn, -0.05), 1.2, -0.2)))
    .concat([cutByCurve(offset(leftHorn, -0.05), () => 13.6, 'below')]);
  const armStrokes = [
    ...[39, 44.6].map((y, k) => line([[55.6, y], [56.9, y + (k ? -0.6 : 0.8)], [58.2, y + (k ? -0.8 : 1.7)]], 0.5)),
    ...[39, 44.6].map((y, k) => line([[82.6, y], [81.5, y + (k ? -0.6 : 0.8)], [80.6, y + (k ? -0.9 : 1.8)]], 0.5)),
  ];
  const cuffStrokes = [
    line([[58.7, 41.2], [58.2, 43.1], [58.6, 45.3]], 0.45),
    line([[79.95, 41.2], [80.45, 43.1], [80.05, 45.3]], 0.45),
  ];
  const joints = [
    line([[57.9, 40.9], [58.9, 41.1]], 0.4),
    line([[58, 45.6], [59, 45.3]], 0.4),
    line([[80.8, 40.9], [79.8, 41.1]], 0.4),
    line([[80.7, 45.6], [79.7, 45.3]], 0.4),
  ];
  const head = curve(headCtl, false);
  // the head's contour above the bowl, and the little of its bottom that shows between the legs
  const upperLine = runs(head, (p) => p[1] < bowl(p[0]) + 0.2).map((r) => stroke(r, LINE, false));
  const lowerLine = [
    ...runs(head, (p) => p[1] >= bowl(p[0]) - 0.3 && p[0] > 71 && p[0] < 75.2).map((r) => stroke(r, LINE, false)),
    // the legs' sides and soles; their tops are the bowl line
    ...[legLeft, legRight].map((l) => stroke(stretch(l, (p) => p[1] > bowl(p[0]) + 0.35), LINE, false)),
    line([[60.5, 57], [65.6, 57.9], [70.8, 58.65]], 0.4),
    line([[75.4, 58.65], [81, 57.2], [86.4, 55.6]], 0.4),
  ];
  // the left horn's outline stops at the head, which covers the horn's root
  const hornLines = [stroke(stretch(leftHorn, (p) => !insideHead(p)), LINE, false), ...band(rightHorn, 0.25, 0.25)];
  return [
    layer('feet', LIME, [solid(legLeft), solid(legRight)]),
    layer('tail', BLUE, tail),
    layer('horns', OCHRE, [solid(leftHorn), solid(rightHorn)]),
    layer('body', BLUE, bodyFill),
    layer('shorts', SEAT, seat),
    layer('shirt', SHIRT, shirt),
    layer('hands', BLUE, [solid(handL), solid(handR)]),
    layer('rims', DARK, [...rimLeft, ...curls.map(solid), ...tailShade]),
    layer('shirt', SHIRT_DARK, shirtSide(true)),
    layer('shorts', NAVY, [...seatBand, ...cuffs]),
    layer('rims', DARK, rimRight),
    layer('shirt', SHIRT_DARK, shirtSide(false)),
    layer('hands', DARK, handCrescents),
    layer('horns', BROWN, [...rightBrown, ...leftBrown].map(solid)),
    layer('outline', INK, band(tailOut, 0.25, 0.25).map((c) => ({ ...c, pts: cutByCurveX(c.pts, (y) => rightEdge(y) - 0.3, 'right') }))),
    layer('outline', INK, upperLine),
    layer('outline', INK, [...armStrokes, ...[handL, handR].flatMap((h) => band(h, 0.25, 0.2)), ...cuffStrokes]),
    layer('outline', INK, lowerLine),
    f.fang,
    f.halo,
    f.line,
    layer('horns', INK, hornLines),
    ...f.eyes,
    layer('lines', INK, [
      ...f.brows,
      line([[51.7, 34.4], [60, 36.5], [70, 37.7], [80, 36.4], [93.6, 33.6]], LINE),
      line([[55.9, 49.8], [63, 51.8], [70, 52.5], [80, 51.6], [89.3, 48.9]], LINE),
      line([[57.3, 51.2], [64, 55.5], [72, 57.6], [80, 55.9], [88.7, 49.8]], LINE),
      ...joints,
    ]),
  ];
}

const insideHead = (p: Pt) => {
  const [x0, x1] = spanAtY(body, p[1]);
  return p[0] > x0 + 0.05 && p[0] < x1 - 0.05;
};

export const quillonCentre: Layer[] = figure();

void leftEdge;
void bottomEdge;
