/**
 * The tall pink mascot on the right of the Brevin+ card: egg body with a
 * wavy crest and a teal horn, a frowning face with pouting lips, an orange
 * garment of brown cells, and a looping tail that ends in a rattle.
 * Its outline is shared, mirrored and scaled, by the Quillon card's left figure.
 */
import {
  allInside,
  band,
  contains,
  clipConvex,
  curve,
  cutByCurve,
  cutByCurveX,
  ellipse,
  hole,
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
  stroke,
  subtractConvex,
  superellipse,
  taper,
  translate,
  type Contour,
  type Ctl,
  type Layer,
  type Poly,
  type Pt,
  type Shape,
} from './kit';
import { BREVIN_PLUS_CELLS } from './brevinPlusCells.generated';

export const PINK = '#FF7182';
const INK = '#040707';
const INK2 = '#030404';
const ORANGE = '#E28529';
const BROWN = '#894A11';

/** The body's silhouette: the outer edge of its outline band. */
export const bodyCtl: Ctl[] = [
  [82.9, 1.3],
  [86.6, 1.75],
  [91.2, 3.5],
  [96.6, 7.2],
  [101.4, 13.2],
  [104.8, 21.3],
  [106.35, 29.5],
  [106.6, 35.2],
  [105.9, 42.2],
  [103.4, 49],
  [98.6, 54.5],
  [92.2, 57.5],
  [86, 58],
  [79.6, 57.4],
  [73.6, 54.5],
  [68.5, 49.4],
  [64.9, 42.2],
  [63.6, 35],
  [64.15, 27.4],
  [65.5, 21.6],
  [67.5, 17.5],
  [65.9, 15.6],
  [64.1, 13.6],
  [63.7, 11.5],
  [65.9, 10],
  [69.4, 9.3],
  [73.9, 9.5, 1],
  [71.2, 8.7],
  [69, 7.6],
  [68.5, 6],
  [70.4, 4.7],
  [73.6, 4.3],
  [77.8, 4.9],
  [82, 6.6, 1],
  [79.9, 4.6],
  [79.2, 3.3],
  [80.6, 1.9],
];

export const body = curve(bodyCtl);
const leftEdge = (y: number) => spanAtY(body, y)[0];
const rightEdge = (y: number) => spanAtY(body, y)[1];
const bottomEdge = (x: number) => spanAtX(body, x)[1];

// Top edge of the garment: sags to the middle and rises to the right.
export const garmentTop = knots([
  [62, 31.1],
  [64.4, 31.5],
  [72, 34.2],
  [79, 36.7],
  [85, 37.8],
  [90, 38.1],
  [95, 37.8],
  [100.2, 36.3],
  [106.3, 33.7],
  [109, 32.8],
]);

const handCtl: Ctl[] = [
  [76.1, 40.3, 1],
  [78.6, 40.25],
  [80.3, 41.4],
  [80.8, 43.1],
  [80, 44.7],
  [78.2, 45.2],
  [76.7, 44.5],
  [76.2, 43.4],
  [76.4, 41.9],
];
export const hands: Poly[] = [curve(handCtl), mirror(curve(handCtl), 88.5)];

const legLeft = curve([
  [70.5, 51.8, 1],
  [82.6, 51.8, 1],
  [82.3, 59.3, 1],
  [72.6, 59.3, 1],
]);
const legRight = curve([
  [87, 54, 1],
  [98.8, 51, 1],
  [96.9, 59.5, 1],
  [87.3, 59.5, 1],
]);
// Only what shows below the body; the rest would show pink through the cells.
const belowBody = (leg: Poly) => cutByCurve(leg, (x) => bottomEdge(x) - 0.35, 'below');

// The loop leaves the left side, swings out and ends behind the garment.
const loopCtl: Ctl[] = [
  [66.5, 32.3],
  [61.2, 32.6],
  [57.2, 34.9],
  [54.75, 38.2],
  [54.5, 39.5],
  [54.85, 42.6],
  [57.5, 46.3],
  [61.5, 49.3],
  [66, 51.2],
  [69.8, 51.6],
  [72.5, 50.2],
  [70, 40],
];
const eyeCtl: Ctl[] = [
  [66.5, 36.4],
  [62, 36.4],
  [60, 38],
  [59.3, 40.2],
  [59.8, 42.4],
  [61.8, 43.6],
  [66.5, 43.6],
];
const leftOfBody = (poly: Poly, by: number) => cutByCurveX(poly, (y) => leftEdge(y) + by, 'left');
const loopOut = curve(loopCtl);
const loopEye = curve(eyeCtl);

// The raised end: out of the right side and up to the rattle.
const raisedSpine: Poly = curve(
  [
    [104.6, 37.3],
    [108.6, 36.1],
    [111.6, 32.8],
    [113.2, 28],
    [113.5, 23.6],
    [113.1, 19.9],
  ],
  false,
);
const raised = stroke(raisedSpine, (t) => 3.5 - 1.1 * smooth01(0, 0.6, t)).pts;

// Rattle segments from the bottom up: centre and half sizes.
const SEGMENTS: [number, number, number, number][] = [
  [112.95, 20.05, 2.55, 1.55],
  [112.55, 17.4, 2.85, 1.6],
  [112.15, 15.05, 2.45, 1.2],
  [111.85, 13.1, 1.55, 0.72],
];
const segment = ([cx, cy, a, b]: [number, number, number, number]) => superellipse(cx, cy, a, b, 2.4);
const topOf = ([cx, cy, a, b]: [number, number, number, number]) => (x: number) => {
  const u = Math.min(1, Math.abs(x - cx) / a);
  return cy - b * (1 - u ** 2.4) ** (1 / 2.4);
};

function rattle() {
  const lavender = SEGMENTS.map((s, i) => {
    const own = offset(segment(s), -0.05);
    return i === 0 ? own : cutByCurve(own, (x) => topOf(SEGMENTS[i - 1])(x) - 0.42, 'above');
  });
  const dark = SEGMENTS.map((s, i) => {
    const [cx, cy, a, b] = s;
    const inner = superellipse(cx + 0.45, cy + 0.38, a - 0.3, b - 0.28, 2.4);
    return clipConvex(lavender[i], inner);
  });
  const silhouette = SEGMENTS.map((s) => translate(offset(segment(s), 0.66), 0.02, -0.03));
  return { lavender, dark, silhouette };
}

/** The open cells, as holes: whole where they lie inside, cut to the edge or a hand where they cross it. */
function garmentCells(): Contour[] {
  const { hexWidth, hexHeight, hexEdge, rhombusWidth, rhombusHeight, cells } = BREVIN_PLUS_CELLS;
  const hw = hexWidth / 2;
  const hh = hexHeight / 2;
  const he = hexEdge / 2;
  // the body below its crest is convex, and the garment lies wholly in it
  const lower = body.filter((p) => p[1] > 28);
  const inner = offset(lower, -0.02);
  const places = hands.map((h) => offset(h, 0.05));
  const out: Contour[] = [];
  for (const [kind, cx, cy] of cells) {
    const cell: Poly =
      kind === 0
        ? [[cx - hw, cy], [cx - he, cy - hh], [cx + he, cy - hh], [cx + hw, cy], [cx + he, cy + hh], [cx - he, cy + hh]]
        : [[cx, cy - rhombusHeight / 2], [cx + rhombusWidth / 2, cy], [cx, cy + rhombusHeight / 2], [cx - rhombusWidth / 2, cy]];
    const nearHand = places.some((h) => cell.some((p) => contains(h, p)) || h.some((p) => contains(cell, p)));
    if (!nearHand && cell.every((p) => p[1] > garmentTop(p[0]) + 0.02) && allInside(cell, inner)) {
      out.push(hole(cell));
      continue;
    }
    const inBody = clipConvex(cell, lower);
    let pieces = inBody.length > 2 ? [cutByCurve(inBody, garmentTop, 'below')] : [];
    for (const h of places) pieces = pieces.flatMap((p) => (p.length > 2 ? subtractConvex(p, h) : []));
    out.push(...pieces.filter((p) => p.length > 2).map(hole));
  }
  return out;
}

function face(): { lips: Layer[]; brows: Layer; eyes: Layer[] } {
  const brow: Ctl[] = [[74.2, 17.5, 1], [76.4, 15.3], [78.7, 14.3], [82.2, 14.6], [85.1, 16], [84.6, 16.9, 1], [81.6, 16.1], [78.8, 16.1], [76.2, 16.7]];
  const brows = [curve(brow), mirror(curve(brow), 88.53)];

  const eye = (cx: number, cy: number, dir: 1 | -1) => {
    const ball = ellipse(cx, cy, 1.75, 1.9);
    const x = (v: number) => cx + dir * v;
    const lid = line([[x(-4), 18.4], [x(-2.4), 18.3], [x(0), 18.35], [x(2.2), 19.2], [x(3.2), 20.1]], taper(0.75, 0.08, 0.5));
    const lashes = [
      [-3.6, 18.4, -4.6, 17.3],
      [-2.9, 18.3, -3.6, 16.9],
      [-2.1, 18.25, -2.5, 16.9],
      [-1.3, 18.25, -1.4, 17],
    ].map(([a, b, c, d]) => line([[x(a), b], [x((a + c) / 2 - 0.15), (b + d) / 2], [x(c), d]], taper(0.42, 0.05, 0.8)));
    return [solid(ball), lid, ...lashes];
  };

  const upper = curve([[84.5, 27.4], [86.2, 26.3], [88.4, 26.6], [89.8, 25.9], [92.2, 26.2], [93.3, 27.4], [92.4, 28.3], [88.5, 28.1], [85.5, 28.3]]);
  const lower = curve([[84.5, 28.7], [86.6, 28.5], [89.6, 28.6], [92.2, 28.5], [92.7, 29.6], [91.1, 31], [88.2, 31.3], [85.8, 30.6]]);
  const lipLine = (poly: Poly) => band(poly, 0.42, 0.12);
  const lowerBand = (poly: Poly, y: (x: number) => number) => cutByCurve(poly, y, 'below');
  return {
    lips: [
      layer('lips', INK2, ellipse(87, 28.65, 3.5, 3.25), 0.25),
      layer('lips', '#FF94F7', [solid(upper), solid(lower)]),
      layer('lips', '#D84ED5', lowerBand(lower, (x) => 30.1 - 0.04 * (x - 88) ** 2 * 0.3)),
      layer('lips', '#D84ED5', lowerBand(upper, () => 27.75)),
      layer('lips', '#F7EBFF', line([[86.4, 26.85], [88.3, 27.05], [90.2, 26.55], [91.8, 26.7]], taper(0.42, 0.06))),
      layer('lips', INK2, [
        ...lipLine(upper),
        ...lipLine(lower),
        line([[82.4, 28.3], [85, 28.45], [88.5, 28.35], [92.6, 28.4]], taper(0.5, 0.2, 0.3)),
        line([[83, 27], [82.9, 28.3], [83.3, 29.7]], taper(0.38, 0.05)),
        ...[86.4, 88.5, 90.6].map((cx) => line([[cx, 28.3], [cx + 0.15, 27.4]], taper(0.24, 0.04))),
        ...[86.4, 88.5, 90.6].map((cx) => line([[cx, 28.6], [cx + 0.15, 29.7]], taper(0.24, 0.04))),
      ]),
    ],
    brows: layer('eyebrows', INK, brows.map(solid)),
    eyes: [
      layer('eyes', INK, eye(79.8, 20.4, 1)),
      layer('eyes', '#fff', ellipse(79.3, 19.7, 0.45, 0.65)),
      layer('eyes', INK, eye(97.1, 20.4, -1)),
      layer('eyes', '#fff', ellipse(96.7, 19.7, 0.45, 0.65)),
    ],
  };
}

export const hornShape = curve([[92.1, 0.26, 1], [92.75, 3.6], [93.15, 8.2], [92.4, 12.3], [88.5, 14.35], [85.2, 12.7], [84.85, 9.8], [86.9, 6.2], [90.4, 2.7]]);

function horn(): Layer[] {
  const shape = hornShape;
  return [
    layer('horn', '#57FFF2', offset(shape, -0.25)),
    layer('horn', '#2FA0BA', [solid(cutByCurveX(offset(shape, -0.25), knots([[0, 91.2], [5, 90.1], [10, 88.4], [15, 87]]), 'right')), solid(cutByCurve(offset(shape, -0.25), () => 12.6, 'below'))]),
    layer('horn', INK, band(shape, 0.25, 0.3)),
  ];
}

/** Width of the shading band inside the silhouette: wide on the left and over the crest. */
export const bodyBand = (t: number, p: Pt) => {
  const right = smooth01(80, 100, p[0]);
  const crest = 1 - smooth01(10, 16, p[1]);
  return 0.45 + Math.max(1.35 * (1 - right) + 0.8 * right, 1.3 * crest);
};

/** The garment's top line, from side to side. */
export const garmentLine: Ctl[] = [[63.8, 31.3], [72, 34.2], [79, 36.7], [85, 37.8], [90, 38.1], [95, 37.8], [100.2, 36.3], [106.7, 33.5]];

function figure(): Layer[] {
  const garment = cutByCurve(body, garmentTop, 'below');
  const handHoles = hands.map((h) => hole(offset(h, 0.05)));
  const garmentShape: Shape = [solid(garment), ...handHoles];
  const upperBody = cutByCurve(body, (x) => garmentTop(x) + 0.3, 'above');
  const loop: Shape = [solid(leftOfBody(loopOut, 0.35)), hole(leftOfBody(loopEye, 0.3))];
  const { lavender, dark, silhouette } = rattle();
  const legTops = [legLeft, legRight].map((leg) => solid(cutByCurve(belowBody(leg), (x) => Math.min(58.3, bottomEdge(x) + 1.2), 'above')));
  const lineEnds = (keep: (x: number) => boolean) =>
    stroke(
      curve(garmentLine, false).filter((p) => keep(p[0])),
      0.7,
      false,
    );
  return [
    layer('tail', PINK, raised),
    layer('garment', BROWN, garmentShape),
    layer('body', PINK, [solid(upperBody), ...hands.map(solid)]),
    layer('tail', PINK, [...loop, solid(belowBody(legLeft))]),
    layer('legs', PINK, belowBody(legRight)),
    layer('shading', INK, [
      ...band(loopOut, -0.2, (t, p) => 0.3 + 0.9 * smooth01(36, 44, p[1])).map((c) => ({ ...c, pts: leftOfBody(cutByCurve(c.pts, () => 37.2, 'below'), 0.35) })),
      solid(stroke(raisedSpine.map(([x, y]) => [x + 1.05, y] as Pt), (t) => 1.1 - 0.35 * t, false).pts.filter((p) => p[1] > 21)),
      ...band(body, -0.2, bodyBand),
      ...legTops,
      ...hands.flatMap((h, i) => crescent(h, i).map(solid)),
    ], 0.28),
    layer('garment', ORANGE, [...garmentShape, ...garmentCells()]),
    layer('rattle', INK, silhouette.map(solid)),
    layer('rattle', '#C7C7F9', lavender.map(solid)),
    layer('tail', INK, [
      ...band(loopEye, 0.32, 0).map((c) => ({ ...c, pts: leftOfBody(c.pts, 0.3) })),
      ...band(loopOut, 0.28, 0.32).map((c) => ({ ...c, pts: leftOfBody(c.pts, 0.35) })),
      ...band(raised, 0.28, 0.28).map((c) => ({ ...c, pts: cutByCurve(cutByCurveX(c.pts, (y) => rightEdge(y) - 0.3, 'right'), (x) => topOf(SEGMENTS[0])(x) + 0.5, 'below') })),
      line([[111.6, 20.6], [112.2, 19.5], [113.1, 19.1], [114, 19.5], [114.5, 20.6]], 0.32),
    ]),
    layer('rattle', '#6D6DB5', dark.map(solid)),
    layer('outline', INK, band(body, 0, 0.5)),
    layer('outlines', INK2, [
      ...hands.flatMap((h) => band(h, 0.3, 0.25)),
      ...[1, -1].flatMap((s) => {
        const x = (v: number) => 88.5 + s * (v - 88.5);
        return [
          line([[x(76.3), 40.4], [x(75.7), 39.6], [x(75.3), 38.9]], 0.5),
          line([[x(76.6), 44.3], [x(75.9), 44.5], [x(75.3), 44.6]], 0.5),
          line([[x(76.4), 41.4], [x(75.8), 42.5], [x(76.3), 43.8]], 0.42),
        ];
      }),
      ...band(belowBody(legLeft), 0.5, 0).map((c) => ({ ...c, pts: cutByCurve(c.pts, (x) => bottomEdge(x) - 0.3, 'below') })),
      ...band(belowBody(legRight), 0.5, 0).map((c) => ({ ...c, pts: cutByCurve(c.pts, (x) => bottomEdge(x) - 0.3, 'below') })),
      lineEnds((x) => x < 73),
      lineEnds((x) => x > 101),
    ]),
    ...horn(),
    layer('garment line', INK2, [lineEnds((x) => x >= 72.8 && x <= 101.2), solid(curve([[96, 53.4, 1], [98.8, 52.9, 1], [98.45, 55.2, 1], [97.4, 54.7]]))]),
    ...face().lips,
    face().brows,
    ...face().eyes,
  ];
}

// The shaded crescent on the inner lower side of each hand.
export function crescent(hand: Poly, i: number): Poly[] {
  const inward = i === 0 ? 1 : -1;
  return subtractConvex(hand, hull(translate(hand, -inward * 0.8, -0.85)));
}

export const brevinPlusRight: Layer[] = figure();

