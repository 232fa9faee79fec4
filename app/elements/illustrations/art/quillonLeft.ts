/**
 * The Quillon card's left mascot: the tall Brevin+ mascot's design mirrored
 * and scaled to two thirds, in grey with a red horn and a navy garment of
 * lavender cells, with its own face below the eyes, wedge feet and a thin tail.
 * The shared outlines come from the Brevin+ source through `toQuillon`.
 */
import {
  allInside,
  band,
  clipConvex,
  contains,
  curve,
  cutByCurve,
  ellipse,
  hole,
  hull,
  layer,
  line,
  offset,
  smooth01,
  solid,
  spanAtX,
  stroke,
  subtractConvex,
  taper,
  translate,
  type Contour,
  type Ctl,
  type Layer,
  type Poly,
  type Pt,
  type Shape,
} from './kit';
import { body as plusBody, bodyBand, crescent, garmentLine, garmentTop, hands as plusHands, hornShape } from './brevinPlusRight';
import { QUILLON_LEFT_CELLS } from './quillonLeftCells.generated';

/** Where a point of the Brevin+ right figure lies on the Quillon canvas. */
export const toQuillon = ([x, y]: Pt): Pt => [88.103 - (2 * x) / 3, 20 + (2 * y) / 3];
const fromX = (x: number) => (88.103 - x) * 1.5;
const map = (poly: Poly): Poly => poly.map(toQuillon);
const mapShape = (shape: Shape): Shape => shape.map((c) => ({ ...c, pts: map(c.pts) }));

const GREY = '#747677';
const INK = '#040707';
const INK2 = '#030404';
const NAVY = '#2A2A70';
const LAVENDER = '#6D6DB5';
const PINK = '#FF7182';

const body = map(plusBody);
const bottomEdge = (x: number) => spanAtX(body, x)[1];
const neck = (x: number) => 20 + (2 / 3) * garmentTop(fromX(x));
const hands = plusHands.map(map);
const openings = hands.map((h) => offset(h, 0.35));
const garment = cutByCurve(body, neck, 'below');

// Wedges thickest at their outer ends; their tops go under the body.
const foot = (outer: number, inner: number, sole: number): Poly => {
  const dir = Math.sign(inner - outer);
  return curve([
    [outer + dir * 0.4, 55.6],
    [inner - dir * 1.6, 57.9],
    [inner, 58.7],
    [inner, sole, 1],
    [outer + dir * 0.8, sole, 1],
    [outer, 58.3],
  ]);
};
const feet = [foot(41.1, 33, 59.55), foot(22.2, 30.1, 59.6)];
const belowBody = (p: Poly, by = 0.3) => cutByCurve(p, (x) => bottomEdge(x) - by, 'below');

const tail = stroke(
  curve(
    [
      [41.8, 53.5],
      [44.2, 53.05],
      [46.4, 52.4],
      [48.6, 51.1],
      [50.4, 49.2],
      [51.22, 47.2],
      [51.3, 45.7],
      [50.95, 44.55],
    ],
    false,
  ),
  (t) => 1.15 * (1 - smooth01(0.55, 1, t)) + 0.02,
).pts;

function cells(): Contour[] {
  const { anchor, side, stepAcross, stepDown, rhombusWidth, open } = QUILLON_LEFT_CELLS;
  const hh = (side * Math.sqrt(3)) / 2;
  const hex = (cx: number, cy: number): Poly => [
    [cx - side, cy], [cx - side / 2, cy - hh], [cx + side / 2, cy - hh], [cx + side, cy], [cx + side / 2, cy + hh], [cx - side / 2, cy + hh],
  ];
  const rhombus = (cx: number, cy: number): Poly => [[cx, cy - hh], [cx + rhombusWidth / 2, cy], [cx, cy + hh], [cx - rhombusWidth / 2, cy]];
  const lower = body.filter((p) => p[1] > 38.5);
  const inner = offset(lower, -0.02);
  const cellOf = (kind: number, x: number, y: number) => (kind === 0 ? hex(x, y) : rhombus(x, y));
  const out: Contour[] = [];
  const touchesOpening = (c: Poly) => openings.some((h) => c.some((p) => contains(h, p)) || h.some((p) => contains(c, p)));
  for (const [kind, x, y] of open) {
    const c = cellOf(kind, x, y);
    if (!touchesOpening(c) && allInside(c, inner) && c.every((p) => p[1] > neck(p[0]) + 0.02)) out.push(hole(c));
  }
  // every lattice cell that an edge cuts is open, except along the neckline's lowest middle stretch
  for (let j = -6; j <= 6; j += 0.5) {
    for (let i = -9; i <= 14; i += 1) {
      const kind = Number.isInteger(j) ? 0 : 1;
      const x = anchor[0] + (kind ? i + 0.5 : i) * stepAcross;
      const y = anchor[1] + j * stepDown;
      const c = cellOf(kind, x, y);
      const crossesEdge = !allInside(c, inner) && c.some((p) => contains(lower, p));
      const crossesNeck = c.some((p) => p[1] < neck(p[0])) && c.some((p) => p[1] > neck(p[0]));
      if (crossesNeck && x > 25.6 && x < 32.6) continue;
      if (!crossesEdge && !crossesNeck && !touchesOpening(c)) continue;
      const inBody = clipConvex(c, lower);
      let pieces = inBody.length > 2 ? [cutByCurve(inBody, neck, 'below')] : [];
      for (const h of openings) pieces = pieces.flatMap((p) => (p.length > 2 ? subtractConvex(p, h) : []));
      out.push(...pieces.filter((p) => p.length > 2).map(hole));
    }
  }
  return out;
}

function horn(): Layer[] {
  const shape = map(hornShape);
  const fill = offset(shape, -0.2);
  // along the left side and round the bulb's bottom, ending in a hook inside its right side
  const crescentPieces = subtractConvex(fill, hull(translate(offset(fill, -0.05), 0.6, -0.55))).map(solid);
  const hook = line([[30.95, 28.1], [30.35, 27.7], [30.25, 27.0], [30.7, 26.7]], taper(0.42, 0.12, 0.5));
  return [
    layer('horn', '#F75E5E', fill),
    layer('horn', '#D12020', [...crescentPieces, hook]),
    layer('horn', INK, band(shape, 0.22, 0.21)),
  ];
}

function eyes(): Layer[] {
  const eye = (cx: number, dir: 1 | -1): Shape => {
    // dir 1: the eye's outer side is to the left
    const x = (v: number) => cx - dir * v;
    const lid = line([[x(1.8), 32.6], [x(1.1), 31.75], [x(0), 31.45], [x(-1.1), 31.8], [x(-1.65), 32.7], [x(-1.75), 33.7]], taper(0.42, 0.12, 0.4));
    const lashes = [
      [1.05, 31.8, 2.7, 32.3],
      [0.75, 31.65, 2.3, 31.7],
      [0.45, 31.55, 1.6, 31.35],
      [0.15, 31.5, 0.7, 31.3],
      [-0.2, 31.5, -0.3, 31.5],
    ].map(([a, b, c, d]) => line([[x(a), b], [x((a + c) / 2), (b + d) / 2 - 0.05], [x(c), d]], taper(0.3, 0.02, 0.6)));
    return [solid(ellipse(cx, 33.2, 1.175, 1.65)), lid, ...lashes];
  };
  return [
    layer('eyes', INK, eye(23.4, 1)),
    layer('eyes', '#fff', ellipse(23.7, 32.6, 0.315, 0.44)),
    layer('eyes', INK, eye(34.9, -1)),
    layer('eyes', '#fff', ellipse(35.2, 32.6, 0.315, 0.44)),
  ];
}

function mouth(): Layer[] {
  const mouthLine: Ctl[] = [[24.1, 37.2], [25, 37.85], [26, 38.1], [27.1, 37.9], [28, 37.5, 1], [28.9, 37.95], [30, 38.2], [31.3, 37.85], [32.4, 37.1]];
  const nose = curve([[26.8, 36.1], [28, 35.95], [29.3, 36.1], [28.5, 37.1], [28, 37.45], [27.5, 37.1]]);
  const teeth = [
    curve([[26.65, 37.9], [27.85, 37.75, 1], [27.85, 38.95, 1], [26.8, 38.9]]),
    curve([[28.05, 37.75, 1], [29.25, 37.9], [29.1, 38.9], [28.05, 38.95, 1]]),
  ];
  const teethBox = curve([[26.3, 37.75], [29.6, 37.75], [29.55, 39.1], [28.6, 39.3], [27.3, 39.3], [26.35, 39.1]]);
  return [
    layer('mouth', INK2, line(mouthLine, 0.43)),
    layer('mouth', '#FFBDFF', nose),
    layer('mouth', '#fff', teeth.map(solid)),
    layer('mouth', INK, [
      line(mouthLine.map(([x, y]) => [x, y + 0.42] as Ctl), taper(0.3, 0.12)),
      ...band(teethBox, 0.3, 0.02).map((c) => ({ ...c, pts: cutByCurve(c.pts, () => 38.3, 'below') })),
    ], 0.25),
    layer('mouth', '#DA7ADD', cutByCurve(nose, () => 36.75, 'below')),
    layer('mouth', INK, teeth.map((t) => solid(cutByCurve(t, () => 38.5, 'above'))), 0.25),
    layer('mouth', INK2, [
      ...band(teethBox, 0.02, 0.22).map((c) => ({ ...c, pts: cutByCurve(c.pts, () => 37.95, 'below') })),
      line([[27.95, 37.5], [27.92, 38.1], [27.9, 38.7]], 0.22),
      ...band(nose, 0.18, 0.14),
    ]),
  ];
}

function figure(): Layer[] {
  const upper = cutByCurve(body, (x) => neck(x) - 0.2, 'above');
  const handLines = mapShape(
    plusHands.flatMap((h) => band(h, 0.3, 0.25)),
  );
  // the forearm strokes and wrist lines of the Brevin+ figure's hands, mapped
  const forearms = [1, -1].flatMap((s) => {
    const x = (v: number) => 88.5 + s * (v - 88.5);
    const mapped = (pts: Pt[]) => pts.map(toQuillon);
    return [
      line(mapped([[x(76.3), 40.4], [x(75.7), 39.6], [x(75.3), 38.9]]), 0.38),
      line(mapped([[x(76.6), 44.3], [x(75.9), 44.5], [x(75.3), 44.6]]), 0.38),
      line(mapped([[x(76.4), 41.4], [x(75.8), 42.5], [x(76.3), 43.8]]), 0.26),
    ];
  });
  const neckLine = curve(garmentLine.map((p) => toQuillon([p[0], p[1]])), false).filter((p) => contains(offset(body, -0.25), p));
  const neckPart = (keep: (x: number) => boolean) => stroke(neckLine.filter((p) => keep(p[0])), 0.45, false);
  const footShade = feet.map((f, i) => {
    const [outer, inner] = i === 0 ? [41.1, 33] : [22.2, 30.1];
    const depth = (x: number) => 0.3 + 1.1 * smooth01(inner, outer, x) ** 0.8;
    return solid(cutByCurve(belowBody(f, 0.2), (x) => bottomEdge(x) + depth(x), 'above'));
  });
  return [
    layer('under-layer', LAVENDER, garment),
    layer('body', GREY, [solid(upper), ...hands.map(solid)]),
    layer('feet', PINK, belowBody(feet[0])),
    layer('feet', PINK, belowBody(feet[1])),
    layer('tail', INK, tail, 0.28),
    layer('shading', INK, [...mapShape(band(plusBody, -0.2, bodyBand)), ...footShade], 0.28),
    layer('shading', INK, plusHands.flatMap((h, i) => crescent(h, i).map((p) => solid(map(p)))), 0.28),
    layer('garment', NAVY, [solid(garment), ...openings.map((o) => hole(o)), ...cells()]),
    layer('outline', INK, mapShape(band(plusBody, 0, 0.5))),
    layer('outlines', INK2, [
      ...handLines,
      ...forearms,
      ...feet.flatMap((f) => band(belowBody(f), 0.4, 0)).map((c) => ({ ...c, pts: cutByCurve(c.pts, (x) => bottomEdge(x) - 0.25, 'below') })),
      neckPart((x) => x < 23),
      neckPart((x) => x > 35),
    ]),
    ...horn(),
    layer('neckline', INK2, neckPart((x) => x >= 22.8 && x <= 35.2)),
    ...eyes(),
    ...mouth(),
  ];
}

export const quillonLeft: Layer[] = figure();
