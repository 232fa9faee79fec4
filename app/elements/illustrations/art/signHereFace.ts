/**
 * The mascot's face: dark eyes hanging from thick orange brows, freckled
 * cheeks, and a wide open mouth with two fangs and a lolling tongue.
 */
import { band, curve, cutByCurve, ellipse, line, offset, smooth01, taper, translate, type Ctl, type Poly, type Pt } from './kit';
import { again, shape, type NumberedShape } from './signHereKit';

const INK = '#040707';
const MOUTH_INK = '#090909';

const rightEye = ellipse(99.95, 50.45, 4.45, 6.05);
const rightGlint = ellipse(101.1, 48.2, 1.2, 1.62);
/**
 * The left eye and glint are shifted copies, not mirrored ones, so both glints sit 1.15 to the
 * right of their eye's centre.
 */
const EYE_GAP = 43.1;

// A level bar bowed gently upward, round at both ends.
const BROW_HALF = 8.2;
const BROW_R = 2.35;
// the ends are a little blunter than half circles
const END_RX = 1.85;
/**
 * y grows downwards, so the middle of the bar, at 41.7, sits above its ends at 43.0. Past the ends
 * the parabola keeps falling.
 */
const browMid = (cx: number, x: number) => 43.0 - 1.3 * (1 - ((x - cx) / BROW_HALF) ** 2);
/**
 * Traces one closed loop: top edge left to right, round the right end, bottom edge back, round the
 * left end. Reordering the pieces would make the outline cross itself.
 */
function browBar(cx: number): Poly {
  const top: Pt[] = [];
  const bottom: Pt[] = [];
  for (let k = 0; k <= 30; k += 1) {
    const x = cx - BROW_HALF + (2 * BROW_HALF * k) / 30;
    top.push([x, browMid(cx, x) - BROW_R]);
    bottom.push([x, browMid(cx, x) + BROW_R]);
  }
  const end = (x: number, from: number) => {
    const out: Pt[] = [];
    // k skips 0 and 16 because the top and bottom edges already supply those points.
    for (let k = 1; k < 16; k += 1) {
      const a = from + (Math.PI * k) / 16;
      out.push([x + END_RX * Math.cos(a), browMid(cx, x) + BROW_R * Math.sin(a)]);
    }
    return out;
  };
  return [...top, ...end(cx + BROW_HALF, -Math.PI / 2), ...bottom.reverse(), ...end(cx - BROW_HALF, Math.PI / 2)];
}
const rightBrowFill = browBar(100.2);
const rightBrowOutline = band(rightBrowFill, 1.6, 0.3);
const BROW_GAP = 43.0;
/**
 * x is clamped to the bar so that the cut stays level across the round ends. thinRight lowers the
 * cut towards the right, which thins the shade there: the left brow passes 0.4, taking the offset
 * from 0.15 to 0.55.
 */
const browShade = (fill: Poly, cx: number, thinRight: number) =>
  cutByCurve(fill, (x) => browMid(cx, Math.max(cx - BROW_HALF, Math.min(cx + BROW_HALF, x))) + 0.15 + thinRight * smooth01(cx, cx + 9, x), 'below');

// centre, diameter
const RIGHT_FRECKLES: [number, number, number][] = [
  [113.2, 58.0, 2.1],
  [113.0, 62.3, 1.8],
  [117.7, 58.7, 1.9],
  [107.9, 64.2, 1.5],
  [109.9, 60.9, 2.0],
  [107.9, 57.8, 2.0],
  [112.6, 65.3, 1.2],
  [105.9, 61.3, 1.2],
  [115.6, 61.3, 1.5],
  [116.1, 65.0, 1.5],
  [119.0, 62.6, 1.3],
];
/**
 * Freckles are numbered from 141 in list order, right cheek first, so the 11 and 10 entries fill
 * 141 to 161. One more would take 162, which the brow shade uses.
 */
const LEFT_FRECKLES: [number, number, number][] = [
  [46.0, 58.0, 2.1],
  [46.6, 61.6, 1.4],
  [42.3, 59.1, 1.9],
  [50.0, 61.7, 1.2],
  [51.3, 57.8, 2.0],
  [52.6, 60.8, 0.7],
  [43.3, 62.3, 1.5],
  [48.8, 64.6, 1.5],
  [40.1, 62.6, 1.3],
  [44.8, 64.4, 1.9],
];

// Mouth: the lip line's centre, round the opening clockwise from the left corner.
const mouthCtl: Ctl[] = [
  [57.3, 65.6],
  [63.6, 62.55],
  [71, 63.7],
  [78.4, 64.9],
  [86, 63.7],
  [92.9, 62.55],
  [99.5, 65.6],
  [100.3, 70],
  [98.2, 76],
  [92.5, 80.8],
  [85, 83.2],
  [76, 83.3],
  [67, 81.2],
  [60.4, 76.8],
  [57.2, 71],
];
const mouth = curve(mouthCtl);
/**
 * Left open from [82.4, 83.5] back to [63.9, 80.4], without the lower-lip points at x 76 and 67,
 * so that no lip line crosses the hanging tongue. The two points after the first repeat the end of
 * mouthCtl and must change with it.
 */
const lipLine: Ctl[] = [[63.9, 80.4], [60.4, 76.8], [57.2, 71], ...mouthCtl.slice(0, 11), [82.4, 83.5]];
const tongue = curve([
  [64.6, 80],
  [66.4, 76.8],
  [71, 74.3],
  [78.4, 73.0],
  [86, 73.6],
  [92, 75.4],
  [94.6, 78.4],
  [92.4, 80.4],
  [88, 82.3],
  [83.4, 84.4],
  [80.6, 88.2],
  [78.9, 92],
  [75.6, 94.4],
  [70.5, 94.9],
  [66.2, 93.4],
  [63.7, 89.5],
  [63.6, 84.6],
]);
/**
 * Lower limit of the dark throat. Near the middle it is 73.35 against the tongue's own 73.0, so
 * the throat, painted after the tongue, overlaps its edge and leaves no gap.
 */
const tongueTop = (x: number) => {
  const k = Math.max(-1, Math.min(1, (x - 79) / 16.5));
  // Left of the tongue, 92 lies below the whole mouth, so nothing is cut away there.
  return x < 64.5 ? 92 : 73.0 + 6.0 * k * k * (k < 0 ? 1.1 : 0.9) + 0.35;
};
const fang = (x0: number, x1: number, tipX: number, bottom: number): Poly =>
  curve([
    [x0, 63.3, 1],
    [(x0 + x1) / 2, 63.25],
    [x1, 63.3, 1],
    [x1 - 0.9, 66.2],
    [tipX, bottom, 1],
    [x0 + 0.9, 66.2],
  ]);
const leftFang = fang(60.7, 66.6, 64.05, 69.9);
const rightFang = fang(90.0, 95.9, 92.55, 69.9);
/**
 * The white fangs are painted after this ink, so only the part of the band outside each fang stays
 * visible.
 */
const fangLoop = (f: Poly) => band(f, 0.85, 0.15);

const s127 = shape(127, INK, rightEye);
const s128 = shape(128, 'white', rightGlint);
const s129 = shape(129, INK, translate(rightEye, -EYE_GAP, 0));
const s130 = shape(130, 'white', translate(rightGlint, -EYE_GAP, 0));
const s131 = shape(131, 'black', rightBrowOutline);
/**
 * Only the points move; the spread keeps each contour's other fields, so the hole of the ring
 * stays a hole.
 */
const s133 = shape(133, 'black', rightBrowOutline.map((c) => ({ ...c, pts: translate(c.pts, -BROW_GAP, 0) })));

export const signHereFace: NumberedShape[] = [
  s127,
  s128,
  s129,
  s130,
  s131,
  shape(132, '#F77014', rightBrowFill),
  s133,
  shape(134, '#F77014', translate(rightBrowFill, -BROW_GAP, 0)),
  again(135, s127),
  again(136, s128),
  again(137, s129),
  again(138, s130),
  again(139, s131),
  again(140, s133),
  ...[...RIGHT_FRECKLES, ...LEFT_FRECKLES].map(([x, y, d], i) => shape(141 + i, INK, ellipse(x, y, d / 2, d / 2))),
  shape(162, '#BF530A', browShade(rightBrowFill, 100.2, 0)),
  shape(163, '#BF530A', browShade(translate(rightBrowFill, -BROW_GAP, 0), 57.2, 0.4)),
  shape(166, '#8C9F3D', offset(mouth, (_t, p) => 1.9 + 0.9 * smooth01(72, 78, p[1]) * smooth01(14, 19, Math.abs(p[0] - 78.4)))),
  shape(167, '#F49191', tongue),
  shape(168, '#6D0D17', cutByCurve(mouth, tongueTop, 'above')),
  shape(169, '#D86060', [
    line([[91.6, 76.0], [86, 75.0], [80, 75.0], [76, 76.4], [73.6, 80.0]], taper(2.2, 0, 0.6)),
    { pts: curve([[83.2, 76.2], [92.2, 75.9], [94.0, 78.2], [92.2, 80.2], [88, 82.0], [84.4, 83.0], [83.3, 80]]), hole: false },
    line([[83.6, 84.6], [80.0, 87.6], [78.2, 91.6], [75.2, 93.7], [71.2, 94.1]], taper(1.9, 0.4, 0.7)),
  ]),
  shape(170, MOUTH_INK, [line(lipLine, (_t, p) => 1.6 + 0.4 * smooth01(66, 60, p[1])), ...fangLoop(leftFang), ...fangLoop(rightFang)]),
  shape(171, 'white', leftFang),
  shape(172, 'white', rightFang),
  shape(
    173,
    MOUTH_INK,
    line(
      [
        [94.9, 79.2],
        [92.2, 75.6],
        [86, 73.7],
        [78.4, 73.1],
        [71, 74.4],
        [66.4, 76.9],
        [64.6, 80],
        [63.7, 84.6],
        [63.8, 89.5],
        [66.2, 93.4],
        [70.6, 94.75],
        [75.6, 94.5],
        [78.9, 92],
        [80.6, 88.2],
        [83.0, 85.0],
        [85.6, 81.2],
        [88.0, 78.6],
      ],
      (t) => (1.7 + 1.0 * Math.sin(Math.PI * Math.max(0, Math.min(1, (t - 0.35) / 0.4)))) * Math.min(1, 0.55 + t * 12, 0.55 + (1 - t) * 12),
      false,
    ),
  ),
];
