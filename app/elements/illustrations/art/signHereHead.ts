/**
 * The mascot's ears, antennae and hair. The fills abut one another and the
 * head's skin; outlines painted later cover the seams, so several of them are
 * painted more than once, the last copy deciding what they lie in front of.
 */
import { band, curve, cutByCurve, cutByCurveX, ellipse, line, stretch, subtractConvex, taper, type Ctl, type Poly, type Pt } from './kit';
import { egg } from './signHereOutline';
import { again, arc, crescent, horn, shape, sides, spanY, type NumberedShape } from './signHereKit';

const SKIN = '#CFD93A';
const SHADE = '#8C9F3D';
const HAIR = '#F77014';
const HAIR_SHADE = '#BF530A';
const INK = '#030404';
const INK2 = '#040707';

const circle = (cx: number, cy: number, r: number) => ellipse(cx, cy, r, r);
const ringAt = (cx: number, cy: number, r: number, w: number) => band(circle(cx, cy, r), w / 2, w / 2);

// Left ear: a half-oval whose straight side runs along the head's edge.
const leftEarArc: Ctl[] = [
  [42.4, 42.3],
  [37.5, 43.0],
  [32.6, 46.8],
  [30.1, 53.5],
  [30.7, 60],
  [34.3, 64.6],
  [38.9, 66.2],
];
const leftEarEdge = curve(leftEarArc, false);
/**
 * Sorted from bottom to top, so these points carry on from the lower end of the ear's arc and lead
 * back to its start. The limits 42.3 and 66.2 are the heights of the arc's two ends and must
 * change with them.
 */
const headEdgeLeft = egg.filter((p) => p[0] < 60 && p[1] > 42.3 && p[1] < 66.2).sort((a, b) => b[1] - a[1]).map(([x, y]) => [x - 0.5, y] as Pt);
export const leftEar: Poly = [...leftEarEdge, ...headEdgeLeft];
const leftHollow = curve(
  [
    [41.9, 46.9, 1],
    [37.6, 48.3],
    [34.4, 52.4],
    [33.4, 56.2],
    [35.2, 59.9],
    [39.9, 62.1, 1],
    [41.0, 55],
  ],
  true,
);

// Right ear: nearly round, open towards the head on its left.
const EAR: [number, number] = [138.3, 58.1];
/**
 * signHereBody cuts a bite for this ear out of the head's skin, with the same centre written as
 * plain numbers. The bite reaches x 127.05 and the ear 126.7, so the fills overlap by 0.35; moving
 * the ear means moving the bite too.
 */
export const rightEar = ellipse(EAR[0], EAR[1], 11.6, 12.15);
/**
 * From 183 to 497 degrees is a sweep of 314, which leaves 46 degrees undrawn on the side facing
 * the head.
 */
const rightEarOutline = line(arc(EAR[0], EAR[1], 11.5, 12.2, 183, 497) as Ctl[], 1.4);
const comma = curve([
  [133.0, 63.2],
  [133.8, 59.6],
  [137.4, 57.9],
  [141.0, 55.8],
  [143.6, 52.4],
  [145.9, 50.2, 1],
  [145.7, 54.2],
  [143.2, 58.6],
  [140.0, 62.6],
  [136.6, 65.9],
  [133.6, 65.6],
]);

// Antennae: horn-shaped stalks ending in ball tips.
const LEFT_BALL: Pt = [28.15, 10.85];
const RIGHT_BALL: Pt = [139.15, 11.45];
/**
 * Radius of the middle of the ring's stroke. The stroke is 1.2 wide, so its inner edge is at 9.15,
 * the radius used for the skin fills; change them together.
 */
const BALL_R = 9.75;
const leftStalk = horn(
  [
    [59.5, 24.5],
    [52, 19.8],
    [44.5, 15.6],
    [38.6, 13.2],
    [33.4, 12.0],
  ],
  16,
  4,
);
/**
 * The last spine point lies about 9.46 from RIGHT_BALL, just inside the ring radius of 9.75, and
 * the ball is painted later, over the stalk's end. Moving the ball alone could open a gap.
 */
const rightStalk = horn(
  [
    [110, 24.8],
    [117.5, 21.0],
    [124.5, 17.7],
    [130.6, 15.5],
  ],
  16,
  5.2,
  true,
);
/**
 * Points at x 36.4 or less are dropped, so the outline stays open at the ball, whose ring reaches
 * x 37.9.
 */
const leftStalkOutline = line(stretch(leftStalk, (p) => p[0] > 36.4) as Ctl[], 1.2, true);
/**
 * The ring is left open between 358 and 24 degrees, where the stalk enters.
 */
const leftBallRing = line(arc(LEFT_BALL[0], LEFT_BALL[1], BALL_R, BALL_R, 24, 358) as Ctl[], 1.2);
/**
 * Short strokes at the two ends of the ring's opening. Shape 87 redraws the ring without them.
 */
const leftBallSpurs = [line([[36.2, 14.9], [37.4, 14.3]], 0.8), line([[37.2, 10.4], [38.2, 10.6]], 0.8)];

// Hair dome: its top edge, then down along the right stalk and back along the forehead.
const domeTop: Ctl[] = [
  [63.6, 17.6],
  [67.4, 11.0],
  [74, 6.6],
  [82, 4.2],
  [92, 3.1],
  [102.5, 2.8],
  [112, 3.4],
  [120, 5.2],
  [126, 8.2],
  [128.4, 11.6],
];
const forehead: Ctl[] = [
  [103.6, 28.4],
  [98, 30.9],
  [92, 32.4],
  [83.8, 33.0],
  [76, 32.4],
  [70, 30.7],
  [65.6, 28.4],
];
/**
 * The forehead points run right to left, so that the loop goes along the top, down by the right
 * stalk and back without crossing itself.
 */
const domeRaw = curve([...domeTop, [123, 19], [110, 22], ...forehead, [62.5, 22]]);
/**
 * Where the stalk has no points at x, the fallback 99 lies below all the hair, so a cut that keeps
 * what is above removes nothing. stalkBottom uses -99 for the opposite case.
 */
const stalkTop = (poly: Poly) => (x: number) => spanY(poly, x)?.[0] ?? 99;
const stalkBottom = (poly: Poly) => (x: number) => spanY(poly, x)?.[1] ?? -99;
/**
 * spanY measures vertically at a given x, so x and y are swapped to get the stalk's horizontal
 * extent at y; entry 1 is then its right edge.
 */
const leftStalkRight = (y: number) => {
  const turned = leftStalk.map(([x, yy]) => [yy, x] as Pt);
  return spanY(turned, y)?.[1] ?? -99;
};
/**
 * The dome is painted after both stalks, so it has to be trimmed to their edges or it would cover
 * them.
 */
export const dome = cutByCurveX(cutByCurve(domeRaw, stalkTop(rightStalk), 'above'), leftStalkRight, 'right');
const foreheadLine = curve(forehead, false);

// Right hair lock: an egg hanging from under the right stalk to the top of the ear.
const lockLoop = curve([
  [131.6, 14.4],
  [136.6, 17.8],
  [140.2, 23],
  [141.6, 30],
  [141.0, 37],
  [138.6, 42.8],
  [134.8, 46.6],
  [130.0, 47.9],
  [124.5, 46.8],
  [118.5, 43.2],
  [113.8, 38.2],
  [111.6, 32.8],
  [111.8, 27.5],
  [116, 21],
  [124, 16.2],
]);
const ballCut = circle(RIGHT_BALL[0], RIGHT_BALL[1], BALL_R);
/**
 * The lock is painted after the right ball, so the ball's circle is taken out of it. The result is
 * a list of pieces, which is why later uses map over it.
 */
export const rightLock = subtractConvex(cutByCurve(lockLoop, stalkBottom(rightStalk), 'below'), ballCut);
const lockRightEdge = stretch(lockLoop, (p) => p[0] > 130.8 && p[1] > 20.4 && p[1] < 48.6);
const lockLowerLeft = stretch(lockLoop, (p) => p[1] > 32.6 && p[0] < 130.4 && (p[0] < 126 || p[1] > 46));
/**
 * Spans x 118.6 to 134.4, bridging the join between the lower-left stretch, which stops at 130.4,
 * and the right edge, which starts at 130.8.
 */
const lockBottom = stretch(lockLoop, (p) => p[1] > 44.4 && p[0] > 118.6 && p[0] < 134.4);

// Narrow left lock: a tapering strand down the head's upper-left edge.
const strandSpine = curve(
  [
    [54.6, 29.6],
    [49.8, 32.2],
    [46.6, 36.0],
    [44.4, 40.2],
    [43.0, 44.6],
  ],
  false,
);
/**
 * Falls from 2.8 at the root through about 1.61 at t = 0.5 to 0 at the tip. t must not exceed 1,
 * since a fractional power of a negative number is NaN.
 */
const strandWidth = (t: number) => 2.8 * Math.pow(1 - t, 0.8);
const [strandA, strandB] = sides(strandSpine, strandWidth);
// the outer edge is the one further left
const [strandOuter, strandInner] = strandA[3][0] < strandB[3][0] ? [strandA, strandB] : [strandB, strandA];
/**
 * Down the outer edge and back up the inner one. The inner edge is copied first because reverse
 * works in place, and s64 needs the original direction for its taper.
 */
export const strand: Poly = [...strandOuter, ...[...strandInner].reverse()];
/**
 * Wider than the strand all the way to the tip, about 2.26 against 1.61 at t = 0.5.
 */
const [shadeA, shadeB] = sides(strandSpine, (t) => 3.8 * Math.pow(1 - t, 0.75));
const strandShade: Poly = [...shadeA, ...[...shadeB].reverse()];

/**
 * Follows the right stalk's spine 1.6 to 2.5 below its control points: at x 110 the cut is at 26.4
 * and the spine at 24.8.
 */
const stalkShadeCut = (x: number) => 24.8 - (x - 110) * 0.43 + 1.6;

// shapes in paint order
const s3 = shape(3, INK2, line(leftEarArc, taper(1.45, 0.9, 0.4)));
const s23 = shape(23, INK2, rightEarOutline);
const s51 = shape(51, INK, leftStalkOutline);
const s53 = shape(53, INK, band(rightStalk, 0.6, 0.6));
const s55 = shape(55, INK, [leftBallRing, ...leftBallSpurs]);
/**
 * Repeated as 120 so that the ring lies over the lock's fill, shape 81.
 */
const s57 = shape(57, INK, ringAt(RIGHT_BALL[0], RIGHT_BALL[1], BALL_R, 1.2));
const s59 = shape(59, INK, line(lockLowerLeft as Ctl[], taper(1.3, 0.7, 0.3)));
const s60 = shape(60, INK, line(foreheadLine as Ctl[], 1.3));
/**
 * Starts at the fourth point, [82, 4.2]; shape 78 draws the first five points, so the two strokes
 * overlap up to [92, 3.1].
 */
const s62 = shape(62, INK, line(curve(domeTop.slice(3), false) as Ctl[], 1.3));
const s63 = shape(63, INK, line(lockRightEdge as Ctl[], taper(1.3, 0.8, 0.3)));
const s64 = shape(64, INK, line(strandInner as Ctl[], taper(1.0, 0.5, 0.4)));
// runs on past the tip to close the corner where the ear and the body outline meet
const s80 = shape(80, INK2, line([...strandOuter, [42.7, 45.6]] as Ctl[], taper(1.1, 0.8, 0.4)));

/**
 * Numbers are shared with signHereBody and signHereFace and must stay unique across the three
 * lists; 117, missing here, belongs to the body.
 */
export const signHereHead: NumberedShape[] = [
  shape(1, SKIN, leftEar),
  shape(2, SHADE, leftHollow),
  s3,
  shape(4, INK2, line(leftHollow.filter((p) => p[0] < 40.6) as Ctl[], 0.8)),
  shape(20, SKIN, rightEar),
  shape(21, SHADE, comma),
  shape(22, SHADE, crescent(arc(EAR[0], EAR[1], 11.6, 12.15, -45, 150), taper(3.4, 0, 0.8))),
  s23,
  shape(24, INK2, line([[132.3, 64.8], [132.4, 57.4], [134.8, 51.8], [139.8, 49.9], [144.4, 50.9], [146.6, 53.8]], taper(1.2, 0.7, 0.4))),
  shape(25, INK2, line([[133.0, 56.2], [136.4, 58.9], [139.8, 62.2]], taper(1.2, 0.5, 0.5))),
  s51,
  shape(52, SKIN, leftStalk),
  s53,
  shape(54, SKIN, rightStalk),
  s55,
  shape(56, SKIN, circle(LEFT_BALL[0], LEFT_BALL[1], 9.15)),
  s57,
  shape(58, SKIN, circle(RIGHT_BALL[0], RIGHT_BALL[1], 9.15)),
  s59,
  s60,
  shape(61, INK, circle(62.85, 17.05, 0.45)),
  s62,
  s63,
  s64,
  shape(65, SHADE, [
    ...[cutByCurve(rightStalk, stalkShadeCut, 'below')],
    crescent(arc(RIGHT_BALL[0], RIGHT_BALL[1], 9.15, 9.15, -15, 125), taper(3.6, 0, 0.9)),
  ].map((pts) => ({ pts, hole: false }))),
  shape(66, SHADE, cutByCurve(leftStalk, (x) => 12.0 + (x - 33.4) * 0.46 + 1.5, 'below')),
  again(67, s51),
  again(68, s53),
  again(69, s55),
  again(70, s57),
  again(71, s59),
  again(72, s60),
  again(73, s62),
  again(74, s63),
  again(75, s64),
  shape(76, INK2, circle(131.3, 49.3, 0.75)),
  shape(77, HAIR, dome),
  shape(78, INK2, line(curve(domeTop.slice(0, 5), false) as Ctl[], (t) => 1.0 + 0.3 * Math.min(1, t * 3))),
  shape(79, HAIR, strand),
  s80,
  shape(81, HAIR, rightLock.map((pts) => ({ pts, hole: false }))),
  shape(82, INK2, line(lockBottom as Ctl[], 1.1)),
  shape(83, SKIN, cutByCurveX(circle(LEFT_BALL[0], LEFT_BALL[1], 9.2), () => 26.1, 'right')),
  shape(84, SHADE, subtractConvex(circle(LEFT_BALL[0], LEFT_BALL[1], 9.15), ellipse(30.2, 7.4, 8.6, 8.0)).map((pts) => ({ pts, hole: false }))),
  shape(85, SHADE, crescent(arc(36.4, 12.5, 1.9, 2.0, 110, 250), taper(0.9, 0.1))),
  shape(86, INK, line(arc(36.4, 12.5, 2.4, 3.0, 70, 290) as Ctl[], taper(1.0, 0.7, 0.5))),
  shape(87, INK, leftBallRing),
  shape(88, INK, circle(37.15, 8.85, 0.35)),
  shape(89, INK, circle(35.9, 15.75, 0.42)),
  shape(90, INK, line([[35.4, 14.6], [37.0, 13.4]], 0.5)),
  shape(91, INK, line([[38.5, 10.1], [39.6, 10.1]], 0.3)),
  shape(100, HAIR_SHADE, rightLock.flatMap((p) => subtractConvex(p, ellipse(131.8, 26.2, 7.4, 14.2, 18))).map((pts) => ({ pts, hole: false }))),
  shape(
    101,
    HAIR_SHADE,
    // a band along the forehead that rises along both stalks
    cutByCurve(dome, (x) => (x < 70 ? 17 + (x - 64) * 1.6 : x > 101.8 ? Math.max(15.5, (spanY(rightStalk, x)?.[0] ?? 32.4) - 3.4) : 29.0 + Math.sin(((x - 70) / 31.8) * Math.PI) * 0.5), 'below'),
  ),
  shape(102, HAIR_SHADE, strandShade),
  again(116, s23),
  again(118, s51),
  again(119, s53),
  again(120, s57),
  again(121, s59),
  again(122, s60),
  again(123, s62),
  again(124, s63),
  again(125, s64),
  again(126, s80),
  shape(165, INK, line([[127.9, 48.3], [131.0, 48.7], [134.0, 47.4], [135.5, 45.6]], taper(1.3, 0.4, 0.5))),
];

/** Lowest y of the hair and stalks at x: the head's skin starts below it. */
export function hairBottom(x: number): number {
  // A shape that does not reach x gives -99 and drops out of the maximum. signHereBody uses this
  // function while it loads, so importing that module here would create a cycle in which these
  // constants may not be set yet.
  const spans = [strand, leftStalk, rightStalk, lockLoop].map((p) => spanY(p, x)?.[1] ?? -99);
  // The forehead is an open line, so two points far above the canvas close it into an area whose
  // lower edge at x is the line itself.
  const f = foreheadLine.length && x > 64 && x < 105 ? spanY([...foreheadLine, [110, -99], [60, -99]], x)?.[1] ?? -99 : -99;
  // The largest y is the lowest on screen. Where no hair or stalk covers x the result is -99, and
  // the head's skin is not trimmed.
  return Math.max(f, ...spans);
}
