/**
 * The downgrade wall's mascot: a red egg with a yellow bowl cut, a fanged grin
 * with the tongue out, a lavender shirt and purple shorts, forearms held across
 * the belly and a tail curling up at the lower left.
 *
 * Fills stop a little under the line work drawn over them, so no seam opens
 * between a fill and its outline at any size.
 */
import {
  band,
  clipConvex,
  contains,
  curve,
  cutByCurve,
  cutByCurveX,
  ellipse,
  knots,
  layer,
  mirror,
  offset,
  outlineStroke,
  runs,
  solid,
  spanAtX,
  spanAtY,
  stretch,
  stroke,
  taper,
  type Contour,
  type Ctl,
  type Layer,
  type Poly,
  type Pt,
  type Shape,
  type Width,
} from './kit';
import type { ScenePicture } from './scene';

const RED = '#FD2A2F';
const SHIRT = '#D0BBFF';
const SLEEVE_INSIDE = '#694FB2';
const SHORTS = '#45269B';
const HAIR = '#F9D212';
const HAIR_SHADOW = '#F78B14';
const HAIR_DARK = '#C45516';
const HAIR_LIGHT = '#FFD93B';
const LIP_SHADE = '#891A28';
const TONGUE = '#FEBEB1';
const TONGUE_SHADE = '#F28B7C';
const INK = '#040707';
const INK2 = '#030404';
const SHADE_OPACITY = 0.32;

/** Line work of the body and hair. */
const LINE = 1.25;
/** How far a fill runs under the line drawn over its edge. */
const UNDER = 0.35;

/**
 * A line drawn as a filled stroke, its round ends added as discs so that they
 * bulge outward at any width.
 */
function pen(pts: Poly, width: Width, round = true): Shape {
  const body = stroke(pts, width, false);
  const at = (t: number, p: Pt) => (typeof width === 'number' ? width : width(t, p));
  const ends: Contour[] = [];
  if (round) {
    for (const [t, p] of [[0, pts[0]], [1, pts[pts.length - 1]]] as [number, Pt][]) {
      const w = at(t, p);
      if (w > 0.05) ends.push(solid(ellipse(p[0], p[1], w / 2, w / 2)));
    }
  }
  return [body, ...ends];
}
/** Shapes and contours gathered into one shape. */
const flat = (parts: (Contour | Shape)[]): Shape => parts.flatMap((p) => (Array.isArray(p) ? p : [p]));
const pencil = (ctl: readonly Ctl[], width: Width, round = true) => pen(curve(ctl, false), width, round);

const rect = (x0: number, y0: number, x1: number, y1: number): Poly => [
  [x0, y0],
  [x1, y0],
  [x1, y1],
  [x0, y1],
];

// ---------------------------------------------------------------- body

/** Outer edge of the head-and-body egg, broad end down; the hair hides its top. */
const egg = curve([
  [59.1, 4.8],
  [74, 6.6],
  [87, 12.5],
  [96.5, 22.5],
  [102.2, 32.5],
  [105.0, 40],
  [108.9, 50],
  [111.7, 60],
  [113.4, 70],
  [113.95, 80],
  [113.85, 86],
  [113.2, 93],
  [111.7, 100],
  [107.9, 110.5],
  [101.5, 120],
  [95.7, 125.6],
  [88.7, 130],
  [78, 134.2],
  [66.2, 135.3],
  [54.5, 134],
  [43.1, 130],
  [35.6, 125.6],
  [29.4, 120],
  [22.8, 110],
  [17.9, 100],
  [15.6, 90],
  [15.3, 82],
  [15.9, 72],
  [17.3, 65],
  [19.3, 60],
  [21.7, 52],
  [23.4, 45],
  [23.8, 41.3],
  [21.4, 37.2],
  [18.3, 33.6],
  [21.2, 27],
  [29.5, 17.5],
  [41, 9.4],
]);

const leftOf = (y: number) => spanAtY(egg, y)[0];
const rightOf = (y: number) => spanAtY(egg, y)[1];
const bottomOf = (x: number) => spanAtX(egg, x)[1];

/** Inside of the contour ring, with the fills' share under it. */
const bodyFill = offset(egg, -1.1);

// Seams: under the hair, the shirt's upper hem and its lower hem.
const headTop = knots([
  [8, 35.5],
  [20, 33.6],
  [40, 30.9],
  [60, 29.4],
  [80, 29.4],
  [98, 30.6],
  [118, 33],
]);
const upperHem = knots([
  [12, 75.5],
  [16, 76.5],
  [25, 80],
  [35, 83.5],
  [47.5, 86.4],
  [57, 87.5],
  [67.7, 87.9],
  [78, 87.4],
  [88, 86],
  [97.5, 84],
  [105, 81.2],
  [110, 79.8],
  [116, 78.6],
]);
const lowerHem = knots([
  [22, 113.4],
  [27, 115.1],
  [35, 117.6],
  [45.5, 119.5],
  [56, 120.3],
  [66, 120.5],
  [76, 120.3],
  [88, 119.2],
  [97.5, 117.2],
  [102, 116.2],
  [105, 115.2],
  [110, 113.6],
]);
const SEAM = 0.6;

const head = cutByCurve(cutByCurve(bodyFill, headTop, 'below'), (x) => upperHem(x) - SEAM, 'above');
const shirt = cutByCurve(cutByCurve(bodyFill, (x) => upperHem(x) + SEAM, 'below'), (x) => lowerHem(x) - SEAM, 'above');
const seat = cutByCurve(bodyFill, (x) => lowerHem(x) + SEAM, 'below');

// ---------------------------------------------------------------- legs and feet

/**
 * Leg and foot of one side as one outline (the middle of its line), drawn for
 * the left and bent to fit the right. The leg is what lies between the egg and
 * the leg's hem, the foot what lies below that hem.
 */
const leftLegFoot = curve([
  [27.8, 116.5],
  [29.4, 119.5],
  [31.5, 124],
  [33.1, 128.2],
  [34.2, 130.6, 1],
  [35.4, 134.6],
  [36.8, 139.3, 1],
  [58.4, 139.3, 1],
  [58.6, 136.4],
  [58.5, 133.2],
  [50, 131],
]);
const leftLegHem = knots([
  [28, 127.4],
  [34.2, 130.4],
  [42, 132.4],
  [50, 133.7],
  [58.6, 135.6],
  [64, 136.6],
]);
const rightLegFoot = curve([
  [80, 133.5],
  [69.6, 136.2, 1],
  [71.5, 137.6],
  [73.8, 139.3, 1],
  [92.6, 139.3, 1],
  [92.2, 135.6],
  [91.6, 132.6, 1],
  [95.2, 127.6],
  [97.6, 123.6],
  [99.6, 119.4],
]);
const rightLegHem = knots([
  [66, 137.8],
  [69.6, 136.2],
  [76, 135.2],
  [84, 134.3],
  [91.6, 132.6],
  [100, 128],
]);

/** The part of a shape outside the egg, its edge under the egg's contour. */
const outsideEgg = (poly: Poly) => cutByCurve(poly, (x) => bottomOf(x) - UNDER - 0.3, 'below');

const legOf = (outline: Poly, hem: (x: number) => number) =>
  cutByCurve(outsideEgg(outline), (x) => hem(x) - 0.55, 'above');
const footOf = (outline: Poly, hem: (x: number) => number) =>
  cutByCurve(cutByCurve(offset(outline, UNDER), (x) => hem(x) + 0.55, 'below'), () => 138.95, 'above');

// the leg starts where its outline leaves the egg
const leftLeg = cutByCurve(legOf(leftLegFoot, leftLegHem), () => 121.4, 'below');
const leftFoot = footOf(leftLegFoot, leftLegHem);
const rightLeg = cutByCurveX(legOf(rightLegFoot, rightLegHem), () => 96.4, 'left');
const rightFoot = footOf(rightLegFoot, rightLegHem);

// ---------------------------------------------------------------- arms

/** A mitten along its axis: `u` from the wrist to the tip, `v` across. */
function mitten(tip: Pt, length: number, width: number, turnDeg: number, pointsLeft: boolean): Poly {
  const a = (turnDeg * Math.PI) / 180;
  const d: Pt = [(pointsLeft ? -1 : 1) * Math.cos(a), Math.sin(a)];
  const n: Pt = [-d[1], d[0]];
  const base: Pt = [tip[0] - d[0] * length, tip[1] - d[1] * length];
  const h = width / 2;
  const local: [number, number][] = [
    [0, -0.9 * h],
    [0.35 * length, -h],
    [0.7 * length, -0.93 * h],
    [0.91 * length, -0.62 * h],
    [length, 0],
    [0.92 * length, 0.62 * h],
    [0.7 * length, 0.95 * h],
    [0.35 * length, h],
    [0, 0.92 * h],
  ];
  return curve(local.map(([u, v]) => [base[0] + d[0] * u + n[0] * v, base[1] + d[1] * u + n[1] * v] as Ctl));
}

/** Points of an outline by how far they lie along the line from `from` towards `to` (0 to 1). */
const along = (from: Pt, to: Pt) => (p: Pt) => {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  return ((p[0] - from[0]) * dx + (p[1] - from[1]) * dy) / (dx * dx + dy * dy);
};

// Left arm: the elbow out to the left, the forearm across the belly.
const leftHand = mitten([54.3, 102], 16.6, 10.2, 26, false);
const leftCuffLine: Ctl[] = [
  [40.4, 91.2],
  [37.3, 94.7],
  [35.1, 99.5],
  [34.5, 104],
  [35.1, 108.3],
];
const leftCuff = pencil(leftCuffLine, 2.1, false);
const leftInside = curve([
  [36.9, 101.3, 1],
  [38.5, 104.2],
  [38.9, 107.6],
  [37.6, 110],
  [35.9, 109.6],
  [35.4, 105.6],
]);

// Right arm: the hand a little smaller, the cuff's opening open to the lower right.
const rightHand = mitten([91.1, 102], 13.4, 9.2, 21, true);
const rightCuffLine: Ctl[] = [
  [101.9, 93.3],
  [105.2, 96.2],
  [107, 100.5],
  [107.1, 104.5],
  [105.6, 108],
];
const rightCuff = pencil(rightCuffLine, 2.0, false);
const rightInside = curve([
  [103.3, 103.9, 1],
  [105.3, 105.3],
  [105.8, 107.8],
  [104.6, 109.6],
  [102.6, 109.4],
  [101.7, 107.4],
  [102.1, 105.4],
]);

// ---------------------------------------------------------------- tail

/** Middle of the tail's outline; its body side lies inside the egg and is cut off. */
const tailEdge = curve([
  [24, 100],
  [19.4, 102.3],
  [14.6, 103.3],
  [10.2, 102.4],
  [7, 99.4],
  [4.9, 95.2],
  [4.1, 91.2],
  [3.1, 89.75],
  [1.85, 91.3],
  [1.7, 94.5],
  [2.5, 100.5],
  [5.4, 107.2],
  [10.3, 113.4],
  [16.6, 117.2],
  [23, 119.1],
  [28.9, 119.6],
  [31, 117.5],
]);
const tail = cutByCurveX(offset(tailEdge, -0.35), (y) => leftOf(y) + 0.2, 'left');
const tailLine = stretch(tailEdge, (p) => p[0] < leftOf(p[1]) - 0.1);

// ---------------------------------------------------------------- shading

/** Width of the shade just inside the contour: wide on the left and bottom, thin on the right. */
function rimShade(_t: number, [x, y]: Pt): number {
  const left = 3.2;
  const right = y < 88 || y > 110 ? 1.6 : 0;
  const side = Math.max(0, Math.min(1, (x - 40) / 50));
  const bottom = y > 118 ? 3 : 0;
  const sideWidth = left + (right - left) * side;
  const w = Math.max(sideWidth, bottom * Math.max(0, Math.min(1, (y - 118) / 8)));
  // the right flank's shade gives way to the crescent beside the arm
  if (x > 100 && y > 86 && y < 112) {
    const fade = Math.min(1, Math.abs(y - 86) / 3, Math.abs(112 - y) / 3);
    return Math.max(0.0, w * (1 - fade));
  }
  return w;
}
const rimShadeShape: Shape = [
  solid(offset(egg, -0.5)),
  { pts: offset(egg, (t, p) => -0.5 - rimShade(t, p)), hole: true },
  solid(leftLeg),
  solid(rightLeg),
];
const elbowShade = curve([
  [27.5, 89.2],
  [25.3, 92],
  [25.3, 96.5],
  [28.3, 103.5],
  [32.2, 107.8],
  [35.4, 109.5],
  [34.4, 106.8],
  [31, 102.8],
  [28.6, 97.2],
  [28.1, 92.8],
]);
const sideShadeOutline = curve([
  [108.8, 88.6],
  [111.2, 92],
  [112, 97],
  [111.3, 103],
  [109.7, 108.8],
  [108.4, 107.5],
  [109.3, 102],
  [109.5, 96.5],
  [108.7, 92],
]);

const sideShade = cutByCurveX(sideShadeOutline, (y) => rightOf(y) - 0.6, 'left');

// ---------------------------------------------------------------- line work of the body

const contourRing = band(egg, 0, LINE);
const contourMiddle = offset(egg, -LINE / 2);
const lowerSilhouette = pen(
  stretch(contourMiddle, (p) => p[1] > 75.5),
  LINE,
);
const graph = (f: (x: number) => number, x0: number, x1: number): Poly => {
  const pts: Pt[] = [];
  for (let x = x0; x <= x1 + 1e-9; x += 0.25) pts.push([x, f(x)]);
  return pts;
};
/** A seam line, stopping where it meets the middle of the contour. */
const hem = (f: (x: number) => number, x0: number, x1: number, w = 1.3): Shape =>
  pen(
    graph(f, x0, x1).filter((p) => contains(contourMiddle, p)),
    w,
  );

/** The outline of a fill, its inner edge just over the fill's edge. */
const edgeOf = (poly: Poly, w = 1.2): Shape => band(offset(poly, -UNDER), w - UNDER, UNDER);

const handTipSplit = (hand: Poly, wrist: Pt, tip: Pt, from: number, to: number) =>
  pen(stretch(offset(hand, 0.28), (p) => along(wrist, tip)(p) >= from && along(wrist, tip)(p) <= to), 1.25);

/** A line that passes behind the given fills: only its stretches outside them are drawn. */
const behind = (ctl: readonly Ctl[], width: number, fills: Poly[]): Shape =>
  runs(curve(ctl, false), (p) => !fills.some((f) => contains(offset(f, 0.2), p))).flatMap((r) => pen(r, width));

const leftWrist: Pt = [39, 94.5];
const leftTip: Pt = [54.3, 102];
const rightWrist: Pt = [103.5, 97.5];
const rightTip: Pt = [91.1, 102];

const leftElbow = pencil(
  [
    [34.3, 86.5],
    [29.2, 87.4],
    [25.6, 89.9],
    [24.6, 93.4],
    [25.4, 97.3],
  ],
  taper(1.0, 0.1, 0.6),
  false,
);
const leftForearm = flat([
  pencil(
    [
      [36.1, 86.8],
      [38.4, 88.3],
      [40.7, 90.6],
    ],
    1.15,
  ),
  pencil(
    [
      [25.8, 99.5],
      [28.6, 104.6],
      [32.4, 108.7],
      [36.9, 110.6],
    ],
    1.15,
  ),
  pencil(leftCuffLine.map(([x, y]) => [x - 1.45, y + 0.1] as Ctl), 1.1),
  ...behind(leftCuffLine.map(([x, y]) => [x + 1.3, y + 0.1] as Ctl), 1.0, [leftHand, leftInside]),
  pen(
    stretch(offset(leftInside, 0.2), (p) => p[0] > 36.2 || p[1] > 109),
    1.0,
  ),
  handTipSplit(leftHand, leftWrist, leftTip, -0.2, 0.75),
]);

const rightForearm = flat([
  pencil(
    [
      [101.4, 93.4],
      [104.6, 90.6],
      [108.7, 88.4],
    ],
    1.2,
  ),
  pencil(
    [
      [112.9, 88.2],
      [111.1, 89.3],
    ],
    1.0,
  ),
  ...behind(rightCuffLine.map(([x, y]) => [x - 1.25, y + 0.3] as Ctl), 1.0, [rightHand, rightInside]),
  pencil(rightCuffLine.map(([x, y]) => [x + 1.35, y - 0.1] as Ctl), 1.15),
  ...edgeOf(rightInside, 1.0),
  handTipSplit(rightHand, rightWrist, rightTip, -0.2, 0.75),
  pencil(
    [
      [101.9, 102.4],
      [104, 103.9],
      [106, 105.4],
    ],
    1.0,
  ),
]);

const legFootLines = (outline: Poly, hemLine: (x: number) => number, x0: number, x1: number): Shape =>
  flat([
  pen(stretch(outline, (p) => p[1] > bottomOf(p[0]) - 0.9), 1.4),
  pen(graph(hemLine, x0, x1), 1.15),
  ]);

const lowerBody = flat([
  lowerSilhouette,
  hem(upperHem, 10, 47.5),
  hem(upperHem, 97.5, 116),
  hem(lowerHem, 20, 45.5),
  hem(lowerHem, 97.5, 110),
  ...legFootLines(leftLegFoot, leftLegHem, 33.6, 58.6),
  ...legFootLines(rightLegFoot, rightLegHem, 69.8, 92.4),
  ...rightForearm,
]);

const bodyLines = flat([
  handTipSplit(leftHand, leftWrist, leftTip, 0.55, 1.2),
  handTipSplit(rightHand, rightWrist, rightTip, 0.55, 1.2),
  hem(upperHem, 41, 105),
  hem(lowerHem, 41, 98),
  pencil(
    [
      [96.0, 122.6],
      [93.0, 125.1],
      [89.8, 126.9],
    ],
    taper(0.95, 0.15),
    false,
  ),
]);

// ---------------------------------------------------------------- hair

/** Middle of the hair's outer line: two crown lobes, rims rolling under at both ends. */
const hairEdge = curve([
  [35, 3.1],
  [43, 1.3],
  [51, 0.65],
  [58.5, 1.2],
  [64.5, 2.6],
  [67.5, 3.35, 1],
  [71, 1.9],
  [78.5, 0.65],
  [88, 1.7],
  [97, 5.5],
  [104.4, 11.4],
  [109.6, 19],
  [112.1, 27],
  [112.3, 34.4],
  [111.4, 38.9],
  [108.6, 40.1],
  [103.2, 40.2],
  [98.6, 39],
  [97.9, 35.2],
  [98.4, 30.4, 1],
  [82, 29.3],
  [67.5, 28.9],
  [50, 29.9],
  [35, 31.4],
  [25.2, 32.8, 1],
  [24.8, 38],
  [23.6, 42.2],
  [17, 42.6],
  [11.4, 41.6],
  [9.8, 37],
  [9.7, 30],
  [11.2, 22.5],
  [15.2, 14.8],
  [21.5, 9],
  [28, 5.3],
]);
const fringe = knots([
  [14, 33.9],
  [16.1, 33.6],
  [30, 32],
  [45, 30.1],
  [58, 29.1],
  [67.5, 28.75],
  [80, 29.2],
  [95, 30.2],
  [109.2, 31.1],
  [112, 31.3],
]);
const leftRimArc: Ctl[] = [
  [32.5, 7.4],
  [24.8, 11.2],
  [19.4, 17.6],
  [16.8, 25.5],
  [16.5, 33.4],
];
const rightRimArc: Ctl[] = [
  [92.6, 7.4],
  [99.2, 10.6],
  [104.6, 16],
  [107.9, 23.5],
  [108.8, 31],
];

const hairBase = offset(hairEdge, UNDER);
const rimEnds = [
  cutByCurve(clipConvex(hairBase, rect(0, 20, 25.9, 50)), (x) => fringe(x), 'below'),
  cutByCurve(clipConvex(hairBase, rect(97.4, 20, 120, 50)), (x) => fringe(x), 'below'),
];

/** The U of shade along the fringe and up the inside of both rims. */
const shadowBand = pencil(
  [
    [30.6, 9.6],
    [23.2, 14.6],
    [19.6, 22.5],
    [18.6, 30.5],
    [25, 30.9],
    [40, 29.4],
    [55, 28],
    [67.5, 27.4],
    [80, 27.8],
    [95, 28.8],
    [106.6, 28.9],
    [106.2, 21.5],
    [102, 14.5],
    [95, 9.6],
  ],
  (t) => 1.6 + 2.2 * Math.min(1, Math.sin(Math.PI * t) * 2.2),
  true,
);

const STRAND_ROOTS = [25.7, 37.7, 47.3, 54.2, 60.0, 71.6, 82.1, 89.8, 96.8];
const NOTCH_X = 67.5;
/** One strand per root, leaning towards the crown's notch, higher the nearer it stands. */
function strand(root: number): Shape {
  const baseY = fringe(root) - 2.2;
  const off = (root - NOTCH_X) / 42;
  const tipY = 5.8 + 5.6 * Math.min(1, Math.abs(off) ** 1.4 * 1.15);
  const lean = -(root - NOTCH_X) * 0.22;
  const tip: Ctl = [root + lean, tipY];
  const mid: Ctl = [root + lean * 0.35, (baseY + tipY) / 2 + 0.6];
  return pencil([[root, baseY], mid, tip], (t) => 3 * (1 - t) ** 0.85, false);
}

const rimStreaks = flat([
  pencil([[14.2, 16.6], [12.4, 22], [11.8, 28.5], [12.6, 34.2]], taper(0.9, 0.05), false),
  pencil([[19.6, 12.8], [16.4, 17.4], [14.6, 23]], taper(0.7, 0.05), false),
  pencil([[13.5, 35.4], [17, 37.4], [21.2, 37.3]], taper(0.8, 0.05), false),
  pencil([[108.6, 17.8], [110.3, 23.5], [110.7, 29.5]], taper(0.85, 0.05), false),
  pencil([[102.5, 11.6], [106, 15.6], [107.6, 20.2]], taper(0.65, 0.05), false),
  pencil([[101, 36.3], [105, 37.4], [108.8, 36.3]], taper(0.75, 0.05), false),
]);

const highlights = flat([
  pencil([[40, 3.3], [46, 1.95], [52, 1.6], [58, 2.2], [62, 3.3]], taper(1.15, 0.05, 0.8), false),
  pencil([[72.5, 3.1], [78, 1.75], [84, 2.1], [89.5, 3.6]], taper(1.1, 0.05, 0.8), false),
]);

const hairLines = flat([
  ...outlineStroke(hairEdge, LINE),
  pen(graph(fringe, 16.1, 109.2), 1.3),
  pencil(leftRimArc, taper(1.2, 0.2, 0.5), false),
  pencil(rightRimArc, taper(1.2, 0.2, 0.5), false),
]);

// ---------------------------------------------------------------- face

const FACE_X = 72.05;

const leftBrow = curve([
  [62.2, 37.5],
  [56.5, 36.2],
  [51.5, 36.2],
  [46.6, 37.4],
  [43.3, 40.2],
  [41.6, 44.7, 1],
  [44.2, 42.6],
  [47.6, 40.8],
  [52, 40.4],
  [57, 40.7],
  [61.9, 41.6, 1],
  [62.7, 39.6],
]);
const brows = [leftBrow, mirror(leftBrow, 72)];

/** A dome with a flat bottom, centred on `cx`. */
const eyeAt = (cx: number) =>
  curve([
    [cx - 4.05, 49.4],
    [cx - 3.6, 45.6],
    [cx - 2.1, 43],
    [cx, 42.1],
    [cx + 2.1, 43],
    [cx + 3.6, 45.6],
    [cx + 4.05, 49.4],
    [cx + 3.4, 50.1, 1],
    [cx - 3.4, 50.1, 1],
  ]);
const leftEye = eyeAt(52.1);
const rightEye = eyeAt(92.0);
const glints = [ellipse(50.3, 44.7, 1.1, 1.5), ellipse(90.2, 44.7, 1.1, 1.5)];
const leftLid = stroke(
  curve(
  [
    [46.9, 50.6],
    [50, 49.5],
    [53.5, 49.4],
    [56.9, 50.2],
  ], false),
  taper(1.05, 0, 0.7),
  false,
);
const lids = [leftLid, solid(mirror(leftLid.pts, FACE_X))];

const MOUTH_MID = 72.35;
const mouthY = (x: number) => 67.4 - 2.9 * ((x - MOUTH_MID) / 13.75) ** 2;
const mouthLine = hem(mouthY, 58.6, 86.1, 1.2);
const lipShade = [
  cutByCurve(stroke(graph(mouthY, 59.6, 66.4), 2.6, false).pts, (x) => mouthY(x), 'below'),
  cutByCurve(stroke(graph(mouthY, 79.8, 85.2), 2.6, false).pts, (x) => mouthY(x), 'below'),
];
const cornerMark = stroke(
  curve(
  [
    [58.95, 61.7],
    [58.85, 64],
    [58.1, 65.8],
    [56.6, 67.2],
  ], false),
  taper(0.95, 0.2, 0.5),
  false,
);
const cornerMarks = [cornerMark, solid(mirror(cornerMark.pts, MOUTH_MID))];

const leftFang = curve([
  [65.1, 60.3, 1],
  [65.5, 66.7, 1],
  [60.6, 65.6, 1],
  [62.4, 64.3],
  [64, 62.4],
]);
const fangs = [leftFang, mirror(leftFang, MOUTH_MID + 0.75)];

const tongueEdge = curve([
  [72.7, 62.7, 1],
  [75.6, 61.85],
  [78.6, 62.4],
  [80.2, 64.8],
  [80.3, 68.8],
  [79.4, 73.1],
  [77.2, 75.9],
  [74.5, 76.6],
  [71.8, 76.1],
  [69.2, 73.6],
  [67.1, 69.2],
  [66.4, 65],
  [67.3, 62.5],
  [69.9, 61.85],
]);
const tongue = offset(tongueEdge, UNDER);
const tongueShade = pencil(
  [
    [67.6, 64.5],
    [67.8, 68.8],
    [69.6, 72.8],
    [72.4, 75.1],
    [75.6, 75.6],
    [78.2, 74.1],
  ],
  taper(2.2, 0.4, 0.6),
  false,
);
const tongueLines = flat([
  ...outlineStroke(tongueEdge, 1.2),
  pencil(
    [
      [72.7, 62.9],
      [72.9, 67.5],
      [73.4, 72],
    ],
    taper(1.05, 0, 0.4),
    false,
  ),
]);

// ---------------------------------------------------------------- layers

const layers: Layer[] = [
  layer('shorts seat', SHORTS, seat),
  layer('shirt band', SHIRT, shirt),
  layer('head and upper body', RED, head),
  layer('left sleeve inside', SLEEVE_INSIDE, leftInside),
  layer('left cuff band', SHIRT, leftCuff),
  layer('left hand', RED, leftHand),
  layer('left foot', RED, leftFoot),
  layer('left leg', SHORTS, leftLeg),
  layer('right foot', RED, rightFoot),
  layer('right leg', SHORTS, rightLeg),
  layer('right cuff band', SHIRT, rightCuff),
  layer('right sleeve inside', SLEEVE_INSIDE, rightInside),
  layer('right hand', RED, rightHand),
  layer('tail', RED, tail),
  layer('shade inside the contour', 'black', rimShadeShape, SHADE_OPACITY),
  layer('shade in the left elbow', 'black', elbowShade, SHADE_OPACITY),
  layer('shade beside the right arm', 'black', sideShade, SHADE_OPACITY),
  layer('figure contour', INK, contourRing),
  layer('tail outline', INK2, pen(tailLine, 1.4)),
  layer('left elbow', INK, leftElbow),
  layer('left forearm outline', INK, leftForearm),
  layer('lower-body contour', INK, lowerBody),
  layer('hair base', HAIR, hairBase),
  layer('hair rim ends', HAIR_DARK, rimEnds.map(solid)),
  layer('hair shadow band', HAIR_SHADOW, shadowBand),
  layer('hair strands', HAIR_SHADOW, STRAND_ROOTS.flatMap(strand)),
  layer('hair rim streaks', HAIR_DARK, rimStreaks),
  layer('hair highlights', HAIR_LIGHT, highlights),
  layer('hair line work', INK, hairLines),
  layer('body line work', INK, bodyLines),
  layer('lip shade', LIP_SHADE, lipShade.map(solid)),
  layer('mouth line', INK2, mouthLine),
  layer('mouth corners', INK2, cornerMarks),
  layer('fangs', 'white', fangs.map(solid)),
  layer('fang outlines', INK2, fangs.flatMap((f) => outlineStroke(f, 1.05, 0.4))),
  layer('tongue', TONGUE, tongue),
  layer('tongue shade', TONGUE_SHADE, tongueShade),
  layer('tongue outline', INK2, tongueLines),
  layer('brows', 'black', brows.map(solid)),
  layer('eyes', INK, [solid(leftEye), solid(rightEye)]),
  layer('eye glints', 'white', glints.map(solid)),
  layer('lower lids', 'black', lids),
];

export const spockPicture: ScenePicture = { width: 114, height: 140, clipId: 'clip0_634_3221', layers };
