/**
 * The bank-gate mascot's head: two ears, two antennae ending in ball tips,
 * and the orange hair in three pieces (dome, right lock, narrow left lock).
 */
import {
  band,
  clipConvex,
  contains,
  curve,
  cutByCurve,
  ellipse,
  offset,
  regular,
  runs,
  smooth01,
  solid,
  stretch,
  stroke,
  subtractConvex,
  type Contour,
  type Ctl,
  type Poly,
  type Pt,
} from '../kit';
import { body } from './body';
import { shape, type NumberedShape } from './shape';

/**
 * Builds the ears, antennae and hair, and defines the boundary along which the body's skin is cut.
 * Stalks, balls and locks are made at load time in dependency order: the stalks give edge
 * functions of x, which trim the right lock and feed skinTop. headShapes then runs three builders
 * that draw on these constants and returns their shapes in one list. Since skin and hair are cut
 * along the same stalk edges and forehead curve, moving any of these shifts several colours at
 * once.
 */
const SKIN = '#CFD93A';
const SHADE = '#8C9F3D';
const HAIR = '#F77014';
const HAIR_SHADE = '#BF530A';
const INK = '#040707';
const INK3 = '#030404';

/** A horn-like antenna stalk: its centre line, and its width from base to narrow end. */
function stalk(centre: Ctl[], base: number, end: number) {
  const spine = curve(centre, false);
  // Falls from base to end with a quick start, because the power 1.4 pushes the middle down. For
  // 16 and 4, where the ramp is at one half the width is about 8.5 instead of 10.
  const width = (t: number) => end + (base - end) * (1 - smooth01(0, 1, t)) ** 1.4;
  const poly = stroke(spine, width).pts;
  // the two long edges, as functions of x, for cutting the hair and skin along them
  const n = spine.length;
  // Moves each spine point half the local width at right angles to the line through its
  // neighbours. Sign 1 is above the spine when it runs rightwards and below it when it runs
  // leftwards, so the sign alone does not tell top from bottom.
  const side = (sign: 1 | -1): Poly =>
    spine.map((p, i) => {
      const a = spine[Math.max(0, i - 1)];
      const b = spine[Math.min(n - 1, i + 1)];
      // Falls back to 1 when both neighbours coincide, which avoids dividing by zero and leaves
      // the point on the spine.
      const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
      const h = width(i / (n - 1)) / 2;
      return [p[0] + (sign * (b[1] - a[1]) * h) / len, p[1] - (sign * (b[0] - a[0]) * h) / len] as Pt;
    });
  return { spine, poly, side };
}

/** A band along a stalk's lower edge, `frac` of the way to its centre line, wider round the base. */
function lowerBand(s: ReturnType<typeof stalk>, frac: number): Poly {
  const a = s.side(1);
  const b = s.side(-1);
  const mean = (p: Poly) => p.reduce((t, q) => t + q[1], 0) / p.length;
  // The larger mean y is the lower edge on screen. It has to be measured because the two stalks
  // run in opposite directions.
  const low = mean(a) > mean(b) ? a : b;
  const n = low.length;
  const inner = low.map((p, i) => {
    const c = s.spine[i];
    // f counts in whole stalk widths, hence the doubling below: edge to spine is only half a
    // width. With frac 0.38 the band reaches 0.76 of the way to the spine along most of the stalk,
    // but 1.46 at the base, so there it crosses the spine.
    const f = frac + 0.35 * (1 - smooth01(0, 0.35, i / (n - 1)));
    return [p[0] + (c[0] - p[0]) * f * 2, p[1] + (c[1] - p[1]) * f * 2] as Pt;
  });
  // One edge forwards and the other backwards make a single closed loop; without the reversal the
  // outline would cross itself.
  return [...low, ...inner.reverse()];
}

/** Top or bottom edge of a polygon as a function of x, inside [x0, x1]; undefined outside. */
function edge(poly: Poly, which: 'top' | 'bottom', x0: number, x1: number) {
  return (x: number): number | undefined => {
    if (x < x0 || x > x1) return undefined;
    let best: number | undefined;
    for (let i = 0; i < poly.length; i += 1) {
      const a = poly[i];
      const b = poly[(i + 1) % poly.length];
      // Counting a vertex at x on one side only makes a line through it register once. Vertical
      // segments fail the test too, so the division below never has a zero divisor. From (0, 10)
      // to (4, 18), x = 1 gives 12.
      if (a[0] <= x !== b[0] <= x) {
        const y = a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0]);
        if (best === undefined || (which === 'top' ? y < best : y > best)) best = y;
      }
    }
    return best;
  };
}

export const stalkL = stalk([[59.5, 24.6], [53.5, 20.2], [46.5, 16.3], [40, 13.4], [35.6, 12.4]], 16, 4);
export const stalkR = stalk([[110, 24.9], [115.6, 20.8], [121.6, 16.9], [127, 14.2], [130.6, 12.9]], 16, 5);
export const ballL = { cx: 28.2, cy: 10.8 };
export const ballR = { cx: 139.2, cy: 11.4 };
const ballSkinL = ellipse(ballL.cx, ballL.cy, 9, 9);
const ballSkinR = ellipse(ballR.cx, ballR.cy, 9.1, 9.1);

/**
 * Half a sine wave between x = 66 and 102.2: 28.6 at the left end, about 33.6 at 84 and 28 at the
 * right, where the last term has taken off 0.6. Outside that span the sine turns negative, so sign
 * and absolute value are handled apart; a negative base with power 0.8 would give NaN.
 */
export const forehead = (x: number) => {
  const s = Math.sin((Math.PI * (x - 66)) / (102.2 - 66));
  return 28.6 + 5 * Math.sign(s) * Math.abs(s) ** 0.8 - 0.6 * smooth01(84, 102, x);
};

const leftStalkTop = edge(stalkL.poly, 'top', 51.4, 67.6);
const leftStalkBottom = edge(stalkL.poly, 'bottom', 51.4, 67.6);
const rightStalkTop = edge(stalkR.poly, 'top', 102, 131);
const rightStalkBottom = edge(stalkR.poly, 'bottom', 102, 131);

// The right lock hangs from under the right stalk down to the top of the right ear.
const lockR = curve([
  [130.5, 15.2, 1],
  [136.2, 21],
  [140.5, 27],
  [142.55, 34],
  [142.3, 41],
  [139.6, 46.4],
  [134.6, 49.1],
  [130.8, 49.55],
  [126.4, 47.4],
  [120.4, 42.6],
  [115, 37.4],
  [111.4, 33.2],
  [110.8, 29.8],
  [116, 25.6],
  [123.6, 19.8],
]);
/**
 * Where the stalk has no lower edge, -10 stands in, above the entire lock, so nothing is cut
 * there. Taking away the ball can split the lock, so the result is a list of polygons.
 */
const lockRFill = subtractConvex(cutByCurve(lockR, (x) => rightStalkBottom(x) ?? -10, 'below'), offset(ballSkinR, 0.6));

// The narrow left lock: a thin strand down the head's edge, from under the left stalk to the left ear.
const lockLOuter: Pt[] = curve([[52.6, 27.6], [47.6, 31.6], [44, 36.4], [41.6, 41.8], [41.2, 46.6]], false);
const lockLInner: Pt[] = curve([[53.8, 30.4], [49.8, 33.6], [46.4, 37.8], [43.6, 42.6], [41.9, 46.9]], false);
/**
 * The inner edge is copied before reversing, since reverse works in place and hair strokes the
 * same array later.
 */
const lockL: Poly = [...lockLOuter, ...[...lockLInner].reverse()];
const lockLInnerAt = edge(lockL, 'bottom', 41.2, 54);

/** The skin's upper boundary: under the narrow lock, the stalk bases, the forehead and the right lock. */
export function skinTop(x: number): number {
  // A boundary takes part only over the x range where it exists; edge returns undefined elsewhere
  // and the filter drops it.
  const candidates = [
    x <= 54 ? lockLInnerAt(x) : undefined,
    leftStalkBottom(x),
    // beyond its two ends the forehead curve drops below the stalk bases, which then decide
    x >= 56 && x <= 112 ? forehead(x) : undefined,
    rightStalkBottom(x),
    edge(lockR, 'bottom', 110.6, 131)(x),
  ].filter((v): v is number => v !== undefined);
  // The largest y wins, so the skin starts beneath whichever part hangs lowest, and never higher
  // than 29.95. At x = 84 only the forehead applies, giving about 33.6. With no candidate, as at x
  // = 36 or 138, a fixed height near the ear is used: 47 or 49.6.
  return candidates.length ? Math.max(29.95, ...candidates) : x < 60 ? 47 : 49.6;
}

const earL = curve([[43.6, 42.3, 1], [37.6, 42.8], [32.6, 46.1], [30.05, 53.4], [31.2, 60.6], [34.6, 65.2], [38.9, 66.15, 1]]);
const hollowL = curve([[41.6, 46.9, 1], [37.2, 48.6], [34.1, 54], [35.3, 59.5], [39.6, 62.1, 1]]);
/**
 * Exported because the body's skin is painted after this ear and would cover its inner half if
 * bodyShapes did not cut the ellipse out.
 */
export const earR = ellipse(138.25, 58.15, 11.45, 12.1);

function antennae(): NumberedShape[] {
  // left: the stalk lies in front of its ball; its narrow end shows inside the ball's rim
  const ringL = band(ballSkinL, 1.2, 0).map((c) => ({ ...c, pts: c.pts }));
  // Leaves out the rim between y = 8.4 and 16.4 to the right of x = 34, so that no line crosses
  // the place where the stalk enters the ball.
  const ringOpenL = runs([...offset(ballSkinL, 0.6), offset(ballSkinL, 0.6)[0]], ([x, y]) => !(x > 34 && y > 8.4 && y < 16.4)).map((r) => stroke(r, 1.2, false));
  void ringL;
  const stalkLLine = runs([...offset(stalkL.poly, 0.6)], ([x]) => x > 36.2).map((r) => stroke(r, 1.2, false));
  const stalkRLine = band(stalkR.poly, 1.2, 0).map((c) => ({ ...c, pts: c.pts }));
  // The stalk's outline is painted after the ball, so its solid part is cut back to 0.3 outside
  // it. Hole contours pass unchanged.
  const stalkRClear = stalkRLine.flatMap((c) => (c.hole ? [c] : subtractConvex(c.pts, offset(ballSkinR, 0.3)).map(solid)));
  const shadeL = lowerBand(stalkL, 0.38);
  // Subtracting a slightly larger disc moved up and to the left leaves a crescent at the ball's
  // lower right. The left ball moves its disc to the right, so its crescent falls at the lower
  // left.
  const shadeR = [
    solid(lowerBand(stalkR, 0.38)),
    ...subtractConvex(ballSkinR, ellipse(ballR.cx - 2.2, ballR.cy - 2.4, 9.3, 9.3)).map(solid),
  ];
  const end = stalkL.spine[stalkL.spine.length - 1];
  return [
    shape(52, SKIN, stalkL.poly),
    shape(54, SKIN, stalkR.poly),
    shape(56, SKIN, ballSkinL),
    shape(58, SKIN, ballSkinR),
    shape(65, SHADE, shadeR),
    shape(66, SHADE, shadeL),
    shape(83, SKIN, clipConvex(ballSkinL, [[29.4, 0], [40, 0], [40, 20], [29.4, 20]]).length ? subtractConvex(ballSkinL, ellipse(end[0] - 0.6, end[1], 2.2, 2.2)).filter((p) => p.some((q) => q[0] > 30)).map(solid) : []),
    shape(84, SHADE, subtractConvex(ballSkinL, ellipse(ballL.cx + 2.6, ballL.cy - 2.6, 9.2, 9.2)).map(solid)),
    shape(85, SHADE, cutByCurve(ellipse(end[0] + 0.4, end[1] + 0.1, 1.5, 2.1), () => 12.4, 'below')),
    shape(86, INK3, stroke(curve([[37.4, 9.3], [35.2, 10.2], [34.4, 12.4], [35.2, 14.6], [37.2, 15.6]], false), 0.9, false)),
    shape(87, INK3, ringOpenL),
    shape(88, INK3, regular(37.15, 8.85, 0.35, 10)),
    shape(89, INK3, regular(35.9, 15.75, 0.4, 10)),
    shape(90, INK3, regular(36.6, 14.2, 0.5, 10)),
    shape(118, INK3, stalkLLine),
    shape(119, INK3, stalkRClear),
    shape(120, INK3, band(ballSkinR, 1.2, 0)),
  ];
}

function hair(): NumberedShape[] {
  const domeOuter = curve([
    [63.2, 17.6],
    [66, 11.8],
    [71.2, 7.2],
    [78.6, 4],
    [86, 2.6],
    [95, 2.05],
    [102.5, 2.0],
    [110.5, 2.9],
    [118.2, 5.1],
    [124.4, 8],
    [128, 10.6],
    [126, 22],
    [104, 34],
    [84, 36],
    [62, 30],
  ]);
  // Takes the highest of the edges present at x, so the hair stops above stalks and forehead
  // alike; it is painted after the stalks and would otherwise hide them. The 40 lies below the
  // dome's control points and so cuts nothing. At x = 84 the dome reaches down to 36 and is
  // trimmed to about 33.6.
  const domeLower = (x: number) => {
    const c = [x <= 67.7 ? leftStalkTop(x) : undefined, x >= 66 && x <= 102.4 ? forehead(x) : undefined, x >= 102 ? rightStalkTop(x) : undefined].filter((v): v is number => v !== undefined);
    return c.length ? Math.min(...c) : 40;
  };
  const dome = cutByCurve(domeOuter, domeLower, 'above');
  const domeTopLine = runs(curve([[78.2, 4.2], [86, 2.6], [95, 2.05], [102.5, 2.0], [110.5, 2.9], [118.2, 5.1], [124.4, 8], [128.1, 10.3]], false), () => true).map((r) => stroke(r, 1.1, false));
  const domeLeftLine = stroke(curve([[62.9, 17.1], [66, 11.8], [71.2, 7.2], [78.6, 4], [82, 3.3]], false), 1.1, false);
  const lineUnder = (f: (x: number) => number, x0: number, x1: number, w: number) =>
    stroke(Array.from({ length: 61 }, (_, k) => x0 + ((x1 - x0) * k) / 60).map((x) => [x, f(x)] as Pt), w, false);
  // Shade height above the lower edge is 5 up to x = 64, 2.6 from 72 to 96 and 4.8 from 106 on,
  // with smooth changes between.
  const domeShade = cutByCurve(dome, (x) => domeLower(x) - 2.6 - 2.4 * (1 - smooth01(64, 72, x)) - 2.2 * smooth01(96, 106, x), 'below');
  // Picks the piece with the most points, not the largest area. The length check is needed because
  // reduce without a start value throws on an empty array.
  const lockShade = subtractConvex(lockRFill.length ? lockRFill.reduce((a, b) => (a.length > b.length ? a : b)) : [], ellipse(129.6, 27.6, 11.2, 15.4)).map(solid);
  const lockLeftEdge = stretch(offset(lockR, -0.3), ([x, y]) => y > 29 && (x < 131 || y > 49));
  const lockRightEdge = stretch(offset(lockR, -0.3), ([x, y]) => x > 131 && y > 20.5 && y < 49.4);
  return [
    shape(77, HAIR, dome),
    shape(78, INK, domeLeftLine),
    shape(79, HAIR, lockL),
    shape(81, HAIR, lockRFill.map(solid)),
    shape(100, HAIR_SHADE, lockShade),
    shape(101, HAIR_SHADE, domeShade),
    shape(102, HAIR_SHADE, offset(lockL, 0.3)),
    shape(121, INK3, stroke(lockLeftEdge, 1.2, false)),
    shape(122, INK3, lineUnder(forehead, 66.3, 102.2, 1.2)),
    shape(123, INK3, domeTopLine),
    shape(124, INK3, stroke(lockRightEdge, 1.3, false)),
    shape(125, INK3, stroke(lockLInner, 1.1, false)),
    shape(126, INK, stroke(lockLOuter.map(([x, y]) => [x - 0.3, y] as Pt), 1.1, false)),
    shape(165, INK3, stroke(curve([[127.8, 46.6], [131.6, 48.3], [135.4, 46.9]], false), (t) => 0.4 + 1.0 * Math.sin(Math.PI * t))),
  ];
}

function ears(): NumberedShape[] {
  // The sloping limit leaves the outline open where the ear meets the head: points stay left of x
  // = 42.6 at y = 42 and of 38.8 at y = 62.
  const outerL = stroke(stretch(offset(earL, 0.3), ([x, y]) => x < 42.6 - 0.19 * (y - 42)), 1.4, false);
  const innerL = stroke(stretch(hollowL, ([x, y]) => x < 41.2 - 0.07 * (y - 46)), 0.8, false);
  const hollowR = curve([[133.2, 60.4], [134.4, 56.6], [137.6, 54.6], [141.4, 53.2], [144.6, 51.8], [145.6, 54.4], [143.2, 56.2], [139.8, 57.6], [137.8, 60.2], [137.4, 63.8], [134.6, 65.8], [132.4, 63.6]]);
  // The cutting ellipse sits up and to the left of the ear, which leaves a shaded rim at the lower
  // right.
  const rimR = subtractConvex(earR, ellipse(137.2, 56.6, 11.2, 11.6)).map(solid);
  const outerR = stroke(stretch(offset(earR, 0.05), ([x, y]) => !(x < 133 && y > 57.5 && y < 66.5)), 1.4, false);
  const fold = stroke(curve([[132.4, 64.6], [132.2, 57.8], [134.6, 52], [139.6, 49.7], [144.6, 50.6], [146.6, 53.6]], false), (t) => 0.5 + 0.8 * Math.sin(Math.PI * t));
  const flick = stroke(curve([[132.8, 55.8], [135.6, 58.2], [138.2, 61.4], [140.2, 62.6]], false), (t) => 0.9 - 0.6 * t);
  return [
    shape(1, SKIN, earL),
    shape(2, SHADE, hollowL),
    shape(3, INK, outerL),
    shape(4, INK, innerL),
    shape(20, SKIN, earR),
    shape(21, SHADE, hollowR),
    shape(22, SHADE, rimR),
    shape(24, INK, fold),
    shape(25, INK, flick),
    shape(116, INK, outerR),
  ];
}

export function headShapes(): NumberedShape[] {
  // The order of joining does not follow the paint order: ear outline 116, for instance, belongs
  // after most of the antennae and hair. The numbers settle that once the list is sorted.
  return [...ears(), ...antennae(), ...hair()];
}

void contains;
void body;
export type { Contour };
