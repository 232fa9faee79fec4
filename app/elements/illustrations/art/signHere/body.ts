/**
 * The bank-gate mascot's body: one egg of skin, shirt and shorts, two fists
 * on the shirt and two stubby feet, with their outlines and shades.
 */
import {
  band,
  curve,
  cutByCurve,
  hole,
  hull,
  knots,
  mirror,
  offset,
  runs,
  smooth01,
  solid,
  stretch,
  taper,
  spanAtX,
  stroke,
  subtractConvex,
  translate,
  unionConvex,
  type Ctl,
  type Poly,
  type Pt,
} from '../kit';
import { earR, skinTop } from './head';
import { shape, type NumberedShape } from './shape';

/**
 * Builds the numbered fills and lines of the mascot's trunk, fists and feet as polygons, in
 * coordinates where y grows downwards. One closed silhouette is made at load time, and skin, shirt
 * and shorts are cut from it along shared curves, so neighbouring colours follow the same edges.
 * bodyShapes does the cutting and returns the list, with both hands supplied by fistShapes. The
 * ear and skin boundary from the head module are read only inside bodyShapes, because that module
 * imports this one too and a read at load time would depend on which loads first.
 */
const SKIN = '#CFD93A';
const SHADE = '#8C9F3D';
const INK = '#040707';
const INK3 = '#030404';
const SHIRT = '#1B92C1';
const SHORTS = '#774C2C';
const SHORTS_DARK = '#603518';

/** The body's silhouette: the outer edge of its outline band. */
export const bodyCtl: Ctl[] = [
  [86, 23.5],
  [104, 25.6],
  [118, 31.6],
  [128, 40],
  [134.4, 50],
  [138.1, 62],
  [139.6, 75],
  [139.9, 87.5],
  [139.1, 100],
  [136.2, 113],
  [130.2, 125],
  [120, 135.8],
  [104, 143.4],
  [84, 145.5],
  [66, 143.3],
  [52, 136],
  [42.5, 125],
  [36.2, 112],
  [33.3, 100],
  [32.9, 88],
  [33.3, 82],
  [34.6, 76.4],
  [36.7, 71],
  [38.3, 66.2],
  [39.9, 59],
  [41.4, 51.6],
  [43, 44],
  [45.6, 37.4],
  [52.5, 30.6],
  [66.5, 25.6],
];
export const body = curve(bodyCtl);
const bottomEdge = (x: number) => spanAtX(body, x)[1];
const OUTLINE = 1.3;

/**
 * Reaches past the silhouette's control points on both sides (30 to 143 against 32.9 to 139.9), so
 * a cut across the whole body has a neckline to follow at either edge.
 */
export const neckline = knots([[30, 82.6], [33.9, 83.2], [45, 86.6], [60, 91.2], [75, 93.6], [87, 94.3], [100, 93], [112, 90.2], [124, 86.4], [138.9, 81.8], [143, 80.4]]);
export const hemline = knots([[39, 121.8], [42.6, 123.3], [55, 127.6], [70, 130.3], [87, 131.1], [104, 129.6], [118, 125.8], [129.9, 121.1], [133, 119.6]]);

// The right fist: a tilted oval for the back of the fist and a lobe of curled fingers.
const ovalR = curve([[112.9, 93.9], [117.4, 96.4], [119.3, 102.5], [119.1, 109.6], [116.4, 115.3], [111.4, 115.9], [107.6, 112.2], [106.4, 105.2], [107.6, 98.3]]);
const lobeR = curve([[106.2, 101.7], [102.2, 101.6], [98.6, 103.3], [97, 107.4], [97.6, 111.7], [100.6, 114.2], [104.4, 114.3], [106.6, 112.4]]);
/**
 * The growths of 0.7 and 0.8 equal the outer margins of the bands in fistShapes, so the union
 * covers a fist together with its outline. The shirt's holes are made from it, so both pairs of
 * numbers must change together.
 */
const fistR = unionConvex(offset(ovalR, 0.7), offset(lobeR, 0.8));
/**
 * Reflects about x = 77.7. The crease in fistShapes does the same by hand with 155.4 - x, twice
 * the axis: 106.2 becomes 49.2.
 */
const toLeft = (p: Poly) => mirror(p, 77.7);
const ovalL = toLeft(ovalR);
const lobeL = toLeft(lobeR);
const fistL = toLeft(fistR);

const curledLine = (lobe: Poly, oval: Poly): Poly => {
  // the C-shaped band round the lobe, its ends running on into the oval
  const outer = offset(lobe, 0.8);
  return outer.filter((p) => !oval.some(() => false));
};

function fistShapes(side: 'L' | 'R') {
  // dir points from the curled fingers towards the back of the hand, so one set of offsets and
  // tests serves both sides.
  const [oval, lobe, dir] = side === 'R' ? [ovalR, lobeR, 1] : [ovalL, lobeL, -1];
  const ovalBand = band(oval, 0.7, 0.7);
  const cBand = [
    ...band(lobe, 0.8, 0.6).map((c) => ({ ...c, pts: cutKeepAwayFrom(c.pts, oval, dir) })),
  ];
  const crease = stroke(
    curve(
      [
        [106.2, 101.4],
        [105.1, 104.6],
        [104.9, 108.4],
        [105.6, 112.4],
        [106.6, 113.6],
      ].map(([x, y]) => (side === 'R' ? [x, y] : [155.4 - x, y]) as Ctl),
      false,
    ),
    (t) => 0.45 + 0.9 * Math.sin(Math.PI * t),
  );
  // Taking away a copy moved 1.1 up and 1.1 towards the oval leaves a crescent along the lower
  // edge, on the side away from the oval.
  const shadow = subtractConvex(lobe, hull(translate(lobe, dir * 1.1, -1.1))).map(solid);
  return { ovalBand, cBand, crease, shadow, oval, lobe };
}

/** The part of a band that lies outside the oval, plus a short run into it at the lobe's top and bottom. */
function cutKeepAwayFrom(pts: Poly, oval: Poly, dir: number): Poly {
  // The centre is the mean of the vertices. With dir 1, a point 2 to its left gives -2 and stays;
  // one 2 to its right stays only if more than 6.6 above or below. Points are dropped, not
  // clipped, so the loop closes straight across the gap.
  const centre = oval.reduce((a, p) => [a[0] + p[0] / oval.length, a[1] + p[1] / oval.length], [0, 0]);
  return pts.filter((p) => dir * (p[0] - centre[0]) < -1.2 || Math.abs(p[1] - centre[1]) > 6.6);
}
void curledLine;

/**
 * Each outline covers foot and trouser leg together; the trouser hem later splits it into a leg
 * above and bare skin below.
 */
const footR = curve([[92.5, 134], [110, 129.6], [125.2, 127.9, 1], [122.6, 138], [120.2, 147.6], [117.6, 149.45], [94.6, 149.45], [92.15, 147.6], [92.15, 142]]);
const footL = curve([[83, 140], [66, 133.8], [50.75, 131.9, 1], [53.6, 141], [56.2, 148], [58.8, 149.85], [80.6, 149.85], [82.95, 148], [82.95, 144.5]]);
const trouserHemR = knots([[90, 147.4], [92.9, 146.6], [108, 142], [121.5, 137.4], [124, 136.6]]);
const trouserHemL = knots([[52, 141.1], [55, 141.5], [70, 144.6], [82.5, 146.7], [85, 147.1]]);

export function bodyShapes(): NumberedShape[] {
  const R = fistShapes('R');
  const L = fistShapes('L');
  // the skin runs along the ears, the stalk bases and the hair without lying under them
  const bare = cutByCurve(cutByCurve(body, (x) => neckline(x) + 0.5, 'above'), skinTop, 'below');
  const skin = subtractConvex(bare, offset(earR, 0.05)).map(solid);
  const shirtOuter = cutByCurve(cutByCurve(body, neckline, 'below'), hemline, 'above');
  // The fists' finger lobes have lower numbers than the shirt, so they show only through these
  // holes. The extra 0.05 keeps the shirt off their outlines.
  const shirt = [solid(shirtOuter), hole(offset(fistL, 0.05)), hole(offset(fistR, 0.05))];
  // Starts 0.3 above the hemline, overlapping the shirt so that no gap opens between the two
  // colours.
  const shorts = cutByCurve(body, (x) => hemline(x) - 0.3, 'below');
  const lineAlong = (f: (x: number) => number, x0: number, x1: number, w = 1.6) =>
    stroke(Array.from({ length: 81 }, (_, k) => x0 + ((x1 - x0) * k) / 80).map((x) => [x, f(x)] as Pt), w, false);
  const sideRuns = (keep: (p: Pt) => boolean) => runs([...body, body[0]], keep).map((r) => stroke(r, OUTLINE * 2, false));
  // the outline band lies inside the silhouette; the strokes are cut back to it by offsetting the line inward
  const inset = offset(body, -OUTLINE / 2);
  // Centred 0.65 inside the silhouette and 1.3 wide, the stroke reaches from the silhouette itself
  // to 1.3 within. Repeating the first point adds the segment that closes the loop.
  const insetRuns = (keep: (p: Pt) => boolean) => runs([...inset, inset[0]], keep).map((r) => stroke(r, OUTLINE, false));
  const lowerBody = insetRuns(([x, y]) => y > neckline(x) - 1);
  const bodyLine = insetRuns(([x, y]) => y > 46 || (x > 80 && y > 70));
  void sideRuns;
  // crescents along the inside of the outline: skin shades above the shirt, shadows on it
  const inside = (by: number, keep: (p: Pt) => boolean) => stretch(offset(body, -OUTLINE - by), keep);
  const sideShade = (left: boolean) =>
    left
      ? stroke(inside(0.7, ([x, y]) => x < 86 && y > 43.6 && y < neckline(x) - 0.2), taper(1.9, 0.4, 0.4))
      : stroke(inside(1.0, ([x, y]) => x > 86 && y > 69.6 && y < 82.6), taper(2.6, 0.5, 0.4));
  const sideShadow = (left: boolean) =>
    left
      ? stroke(inside(0.6, ([x, y]) => x < 86 && y > neckline(x) + 0.4 && y < 124), taper(1.6, 0.4, 0.4))
      : stroke(inside(1.2, ([x, y]) => x > 86 && y > neckline(x) + 0.4 && y < 123.4), taper(3.6, 0.4, 0.6));
  // The leg begins 2.5 above the trunk's bottom edge, so it tucks into the shorts without a seam.
  const legR = cutByCurve(cutByCurve(footR, (x) => bottomEdge(x) - 2.5, 'below'), trouserHemR, 'above');
  const legL = cutByCurve(cutByCurve(footL, (x) => bottomEdge(x) - 2.5, 'below'), trouserHemL, 'above');
  const footSkin = (f: Poly, hem: (x: number) => number) => cutByCurve(f, hem, 'below');
  const footLine = (f: Poly) => runs([...offset(f, -0.65), offset(f, -0.65)[0]], ([x, y]) => y > bottomEdge(x) - 1.2).map((r) => stroke(r, 1.3, false));
  // The band's height above the bottom edge shrinks from 3.2 at x = 100 to 1.4 at x = 128.
  const shadeBand = cutByCurve(cutByCurve(shorts, (x) => bottomEdge(x) - 3.2 + 1.8 * smooth01(100, 128, x), 'below'), () => 0, 'below').filter((p) => p[0] > 52.3);
  // Numbers give the place in the paint order and interleave with those of the head and face, so a
  // new shape needs a number chosen against all three lists. The neckline is stroked in three
  // overlapping stretches: 33.9 to 52.9, 45.9 to 109.2 and 103.5 to 138.9. The middle one comes
  // before the shirt, which covers its lower half.
  return [
    shape(26, SKIN, R.lobe),
    shape(27, SKIN, L.lobe),
    shape(30, INK3, R.ovalBand),
    shape(31, INK3, R.crease),
    shape(33, INK3, L.crease),
    shape(36, INK3, lineAlong(trouserHemR, 92.9, 121.5, 1.4)),
    shape(37, INK3, lineAlong(trouserHemL, 55, 82.5, 1.4)),
    shape(38, INK3, R.cBand),
    shape(39, SKIN, L.oval),
    shape(40, INK3, L.cBand),
    shape(42, SKIN, footSkin(footR, trouserHemR)),
    shape(43, INK3, footLine(footR)),
    shape(44, SKIN, footSkin(footL, trouserHemL)),
    shape(45, INK3, footLine(footL)),
    shape(47, SHORTS, legR),
    shape(49, INK3, R.shadow, 0.25),
    shape(50, INK3, L.shadow, 0.25),
    shape(92, SKIN, skin),
    shape(93, INK, lineAlong(neckline, 45.9, 109.2)),
    shape(94, SHIRT, shirt),
    shape(95, SKIN, R.oval),
    shape(97, SHORTS, shorts),
    shape(98, SHORTS, legL),
    shape(103, INK3, sideShadow(false), 0.25),
    shape(104, SHORTS_DARK, shadeBand),
    shape(105, SHADE, sideShade(false)),
    shape(106, SHADE, sideShade(true)),
    shape(107, SHORTS_DARK, cutByCurve(cutByCurve(shorts, (x) => hemline(x) + 0.2, 'below'), () => 135.2, 'above').filter((p) => p[0] < 53.5)),
    shape(108, INK3, sideShadow(true), 0.25),
    shape(109, INK, bodyLine),
    shape(110, INK3, lineAlong(neckline, 103.5, 138.9)),
    shape(111, INK3, L.ovalBand),
    shape(112, INK3, lineAlong(hemline, 42.6, 53.2)),
    shape(113, INK3, lineAlong(hemline, 103.7, 129.9)),
    shape(114, INK, lowerBody),
    shape(115, INK, lineAlong(hemline, 47.1, 108.2)),
    shape(117, INK3, lineAlong(neckline, 33.9, 52.9)),
    shape(164, INK, curve([[52.6, 133.2, 1], [56.9, 132.9, 1], [54.8, 136.3, 1]])),
  ];
}
