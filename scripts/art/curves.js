/**
 * Turns the kit's path data (closed polygons of dense points, and arcs) into
 * the compact form the app ships: each polygon as cubic Bézier runs fitted to
 * it, split at its sharp corners, and everything in relative commands at a
 * hundredth of a unit. Rounding is carried along the contour, so points do not
 * drift however long it runs.
 */
const fitCurve = require('fit-curve');
const polygonClipping = require('polygon-clipping');
const svgpath = require('svgpath');

/** Squared distance a fitted curve may stray from the polygon's points. */
const FIT_ERROR = 0.03 ** 2;
/** A turn sharper than this (radians) is a corner the curve keeps. */
const CORNER = 0.7;
/** Polygon edges are sampled this densely, so a curve cannot bulge between far-apart points. */
const SAMPLE = 0.25;
/** A cubic whose handles lie this close to its chord is written as a straight line. */
const FLAT = 0.01;
/**
 * Decimals kept. A tenth of a unit moves edges far enough at 4x to change
 * about 1 to 4% of a picture's pixels; a hundredth keeps it under half of one.
 */
const DIGITS = 2;

const sub = (a, b) => [a[0] - b[0], a[1] - b[1]];
const unit = (v) => {
  const l = Math.hypot(v[0], v[1]) || 1;
  return [v[0] / l, v[1] / l];
};

function turn(p, c, q) {
  const a = sub(c, p);
  const b = sub(q, c);
  return Math.abs(Math.atan2(a[0] * b[1] - a[1] * b[0], a[0] * b[0] + a[1] * b[1]));
}

/** The polyline through `pts` with long edges split, ends kept. */
function sampled(pts) {
  const out = [pts[0]];
  for (let i = 1; i < pts.length; i += 1) {
    const a = pts[i - 1];
    const b = pts[i];
    const steps = Math.max(1, Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]) / SAMPLE));
    for (let s = 1; s <= steps; s += 1) out.push([a[0] + ((b[0] - a[0]) * s) / steps, a[1] + ((b[1] - a[1]) * s) / steps]);
  }
  return out;
}

function distToChord(p, a, b) {
  const l = Math.hypot(b[0] - a[0], b[1] - a[1]);
  if (l < 1e-9) return Math.hypot(p[0] - a[0], p[1] - a[1]);
  return Math.abs((b[0] - a[0]) * (a[1] - p[1]) - (a[0] - p[0]) * (b[1] - a[1])) / l;
}

function segmentText([a, c1, c2, b]) {
  if (distToChord(c1, a, b) < FLAT && distToChord(c2, a, b) < FLAT) return `L${b[0]} ${b[1]}`;
  return `C${c1[0]} ${c1[1]} ${c2[0]} ${c2[1]} ${b[0]} ${b[1]}`;
}

/** One closed polygon as absolute path data of lines and cubics, full precision. */
function fitPolygon(poly) {
  const pts = poly.filter((p, i) => i === 0 || p[0] !== poly[i - 1][0] || p[1] !== poly[i - 1][1]);
  if (pts.length > 1 && pts[0][0] === pts[pts.length - 1][0] && pts[0][1] === pts[pts.length - 1][1]) pts.pop();
  const n = pts.length;
  // a sliver with no area draws nothing either way; it is kept as it came
  if (n < 3) return `M${poly.map((p) => p.join(' ')).join('L')}Z`;
  const corners = [];
  for (let i = 0; i < n; i += 1) if (turn(pts[(i - 1 + n) % n], pts[i], pts[(i + 1) % n]) > CORNER) corners.push(i);
  const parts = [];
  if (!corners.length) {
    // a smooth loop: one tangent at its start, shared by both ends
    const t = unit(sub(pts[1], pts[n - 1]));
    const run = sampled([...pts, pts[0]]);
    for (const seg of fitCurve.fitCubic(run, t, [-t[0], -t[1]], FIT_ERROR)) parts.push(segmentText(seg));
    return `M${pts[0][0]} ${pts[0][1]}${parts.join('')}Z`;
  }
  corners.forEach((c, k) => {
    const next = corners[(k + 1) % corners.length];
    const run = [];
    for (let i = c; ; i = (i + 1) % n) {
      run.push(pts[i]);
      if (i === next && run.length > 1) break;
    }
    if (run.length === 2) parts.push(`L${run[1][0]} ${run[1][1]}`);
    else for (const seg of fitCurve(sampled(run), FIT_ERROR)) parts.push(segmentText(seg));
  });
  const start = pts[corners[0]];
  return `M${start[0]} ${start[1]}${parts.join('')}Z`;
}

/**
 * Path data in its shipped form. Contours of straight lines only are fitted
 * with curves; contours holding arcs or curves keep their segments.
 */
function curved(d) {
  const segments = svgpath(d).abs().unshort().segments;
  const contours = [];
  for (const s of segments) {
    if (s[0] === 'M') contours.push([s]);
    else contours[contours.length - 1].push(s);
  }
  const straight = (c) => c.every((s) => s[0] === 'M' || s[0] === 'L' || s[0] === 'Z');
  const polygons = contours.filter(straight).map((c) => c.filter((s) => s[0] !== 'Z').map((s) => [s[1], s[2]]));
  const rest = contours.filter((c) => !straight(c));
  const abs = [
    ...rest.map((c) => c.map((s) => s[0] + s.slice(1).join(' ')).join('')),
    ...merged(polygons).map(fitPolygon),
  ].join('');
  return compact(svgpath(abs).rel().round(DIGITS).segments);
}

const signedArea = (pts) => pts.reduce((a, p, i) => a + p[0] * pts[(i + 1) % pts.length][1] - pts[(i + 1) % pts.length][0] * p[1], 0) / 2;

/**
 * Polygons that all turn the same way fill their union under the non-zero
 * rule, so pieces cut side by side are written as the outline they make.
 * Polygons with holes among them are kept as they are.
 */
function merged(polygons) {
  if (polygons.length < 2 || !polygons.every((p) => signedArea(p) > 0)) return polygons;
  const out = [];
  for (const rings of polygonClipping.union(...polygons.map((p) => [p]))) {
    rings.forEach((ring, i) => {
      const pts = ring.slice(0, -1);
      out.push(signedArea(pts) > 0 === (i === 0) ? pts : pts.reverse());
    });
  }
  return out;
}

const numText = (v) => String(v).replace(/^(-?)0\./, '$1.');

/** Path data with no character it can do without: repeated commands, leading zeros and separators dropped. */
function compact(segments) {
  let out = '';
  let prev = '';
  for (const [cmd, ...args] of segments) {
    const implicit = cmd === prev && cmd !== 'm' && cmd !== 'M';
    if (!implicit) out += cmd;
    let last = implicit ? out : '';
    args.forEach((v, i) => {
      const t = numText(v);
      // a separator only where the next number would run into the previous one
      const glue = i > 0 || implicit ? (t[0] === '-' || (t[0] === '.' && /\.\d*$/.test(last)) ? '' : ' ') : '';
      out += glue + t;
      last = t;
    });
    prev = cmd === 'm' ? 'l' : cmd === 'M' ? 'L' : cmd;
  }
  return out;
}

module.exports = { curved };
