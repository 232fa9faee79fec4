/**
 * Small builders for path data. Outer contours run clockwise and holes
 * counter-clockwise, so cut-outs work under the default non-zero fill rule.
 */

const n = (v: number) => String(Math.round(v * 1000) / 1000);

export type Pt = readonly [number, number];

/** Full circle; `hole` reverses its direction. */
export function circle(cx: number, cy: number, r: number, hole = false): string {
  const s = hole ? 0 : 1;
  return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${s} ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${s} ${n(cx - r)} ${n(cy)}Z`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, hole = false): string {
  const s = hole ? 0 : 1;
  return `M${n(cx - rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 ${s} ${n(cx + rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 ${s} ${n(cx - rx)} ${n(cy)}Z`;
}

export function ring(cx: number, cy: number, r: number, width: number): string {
  return circle(cx, cy, r) + circle(cx, cy, r - width, true);
}

export function rect(x: number, y: number, w: number, h: number, hole = false): string {
  return hole
    ? `M${n(x)} ${n(y)}V${n(y + h)}H${n(x + w)}V${n(y)}Z`
    : `M${n(x)} ${n(y)}H${n(x + w)}V${n(y + h)}H${n(x)}Z`;
}

/** Rectangle with rounded corners: one radius, or [top, bottom]. */
export function roundRect(
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number | readonly [number, number],
  hole = false,
): string {
  const [t, b] = typeof radius === 'number' ? [radius, radius] : radius;
  const s = hole ? 0 : 1;
  const arc = (r: number, ex: number, ey: number) => (r > 0 ? `A${n(r)} ${n(r)} 0 0 ${s} ${n(ex)} ${n(ey)}` : `L${n(ex)} ${n(ey)}`);
  if (!hole) {
    return (
      `M${n(x + t)} ${n(y)}H${n(x + w - t)}${arc(t, x + w, y + t)}V${n(y + h - b)}${arc(b, x + w - b, y + h)}` +
      `H${n(x + b)}${arc(b, x, y + h - b)}V${n(y + t)}${arc(t, x + t, y)}Z`
    );
  }
  return (
    `M${n(x + t)} ${n(y)}${arc(t, x, y + t)}V${n(y + h - b)}${arc(b, x + b, y + h)}H${n(x + w - b)}` +
    `${arc(b, x + w, y + h - b)}V${n(y + t)}${arc(t, x + w - t, y)}Z`
  );
}

/** Frame of a rounded rectangle: outer contour minus the inset inner one. */
export function roundFrame(x: number, y: number, w: number, h: number, r: number, width: number): string {
  return roundRect(x, y, w, h, r) + roundRect(x + width, y + width, w - 2 * width, h - 2 * width, Math.max(r - width, 0), true);
}

function signedArea(pts: readonly Pt[]): number {
  let a = 0;
  for (let i = 0; i < pts.length; i += 1) {
    const [x1, y1] = pts[i];
    const [x2, y2] = pts[(i + 1) % pts.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}

/** Closed polygon, turned to the wanted direction whatever order it is given in. */
export function poly(pts: readonly Pt[], hole = false): string {
  const clockwise = signedArea(pts) > 0;
  const ordered = clockwise === !hole ? pts : [...pts].reverse();
  return `M${ordered.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
}

/** A straight stroke with round ends, as a filled outline. */
export function capsule(x1: number, y1: number, x2: number, y2: number, width: number, hole = false): string {
  const len = Math.hypot(x2 - x1, y2 - y1) || 1;
  const r = width / 2;
  let nx = (-(y2 - y1) / len) * r;
  let ny = ((x2 - x1) / len) * r;
  const area = signedArea([
    [x1 + nx, y1 + ny],
    [x2 + nx, y2 + ny],
    [x2 - nx, y2 - ny],
    [x1 - nx, y1 - ny],
  ]);
  if (area > 0 === hole) {
    nx = -nx;
    ny = -ny;
  }
  const s = hole ? 0 : 1;
  return (
    `M${n(x1 + nx)} ${n(y1 + ny)}L${n(x2 + nx)} ${n(y2 + ny)}A${n(r)} ${n(r)} 0 0 ${s} ${n(x2 - nx)} ${n(y2 - ny)}` +
    `L${n(x1 - nx)} ${n(y1 - ny)}A${n(r)} ${n(r)} 0 0 ${s} ${n(x1 + nx)} ${n(y1 + ny)}Z`
  );
}

/** A straight stroke with square ends. */
export function bar(x1: number, y1: number, x2: number, y2: number, width: number, hole = false): string {
  const len = Math.hypot(x2 - x1, y2 - y1) || 1;
  const nx = (-(y2 - y1) / len) * (width / 2);
  const ny = ((x2 - x1) / len) * (width / 2);
  return poly(
    [
      [x1 + nx, y1 + ny],
      [x2 + nx, y2 + ny],
      [x2 - nx, y2 - ny],
      [x1 - nx, y1 - ny],
    ],
    hole,
  );
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * A thick circular arc from angle a0 to a1 (degrees, clockwise from the
 * positive x axis as seen on screen), with round or square ends.
 */
export function arcBand(
  cx: number,
  cy: number,
  r: number,
  a0: number,
  a1: number,
  width: number,
  roundEnds = false,
  hole = false,
): string {
  const ro = r + width / 2;
  const ri = r - width / 2;
  const p = (rr: number, a: number): Pt => [cx + rr * Math.cos(rad(a)), cy + rr * Math.sin(rad(a))];
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  const [ox0, oy0] = p(ro, a0);
  const [ox1, oy1] = p(ro, a1);
  const [ix1, iy1] = p(ri, a1);
  const [ix0, iy0] = p(ri, a0);
  const cap = width / 2;
  // A hole runs the other way round, so its end caps turn the other way too.
  const sweep = hole ? 0 : 1;
  const end = (ex: number, ey: number) => (roundEnds ? `A${n(cap)} ${n(cap)} 0 0 ${sweep} ${n(ex)} ${n(ey)}` : `L${n(ex)} ${n(ey)}`);
  if (hole) {
    return (
      `M${n(ox0)} ${n(oy0)}${end(ix0, iy0)}A${n(ri)} ${n(ri)} 0 ${large} 1 ${n(ix1)} ${n(iy1)}` +
      `${end(ox1, oy1)}A${n(ro)} ${n(ro)} 0 ${large} 0 ${n(ox0)} ${n(oy0)}Z`
    );
  }
  return (
    `M${n(ox0)} ${n(oy0)}A${n(ro)} ${n(ro)} 0 ${large} 1 ${n(ox1)} ${n(oy1)}${end(ix1, iy1)}` +
    `A${n(ri)} ${n(ri)} 0 ${large} 0 ${n(ix0)} ${n(iy0)}${end(ox0, oy0)}Z`
  );
}

/** A plus sign as one contour: arms reach `arm` from the centre, `half` wide each side. */
export function cross(cx: number, cy: number, arm: number, half: number, hole = false, turnDeg = 0): string {
  const base: Pt[] = [
    [-half, -arm],
    [half, -arm],
    [half, -half],
    [arm, -half],
    [arm, half],
    [half, half],
    [half, arm],
    [-half, arm],
    [-half, half],
    [-arm, half],
    [-arm, -half],
    [-half, -half],
  ];
  const t = rad(turnDeg);
  const pts = base.map(([x, y]): Pt => [cx + x * Math.cos(t) - y * Math.sin(t), cy + x * Math.sin(t) + y * Math.cos(t)]);
  return poly(pts, hole);
}

/** Four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number): string {
  const k = r * 0.28;
  return poly([
    [cx, cy - r],
    [cx + k, cy - k],
    [cx + r, cy],
    [cx + k, cy + k],
    [cx, cy + r],
    [cx - k, cy + k],
    [cx - r, cy],
    [cx - k, cy - k],
  ]);
}

/** Round-jointed polyline drawn as overlapping strokes (all clockwise, so they merge). */
export function strokes(pts: readonly Pt[], width: number): string {
  let d = '';
  for (let i = 0; i + 1 < pts.length; i += 1) {
    d += capsule(pts[i][0], pts[i][1], pts[i + 1][0], pts[i + 1][1], width);
  }
  return d;
}

/**
 * The part of triangle (apex, a, b) between the lines at fractions t0 and t1
 * of the way from the apex; as a hole it cuts a stripe that never leaves the triangle.
 */
export function triangleBand(apex: Pt, a: Pt, b: Pt, t0: number, t1: number, hole = false): string {
  const at = (p: Pt, t: number): Pt => [apex[0] + (p[0] - apex[0]) * t, apex[1] + (p[1] - apex[1]) * t];
  return poly([at(a, t0), at(b, t0), at(b, t1), at(a, t1)], hole);
}
