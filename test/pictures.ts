/**
 * Helpers for checking the illustrations: bounding boxes read from path data,
 * and pixels rendered by resvg for colour probes.
 */
import { Resvg } from '@resvg/resvg-js';
import svgpath from 'svgpath';

import { toMarkup, type SvgNode } from './svgMarkup';

/** How far the shipped curves, fitted to the drawn outlines, may stray from them (units). */
export const FIT = 0.035;

export type Box = { x0: number; y0: number; x1: number; y1: number };

const EMPTY: Box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };

export function union(a: Box, b: Box): Box {
  return { x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1) };
}

/** Points along an SVG arc, from its endpoint form. */
function arcPoints(x1: number, y1: number, rx: number, ry: number, rotDeg: number, large: number, sweep: number, x2: number, y2: number): [number, number][] {
  const phi = (rotDeg * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const xp = cos * dx + sin * dy;
  const yp = -sin * dx + cos * dy;
  const lambda = (xp * xp) / (rx * rx) + (yp * yp) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * yp * yp - ry * ry * xp * xp;
  const k = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / (rx * rx * yp * yp + ry * ry * xp * xp)));
  const cxp = (k * rx * yp) / ry;
  const cyp = (-k * ry * xp) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const ang = (ux: number, uy: number, vx: number, vy: number) => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const t1 = ang(1, 0, (xp - cxp) / rx, (yp - cyp) / ry);
  let dt = ang((xp - cxp) / rx, (yp - cyp) / ry, (-xp - cxp) / rx, (-yp - cyp) / ry);
  if (!sweep && dt > 0) dt -= 2 * Math.PI;
  if (sweep && dt < 0) dt += 2 * Math.PI;
  const out: [number, number][] = [];
  for (let s = 0; s <= 64; s += 1) {
    const t = t1 + (dt * s) / 64;
    out.push([cx + rx * Math.cos(t) * cos - ry * Math.sin(t) * sin, cy + rx * Math.cos(t) * sin + ry * Math.sin(t) * cos]);
  }
  return out;
}

/** Points along path data, absolute or relative: every end point, and curves and arcs sampled. */
export function pathPoints(d: string): [number, number][] {
  const tokens = svgpath(d).abs().unshort().toString().match(/[MLHVCQAZ]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  const points: [number, number][] = [];
  let cmd = '';
  let x = 0;
  let y = 0;
  const add = (px: number, py: number) => {
    points.push([px, py]);
  };
  let i = 0;
  const next = () => Number(tokens[i++]);
  while (i < tokens.length) {
    if (/[A-Za-z]/.test(tokens[i])) {
      cmd = tokens[i++];
      if (cmd === 'Z') continue;
    }
    if (cmd === 'M' || cmd === 'L') {
      x = next();
      y = next();
      add(x, y);
      if (cmd === 'M') cmd = 'L';
    } else if (cmd === 'H') {
      x = next();
      add(x, y);
    } else if (cmd === 'V') {
      y = next();
      add(x, y);
    } else if (cmd === 'C' || cmd === 'Q') {
      const n = cmd === 'C' ? 3 : 2;
      const pts: [number, number][] = [[x, y]];
      for (let k = 0; k < n; k += 1) pts.push([next(), next()]);
      for (let s = 0; s <= 32; s += 1) {
        const t = s / 32;
        let p = pts;
        while (p.length > 1) p = p.slice(1).map((q, j) => [p[j][0] + (q[0] - p[j][0]) * t, p[j][1] + (q[1] - p[j][1]) * t]);
        add(p[0][0], p[0][1]);
      }
      [x, y] = pts[n];
    } else if (cmd === 'A') {
      const [rx, ry, rot, large, sweep, ex, ey] = [next(), next(), next(), next(), next(), next(), next()];
      for (const [px, py] of arcPoints(x, y, rx, ry, rot, large, sweep, ex, ey)) add(px, py);
      [x, y] = [ex, ey];
    } else {
      throw new Error(`unexpected ${tokens[i]}`);
    }
  }
  return points;
}

/** Bounding box of path data. */
export const pathBox = (d: string): Box =>
  pathPoints(d).reduce((box, [x, y]) => union(box, { x0: x, y0: y, x1: x, y1: y }), { ...EMPTY });

export const boxOfPaths = (paths: SvgNode[]): Box => paths.map((p) => pathBox(p.attrs.d)).reduce(union, { ...EMPTY });

export function inside(box: Box, frame: Box, slack = 0.03): boolean {
  return box.x0 >= frame.x0 - slack && box.y0 >= frame.y0 - slack && box.x1 <= frame.x1 + slack && box.y1 <= frame.y1 + slack;
}

export const rectBox = (x: number, y: number, w: number, h: number): Box => ({ x0: x, y0: y, x1: x + w, y1: y + h });

export type Raster = { width: number; height: number; scale: number; rgba: (x: number, y: number) => [number, number, number, number] };

/** The canvas rendered at `scale` pixels per unit (on `background`, else transparent), read back by canvas units. */
export function raster(canvas: SvgNode, scale: number, box = { width: 100, height: 100 }, background?: string): Raster {
  const markup = toMarkup(canvas, box);
  const image = new Resvg(markup, { fitTo: { mode: 'zoom', value: scale }, background }).render();
  const { width, height } = image;
  const px = image.pixels;
  return {
    width,
    height,
    scale,
    rgba: (ux, uy) => {
      const i = (Math.floor(uy * scale) * width + Math.floor(ux * scale)) * 4;
      const a = px[i + 3];
      // resvg hands back premultiplied colour
      const un = (v: number) => (a ? Math.round((v * 255) / a) : 0);
      return [un(px[i]), un(px[i + 1]), un(px[i + 2]), a];
    },
  };
}

export const near = (a: readonly number[], b: readonly number[], tol = 4) => a.every((v, i) => Math.abs(v - b[i]) <= tol);

/** The canvas's own children: the library wraps them in one group carrying the root's paint. */
export function topLevel(canvas: SvgNode): SvgNode[] {
  const [only] = canvas.children;
  return canvas.children.length === 1 && only.tag === 'g' && !only.attrs['clip-path'] ? only.children : canvas.children;
}
