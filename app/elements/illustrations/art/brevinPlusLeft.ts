/**
 * The small lime mascot on the left of the Brevin+ card: an orange quiff,
 * eyes squeezed shut, a wide mouth with fangs and the tongue hanging out,
 * a dark blue shirt with a ring pattern, hands on its hips and a curled tail.
 */
import {
  allInside,
  arcPiece,
  band,
  clipConvex,
  curve,
  cutByCurve,
  cutByCurveX,
  ellipse,
  hole,
  knots,
  layer,
  line,
  mirror,
  offset,
  smooth01,
  solid,
  spanAtX,
  spanAtY,
  stretch,
  stroke,
  outlineStroke,
  pathData,
  rawLayer,
  contains,
  subtractConvex,
  taper,
  translate,
  type Contour,
  type Ctl,
  type Layer,
  type Poly,
  type Pt,
} from './kit';
import { BREVIN_PLUS_RINGS } from './brevinPlusRings.generated';

const LIME = '#CFD83A';
const OLIVE = '#8C9F3D';
const BLUE = '#223EC6';
const CYAN = '#0ECFE2';
const NAVY = '#0B2777';
const INK = '#0E0E0D';
const INK2 = '#090909';
const FACE = 23.25;

const body = curve([
  [26.6, 14.4],
  [33.6, 15.7],
  [38.6, 19.8],
  [41, 26.6],
  [41.55, 33.8],
  [41.6, 40.8],
  [40.8, 47],
  [38.4, 52.5],
  [33.4, 56.6],
  [25.3, 58.1],
  [17.6, 56.9],
  [12.4, 52.7],
  [9.9, 47.8],
  [9.75, 45],
  [9.8, 39],
  [10.7, 31],
  [12.9, 23.5],
  [16.5, 18],
  [21.3, 15.2],
]);
const leftEdge = (y: number) => spanAtY(body, y)[0];
const rightEdge = (y: number) => spanAtY(body, y)[1];
const bottomEdge = (x: number) => spanAtX(body, x)[1];

// The neckline: from the left edge down to its lowest point and up to the right edge.
const neck = knots([
  [8, 37.7],
  [9.9, 38],
  [14, 39.6],
  [19, 41.2],
  [24.7, 41.8],
  [30, 41.1],
  [35.5, 39.4],
  [41.3, 37],
  [43, 36.3],
]);
const shirt = cutByCurve(body, neck, 'below');
const upperBody = cutByCurve(body, (x) => neck(x) + 0.3, 'above');

const handCtl: Ctl[] = [
  [9.1, 44.6, 1],
  [7.74, 43.4],
  [7.64, 41.9],
  [9.1, 41.1],
  [10.4, 41.7],
  [10.6, 43],
];
const handL = curve(handCtl);
const handR = translate(mirror(handL, 9.1), 29.3, 0.05);

const leg = (x0: number, x1: number, s0: number, s1: number, sole: number): Poly =>
  curve([
    [x0, 53.6],
    [x1, 53.6],
    [x1 - 0.4, 56.4],
    [s1, sole, 1],
    [s0, sole, 1],
    [x0 + 0.6, 56.6],
  ]);
const legL = leg(15.4, 24.4, 17.9, 23.3, 59.65);
const legR = leg(27.8, 37.1, 28.7, 33, 59.55);

// The tail climbs the right side from the lower body and curls to a point.
const tailCtl: Ctl[] = [
  [36.8, 53.2],
  [38.5, 51.6],
  [39.9, 48.4],
  [40.6, 43.6],
  [40.7, 37],
  [40.4, 31.6],
  [41.2, 29.5],
  [43.2, 28.85],
  [46.4, 30.2],
  [48.3, 32.6],
  [48.7, 34.6],
  [48.2, 37.4],
  [48.1, 39.2],
  [49.57, 40.6, 1],
  [47.3, 41.9],
  [46.7, 44.2],
  [45.2, 48],
  [41.6, 52.4],
  [38.4, 55],
];
const tailOut = curve(tailCtl);
const tail = cutByCurveX(tailOut, (y) => rightEdge(y) - 0.3, 'right');

/**
 * The cyan lines of the ring pattern. Stretches wholly inside the shirt are
 * drawn as arcs; the ones that meet the neckline, the edge or a hand are cut
 * to it as outlines.
 */
function ringPattern(): string {
  const hands = [offset(handL, 0.05), offset(handR, 0.05)];
  const inner = offset(body, -0.05);
  const parts: string[] = [];
  const cut: Contour[] = [];
  for (const [cx, cy, r0, r1, a0, a1] of BREVIN_PLUS_RINGS) {
    const steps = Math.max(3, Math.ceil((a1 - a0) / 0.1));
    const outer: Pt[] = [];
    const innerArc: Pt[] = [];
    for (let s = 0; s <= steps; s += 1) {
      const a = a0 + ((a1 - a0) * s) / steps;
      outer.push([cx + r1 * Math.cos(a), cy + r1 * Math.sin(a)]);
      innerArc.push([cx + r0 * Math.cos(a), cy + r0 * Math.sin(a)]);
    }
    const arc = [...outer, ...innerArc.reverse()];
    const clear = arc.every((p) => p[1] > neck(p[0]) + 0.02) && allInside(arc, inner) && !hands.some((h) => arc.some((p) => contains(h, p)) || h.some((p) => contains(arc, p)));
    if (clear) {
      parts.push(arcPiece(cx, cy, r0, r1, a0, a1));
      continue;
    }
    const inShirt = clipConvex(arc, body);
    let pieces = inShirt.length > 2 ? [cutByCurve(inShirt, neck, 'below')] : [];
    for (const h of hands) pieces = pieces.flatMap((p) => (p.length > 2 ? subtractConvex(p, h) : []));
    for (const p of pieces) if (p.length > 2) cut.push(solid(p));
  }
  return parts.join('') + pathData(cut);
}

function hair() {
  const outline = curve([
    [13.9, 19.6, 1],
    [16.6, 17.3],
    [20.6, 15.3],
    [24, 13.7],
    [26.5, 12.6, 1],
    [25.2, 14.1, 1],
    [28.6, 13.1],
    [31.6, 12.5],
    [33.8, 12.3],
    [36.3, 12.55, 1],
    [32.9, 14.7, 1],
    [36.8, 14.1],
    [40.5, 14.7, 1],
    [41.1, 17.3],
    [41.9, 20.1],
    [42.3, 22.9],
    [41.9, 25.6],
    [40.6, 27.8],
    [39, 29.4, 1],
    [37.7, 26.7],
    [35.7, 24.3],
    [33.7, 23.1],
    [30.5, 23.5],
    [27.4, 23.65],
    [23, 23],
    [18.6, 21.6],
    [15.6, 20.4],
  ]);
  const fill = outline;
  // strands are drawn inside the outline and taper to nothing at their ends
  const strand = (ctl: Ctl[], w = 1.15) => line(ctl, taper(w, 0.02, 0.6));
  // orange strands rising to the right over the quiff, leaving yellow streaks between them
  const quiff: Ctl[][] = [
    [[14.6, 19.6], [18.5, 17.3], [23.2, 15.2], [26.3, 12.9]],
    [[15.8, 20.6], [20.4, 18.4], [25.4, 16.2], [29.8, 14.2], [34.6, 12.8]],
    [[17.8, 21.6], [22.4, 19.6], [27, 17.6], [31.8, 15.7], [35.8, 13]],
    [[20.4, 22.6], [24.8, 20.9], [29.4, 19], [33.4, 17.2], [36.6, 15.6], [40.2, 14.9]],
    [[23.4, 23.2], [27.6, 21.9], [31.6, 20.4], [35.6, 18.6], [39.2, 17.2], [41, 17.4]],
    [[27.2, 23.6], [31, 22.6], [34.8, 21.2], [38.4, 19.8], [41.6, 19.8]],
    [[28, 14], [30.8, 13.2], [33.4, 12.8]],
  ];
  const lock: Ctl[][] = [
    [[34.6, 22.9], [37.4, 22.6], [40.2, 23.4], [41.4, 25]],
    [[35.6, 24], [37.8, 24.8], [39.6, 26.8]],
    [[37.2, 21.6], [39.8, 21.2], [41.8, 22.2]],
  ];
  // lying along the strands, over the quiff's left
  const highlight: Ctl[][] = [
    [[14.5, 20.5], [15.8, 19.8], [17, 19.1]],
    [[14.9, 21.5], [16, 21], [17, 20.5]],
    [[21.3, 19.6], [23.3, 18.5], [25.3, 17.4]],
    [[21.5, 21.5], [23.4, 20.5], [25.2, 19.5]],
    [[21.9, 17.4], [23.5, 16.3], [25, 15.3]],
  ];
  const more: Ctl[][] = [
    [[16.4, 19.2], [19.6, 17.9], [22.2, 17]],
    [[30.6, 21.8], [33.6, 20.4], [36.6, 19]],
    [[36.6, 16.4], [38.6, 15.6], [40.4, 15.6]],
  ];
  return {
    outline,
    layers: [
      layer('hair', '#EDC418', fill),
      layer('hair', '#C68400', curve([[12.6, 19.7], [15.5, 20.2], [14.8, 23.2], [13, 26.2], [11.9, 27.8, 1], [11.75, 24.4]])),
      layer('hair', '#EAA200', [...quiff.map((c) => strand(c, 1.75)), ...lock.map((c) => strand(c, 1.45))]),
      layer('hair', '#EDC418', highlight.map((c) => strand(c, 0.55))),
      layer('hair', '#EAA200', more.map((c) => strand(c, 1.2))),
      layer('hair', '#C6910E', ellipse(35.55, 12.85, 0.35, 0.25)),
    ],
  };
}

function mouth() {
  const rimOuter = curve([
    [15.5, 34.1],
    [16.6, 31.9],
    [23.25, 31.6],
    [29.9, 31.9],
    [30.9, 34.1],
    [29.3, 37.6],
    [23.25, 39.5],
    [17.2, 37.6],
  ]);
  const outline = curve([
    [16, 34.2],
    [16.9, 32.2],
    [20, 32.25],
    [23.25, 32.6],
    [26.5, 32.25],
    [29.6, 32.2],
    [30.5, 34.2],
    [28.9, 37.3],
    [23.25, 39.2],
    [17.6, 37.3],
  ]);
  const inside = offset(outline, -0.45);
  const tongue = curve([
    [23.4, 35.5],
    [26.3, 35.7],
    [28.4, 37.5],
    [26.4, 38.3],
    [23.9, 39],
    [22.6, 41.4],
    [20.7, 42.6],
    [19, 41.7],
    [18.4, 39.9],
    [19.6, 37.2],
    [21.6, 35.8],
  ]);
  const tongueTop = knots([
    [17, 38],
    [18.6, 38.4],
    [19.6, 37.2],
    [21.6, 35.8],
    [23.4, 35.5],
    [26.3, 35.7],
    [28.4, 37.5],
    [30, 38],
  ]);
  const fang = (x0: number, x1: number, tip: Pt): Poly => curve([[x0, 32.55, 1], [x1, 32.65, 1], tip]);
  const fangs = [fang(17.5, 19.4, [18.6, 34.6]), mirror(fang(17.5, 19.4, [18.6, 34.6]), 23.15)];
  const tongueLine = stroke(
    curve([[28.2, 38], [26.4, 38.55], [24.2, 39.3], [22.7, 41.6], [20.7, 42.85], [18.7, 41.9], [18.1, 39.9], [19.4, 37], [21.5, 35.5], [23.4, 35.2], [26.2, 35.4], [27.5, 36.2]], false),
    taper(0.5, 0.3, 0.3),
  );
  return [
    layer('mouth', OLIVE, rimOuter),
    layer('mouth', '#F49191', tongue),
    layer('mouth', '#6D0D17', cutByCurve(inside, (x) => tongueTop(x) + 0.1, 'above')),
    layer('mouth', '#D86060', [
      solid(curve([[19, 39.6], [19.9, 37.6], [21.8, 36.1], [23.4, 35.9], [21.8, 36.8], [20.6, 38.2], [20.9, 38.9, 1], [20.1, 38.9]])),
      solid(curve([[24.6, 36], [26.8, 36.2], [28.2, 37.5], [26.2, 37.9], [24.4, 37.4]])),
    ]),
    layer('mouth', '#D86060', line([[24.2, 38.9], [22.8, 40.9], [21.2, 42.3]], taper(0.55, 0.1))),
    layer('mouth', INK2, [...band(outline, 0, 0.45), ...fangs.flatMap((f) => band(f, 0.2, 0.14)).map((c) => ({ ...c, pts: cutByCurve(c.pts, () => 32.45, 'below') }))]),
    layer('mouth', '#fff', fangs.map(solid)),
    layer('mouth', INK2, [tongueLine, line([[24.6, 38.6], [25.6, 37.9], [26.3, 37.2]], taper(0.4, 0.15))]),
    layer('mouth', INK, line([[21.2, 38.6], [22.5, 37], [24.6, 35.5]], taper(0.45, 0.08))),
  ];
}

function eyes(): Layer {
  const eye = (dir: 1 | -1): Contour[] => {
    const x = (v: number) => (dir === 1 ? v : 2 * FACE - v);
    return [
      line([[x(14.8), 28.1], [x(16.4), 28.4], [x(17.85), 29.45]], 0.57),
      line([[x(14.8), 30.1], [x(16.4), 29.95], [x(17.85), 29.5]], 0.57),
    ];
  };
  return layer('eyes', INK2, [...eye(1), ...eye(-1)]);
}

function figure(): Layer[] {
  const hairParts = hair();
  const back = curve([[41.9, 37.4], [41.6, 42], [40.6, 48], [38, 53], [33, 56.9], [25.3, 58.3], [17.4, 57.2], [12, 53], [10.15, 47.8], [10.1, 46.1], [10.7, 46.1], [11.2, 49.6], [13.6, 53.6], [18.2, 56.5], [25.3, 57.6], [32.6, 56.2], [37.4, 52.6], [39.9, 47.6], [40.7, 41.6], [40.6, 37.8]]);
  const legShade = [legL, legR].map((l) => solid(cutByCurve(cutByCurve(l, (x) => bottomEdge(x) - 0.4, 'below'), (x) => (x < 25 ? 58.7 : 58.1), 'above')));
  const silhouette = [body, legL, legR, handL, tailOut];
  const lines: Contour[] = [
    // the head's sides show below the back hair and below the lock
    stroke(stretch(body, ([x, y]) => y > (x < 25 ? 20.3 : 27.6)), 0.5, false),
    line([[9.9, 38], [14, 39.6], [19, 41.2], [24.7, 41.8], [30, 41.1], [35.5, 39.4], [41.3, 37]], 0.55),
    ...[legL, legR].flatMap((l) => band(l, 0.35, 0.2)).map((c) => ({ ...c, pts: cutByCurve(c.pts, (x) => bottomEdge(x) - 0.2, 'below') })),
    ...band(handL, 0.3, 0.2),
    ...outlineStroke(tailOut, 0.55).map((c) => ({ ...c, pts: cutByCurveX(c.pts, (y) => rightEdge(y) - 0.2, 'right') })).filter((c) => c.pts.length > 2),
    line([[44.9, 34.4], [45.9, 37.6], [46.5, 42]], taper(0.6, 0.25, 0.5)),
    line([[10.4, 41.9], [11.1, 42], [11.8, 42.1]], 0.42),
    line([[9.2, 44.4], [10, 45.4], [10.9, 46.3]], 0.42),
  ];
  void silhouette;
  return [
    layer('lime', LIME, [solid(cutByCurve(legL, (x) => bottomEdge(x) - 1.5, 'below')), solid(cutByCurve(legR, (x) => bottomEdge(x) - 1.5, 'below')), solid(handL), solid(tail)]),
    layer('shirt', BLUE, [solid(shirt), hole(offset(handL, 0.05)), hole(offset(handR, 0.05))].map((c) => (c.hole ? { ...c, pts: clipConvex(c.pts, body) } : c))),
    layer('body', LIME, upperBody),
    layer('body', LIME, handR),
    rawLayer('shirt', CYAN, ringPattern()),
    layer('shading', OLIVE, [
      solid(crescentLeftHead()),
      stroke(
        Array.from({ length: 36 }, (_, k) => 38 + k * 0.4).map((y) => [rightEdge(y) + 0.45, y] as Pt).filter(([x, y]) => x < spanAtY(tailOut, y)[1] - 0.6),
        taper(1.1, 0.5, 0.5),
        false,
      ),
      stroke(stretch(offset(tailOut, -0.55), ([x, y]) => y > 42 && x > rightEdge(y) + 1.1), taper(0.9, 0.3, 0.5), false),
      stroke(curve([[44.5, 32.6], [45.3, 35.6], [46.2, 38.6], [46.7, 41.6]], false), taper(1.7, 0.6, 0.6)),
    ]),
    layer('shading', NAVY, crescentLeft(), 0.61),
    layer('shading', OLIVE, [solid(crescentRight())]),
    layer('shading', NAVY, [solid(cutByCurve(clipConvex(back, offset(body, 0.3)), (x) => neck(x) - 0.2, 'below')), ...legShade], 0.61),
    layer('shading', OLIVE, [handL, handR].map((h, i) => solid(subtractConvex(h, translate(h, i ? -0.75 : 0.75, -0.2)).flat()))),
    ...hairParts.layers,
    layer('hair', INK, outlineStroke(hairParts.outline, 0.5)),
    layer('outline', INK2, lines),
    layer('outline', INK2, [...band(handR, 0.3, 0.2), line([[36.7, 41.5], [36.3, 41.8], [35.9, 42.1]], 0.42), line([[38.4, 44.4], [37.5, 45.4], [36.6, 46.4]], 0.42)]),
    ...mouth(),
    eyes(),
  ];
}

function crescentLeft(): Contour[] {
  return [solid(curve([[9.95, 38.4], [10.2, 38.6], [10.25, 41.2], [9.9, 41.2], [9.8, 39.6]]))];
}

function crescentLeftHead(): Poly {
  const outer = offset(body, -0.15).filter((p) => p[0] < 20 && p[1] > 22.5 && p[1] < neck(p[0]) + 0.2);
  const inner = [...outer].reverse().map(([x, y]) => [x + 0.3 + 0.5 * (1 - smooth01(23, 37, y)), y] as Pt);
  return [...outer, ...inner];
}

function crescentRight(): Poly {
  const outer = offset(body, -0.15).filter((p) => p[0] > 30 && p[1] > 29.2 && p[1] < neck(p[0]) + 0.2);
  const inner = [...outer].reverse().map(([x, y]) => [x - 1.0 * smooth01(29, 33, y) * (1 - smooth01(33, 38.5, y) * 0.4), y] as Pt);
  return [...outer, ...inner];
}

export const brevinPlusLeft: Layer[] = figure();

void leftEdge;
