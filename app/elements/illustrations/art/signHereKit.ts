/**
 * Helpers for the bank-gate mascot: numbered shapes, crescents along
 * outlines, horn-shaped stalks and hulls. Geometry comes from ./kit.
 */
import { curve, orient, pathData, spanAtX, type Contour, type Ctl, type Poly, type Pt, type Shape, type Width } from './kit';

/** One path of the drawing with its place in the paint order (1 first). */
export type NumberedShape = { n: number; fill: string; d: string; opacity?: number };

export function shape(n: number, fill: string, geometry: Shape | Contour | Poly | string, opacity?: number): NumberedShape {
  const d = typeof geometry === 'string' ? geometry : pathData(geometry);
  return opacity === undefined ? { n, fill, d } : { n, fill, d, opacity };
}

/** The same outline painted again later in the order. */
export const again = (n: number, of: NumberedShape): NumberedShape => ({ ...of, n });

/**
 * A crescent lying inside a closed outline: the stretch of `line` (an open
 * run of the outline, in order) and its inward offset by `width`.
 */
export function crescent(line: Poly, width: Width, inwardSign: 1 | -1 = 1): Poly {
  const n = line.length;
  const total: number[] = [0];
  for (let i = 1; i < n; i += 1) total.push(total[i - 1] + Math.hypot(line[i][0] - line[i - 1][0], line[i][1] - line[i - 1][1]));
  const len = total[n - 1] || 1;
  const inner: Pt[] = line.map((p, i) => {
    const a = line[Math.max(0, i - 1)];
    const b = line[Math.min(n - 1, i + 1)];
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const l = Math.hypot(dx, dy) || 1;
    const t = total[i] / len;
    const w = typeof width === 'number' ? width : width(t, p);
    // the right-hand normal of the direction of travel, flipped on request
    return [p[0] - (dy / l) * w * inwardSign, p[1] + (dx / l) * w * inwardSign] as Pt;
  });
  return orient([...line, ...inner.reverse()]);
}

/** Points of an ellipse from angle a0 to a1 (degrees, clockwise on screen from the +x axis). */
export function arc(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number, turnDeg = 0): Poly {
  const steps = Math.max(8, Math.ceil((Math.abs(a1 - a0) / 360) * 2 * Math.PI * Math.max(rx, ry) / 0.2));
  const t = (turnDeg * Math.PI) / 180;
  const out: Pt[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    const x = rx * Math.cos(a);
    const y = ry * Math.sin(a);
    out.push([cx + x * Math.cos(t) - y * Math.sin(t), cy + x * Math.sin(t) + y * Math.cos(t)]);
  }
  return out;
}

/** Convex hull (clockwise on screen) of a set of points. */
export function hull(points: readonly Pt[]): Poly {
  const pts = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const cross = (o: Pt, a: Pt, b: Pt) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const lower: Pt[] = [];
  for (const p of pts) {
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], p) <= 0) lower.pop();
    lower.push(p);
  }
  const upper: Pt[] = [];
  for (let i = pts.length - 1; i >= 0; i -= 1) {
    const p = pts[i];
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], p) <= 0) upper.pop();
    upper.push(p);
  }
  return orient([...lower.slice(0, -1), ...upper.slice(0, -1)]);
}

/**
 * A horn: a smooth spine from its broad base to its narrow end, widening
 * from `tip` across at the end to `base` across at the start. The base is
 * round; the narrow end is round unless `flatTip`.
 */
export function horn(spine: readonly Ctl[], base: number, tip: number, flatTip = false, power = 1.6): Poly {
  const line = curve(spine, false);
  const [left, right] = sides(line, (t) => tip + (base - tip) * Math.pow(1 - t, power));
  const last = line.length - 1;
  const tipCap = flatTip ? [] : capAt(line[last], left[last], line[last - 1]);
  return orient([...capAt(line[0], right[0], line[1]), ...left, ...tipCap, ...[...right].reverse()]);
}

function capAt(c: Pt, from: Pt, inner: Pt): Pt[] {
  const r = Math.hypot(from[0] - c[0], from[1] - c[1]);
  const away = Math.atan2(c[1] - inner[1], c[0] - inner[0]);
  const out: Pt[] = [];
  for (let k = 1; k < 12; k += 1) {
    const a = away + Math.PI / 2 - (Math.PI * k) / 12;
    out.push([c[0] + r * Math.cos(a), c[1] + r * Math.sin(a)]);
  }
  const d = (p: Pt) => Math.hypot(p[0] - from[0], p[1] - from[1]);
  return d(out[0]) < d(out[out.length - 1]) ? out : out.reverse();
}

/** The two offset edges of a line, left and right of its direction of travel. */
export function sides(line: Poly, width: Width): [Pt[], Pt[]] {
  const n = line.length;
  const total: number[] = [0];
  for (let i = 1; i < n; i += 1) total.push(total[i - 1] + Math.hypot(line[i][0] - line[i - 1][0], line[i][1] - line[i - 1][1]));
  const len = total[n - 1] || 1;
  const left: Pt[] = [];
  const right: Pt[] = [];
  line.forEach((p, i) => {
    const a = line[Math.max(0, i - 1)];
    const b = line[Math.min(n - 1, i + 1)];
    const l = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    const nx = (b[1] - a[1]) / l;
    const ny = -(b[0] - a[0]) / l;
    const h = (typeof width === 'number' ? width : width(total[i] / len, p)) / 2;
    left.push([p[0] + nx * h, p[1] + ny * h]);
    right.push([p[0] - nx * h, p[1] - ny * h]);
  });
  return [left, right];
}

/** Lowest and highest y where the vertical line at x crosses the polygon, or null. */
export function spanY(poly: Poly, x: number): [number, number] | null {
  const [lo, hi] = spanAtX(poly, x);
  return lo === Infinity ? null : [lo, hi];
}

/** A zero-area sliver: a line that runs out and back along itself. */
export const sliver = (pts: readonly Pt[]): string => {
  const f = (v: number) => String(Math.round(v * 100) / 100);
  const there = pts.map(([x, y]) => `${f(x)} ${f(y)}`);
  const back = [...there].reverse().slice(1);
  return `M${there[0]}L${[...there.slice(1), ...back].join(' ')}Z`;
};
