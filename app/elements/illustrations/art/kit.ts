/**
 * Geometry for the plan and scene pictures. Shapes are dense polygons built
 * from a few control points, so an outline is edited by moving points, and
 * bands, cuts and clips stay exact enough to hide under the outlines drawn
 * over them. Outer contours run clockwise on screen and holes the other way,
 * so everything fills under the default non-zero rule.
 */

export type Pt = readonly [number, number];
export type Poly = Pt[];
/** A control point; a third member 1 makes it a sharp corner. */
export type Ctl = readonly [number, number] | readonly [number, number, 1];
/** Width along a band or stroke: fixed, or by the fraction run along it and the point. */
export type Width = number | ((t: number, p: Pt) => number);

const STEP = 0.18;

const widthAt = (w: Width, t: number, p: Pt) => (typeof w === 'number' ? w : w(t, p));

export function area(pts: readonly Pt[]): number {
  let a = 0;
  for (let i = 0; i < pts.length; i += 1) {
    const [x1, y1] = pts[i];
    const [x2, y2] = pts[(i + 1) % pts.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}

/** The polygon turned clockwise (on screen), or counter-clockwise for a hole. */
export function orient(pts: Poly, hole = false): Poly {
  return area(pts) > 0 === !hole ? pts : [...pts].reverse();
}

function hermite(p0: Pt, p1: Pt, m0: Pt, m1: Pt, t: number): Pt {
  const t2 = t * t;
  const t3 = t2 * t;
  const h00 = 2 * t3 - 3 * t2 + 1;
  const h10 = t3 - 2 * t2 + t;
  const h01 = -2 * t3 + 3 * t2;
  const h11 = t3 - t2;
  return [
    h00 * p0[0] + h10 * m0[0] + h01 * p1[0] + h11 * m1[0],
    h00 * p0[1] + h10 * m0[1] + h01 * p1[1] + h11 * m1[1],
  ];
}

/**
 * Smooth curve through the control points (Catmull-Rom), sampled densely.
 * Sharp points get no tangent, so the curve turns a corner there.
 */
export function curve(ctl: readonly Ctl[], closed = true, tension = 0.5): Poly {
  const n = ctl.length;
  const at = (i: number): Ctl => (closed ? ctl[(i + n) % n] : ctl[Math.max(0, Math.min(n - 1, i))]);
  const tangent = (i: number): Pt => {
    const p = at(i);
    if (p[2] === 1) return [0, 0];
    if (!closed && (i === 0 || i === n - 1)) {
      const a = at(i === 0 ? 0 : n - 2);
      const b = at(i === 0 ? 1 : n - 1);
      return [(b[0] - a[0]) * tension, (b[1] - a[1]) * tension];
    }
    const a = at(i - 1);
    const b = at(i + 1);
    return [(b[0] - a[0]) * tension, (b[1] - a[1]) * tension];
  };
  const out: Pt[] = [];
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i += 1) {
    const p0 = at(i);
    const p1 = at(i + 1);
    const m0 = tangent(i);
    const m1 = tangent(i + 1);
    const steps = Math.max(2, Math.ceil(Math.hypot(p1[0] - p0[0], p1[1] - p0[1]) / STEP));
    for (let s = 0; s < steps; s += 1) out.push(hermite([p0[0], p0[1]], [p1[0], p1[1]], m0, m1, s / steps));
  }
  if (!closed) out.push([ctl[n - 1][0], ctl[n - 1][1]]);
  return out;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, turnDeg = 0): Poly {
  const steps = Math.max(16, Math.ceil((2 * Math.PI * Math.max(rx, ry)) / STEP));
  const t = (turnDeg * Math.PI) / 180;
  const out: Pt[] = [];
  for (let i = 0; i < steps; i += 1) {
    const a = (2 * Math.PI * i) / steps;
    const x = rx * Math.cos(a);
    const y = ry * Math.sin(a);
    out.push([cx + x * Math.cos(t) - y * Math.sin(t), cy + x * Math.sin(t) + y * Math.cos(t)]);
  }
  return out;
}

export function regular(cx: number, cy: number, r: number, sides: number, turnDeg = 0): Poly {
  const out: Pt[] = [];
  for (let i = 0; i < sides; i += 1) {
    const a = ((turnDeg + (360 * i) / sides) * Math.PI) / 180;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** Unit normals of a sampled line, pointing left of its direction of travel (outward on a clockwise contour). */
function normals(pts: Poly, closed: boolean): Pt[] {
  const n = pts.length;
  return pts.map((_, i) => {
    const a = closed ? pts[(i - 1 + n) % n] : pts[Math.max(0, i - 1)];
    const b = closed ? pts[(i + 1) % n] : pts[Math.min(n - 1, i + 1)];
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const len = Math.hypot(dx, dy) || 1;
    return [dy / len, -dx / len] as Pt;
  });
}

function runFractions(pts: Poly): number[] {
  const acc = [0];
  for (let i = 1; i < pts.length; i += 1) acc.push(acc[i - 1] + Math.hypot(pts[i][0] - pts[i - 1][0], pts[i][1] - pts[i - 1][1]));
  const total = acc[acc.length - 1] || 1;
  return acc.map((v) => v / total);
}

/** The contour moved outward by `by` (inward when negative). */
export function offset(poly: Poly, by: Width): Poly {
  const pts = orient(poly);
  const ns = normals(pts, true);
  const ts = runFractions(pts);
  return pts.map((p, i) => {
    const w = widthAt(by, ts[i], p);
    return [p[0] + ns[i][0] * w, p[1] + ns[i][1] * w] as Pt;
  });
}

export type Contour = { pts: Poly; hole: boolean };
export type Shape = Contour[];

export const solid = (pts: Poly): Contour => ({ pts, hole: false });
export const hole = (pts: Poly): Contour => ({ pts, hole: true });

/** A band along a closed outline: `outside` beyond it, `inside` within it. */
export function band(poly: Poly, outside: Width, inside: Width): Shape {
  const neg: Width = typeof inside === 'number' ? -inside : (t, p) => -inside(t, p);
  return [solid(offset(poly, outside)), hole(offset(poly, neg))];
}

/** An open line drawn as a filled stroke, with round ends when the width there is not zero. */
export function stroke(pts: Poly, width: Width, roundEnds = true): Contour {
  const ns = normals(pts, false);
  const ts = runFractions(pts);
  const left: Pt[] = [];
  const right: Pt[] = [];
  pts.forEach((p, i) => {
    const h = widthAt(width, ts[i], p) / 2;
    left.push([p[0] + ns[i][0] * h, p[1] + ns[i][1] * h]);
    right.push([p[0] - ns[i][0] * h, p[1] - ns[i][1] * h]);
  });
  const cap = (p: Pt, n: Pt, h: number, from: 1 | -1): Pt[] => {
    if (!roundEnds || h < 0.01) return [];
    const out: Pt[] = [];
    const a0 = Math.atan2(n[1] * from, n[0] * from);
    for (let k = 1; k < 8; k += 1) {
      const a = a0 - (Math.PI * k) / 8;
      out.push([p[0] + Math.cos(a) * h, p[1] + Math.sin(a) * h]);
    }
    return out;
  };
  const last = pts.length - 1;
  const hEnd = widthAt(width, 1, pts[last]) / 2;
  const hStart = widthAt(width, 0, pts[0]) / 2;
  const ring = [...left, ...cap(pts[last], ns[last], hEnd, 1), ...right.reverse(), ...cap(pts[0], ns[0], hStart, -1)];
  return solid(ring);
}

/** A stroke along a smooth open curve through the control points. */
export function line(ctl: readonly Ctl[], width: Width, roundEnds = true): Contour {
  return stroke(curve(ctl, false), width, roundEnds);
}

/** Width that swells from `ends` to `middle` and back, for strands, lashes and creases. */
export const taper =
  (middle: number, ends = 0, power = 0.7): Width =>
  (t) =>
    ends + (middle - ends) * Math.pow(Math.sin(Math.PI * t), power);

/** Width running from `from` at the start to `to` at the end. */
export const ramp =
  (from: number, to: number): Width =>
  (t) =>
    from + (to - from) * t;

function cutEdge(a: Pt, b: Pt, ga: number, gb: number): Pt {
  const t = ga / (ga - gb);
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
}

/** The part of a polygon where `g` is not negative, for a linear or nearly linear `g`. */
function keepWhere(poly: Poly, g: (p: Pt) => number): Poly {
  const out: Pt[] = [];
  for (let i = 0; i < poly.length; i += 1) {
    const a = poly[i];
    const b = poly[(i + 1) % poly.length];
    const ga = g(a);
    const gb = g(b);
    if (ga >= 0) out.push(a);
    if (ga >= 0 !== gb >= 0) out.push(cutEdge(a, b, ga, gb));
  }
  return out;
}

/** Intersection of any polygon with a convex one (Sutherland–Hodgman). */
export function clipConvex(subject: Poly, convex: Poly): Poly {
  const c = orient(convex);
  let out = subject;
  for (let i = 0; i < c.length && out.length; i += 1) {
    const a = c[i];
    const b = c[(i + 1) % c.length];
    // inside of a clockwise edge is to its right on screen
    out = keepWhere(out, (p) => (b[0] - a[0]) * (p[1] - a[1]) - (b[1] - a[1]) * (p[0] - a[0]));
  }
  return out;
}

/**
 * The part of a polygon on one side of the curve y = f(x) ("below" is larger y),
 * the cut running along the curve itself. Suits outlines that the curve crosses
 * in pairs, as a neckline or a hem crosses a body.
 */
export function cutByCurve(poly: Poly, f: (x: number) => number, keep: 'below' | 'above'): Poly {
  const g = (p: Pt) => (keep === 'below' ? p[1] - f(p[0]) : f(p[0]) - p[1]);
  const pts = orient(poly);
  const n = pts.length;
  const outside = pts.map((p) => g(p) < 0);
  if (!outside.some(Boolean)) return pts;
  if (outside.every(Boolean)) return [];
  // Start just after the outline comes back in, so every way out pairs with the next way in.
  const start = outside.findIndex((o, i) => !o && outside[(i - 1 + n) % n]);
  const firstEntry = bisect(pts[start], pts[(start - 1 + n) % n], g);
  const out: Pt[] = [firstEntry];
  let exit: Pt | null = null;
  for (let k = 0; k < n; k += 1) {
    const a = pts[(start + k) % n];
    const b = pts[(start + k + 1) % n];
    const ga = g(a);
    const gb = g(b);
    if (ga >= 0) out.push(a);
    if (ga >= 0 && gb < 0) exit = bisect(a, b, g);
    if (ga < 0 && gb >= 0) {
      const entry = bisect(b, a, g);
      if (exit) out.push(exit, ...along(f, exit[0], entry[0]));
      if (k < n - 1) out.push(entry);
      exit = null;
    }
  }
  return out;
}

/** As cutByCurve, for a curve x = f(y) ("right" is larger x). */
export function cutByCurveX(poly: Poly, f: (y: number) => number, keep: 'left' | 'right'): Poly {
  const swapped = poly.map(([x, y]) => [y, x] as Pt);
  const cut = cutByCurve(swapped, f, keep === 'right' ? 'below' : 'above');
  return cut.map(([y, x]) => [x, y] as Pt);
}

/** The point where `g` turns negative between inside point a and outside point b. */
function bisect(a: Pt, b: Pt, g: (p: Pt) => number): Pt {
  let lo = a;
  let hi = b;
  const sLo = true;
  for (let k = 0; k < 24; k += 1) {
    const m: Pt = [(lo[0] + hi[0]) / 2, (lo[1] + hi[1]) / 2];
    if (g(m) >= 0 === sLo) lo = m;
    else hi = m;
  }
  return lo;
}

function along(f: (x: number) => number, x0: number, x1: number): Pt[] {
  const steps = Math.max(1, Math.ceil(Math.abs(x1 - x0) / STEP));
  const out: Pt[] = [];
  for (let s = 1; s < steps; s += 1) {
    const x = x0 + ((x1 - x0) * s) / steps;
    out.push([x, f(x)]);
  }
  return out;
}

/** Piecewise-smooth function through (x, y) knots, for necklines, hems and profiles. */
export function knots(pairs: readonly (readonly [number, number])[]): (x: number) => number {
  const pts = curve(pairs, false);
  return (x: number) => {
    if (x <= pts[0][0]) return pts[0][1];
    for (let i = 1; i < pts.length; i += 1) {
      if (x <= pts[i][0]) {
        const [x0, y0] = pts[i - 1];
        const [x1, y1] = pts[i];
        return x1 === x0 ? y1 : y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
      }
    }
    return pts[pts.length - 1][1];
  };
}

export function contains(poly: Poly, p: Pt): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i, i += 1) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** A polygon mirrored about the vertical line x = axis. */
export const mirror = (poly: Poly, axis: number): Poly => poly.map(([x, y]) => [2 * axis - x, y] as Pt);

export const mapPts = (poly: Poly, f: (p: Pt) => Pt): Poly => poly.map(f);

function simplify(pts: Poly, tol: number): Poly {
  if (pts.length < 4) return pts;
  const keep = new Array<boolean>(pts.length).fill(false);
  keep[0] = true;
  keep[pts.length - 1] = true;
  const stack: [number, number][] = [[0, pts.length - 1]];
  while (stack.length) {
    const [i0, i1] = stack.pop() as [number, number];
    const [ax, ay] = pts[i0];
    const [bx, by] = pts[i1];
    const len = Math.hypot(bx - ax, by - ay);
    let worst = -1;
    let at = -1;
    for (let i = i0 + 1; i < i1; i += 1) {
      const [px, py] = pts[i];
      const dist = len < 1e-9 ? Math.hypot(px - ax, py - ay) : Math.abs((bx - ax) * (ay - py) - (ax - px) * (by - ay)) / len;
      if (dist > worst) {
        worst = dist;
        at = i;
      }
    }
    if (worst > tol) {
      keep[at] = true;
      stack.push([i0, at], [at, i1]);
    }
  }
  return pts.filter((_, i) => keep[i]);
}

const num = (v: number) => {
  const r = Math.round(v * 100) / 100;
  return String(Object.is(r, -0) ? 0 : r);
};

/** Path data of contours: each one closed, turned the way its role asks. */
export function pathData(shape: Shape | Contour | Poly): string {
  const contours: Shape = Array.isArray(shape)
    ? shape.length && Array.isArray(shape[0])
      ? [solid(shape as Poly)]
      : (shape as Shape)
    : [shape];
  return contours
    .filter((c) => c.pts.length > 2)
    .map((c) => {
      const pts = simplify([...orient(c.pts, c.hole), orient(c.pts, c.hole)[0]], 0.025);
      pts.pop();
      if (pts.length < 3) return '';
      const [first, ...rest] = pts.map(([x, y]) => `${num(x)} ${num(y)}`);
      return `M${first}L${rest.join(' ')}Z`;
    })
    .join('');
}

/** One painted layer of a picture: its path, its fill, and an opacity where it is shading. */
export type Layer = { part: string; fill: string; d: string; opacity?: number };

export function layer(part: string, fill: string, shape: Shape | Contour | Poly, opacity?: number): Layer {
  return opacity === undefined ? { part, fill, d: pathData(shape) } : { part, fill, d: pathData(shape), opacity };
}

/** The pieces of `a` that lie outside the convex polygon `b`; they never overlap. */
export function subtractConvex(a: Poly, b: Poly): Poly[] {
  const c = orient(b);
  const pieces: Poly[] = [];
  let rest = a;
  for (let i = 0; i < c.length && rest.length > 2; i += 1) {
    const p = c[i];
    const q = c[(i + 1) % c.length];
    const side = (s: Pt) => (q[0] - p[0]) * (s[1] - p[1]) - (q[1] - p[1]) * (s[0] - p[0]);
    const out = keepWhere(rest, (s) => -side(s));
    if (out.length > 2 && Math.abs(area(out)) > 1e-4) pieces.push(out);
    rest = keepWhere(rest, side);
  }
  return pieces;
}

/** Where a horizontal line at y crosses the polygon: leftmost and rightmost x. */
export function spanAtY(poly: Poly, y: number): [number, number] {
  let lo = Infinity;
  let hi = -Infinity;
  for (let i = 0; i < poly.length; i += 1) {
    const a = poly[i];
    const b = poly[(i + 1) % poly.length];
    if (a[1] <= y !== b[1] <= y) {
      const x = a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]);
      lo = Math.min(lo, x);
      hi = Math.max(hi, x);
    }
  }
  return [lo, hi];
}

/** Where a vertical line at x crosses the polygon: top and bottom y. */
export function spanAtX(poly: Poly, x: number): [number, number] {
  const [lo, hi] = spanAtY(
    poly.map(([px, py]) => [py, px] as Pt),
    x,
  );
  return [lo, hi];
}

/** A rounded box: |dx/a|^n + |dy/b|^n = 1, squarer as n grows. */
export function superellipse(cx: number, cy: number, a: number, b: number, n = 2.5): Poly {
  const out: Pt[] = [];
  const steps = 72;
  for (let i = 0; i < steps; i += 1) {
    const t = (2 * Math.PI * i) / steps;
    const c = Math.cos(t);
    const s = Math.sin(t);
    out.push([cx + a * Math.sign(c) * Math.abs(c) ** (2 / n), cy + b * Math.sign(s) * Math.abs(s) ** (2 / n)]);
  }
  return out;
}

export const translate = (poly: Poly, dx: number, dy: number): Poly => poly.map(([x, y]) => [x + dx, y + dy] as Pt);

/** Smooth step from 0 at `a` to 1 at `b`. */
export function smooth01(a: number, b: number, v: number): number {
  const t = Math.max(0, Math.min(1, (v - a) / (b - a)));
  return t * t * (3 - 2 * t);
}

/**
 * A line of width `width` centred on a closed outline. The outline is split
 * at its sharp corners into smooth runs, each stroked on its own, and a round
 * piece covers each corner, so tips and notches stay whole.
 */
export function outlineStroke(poly: Poly, width: number, sharpTurn = 0.5): Shape {
  const pts = orient(poly);
  const n = pts.length;
  const turnAt = (i: number) => {
    const p = pts[(i - 1 + n) % n];
    const c = pts[i];
    const q = pts[(i + 1) % n];
    return Math.abs(
      Math.atan2((c[0] - p[0]) * (q[1] - c[1]) - (c[1] - p[1]) * (q[0] - c[0]), (c[0] - p[0]) * (q[0] - c[0]) + (c[1] - p[1]) * (q[1] - c[1])),
    );
  };
  const corners = pts.map((_, i) => i).filter((i) => turnAt(i) > sharpTurn);
  const out: Shape = [];
  if (!corners.length) return band(pts, width / 2, width / 2);
  corners.forEach((c, k) => {
    const next = corners[(k + 1) % corners.length];
    const run: Pt[] = [];
    for (let i = c; ; i = (i + 1) % n) {
      run.push(pts[i]);
      if (i === next && run.length > 1) break;
    }
    if (run.length > 1) out.push(stroke(run, width, false));
    out.push(solid(regular(pts[c][0], pts[c][1], width / 2, 14)));
  });
  return out;
}

/** The longest stretch of a closed outline whose points pass `keep`, as an open line. */
export function stretch(poly: Poly, keep: (p: Pt) => boolean): Poly {
  const pts = orient(poly);
  const n = pts.length;
  const ok = pts.map(keep);
  if (ok.every(Boolean)) return [...pts, pts[0]];
  let best: Pt[] = [];
  const start = ok.findIndex((v) => !v);
  let cur: Pt[] = [];
  for (let k = 1; k <= n; k += 1) {
    const i = (start + k) % n;
    if (ok[i]) cur.push(pts[i]);
    else {
      if (cur.length > best.length) best = cur;
      cur = [];
    }
  }
  if (cur.length > best.length) best = cur;
  return best;
}

/**
 * Path data of a ring piece between radii r0 and r1 and angles a0 to a1
 * (radians, clockwise on screen), drawn with arcs; turns clockwise.
 */
export function arcPiece(cx: number, cy: number, r0: number, r1: number, a0: number, a1: number): string {
  const large = a1 - a0 > Math.PI ? 1 : 0;
  const at = (r: number, a: number) => `${num(cx + r * Math.cos(a))} ${num(cy + r * Math.sin(a))}`;
  if (a1 - a0 >= 2 * Math.PI - 1e-6) {
    // a whole ring: two half circles outside, two inside the other way
    return `M${at(r1, 0)}A${r1} ${r1} 0 1 1 ${at(r1, Math.PI)}A${r1} ${r1} 0 1 1 ${at(r1, 0)}ZM${at(r0, 0)}A${r0} ${r0} 0 1 0 ${at(r0, Math.PI)}A${r0} ${r0} 0 1 0 ${at(r0, 0)}Z`;
  }
  return `M${at(r1, a0)}A${r1} ${r1} 0 ${large} 1 ${at(r1, a1)}L${at(r0, a1)}A${r0} ${r0} 0 ${large} 0 ${at(r0, a0)}Z`;
}

/** A layer from path data built elsewhere. */
export function rawLayer(part: string, fill: string, d: string, opacity?: number): Layer {
  return opacity === undefined ? { part, fill, d } : { part, fill, d, opacity };
}

/** Whether every point of `pts` lies inside `poly`. */
export const allInside = (pts: Poly, poly: Poly) => pts.every((p) => contains(poly, p));

/** Convex hull (monotone chain), for cutting with shapes that bow in a little. */
export function hull(pts: readonly Pt[]): Poly {
  const s = [...pts].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const cross = (o: Pt, a: Pt, b: Pt) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const lower: Pt[] = [];
  for (const p of s) {
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], p) <= 0) lower.pop();
    lower.push(p);
  }
  const upper: Pt[] = [];
  for (const p of [...s].reverse()) {
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], p) <= 0) upper.pop();
    upper.push(p);
  }
  return [...lower.slice(0, -1), ...upper.slice(0, -1)];
}

/** The stretches of an open line whose points pass `keep`, each as its own line. */
export function runs(pts: Poly, keep: (p: Pt) => boolean): Poly[] {
  const out: Poly[] = [];
  let cur: Pt[] = [];
  for (const p of pts) {
    if (keep(p)) cur.push(p);
    else if (cur.length) {
      out.push(cur);
      cur = [];
    }
  }
  if (cur.length) out.push(cur);
  return out.filter((r) => r.length > 1);
}

/**
 * A line along control points that may have sharp corners: each smooth run is
 * stroked on its own and a round piece covers every corner and both ends.
 */
export function cornerLine(ctl: readonly Ctl[], width: number): Shape {
  const out: Shape = [];
  let run: Ctl[] = [ctl[0]];
  const disc = (p: Ctl) => solid(regular(p[0], p[1], width / 2, 14));
  out.push(disc(ctl[0]));
  for (let i = 1; i < ctl.length; i += 1) {
    run.push(ctl[i]);
    if (ctl[i][2] === 1 || i === ctl.length - 1) {
      out.push(stroke(curve(run.map((p, k) => (k === 0 || k === run.length - 1 ? ([p[0], p[1], 1] as Ctl) : p)), false), width, false));
      out.push(disc(ctl[i]));
      run = [ctl[i]];
    }
  }
  return out;
}
