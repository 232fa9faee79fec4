/**
 * The Quillon card's right mascot: a lime figure with long pointed ears and a
 * brown pompadour, a purple shirt of light-purple stars, navy shorts and a
 * wrist watch.
 */
import {
  band,
  clipConvex,
  contains,
  cornerLine,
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
  outlineStroke,
  runs,
  smooth01,
  solid,
  spanAtX,
  spanAtY,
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
import { QUILLON_STARS } from './quillonStars.generated';

const LIME = '#CFD93A';
const PURPLE = '#7202C1';
const STAR = '#A43BFF';
const CUFF = '#4E0C87';
const SHORTS = '#274566';
const HAIR = '#775C47';
const HAIR_MID = '#594232';
const HAIR_DARK = '#3A2B20';
const TAN = '#A3816A';
const CASE = '#9594B2';
const DIAL = '#D1D1ED';
const INK = '#040707';
const INK2 = '#030404';
const W = 0.4;

const body = curve([
  [127.4, 19.6],
  [134.4, 20.8],
  [139.2, 25.6],
  [141.4, 32.6],
  [141.98, 40],
  [141.98, 45],
  [141.1, 50.5],
  [139.3, 53.6],
  [136.2, 56.4],
  [132.2, 58.0],
  [127, 58.4],
  [121.8, 58.0],
  [117.9, 56.2],
  [115.5, 53.2],
  [113.4, 50.4],
  [112.72, 45],
  [112.72, 40],
  [113.4, 32.6],
  [115.6, 25.6],
  [120.4, 20.8],
]);
const leftEdge = (y: number) => spanAtY(body, y)[0];
const rightEdge = (y: number) => spanAtY(body, y)[1];
const bottomEdge = (x: number) => spanAtX(body, x)[1];

const neck = knots([[111.5, 39.3], [113.5, 40.6], [118, 42.2], [122.3, 43.5], [127, 44], [132, 43.6], [137, 42.6], [141.5, 41.2], [143.5, 40.3]]);
const hem = knots([[113.5, 51], [115.8, 52.4], [119, 53.5], [122.5, 54.3], [127, 54.5], [132, 54.3], [136.8, 53.7], [139.2, 52.9], [141.5, 51.6]]);
const seatTop = (x: number) => hem(x) + 0.4;

const earLCtl: Ctl[] = [
  [117.3, 33.1],
  [113.6, 31.6],
  [110.2, 30.1],
  [107.93, 29.42, 1],
  [109.1, 31.6],
  [110.2, 33.9],
  [111.5, 35.4, 1],
  [112.5, 36.6],
  [114.4, 37.6],
  [115.6, 37],
  [116.1, 35.7],
];
const earL = curve(earLCtl);
const earR = curve([
  [140.2, 27.6],
  [143.6, 28.1],
  [146.62, 28.7, 1],
  [145.8, 31.2],
  [144.4, 33.9],
  [142.4, 36.1],
  [140.2, 36.5],
]);

const handL = curve([[113.9, 42.9], [112.6, 43.1], [111.85, 44.1], [112.5, 45.2], [113.9, 45.4]]);
const cuffBand = curve([[113.6, 42.9], [114.7, 43], [114.3, 44.4], [113.4, 45.85], [112.9, 45.6], [113.5, 44.2]]);
const handNotch = hull([...handL, ...cuffBand]);

const WATCH: Pt = [137.6, 46.7];
const watchHole = ellipse(136.95, 46.6, 2.25, 2.6);

const legL = curve([[116.8, 53.7], [125.9, 53.7], [126, 57], [125.05, 59.75, 1], [120.2, 59.75, 1], [117.4, 56]]);
const legR = curve([[128.3, 54.8], [137.4, 54.8], [137, 56], [134.6, 59.8, 1], [129.4, 59.8, 1], [128.2, 57]]);
const footTopL = knots([[117, 57], [118.2, 57.1], [121.8, 58], [125.3, 59], [126.5, 59.3]]);
const footTopR = knots([[127.5, 59.2], [128.9, 59], [132.5, 58.4], [135.7, 57.9], [137.5, 57.7]]);
const cuffL = cutByCurve(curve([[117.2, 54.4, 1], [121, 54.9], [125.5, 58.6, 1], [121.6, 57.9], [118, 57.2], [117.3, 56.2]]), () => 0, 'below');
const cuffR = curve([[128.7, 58.6, 1], [132.4, 56], [136.9, 54.8, 1], [136.8, 55.9], [135.8, 57.9], [132.5, 58.4]]);

function star(left: number, top: number): Poly {
  const pts: Ctl[] = [];
  for (let i = 0; i < 10; i += 1) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? 0.44 : 1;
    pts.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  const raw = curve(pts, true, 0.22);
  const xs = raw.map((p) => p[0]);
  const ys = raw.map((p) => p[1]);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const { width, height } = QUILLON_STARS;
  return raw.map(([x, y]) => [left + ((x - x0) / (x1 - x0)) * width, top + ((y - y0) / (y1 - y0)) * height] as Pt);
}

/** Stars cut to the shirt; at the neckline and hem a little beyond its edge. */
function stars(): { shape: Contour[]; whole: number } {
  const out: Contour[] = [];
  let whole = 0;
  for (const [x, y] of QUILLON_STARS.boxes) {
    let s = star(x, y);
    const clear =
      s.every((p) => contains(body, p) && p[1] > neck(p[0]) - 0.25 && p[1] < hem(p[0]) + 0.25 && !contains(handNotch, p) && !contains(watchHole, p)) &&
      !handNotch.some((p) => contains(s, p)) && !watchHole.some((p) => contains(s, p));
    if (clear) {
      whole += 1;
      out.push(solid(s));
      continue;
    }
    s = clipConvex(s, hull(body.filter((p) => p[1] > 36)));
    if (s.length > 2) s = cutByCurve(s, (px) => neck(px) - 0.25, 'below');
    if (s.length > 2) s = cutByCurve(s, (px) => hem(px) + 0.25, 'above');
    let pieces = s.length > 2 ? [s] : [];
    for (const h of [handNotch, watchHole]) pieces = pieces.flatMap((p) => subtractConvex(p, h));
    out.push(...pieces.filter((p) => p.length > 2).map(solid));
  }
  return { shape: out, whole };
}

// The pompadour: a scalloped top swept up to the right, a curl on the left and a lock on the right.
const hairCtl: Ctl[] = [
  [112.25, 27, 1],
  [112.9, 24.4],
  [114.6, 22.6],
  [115.9, 21.9],
  [117.1, 20.5],
  [119, 19.6],
  [120.6, 18.6],
  [122.6, 17.9],
  [124.4, 17],
  [126.4, 16.45],
  [128.5, 16.25],
  [130.8, 16.5],
  [132.9, 17.3],
  [134.9, 18.1],
  [137, 19.4],
  [138.9, 20.6],
  [140.7, 22.4],
  [142.05, 24.4],
  [142.75, 27, 1],
  [142.6, 29.6],
  [142.1, 32.4],
  [141.7, 35.6],
  [141.6, 37.95, 1],
  [140.7, 35.8],
  [139.6, 33.2],
  [138.8, 30.2],
  [137.6, 28.2],
  [136, 27.6],
  [130, 27.3],
  [124.2, 27.5],
  [121, 27.9],
  [118.4, 29],
  [117.4, 30.4],
  [116.8, 31.75, 1],
  [115.6, 30.9],
  [114.2, 29.8],
  [113, 28.6],
];
const hair = curve(hairCtl);

// Lock lines from the hairline up towards the top, parting the rolls.
const LOCK_LINES: Ctl[][] = [
  [[116.6, 29.6], [116.1, 25.6], [116.7, 21.6]],
  [[119.1, 28.4], [118.9, 24.2], [119.6, 20]],
  [[122.2, 27.7], [121.9, 23.2], [122.9, 18.6]],
  [[125.9, 27.5], [125.6, 22.4], [126.6, 17.2]],
  [[129.4, 27.4], [129.2, 22], [130.4, 17.2]],
];
const CRESCENT: Ctl[] = [[130.6, 27.2], [132.6, 23.6], [135.4, 21], [138.2, 19.9], [140.3, 20.9]];

function hairLayers(): Layer[] {
  const slits = [...LOCK_LINES, CRESCENT].map((c) => line(c, taper(0.55, 0.05, 0.6)));
  const baseCut = offset(hair, -0.25);
  const rollShade = [
    [[118.4, 27.2], [121.5, 26.2], [121.7, 23.8]],
    [[122.4, 27.1], [125.3, 26], [125.5, 23]],
    [[126, 27], [129, 25.8], [129.2, 22.4]],
    [[130.9, 26.6], [134.4, 24.2], [137.2, 22.4], [139.6, 22.4]],
    [[139.2, 29], [140.6, 32.4], [141.2, 36]],
    [[113.4, 28.2], [115.4, 29.6], [116.6, 31]],
  ] as Ctl[][];
  const fans = [
    [[114, 26.6], [114.5, 24], [115.6, 22.6]],
    [[120.4, 21.6], [122.4, 19.4], [124.6, 18.2]],
    [[127, 20], [128.4, 18], [130.6, 17.2]],
    [[133.4, 20.2], [136.4, 20], [139.6, 22.2]],
    [[136.2, 22.6], [138.6, 22.4], [141, 24.4]],
  ] as Ctl[][];
  const lockStrands = [
    [[139.8, 28.6], [140.5, 32], [141.3, 36.8]],
    [[140.6, 27.8], [141.3, 31], [141.6, 35]],
    [[141.5, 27.6], [142, 30], [142.1, 32.6]],
    [[138.9, 29.6], [139.8, 32.2], [140.8, 35]],
  ] as Ctl[][];
  const wisps = [
    [[113.6, 27.4], [113.8, 25.2], [115, 23.4]],
    [[116.9, 21.8], [118.2, 20.6], [119.4, 20.1]],
    [[120.2, 19.6], [121.6, 18.7], [123, 18.2]],
    [[124, 17.7], [125.6, 17], [127.2, 16.8]],
    [[128, 16.9], [129.8, 16.8], [131.6, 17.2]],
    [[132.6, 17.9], [134.4, 18.6], [136.2, 19.7]],
    [[138, 21], [139.6, 22.2], [140.8, 23.8]],
  ] as Ctl[][];
  return [
    layer('hair', INK, hair),
    layer('hair', HAIR_MID, lockStrands.map((c) => line(c, taper(0.7, 0.05, 0.6)))),
    layer('hair', HAIR, [solid(baseCut), ...slits.map((s) => ({ ...s, hole: true }))].filter((c) => c.pts.length > 2).map((c, i) => (i === 0 ? c : c))),
    layer('hair', HAIR_MID, fans.flatMap((f) => [0, 0.5, 1].map((d) => line(f.map(([x, y], k) => [x + d * (k ? 0.4 : 0.9), y + d * 0.5] as Ctl), taper(0.5, 0.02, 0.6))))),
    layer('hair', HAIR, line([[128.6, 19.4], [129.6, 18.2], [131, 17.6]], taper(0.45, 0.02, 0.6))),
    layer('hair', HAIR_DARK, rollShade.map((c) => line(c, taper(0.9, 0.05, 0.6)))),
    layer('hair', TAN, wisps.map((c) => line(c, taper(0.42, 0.02, 0.6)))),
    layer('hair', HAIR_MID, line([[127.4, 24.8], [127.9, 23.6], [128.8, 22.8]], taper(0.4, 0.02, 0.6))),
    layer('hair', INK, [...outlineStroke(hair, 0.5), ...slits, line([[113.5, 28.7], [114.4, 29.3], [115.2, 30.4]], taper(0.4, 0.05))]),
  ];
}

function watch(): Layer[] {
  const [cx, cy] = WATCH;
  const caseRing = [solid(ellipse(137.45, 46.75, 1.55, 1.75)), { pts: ellipse(137.75, 46.75, 1.1, 1.3), hole: true }];
  const outline = ellipse(137.15, 46.6, 2.1, 2.45);
  const openWrist = stretch(outline, ([x, y]) => !(x < 136 && y > 45.8));
  return [
    layer('watch', DIAL, ellipse(cx, cy, 1, 1)),
    layer('watch', INK, [
      stroke(openWrist, 0.45, false),
      line([[137.2, 43.95], [138.9, 44.2]].map(([x, y], k) => (k ? [x, y] : [x, y]) as Ctl), 0.3),
      line([[138.1, 45.05], [138.9, 44.2]], 0.3),
    ]),
    layer('watch', CASE, [...caseRing, line([[135.4, 45.6], [136.1, 44.8], [137.2, 44.5]], 0.22), line([[136.2, 48.85], [137.3, 49.05], [138.3, 48.8]], 0.22)]),
    layer('watch', INK, [...band(ellipse(cx, cy, 1.1, 1.1), 0, 0.2)]),
    layer('watch', INK, [line([[137.75, 46.75], [137.9, 45.85]], 0.3), line([[137.75, 46.75], [137.05, 47.35]], 0.3)]),
    layer('watch', INK, subtractConvex(ellipse(cx, cy, 0.95, 0.95), translate(ellipse(cx, cy, 0.95, 0.95), -0.22, -0.22)).map(solid)),
  ];
}

function face(): Layer[] {
  const brow = curve([[126.85, 29.4], [125.2, 28.85], [123, 28.8], [121.2, 29.6], [120.3, 31, 1], [121.8, 30.2], [123.4, 29.9], [125.4, 30.05], [126.7, 30.5]]);
  const eye = (cx: number): Poly => {
    const e = ellipse(cx, 32.0, 1.2, 1.6);
    return e.filter((p) => p[1] >= 31.4).length > 3 ? cutByCurve(e, () => 31.4, 'below') : e;
  };
  const lid = (cx: number, dir: 1 | -1) =>
    line([[cx - dir * 2.2, 31.75], [cx - dir * 0.8, 31.35], [cx + dir * 0.6, 31.3], [cx + dir * 1.5, 31.45]], 0.6);
  const mouthCtl: Ctl[] = [[124.4, 37.9], [126.8, 38.5], [129.3, 38.7], [132.2, 38.4], [135.5, 37.4]];
  const fang = (pts: Ctl[]) => curve(pts);
  const fangR = fang([[133, 38.05, 1], [134.4, 37.55, 1], [133.3, 36.45, 1]]);
  const fangL = fang([[125.2, 37.95, 1], [126.7, 38.3, 1], [126.2, 36.65, 1]]);
  const goatee = curve([[127.6, 39.3], [130, 39.15], [132.3, 39.3], [131.4, 40.4], [130, 41.45, 1], [128.6, 40.4]]);
  const scallop = curve([[127.2, 39.05], [130, 38.9], [132.6, 39.05], [131.9, 40.3], [131.1, 40.6], [130.7, 41.1], [130, 41.8, 1], [129.3, 41.1], [128.9, 40.6], [128.1, 40.3]]);
  return [
    layer('mouth', INK, [
      solid(stroke(curve(mouthCtl, false).map(([x, y]) => [x, y + 0.1] as Pt), (t) => 0.85 + 0.4 * Math.sin(Math.PI * t)).pts),
    ], 0.25),
    layer('mouth', INK, line(mouthCtl, W)),
    layer('mouth', '#fff', fangR),
    layer('mouth', INK2, outlineStroke(fangR, 0.4)),
    layer('mouth', '#fff', fangL),
    layer('mouth', INK2, outlineStroke(fangL, 0.4)),
    layer('goatee', HAIR_MID, goatee),
    layer('goatee', HAIR_DARK, cutByCurve(offset(goatee, -0.02), (x) => 40.2 + 0.8 * (1 - Math.abs(x - 130) / 2.4), 'below')),
    layer('goatee', TAN, cutByCurve(goatee, () => 39.75, 'above')),
    layer('goatee', HAIR_DARK, [line([[128.1, 40.2], [128.9, 39.9], [129.4, 39.5]], taper(0.4, 0.02)), line([[131.8, 40.2], [131.1, 39.9], [130.6, 39.5]], taper(0.4, 0.02)), line([[129.2, 40.9], [129.7, 40.4], [130, 39.9]], taper(0.3, 0.02))]),
    layer('goatee', INK2, band(scallop, 0, 0.4)),
    layer('face', INK, [solid(brow), solid(mirror(brow, 129.3))]),
    layer('face', INK, eye(123.7)),
    layer('face', '#fff', ellipse(123.3, 32.4, 0.35, 0.45)),
    layer('face', INK, eye(135.6)),
    layer('face', '#fff', ellipse(135.3, 32.4, 0.35, 0.45)),
    layer('face', INK, [lid(123.7, 1), lid(135.6, -1)]),
  ];
}

function figure(): Layer[] {
  const skin = [
    solid(cutByCurve(body, (x) => neck(x) - 0.35, 'above')),
    solid(earL),
    solid(cutByCurveX(earR, (y) => rightEdge(y) - 0.5, 'right')),
  ];
  const seat = cutByCurve(body, seatTop, 'below');
  const shirt = [
    solid(cutByCurve(cutByCurve(body, neck, 'below'), hem, 'above')),
    { pts: handNotch, hole: true },
    { pts: watchHole, hole: true },
  ];
  const wrist = cutByCurveX(ellipse(136.6, 47.35, 0.95, 1.2), () => 136.65, 'left');
  const { shape: starShape } = stars();
  const bodyRun = (keep: (p: Pt) => boolean) => runs([...body, body[0]], keep).map((r) => stroke(r, W, false));
  const earLines = [
    // open along the ear's root inside the face
    ...cornerLine(earLCtl, 0.37),
    line([[109.2, 30.5], [112.8, 32.1], [116.2, 33.9]], taper(0.37, 0.1, 0.4)),
    line([[109.2, 30.5], [110.6, 32.6], [112, 34.6]], taper(0.37, 0.1, 0.4)),
    line([[114.2, 35.6], [113, 34.8], [113.2, 33.2], [114.6, 32.9], [115.4, 33.8]], taper(0.37, 0.08, 0.5)),
    ...outlineStroke(earR, 0.37).map((c) => ({ ...c, pts: cutByCurveX(c.pts, () => 142.2, 'right') })).filter((c) => c.pts.length > 2),
    line([[145.3, 29.8], [143.8, 29.4], [141.6, 29]], taper(0.37, 0.1, 0.4)),
    line([[145.3, 29.8], [144, 31.8], [142.6, 33.8]], taper(0.37, 0.1, 0.4)),
  ];
  const legLines = [
    ...[legL, legR].map((l) => stroke(stretch(l, (p) => p[1] > bottomEdge(p[0]) - 0.1), 0.38, false)),
    line([[117.7, 57.05], [121.8, 58], [125.3, 59]], 0.35),
    line([[128.9, 59], [132.5, 58.4], [135.9, 57.85]], 0.35),
  ];
  // neckline and hem run right across, over the strips the fills leave open between them
  const along = (f: (x: number) => number, by: number, x0: number, x1: number): Pt[] =>
    Array.from({ length: 61 }, (_, k) => x0 + ((x1 - x0) * k) / 60).map((x) => [x, f(x) + by] as Pt);
  const crossLines = [
    stroke(along(neck, -0.18, 112.7, 142.1), W, false),
    stroke(along(hem, 0.2, 115.3, 139.9), W, false),
  ];
  return [
    layer('legs', SHORTS, cuffR),
    layer('legs', LIME, [solid(cutByCurve(legL, footTopL, 'below')), solid(cutByCurve(legR, footTopR, 'below'))]),
    layer('legs', SHORTS, cuffL),
    layer('skin', LIME, skin),
    layer('shorts', SHORTS, seat),
    layer('hand', CUFF, subtractConvex(offset(handNotch, 0.03), handL).map(solid)),
    layer('hand', LIME, handL),
    layer('shirt', PURPLE, shirt),
    layer('shirt', LIME, wrist),
    layer('shirt', STAR, starShape),
    layer('line art', INK, [
      ...bodyRun(([x, y]) => y > 37.4 && !(x < 114.5 && y > 41.9 && y < 46.5)),
      ...bodyRun(([x, y]) => y > 26 && y < 37.8 && x > 140),
      ...earLines,
      ...legLines,
      ...crossLines,
    ]),
    ...hairLayers(),
    ...watch(),
    layer('hand', INK, [
      ...band(curve([[114.7, 42.95], [112.6, 42.95], [111.7, 44.1], [112.5, 45.5], [113.4, 45.85]]), 0.2, 0.2).slice(0, 0),
      stroke(curve([[117, 43.2], [115.4, 42.95], [113.8, 42.85], [112.3, 43.15], [111.65, 44.2], [112.3, 45.3], [113.4, 45.9], [114.6, 46.3]], false), W, false),
      line([[114.6, 43.05], [114.1, 44.4], [113.3, 45.8]], 0.3),
      line([[113.75, 42.95], [113.1, 44.2], [112.95, 45.5]], 0.25),
    ]),
    layer('shorts', SHORTS, curve([[135.6, 55.5, 1], [136.8, 55.5, 1], [136.5, 56.7, 1]])),
    ...face(),
  ];
}

export const quillonRight: Layer[] = figure();
export const quillonRightWholeStars = stars().whole;

void leftEdge;
void smooth01;
