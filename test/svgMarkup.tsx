/**
 * Renders react-native-svg drawings under Jest and reads them back as SVG:
 * a plain tree for assertions and markup for rasterising. The walk reads the
 * props each drawing hands to the library's components, so what is checked is
 * what the app asks the library to draw.
 */
import type { ReactElement } from 'react';
import { act, create, type ReactTestInstance } from 'react-test-renderer';
import * as Lib from 'react-native-svg';

export type SvgNode = {
  tag: string;
  attrs: Record<string, string>;
  children: SvgNode[];
  text?: string;
};

const TAGS = new Map<unknown, string>([
  [Lib.Svg, 'svg'],
  [Lib.G, 'g'],
  [Lib.Path, 'path'],
  [Lib.Rect, 'rect'],
  [Lib.Circle, 'circle'],
  [Lib.Ellipse, 'ellipse'],
  [Lib.Line, 'line'],
  [Lib.Polyline, 'polyline'],
  [Lib.Polygon, 'polygon'],
  [Lib.Defs, 'defs'],
  [Lib.ClipPath, 'clipPath'],
  [Lib.LinearGradient, 'linearGradient'],
  [Lib.RadialGradient, 'radialGradient'],
  [Lib.Stop, 'stop'],
  [Lib.Mask, 'mask'],
  [Lib.Use, 'use'],
  [Lib.Symbol, 'symbol'],
]);

// Props whose SVG attribute is spelled with dashes.
const DASHED = new Set([
  'fillRule',
  'fillOpacity',
  'clipRule',
  'clipPath',
  'strokeWidth',
  'strokeOpacity',
  'strokeLinecap',
  'strokeLinejoin',
  'strokeMiterlimit',
  'strokeDasharray',
  'strokeDashoffset',
  'stopColor',
  'stopOpacity',
  'vectorEffect',
  'fontFamily',
  'fontSize',
  'fontWeight',
  'textAnchor',
]);

const SKIP = new Set(['children', 'style', 'ref', 'key', 'testID']);

const dashed = (key: string) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function attrsOf(props: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(props)) {
    if (SKIP.has(key) || value === undefined || value === null || typeof value === 'function') continue;
    if (key === 'mixBlendMode') {
      out.style = `mix-blend-mode:${String(value)}`;
      continue;
    }
    if (typeof value === 'object') {
      if (key === 'transform' && Array.isArray(value)) out.transform = value.join(' ');
      continue;
    }
    out[DASHED.has(key) ? dashed(key) : key] = String(value);
  }
  return out;
}

type IconType = { glyphMap: Record<string, number>; getFontFamily: () => string };

function isIconType(type: unknown): type is IconType {
  return (
    typeof type === 'function' &&
    typeof (type as Partial<IconType>).getFontFamily === 'function' &&
    typeof (type as Partial<IconType>).glyphMap === 'object'
  );
}

function walk(inst: ReactTestInstance | string): SvgNode[] {
  if (typeof inst === 'string') return [];
  const tag = TAGS.get(inst.type);
  if (tag) {
    return [{ tag, attrs: attrsOf(inst.props), children: inst.children.flatMap(walk) }];
  }
  if (isIconType(inst.type)) {
    const props = inst.props as { name: string; size?: number; color?: string };
    return [
      {
        tag: 'icon',
        attrs: {
          family: inst.type.getFontFamily(),
          name: props.name,
          size: String(props.size ?? 12),
          color: String(props.color ?? 'black'),
        },
        children: [],
        text: String.fromCodePoint(inst.type.glyphMap[props.name] ?? 0x3f),
      },
    ];
  }
  return inst.children.flatMap(walk);
}

/** The drawing as a tree of SVG elements (normally one root). */
export function renderTree(element: ReactElement): SvgNode[] {
  let renderer: ReturnType<typeof create> | undefined;
  act(() => {
    renderer = create(element);
  });
  if (!renderer) throw new Error('nothing rendered');
  const nodes = walk(renderer.root);
  act(() => renderer?.unmount());
  return nodes;
}

/** The single root canvas (or icon) of a drawing. */
export function renderCanvas(element: ReactElement): SvgNode {
  const nodes = renderTree(element);
  if (nodes.length !== 1) throw new Error(`expected one root, got ${nodes.length}`);
  return nodes[0];
}

export function findAll(node: SvgNode, tag: string): SvgNode[] {
  const own = node.tag === tag ? [node] : [];
  return own.concat(node.children.flatMap((c) => findAll(c, tag)));
}

export function allNodes(node: SvgNode): SvgNode[] {
  return [node, ...node.children.flatMap(allNodes)];
}

/** Every paint colour the drawing names (fills, strokes, stops), `url(#…)` references left out. */
export function paints(node: SvgNode): string[] {
  const found = new Set<string>();
  for (const n of allNodes(node)) {
    for (const key of ['fill', 'stroke', 'stop-color', 'color']) {
      const v = n.attrs[key];
      if (v !== undefined && !v.startsWith('url(')) found.add(v);
    }
  }
  return [...found];
}

const escapeAttr = (v: string) =>
  v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

const ATTR_ORDER = ['width', 'height', 'viewBox'];

function viewBoxOf(node: SvgNode): [number, number] {
  const parts = (node.attrs.viewBox ?? '0 0 24 24').trim().split(/[\s,]+/).map(Number);
  return [parts[2], parts[3]];
}

export type MarkupBox = { width: number; height: number };

/**
 * The box a canvas occupies when placed alone: its own width and height;
 * a canvas that sets only its height takes the viewBox's proportions; one
 * that fills its parent takes `parent`.
 */
export function boxOf(node: SvgNode, parent: MarkupBox): MarkupBox {
  if (node.tag === 'icon') {
    const s = Number(node.attrs.size);
    return { width: s, height: s };
  }
  const [vw, vh] = viewBoxOf(node);
  const num = (v: string | undefined) => (v === undefined || v.endsWith('%') ? undefined : Number(v));
  const w = num(node.attrs.width);
  const h = num(node.attrs.height);
  if (w !== undefined && h !== undefined) return { width: w, height: h };
  if (h !== undefined) return { width: (h * vw) / vh, height: h };
  if (w !== undefined) return { width: w, height: (w * vh) / vw };
  return parent;
}

function nodeMarkup(node: SvgNode, override?: Record<string, string>): string {
  if (node.tag === 'icon') {
    const s = Number(override?.width ?? node.attrs.size);
    const x = override?.x ? ` x="${override.x}"` : '';
    const y = override?.y ? ` y="${override.y}"` : '';
    const hex = (node.text ?? '?').codePointAt(0)?.toString(16) ?? '3f';
    return (
      `<svg${x}${y} width="${s}" height="${s}" viewBox="0 0 ${node.attrs.size} ${node.attrs.size}">` +
      `<text x="${Number(node.attrs.size) / 2}" y="${Number(node.attrs.size) * 0.86}" text-anchor="middle" ` +
      `font-family="${escapeAttr(node.attrs.family)}" font-size="${node.attrs.size}" fill="${escapeAttr(node.attrs.color)}">&#x${hex};</text></svg>`
    );
  }
  const attrs = { ...node.attrs, ...override };
  const keys = Object.keys(attrs).sort((a, b) => {
    const ia = ATTR_ORDER.indexOf(a);
    const ib = ATTR_ORDER.indexOf(b);
    return (ia < 0 ? 99 : ia) - (ib < 0 ? 99 : ib);
  });
  const text = keys.map((k) => ` ${k}="${escapeAttr(attrs[k])}"`).join('');
  const inner = node.children.map((c) => nodeMarkup(c)).join('');
  return `<${node.tag}${text}>${inner}</${node.tag}>`;
}

/** Standalone SVG markup of a rendered canvas, laid into `box` when it fills its parent. */
export function toMarkup(node: SvgNode, box: MarkupBox = { width: 100, height: 100 }): string {
  const own = boxOf(node, box);
  const markup = nodeMarkup(node, { width: String(own.width), height: String(own.height) });
  return markup.replace(/^<svg/, '<svg xmlns="http://www.w3.org/2000/svg"');
}

/** Markup of a canvas for embedding at (x, y) inside a larger sheet, scaled by `scale`. */
export function placedMarkup(node: SvgNode, x: number, y: number, scale: number, box: MarkupBox): string {
  const own = boxOf(node, box);
  return nodeMarkup(node, {
    x: String(x),
    y: String(y),
    width: String(own.width * scale),
    height: String(own.height * scale),
  });
}

export function svgMarkup(element: ReactElement, box?: MarkupBox): string {
  return toMarkup(renderCanvas(element), box);
}
