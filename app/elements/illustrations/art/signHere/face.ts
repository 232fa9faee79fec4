/** The bank-gate mascot's face: eyes, brows, freckles and the open mouth with fangs and tongue. */
import { band, curve, cutByCurve, ellipse, knots, offset, runs, solid, stroke, subtractConvex, translate, type Ctl, type Poly, type Pt } from '../kit';
import { shape, type NumberedShape } from './shape';

/**
 * Builds the numbered shapes of the face, from brows and eyes to freckles, mouth and tongue.
 * faceShapes makes each outline once and derives the rest from it by insetting, cutting or
 * stroking, so fills and lines stay aligned. Parts that overlap depend on their numbers: the
 * tongue, for one, is painted before the dark of the mouth, which is therefore cut to stay above
 * it.
 */
const INK = '#040707';
const HAIR = '#F77014';
const HAIR_SHADE = '#BF530A';

/**
 * Each row is number, centre x, centre y and diameter; the diameter is halved for the ellipse, so
 * 2.1 gives a radius of 1.05. The rows take up 141 to 161 without a gap.
 */
const FRECKLES: [number, number, number, number][] = [
  [141, 113.2, 58.0, 2.1], [142, 113.0, 62.3, 1.8], [143, 117.7, 58.7, 1.9], [144, 107.9, 64.2, 1.5], [145, 109.9, 60.9, 2.0],
  [146, 107.9, 57.8, 2.0], [147, 112.6, 65.3, 1.2], [148, 105.9, 61.3, 1.2], [149, 115.6, 61.3, 1.5], [150, 116.1, 65.0, 1.5],
  [151, 119.0, 62.6, 1.3], [152, 46.0, 58.0, 2.1], [153, 46.6, 61.6, 1.4], [154, 42.3, 59.1, 1.9], [155, 50.0, 61.7, 1.2],
  [156, 51.3, 57.8, 2.0], [157, 52.6, 60.8, 0.7], [158, 43.3, 62.3, 1.5], [159, 48.8, 64.6, 1.5], [160, 40.1, 62.6, 1.3],
  [161, 44.8, 64.4, 1.9],
];

/** A brow: a level bar with rounded ends, bowed gently upward, centred on (cx, 42.2). */
function brow(cx: number) {
  const x = (v: number) => cx + v;
  const outer = curve([
    [x(-11.65), 42.8],
    [x(-10.6), 39.6],
    [x(-7), 38.25],
    [x(0), 37.5],
    [x(7), 38.25],
    [x(10.6), 39.6],
    [x(11.65), 42.8],
    [x(10.2), 45.9],
    [x(7), 46.1],
    [x(0), 45.55],
    [x(-7), 46.1],
    [x(-10.2), 45.9],
  ]);
  // The inset of 1.6 is the thickness of the brow's black outline, as browBand keeps just what
  // lies between the two loops.
  const fill = offset(outer, -1.6);
  return { outer, fill };
}

export function faceShapes(): NumberedShape[] {
  const R = brow(100.2);
  const L = brow(57.2);
  const eye = (cx: number) => ellipse(cx, 50.5, 4.4, 6.05);
  const glint = (cx: number) => ellipse(cx + 1.2, 48.2, 1.2, 1.6);
  const browBand = (b: { outer: Poly; fill: Poly }) => [solid(b.outer), { pts: b.fill, hole: true }];
  // Keeps the part of the brow below a shallow bowl. The cut lies 2.5 under the fill's top at the
  // centre and 3.4 under it 10 units to either side, so the shade narrows outwards. With thin set,
  // the right side drops further, to 3.9 at 10 units.
  const browShade = (b: { outer: Poly; fill: Poly }, thin: boolean) => {
    const top = Math.min(...b.fill.map((p) => p[1]));
    const cx = b.fill.reduce((a, p) => a + p[0], 0) / b.fill.length;
    return cutByCurve(b.fill, (px) => top + 2.5 + 0.9 * ((px - cx) / 10) ** 2 + (thin ? 0.5 * Math.max(0, (px - cx) / 10) : 0), 'below');
  };

  const mouthOuter = curve([
    [55.6, 64.6],
    [57.4, 62.2],
    [63.6, 61.7],
    [70.6, 62.8],
    [78.4, 63.9],
    [86.2, 62.8],
    [93, 61.7],
    [99.4, 62.2],
    [101.2, 64.6],
    [99.6, 72.4],
    [94.6, 79.2],
    [87, 83.4],
    [78.4, 84.2],
    [69.8, 83.4],
    [62.2, 79.2],
    [57.2, 72.4],
  ]);
  // The inset of 1.7 matches the lip line, which is stroked 1.7 wide along an inset of 0.85 and so
  // fills the space between the two outlines.
  const mouthInner = offset(mouthOuter, -1.7);
  const tongue = curve([
    [78.8, 72.9],
    [86.4, 73.6],
    [92.4, 75.8],
    [94.5, 79],
    [91.6, 82.4],
    [86.4, 84.4],
    [81.4, 86.6],
    [79.6, 90.4],
    [75.4, 94.2],
    [70.5, 94.9],
    [66, 93.2],
    [63.6, 89.2],
    [64.8, 83.6],
    [67.2, 78.8],
    [71.4, 74.8],
  ]);
  // Repeats the tongue's upper control points from [67.2, 78.8] to [94.5, 79] and runs on past
  // both sides. If the tongue is reshaped, this must follow, or the mouth's dark fill will overlap
  // it or leave a gap.
  const tongueTop = knots([[54, 80], [63.6, 80], [67.2, 78.8], [71.4, 74.8], [78.8, 72.9], [86.4, 73.6], [92.4, 75.8], [94.5, 79], [99, 78]]);
  const fangL = curve([[60.7, 63.5, 1], [66.6, 63.5, 1], [63.9, 69.9, 1]]);
  const fangR = curve([[90, 63.4, 1], [95.9, 63.4, 1], [92.7, 69.9, 1]]);
  // the lip line runs from the tongue's left edge round the corners and under the tongue on the right
  const lipLine = runs([...offset(mouthOuter, -0.85), offset(mouthOuter, -0.85)[0]], ([x, y]) => !(y > 78 && x > 64 && x < 82)).map((r) => stroke(r, 1.7, false));
  const fangLoops = [fangL, fangR].flatMap((f) => band(f, 1.0, 0));
  // Narrows steadily from 1.9 at the right end to 0.3 at the tip.
  const groove = stroke(curve([[86, 74.6], [79.6, 74.2], [74.8, 76.2], [73.6, 80], [74.6, 84]], false), (t) => 1.6 * (1 - t) + 0.3);
  const rightBand = stroke(curve([[93.6, 77.6], [90.4, 82.2], [84.4, 85.4], [80.6, 88.6], [76.6, 93.2], [71.6, 94.6]], false), (t) => 0.5 + 1.4 * Math.sin(Math.PI * t));
  // The cut falls from y = 75.6 at x = 94 to 83 at x = 83, passing 79.3 at 88.5, which leaves a
  // wedge at the tongue's right root.
  const root = cutByCurve(tongue, (x) => 75.6 + 7.4 * Math.max(0, Math.min(1, (94 - x) / 11)), 'above').filter((p) => p[0] > 83);
  // Width is 1.5 at the start, swells to 2.4 near t = 0.36 and is back to 1.5 from about 0.71 on.
  // The second sine pinches the swelling between 0.45 and 0.75: at 0.6 the width is about 1.67
  // instead of 1.93.
  const tongueLine = stroke(
    curve([[95, 79], [92.4, 75.2], [86.4, 72.8], [78.8, 72.1], [71, 74.1], [66.6, 78.2], [63.2, 83.6], [62.7, 89.2], [65.6, 93.8], [71, 95.25], [76, 94.2], [80.4, 90.4], [82.4, 86.4], [85.2, 81.4], [88, 78.2]], false),
    (t) => 1.5 + 0.9 * Math.sin(Math.PI * Math.min(1, t * 1.4)) * (1 - 0.6 * Math.sin(Math.PI * Math.min(1, Math.max(0, (t - 0.45) / 0.3)))),
  );
  void translate;
  void subtractConvex;
  // Shape 166 is the mouth grown by 1.2 and painted before the rest of it, so it shows as a rim
  // outside the lip line.
  return [
    shape(131, 'black', browBand(R)),
    shape(132, HAIR, R.fill),
    shape(133, 'black', browBand(L)),
    shape(134, HAIR, L.fill),
    shape(135, INK, eye(100)),
    shape(136, 'white', glint(100)),
    shape(137, INK, eye(56.9)),
    shape(138, 'white', glint(56.8)),
    shape(139, 'black', browBand(R)),
    shape(140, 'black', browBand(L)),
    ...FRECKLES.map(([n, x, y, d]) => shape(n, INK, ellipse(x, y, d / 2, d / 2))),
    shape(162, HAIR_SHADE, browShade(R, false)),
    shape(163, HAIR_SHADE, browShade(L, true)),
    shape(166, '#8C9F3D', offset(mouthOuter, 1.2)),
    shape(167, '#F49191', tongue),
    shape(168, '#6D0D17', cutByCurve(mouthInner, tongueTop, 'above')),
    shape(169, '#D86060', [groove, rightBand, solid(root)]),
    shape(170, '#090909', [...lipLine, ...fangLoops]),
    shape(171, 'white', fangL),
    shape(172, 'white', fangR),
    shape(173, '#090909', tongueLine),
  ];
}

export type { Ctl, Pt };
