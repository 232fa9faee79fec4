/**
 * The mascot's body: one egg of lime skin, a blue shirt band with two fists
 * on it, brown shorts and two stubby feet, with dark outline bands and
 * shades. The right fist is drawn first; the left one is its mirror image.
 */
import { clipConvex, curve, cutByCurve, cutByCurveX, ellipse, line, offset, stretch, taper, type Ctl, type Poly, type Pt } from './kit';
import { egg, hem, neck, OUTLINE_WIDTH, SEAM_WIDTH } from './signHereOutline';
import { hairBottom } from './signHereHead';
import { again, arc, crescent, hull, shape, sliver, type NumberedShape } from './signHereKit';

const SKIN = '#CFD93A';
const SHADE = '#8C9F3D';
const INK = '#030404';
const INK2 = '#040707';
const SHIRT = '#1B92C1';
const SHORTS = '#774C2C';
const SHORTS_SHADE = '#603518';

const MIRROR = 77.7;
const mirrored = (poly: Poly): Poly => poly.map(([x, y]) => [2 * MIRROR - x, y] as Pt).reverse();

/** The body outline from where it leaves the head on the left round to `rightTop` on the right. */
const bodyLine = (leftTop: number, rightTop: number) =>
  stretch(egg, ([x, y]) => (x < 86 ? y >= leftTop : y >= rightTop)) as Ctl[];
const outlineBand = (leftTop: number, rightTop: number) => line(bodyLine(leftTop, rightTop), OUTLINE_WIDTH, false);

// Fists: a tilted oval (the back) and a smaller lobe of curled fingers toward the middle.
const OVAL: [number, number, number, number, number] = [112.8, 104.95, 6.16, 10.81, 10];
const ovalRing = (o: number, i: number) => {
  const [cx, cy, rx, ry, turn] = OVAL;
  return [
    { pts: ellipse(cx, cy, rx + o, ry + o, turn), hole: false },
    { pts: ellipse(cx, cy, rx - i, ry - i, turn), hole: true },
  ];
};
const ovalSkin = ellipse(OVAL[0], OVAL[1], OVAL[2] - 0.35, OVAL[3] - 0.35, OVAL[4]);
const LOBE: [number, number, number, number, number] = [101.8, 108.0, 4.6, 6.3, -10];
const lobe = ellipse(...LOBE);
const fingerCtl: Ctl[] = [
  [110.6, 98.2],
  [104.6, 100.4],
  [99.4, 102.4],
  [97.0, 107],
  [97.4, 112],
  [100.6, 114.4],
  [105.6, 114.1],
  [110.6, 112.0],
];
const crease: Ctl[] = [
  [104.6, 101.6],
  [106.7, 105],
  [106.9, 109.2],
  [105.0, 113.4],
];
const fistOutside = hull([
  ...ellipse(OVAL[0], OVAL[1], OVAL[2] + 0.65, OVAL[3] + 0.65, OVAL[4]),
  ...ellipse(LOBE[0], LOBE[1], LOBE[2] + 1.3, LOBE[3] + 1.1, LOBE[4]),
]);
const lobeShade = crescent(arc(LOBE[0], LOBE[1], LOBE[2], LOBE[3], 40, 170, LOBE[4]), taper(2.0, 0.2));
const lobeShadow = crescent(arc(LOBE[0], LOBE[1], LOBE[2] + 0.1, LOBE[3] + 0.1, 30, 200, LOBE[4]), taper(1.8, 0.2));

// Shirt: between neckline and hem, with room left for both fists.
const inside = offset(egg, -0.7);
const skinBelowHair = cutByCurve(cutByCurve(inside, (x) => neck(x) + 0.2, 'above'), hairBottom, 'below');
// the right ear sits in a round bite, with no outline along it
const earLeft = (y: number) => (Math.abs(y - 58.1) < 11.8 ? 138.3 - 11.25 * Math.sqrt(1 - ((y - 58.1) / 11.8) ** 2) : 999);
const headSkin = cutByCurveX(skinBelowHair, earLeft, 'left');
const shirtBand = cutByCurve(cutByCurve(inside, (x) => neck(x) + 0.6, 'below'), (x) => hem(x) - 0.72, 'above');
const leftFistOutside = mirrored(fistOutside);
const shirt = [
  { pts: shirtBand, hole: false },
  { pts: clipConvex(curve(leftFistOutside.map((p) => p as Ctl)), inside), hole: true },
  { pts: fistOutside.map(([x, y]) => [x + (x - 108) * -0.02, y + (y - 105) * -0.02] as Pt), hole: true },
];

const seam = (f: (x: number) => number, x0: number, x1: number, width = SEAM_WIDTH) => {
  const pts: Ctl[] = [];
  const steps = Math.ceil(x1 - x0);
  for (let k = 0; k <= steps; k += 1) pts.push([x0 + ((x1 - x0) * k) / steps, f(x0 + ((x1 - x0) * k) / steps)]);
  return line(pts, width, false);
};

// Feet: stubs whose outer sides slant in from the body; the bare lime part is a wedge.
const rightFootOutline: Ctl[] = [
  [124.5, 127.9],
  [124.1, 134],
  [122.4, 142],
  [120.6, 147.4],
  [118.6, 149.4],
  [95, 149.4],
  [92.9, 148.4],
  [92.2, 146.2],
  [92.2, 144.4],
];
const leftFootOutline: Ctl[] = [
  [50.8, 131.9],
  [52.6, 138],
  [54.8, 144],
  [56.6, 148.6],
  [58.8, 149.65],
  [80.6, 149.65],
  [82.6, 148.8],
  [82.9, 146.6],
  [82.9, 144.8],
];
// the outline's own course, closed straight across inside the body
const footFill = (ctl: Ctl[]) => curve(ctl, false);
// fills stop under the outline's inner half, so the trouser legs painted later leave it whole
const rightFoot = offset(footFill(rightFootOutline), -0.45);
const leftFoot = offset(footFill(leftFootOutline), -0.45);
const rightHemLine = (x: number) => 146.4 - ((x - 93.4) / (121.0 - 93.4)) * 8.6;
const leftHemLine = (x: number) => 146.4 - ((82.0 - x) / (82.0 - 55.6)) * 4.4;

const s11 = shape(11, INK, line(fingerCtl, 1.3));
const s13 = shape(13, INK, line(rightFootOutline, 1.4));
const s14 = shape(14, INK, line(leftFootOutline, 1.4));
const s12 = shape(12, INK, line(mirrorCtl(fingerCtl), 1.3));
const s19 = shape(19, INK2, outlineBand(44.9, 48.6));
const s28 = shape(28, INK, seam(neck, 103.5, 138.2));
const s29 = shape(29, INK, seam(neck, 34.6, 52.9));
const s32 = shape(32, INK, ovalRing(0.65, 0.65).map((c) => ({ ...c, pts: mirrored(c.pts) })));
const s34 = shape(34, INK, seam(hem, 43.4, 53.2));
const s35 = shape(35, INK, seam(hem, 103.7, 130.4));
const s48 = shape(48, INK2, outlineBand(82.8, 81.6));
const s96 = shape(96, INK2, seam(hem, 47.1, 108.2));

function mirrorCtl(ctl: Ctl[]): Ctl[] {
  return ctl.map((p) => [2 * MIRROR - p[0], p[1]] as Ctl);
}

export const signHereBody: NumberedShape[] = [
  shape(5, '#198423', sliver([[137.6, 72.6], [138.0, 74.0]])),
  shape(6, '#198423', sliver([[138.0, 74.2], [138.2, 75.6]])),
  shape(7, '#198423', sliver([[138.2, 75.8], [138.3, 77.0]])),
  shape(8, '#198423', sliver([[138.2, 77.2], [138.3, 78.4]])),
  shape(9, SHADE, lobeShade),
  shape(10, SHADE, mirrored(lobeShade)),
  s11,
  s12,
  s13,
  s14,
  again(15, s11),
  again(16, s12),
  again(17, s13),
  again(18, s14),
  s19,
  shape(26, SKIN, lobe),
  shape(27, SKIN, mirrored(lobe)),
  s28,
  s29,
  shape(30, INK, ovalRing(0.65, 0.65)),
  shape(31, INK, line(crease, taper(1.2, 0.5, 0.5))),
  s32,
  shape(33, INK, line(mirrorCtl(crease), taper(1.2, 0.5, 0.5))),
  s34,
  s35,
  shape(36, INK, line([[93.0, rightHemLine(93.0)], [107, rightHemLine(107)], [122.6, rightHemLine(122.6)]], 1.5, false)),
  shape(37, INK, line([[54.2, leftHemLine(54.2)], [68, leftHemLine(68)], [82.4, leftHemLine(82.4)]], 1.5, false)),
  again(38, s11),
  shape(39, SKIN, mirrored(ovalSkin)),
  again(40, s12),
  shape(41, INK, ellipse(52.85, 126.75, 0.17, 0.25)),
  shape(42, SKIN, cutByCurve(rightFoot, (x) => rightHemLine(x) + 0.2, 'below')),
  again(43, s13),
  shape(44, SKIN, cutByCurve(leftFoot, (x) => leftHemLine(x) + 0.2, 'below')),
  again(45, s14),
  shape(46, INK2, outlineBand(123.0, 121.0)),
  shape(47, SHORTS, cutByCurve(rightFoot, (x) => rightHemLine(x) - 0.55, 'above')),
  s48,
  shape(49, INK, lobeShadow, 0.25),
  shape(50, INK, mirrored(lobeShadow), 0.25),
  shape(92, SKIN, headSkin),
  shape(93, INK2, seam(neck, 45.9, 109.2)),
  shape(94, SHIRT, shirt),
  shape(95, SKIN, ovalSkin),
  s96,
  shape(97, SHORTS, cutByCurve(inside, (x) => hem(x) - 0.2, 'below')),
  shape(98, SHORTS, cutByCurve(leftFoot, (x) => leftHemLine(x) - 0.55, 'above')),
  shape(99, INK2, curve([[52.6, 133.3, 1], [56.7, 134.0, 1], [54.4, 134.9], [53.4, 137.6, 1]])),
  shape(103, INK, crescent(stretch(egg, ([x, y]) => x > 100 && y > 82.2 && y < 123.7), taper(5.2, 0, 0.9)), 0.25),
  shape(104, SHORTS_SHADE, crescent(stretch(egg, ([x, y]) => (x < 86 ? y > 131 : y > 122.7) && x > 52.4 && x < 128.8), taper(5.0, 0.6, 0.6))),
  shape(105, SHADE, crescent(stretch(egg, ([x, y]) => x > 100 && y > 69.1 && y < 82.9), taper(3.8, 0.4, 0.7))),
  shape(106, SHADE, crescent(stretch(egg, ([x, y]) => x < 60 && y > 43.4 && y < 83.6), (t) => 1.6 + 2.6 * (1 - Math.min(1, t * 6)))),
  shape(107, SHORTS_SHADE, curve([[44.4, 124.9], [50, 127.2], [53.4, 129.5], [53.4, 134.8], [48.6, 131.4], [45.2, 127.4]])),
  shape(108, INK, crescent(stretch(egg, ([x, y]) => x < 60 && y > 83.6 && y < 124.6), taper(2.6, 0, 0.9)), 0.25),
  shape(109, INK2, outlineBand(44.9, 70.3)),
  again(110, s28),
  again(111, s32),
  again(112, s34),
  again(113, s35),
  again(114, s48),
  again(115, s96),
  again(117, s29),
  // its inner side curves in, so it fills the corner rather than pointing out of it
  shape(164, INK2, curve([[52.5, 132.8, 1], [57.0, 133.5, 1], [54.5, 134.1], [53.3, 136.3, 1]])),
];

