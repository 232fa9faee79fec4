/**
 * Outlines as point lists, and cutting them by convex regions: a glyph that must stay one path can
 * still leave a clear gap where one part passes in front of another (a slash over an eye, a seal
 * over a page).
 */
import { poly, type Pt } from '../pathKit';

const STEPS = 48;

export function ellipsePts(cx: number, cy: number, rx: number, ry: number, steps = STEPS): Pt[] {
  return Array.from({ length: steps }, (_, i): Pt => {
    const a = (i / steps) * 2 * Math.PI;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });
}

export function roundRectPts(x: number, y: number, w: number, h: number, r: number, steps = 6): Pt[] {
  const pts: Pt[] = [];
  const corners: [number, number, number][] = [
    [x + w - r, y + r, -90],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, 90],
    [x + r, y + r, 180],
  ];
  for (const [cx, cy, a0] of corners) {
    for (let i = 0; i <= steps; i += 1) {
      const a = ((a0 + (90 * i) / steps) * Math.PI) / 180;
      pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
  }
  return pts;
}

/** A quadratic curve from a through control c to b, as points (a left out). */
export function quadPts(a: Pt, c: Pt, b: Pt, steps = 12): Pt[] {
  return Array.from({ length: steps }, (_, i): Pt => {
    const t = (i + 1) / steps;
    const u = 1 - t;
    return [u * u * a[0] + 2 * u * t * c[0] + t * t * b[0], u * u * a[1] + 2 * u * t * c[1] + t * t * b[1]];
  });
}

/** The part of `subject` on the left of the directed line p → q (as seen on screen, y down: the side q turns to clockwise). */
function clipByLine(subject: readonly Pt[], p: Pt, q: Pt): Pt[] {
  const side = ([x, y]: Pt) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const out: Pt[] = [];
  for (let i = 0; i < subject.length; i += 1) {
    const a = subject[i];
    const b = subject[(i + 1) % subject.length];
    const sa = side(a);
    const sb = side(b);
    if (sa >= 0) out.push(a);
    if (sa >= 0 !== sb >= 0) {
      const t = sa / (sa - sb);
      out.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
    }
  }
  return out;
}

/** The part of a contour inside a convex region given by its corners, clockwise on screen. */
export function clipTo(subject: readonly Pt[], region: readonly Pt[]): Pt[] {
  let out: Pt[] = [...subject];
  for (let i = 0; i < region.length && out.length; i += 1) out = clipByLine(out, region[i], region[(i + 1) % region.length]);
  return out;
}

/** Path data of contours clipped to each region in turn; holes keep running the other way. */
export function cutInto(contours: readonly { pts: readonly Pt[]; hole?: boolean }[], regions: readonly (readonly Pt[])[]): string {
  let d = '';
  for (const region of regions) {
    for (const c of contours) {
      const part = clipTo(c.pts, region);
      if (part.length >= 3) d += poly(part, c.hole);
    }
  }
  return d;
}

/** A region bounded by the line through a → b on one side, far enough out to hold any glyph. */
export function halfPlane(a: Pt, b: Pt, far = 10000): Pt[] {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
  const ux = (b[0] - a[0]) / len;
  const uy = (b[1] - a[1]) / len;
  const nx = -uy;
  const ny = ux;
  return [
    [a[0] - ux * far, a[1] - uy * far],
    [a[0] + ux * far, a[1] + uy * far],
    [a[0] + ux * far + nx * far, a[1] + uy * far + ny * far],
    [a[0] - ux * far + nx * far, a[1] - uy * far + ny * far],
  ];
}

/** A rosette's scalloped rim: `points` rounded teeth between radii `inner` and `outer`. */
export function rosettePts(cx: number, cy: number, outer: number, inner: number, points: number): Pt[] {
  const steps = points * 8;
  return Array.from({ length: steps }, (_, i): Pt => {
    const a = (i / steps) * 2 * Math.PI - Math.PI / 2;
    const r = inner + ((outer - inner) * (1 + Math.cos(a * points + Math.PI / 2 + Math.PI / 2))) / 2;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

// A seal's two ribbon tails, left one as fractions of their spread across and of their drop down.
const TAIL: Pt[] = [
  [-0.78, 0],
  [-1, 0.98],
  [-0.54, 0.78],
  [-0.22, 1],
  [-0.03, 0.3],
];

/** The two notched ribbon tails hanging from a seal centred on `cx`, from `top` to `bottom`. */
export function ribbonTails(cx: number, top: number, bottom: number, spread: number): Pt[][] {
  const at = (side: number) => TAIL.map(([fx, fy]): Pt => [cx + side * fx * spread, top + fy * (bottom - top)]);
  return [at(1), at(-1)];
}
