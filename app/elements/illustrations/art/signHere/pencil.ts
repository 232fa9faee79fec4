/**
 * The pencil across the right fist and the signature on the sheet. The
 * pencil is laid out along its axis: s runs from the tip towards the eraser,
 * t across it, towards the lower-right side.
 */
import { band, cornerLine, curve, offset, solid, stroke, translate, type Ctl, type Poly, type Pt, type Shape } from '../kit';
import { onSheet } from './scene';
import { shape, type NumberedShape } from './shape';

const TIP: Pt = [85.1, 127.1];
const U: Pt = [Math.SQRT1_2, -Math.SQRT1_2];
const V: Pt = [Math.SQRT1_2, Math.SQRT1_2];
const at = (s: number, t: number): Pt => [TIP[0] + s * U[0] + t * V[0], TIP[1] + s * U[1] + t * V[1]];
const HALF = 7.75;
const FACET = [-HALF, -2.95, 2.95, HALF];

// A facet ends towards the tip in a rounded, convex edge.
function facet(t0: number, t1: number): Poly {
  const pts: Pt[] = [at(66.7, t0), at(66.7, t1)];
  for (let k = 0; k <= 12; k += 1) {
    const t = t1 + ((t0 - t1) * k) / 12;
    const bulge = 0.6 * Math.sin((Math.PI * k) / 12);
    pts.push(at(18.0 - bulge + 0.6, t));
  }
  return pts;
}
const wood = (): Poly => {
  // a cone from the lead's base to the facets' scalloped ends
  const pts: Pt[] = [at(7.0, -2.15), at(7.0, 2.15)];
  for (const [t0, t1] of [[FACET[3], FACET[2]], [FACET[2], FACET[1]], [FACET[1], FACET[0]]]) {
    for (let k = 0; k <= 8; k += 1) {
      const t = t0 + ((t1 - t0) * k) / 8;
      pts.push(at(18.0 + 0.6 - 0.6 * Math.sin((Math.PI * k) / 8) + 0.3, t));
    }
  }
  return pts;
};
const lead = (): Poly => [at(2.6, 0), at(7.1, 2.15), at(7.1, -2.15)];
const ferrule = (): Poly => [at(66.6, -HALF), at(70.0, -HALF), at(70.0, HALF), at(66.6, HALF)];
const eraser = (): Poly => {
  const r = 3;
  const pts: Pt[] = [at(70, HALF)];
  for (let k = 0; k <= 8; k += 1) {
    const a = (Math.PI / 2) * (k / 8);
    pts.push(at(76.7 - r + r * Math.sin(a), HALF - r + r * Math.cos(a)));
  }
  for (let k = 0; k <= 8; k += 1) {
    const a = (Math.PI / 2) * (k / 8);
    pts.push(at(76.7 - r + r * Math.cos(a), -HALF + r - r * Math.sin(a)));
  }
  pts.push(at(70, -HALF));
  return pts;
};
// the dark point of the outline, round the lead and in front of it
const point = (): Poly => curve([[...at(-0.05, 0), 1], [...at(5.2, 3.9), 1], [...at(7.6, 3.6)], [...at(7.6, -3.6)], [...at(5.2, -3.9), 1]] as unknown as Ctl[]);

const MOVE: Pt = [-0.4, 0.34];
const ring = (p: Poly): Shape => band(p, 1.45, 1.45);

export function pencilShapes(): NumberedShape[] {
  const parts = {
    lowerRight: facet(FACET[2], FACET[3]),
    upperLeft: facet(FACET[0], FACET[1]),
    wood: wood(),
    eraser: eraser(),
    ferrule: ferrule(),
    lead: lead(),
    middle: facet(FACET[1], FACET[2]),
  };
  const moved = (p: Poly) => translate(p, MOVE[0], MOVE[1]);
  return [
    shape(175, '#231F20', ring(parts.lowerRight)),
    shape(177, '#231F20', ring(parts.upperLeft)),
    shape(179, '#231F20', ring(parts.wood)),
    shape(181, '#231F20', ring(parts.eraser)),
    shape(183, '#231F20', ring(parts.ferrule)),
    shape(185, '#231F20', point()),
    shape(188, '#FCB717', moved(parts.lowerRight)),
    shape(189, '#FCD706', moved(parts.upperLeft)),
    shape(190, '#FFEFBB', moved(offset(parts.wood, 0.1))),
    shape(191, '#F16565', moved(parts.eraser)),
    shape(192, '#D1C5B2', moved(parts.ferrule)),
    shape(193, '#1F2937', moved(parts.lead)),
    shape(194, '#FEC80D', moved(parts.middle)),
  ];
}

// Where a pen line loops over itself its outline winds round the opening both ways, so the opening stays open.
const onPage = (pts: Pt[]): Pt[] => pts.map(([a, b]) => onSheet(a, b));

export function signatureShapes(): NumberedShape[] {
  // the upper line: a tall hook, then five upright loops leaning right, their tops rising
  const upper: Pt[] = curve([[9.6, 25.2], [8.2, 20], [6.5, 13.6], [6.1, 11.8], [7.2, 12.6], [8.6, 18.6], [9.8, 24.6]], false);
  for (let k = 0; k <= 300; k += 1) {
    const t = (10 * Math.PI * k) / 300;
    const h = 4.3 + 0.09 * t;
    upper.push([10.6 + 0.85 * t + 2.3 * Math.sin(t), 25.4 - h * (1 - Math.cos(t))]);
  }
  // the lower line: a dip, then six sharp crests, the troughs rising to the right
  const lower: Ctl[] = [[6, 41.2], [8.2, 48.2], [10.8, 38.9], [13.2, 47.2], [16.2, 37.6], [19.2, 45.8], [22.6, 35.8], [25.6, 44.6], [28.8, 34.9], [31.6, 43], [34.4, 36.8], [37, 41.6], [39.2, 37.6], [40.1, 39.4]].map(
    ([a, b], i, all) => (i === 0 || i === all.length - 1 ? [...onSheet(a, b)] : [...onSheet(a, b), 1]) as Ctl,
  );
  return [shape(195, '#1F2937', stroke(onPage(upper), 1.4)), shape(196, '#1F2937', cornerLine(lower, 1.35))];
}

void solid;
