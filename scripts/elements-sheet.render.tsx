/**
 * Contact sheet of the elements module: every export drawn at its own size
 * and at twice that, with its name, into out/elements/sheet.png (plus one SVG
 * file per drawing). Runs under Jest for the React Native module system:
 * `npm run elements:sheet`.
 */
import fs from 'fs';
import path from 'path';
import { createElement, type ComponentType } from 'react';
import { Resvg } from '@resvg/resvg-js';

import * as Elements from '@/elements';
import { placedMarkup, renderCanvas, toMarkup, type MarkupBox, type SvgNode } from '../test/svgMarkup';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'out', 'elements');

// Boxes the callers give to the drawings that fill their parent.
const PARENT_BOX: Record<string, MarkupBox> = {
  BullHornIcon: { width: 20, height: 20 },
  Location: { width: 100, height: 119 },
  BrevinPlanGremlin: { width: 120, height: 64 },
  BrevinPlusPlanGremlin: { width: 120, height: 64 },
  QuillonPlanGremlin: { width: 153, height: 64 },
};

// The large pictures are also shown at 4×, to judge joins and small parts.
const FOUR_X = new Set(['BrevinPlanGremlin', 'BrevinPlusPlanGremlin', 'QuillonPlanGremlin', 'SignHereGremlin', 'SpockGremlin']);

// Drawings without a default colour show nothing on their own; the sheet gives them one.
const SHEET_PROPS: Record<string, object> = {
  HomeIcon: { color: '#374151' },
  StatsIcon: { color: '#374151' },
  BankIcon: { color: '#374151' },
  SettingsIcon: { color: '#374151' },
};

// Drawn in white or near-white by default, so shown on a dark tile.
const ON_DARK = new Set([
  'BackButton',
  'WrenchButton',
  'HamburgerIcon',
  'Calendar',
  'SpotifyLogo',
  'TWNameLogo',
  'AppleLogo',
]);

/** Gives every id of one placed drawing its own prefix, as separate canvases would. */
function isolateIds(markup: string, prefix: string): string {
  return markup
    .replace(/\bid="([^"]+)"/g, (_m, id: string) => `id="${prefix}${id}"`)
    .replace(/url\(#([^)]+)\)/g, (_m, id: string) => `url(#${prefix}${id})`)
    .replace(/href="#([^"]+)"/g, (_m, id: string) => `href="#${prefix}${id}"`);
}

const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');

type Entry = { name: string; node: SvgNode; box: MarkupBox; parent: MarkupBox };

function boxFor(node: SvgNode, parent: MarkupBox): MarkupBox {
  if (node.tag === 'icon') {
    const s = Number(node.attrs.size);
    return { width: s, height: s };
  }
  const num = (v?: string) => (v === undefined || v.endsWith('%') ? undefined : Number(v));
  const [, , vw, vh] = (node.attrs.viewBox ?? '0 0 1 1').split(/[\s,]+/).map(Number);
  const w = num(node.attrs.width);
  const h = num(node.attrs.height);
  if (w !== undefined && h !== undefined) return { width: w, height: h };
  if (h !== undefined) return { width: (h * vw) / vh, height: h };
  return parent;
}

const BEFORE_DIR = path.join(__dirname, 'elements-sheet-before');

/** A standalone SVG file placed at (x, y), scaled from its own width and height. */
function placedFile(markup: string, x: number, y: number, scale: number, prefix: string): { svg: string; w: number; h: number } {
  const w = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(markup)?.[1] ?? 0);
  const h = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(markup)?.[1] ?? 0);
  const svg = markup
    .replace(/^<svg[^>]*?\swidth="[\d.]+"/, (m) => m.replace(/\swidth="[\d.]+"/, ` x="${x}" y="${y}" width="${w * scale}"`))
    .replace(/(<svg[^>]*?\s)height="[\d.]+"/, (_m, head: string) => `${head}height="${h * scale}"`)
    .replace(' xmlns="http://www.w3.org/2000/svg"', '');
  return { svg: isolateIds(svg, prefix), w, h };
}

/**
 * Drawings redrawn since they were filed as hard to read: the earlier drawing (kept in
 * scripts/elements-sheet-before/) beside the current one, each at 1x and 4x.
 */
function redrawnSection(entries: Entry[], parts: string[], top: number, pad: number, sheetW: number): number {
  if (!fs.existsSync(BEFORE_DIR)) return top;
  const names = fs.readdirSync(BEFORE_DIR).filter((f) => f.endsWith('.svg')).map((f) => f.replace(/\.svg$/, '')).sort();
  parts.push(`<text x="${pad}" y="${top + 14}" font-family="Lato" font-size="16" fill="#111827">Redrawn: before (left) and after (right), each at 1× and 4×</text>`);
  let y = top + 26;
  let x = pad;
  let rowH = 0;
  names.forEach((name, i) => {
    const entry = entries.find((e) => e.name === name);
    if (!entry) return;
    const before = fs.readFileSync(path.join(BEFORE_DIR, `${name}.svg`), 'utf8');
    const after = toMarkup(entry.node, entry.parent);
    const { w, h } = placedFile(before, 0, 0, 1, 'm');
    const cellW = w * 10 + pad * 6;
    const cellH = h * 4 + 18 + pad * 2;
    if (x + cellW > sheetW - pad) {
      x = pad;
      y += rowH + pad;
      rowH = 0;
    }
    parts.push(`<rect x="${x}" y="${y}" width="${cellW}" height="${cellH}" rx="6" fill="#ffffff" stroke="#c9ced6"/>`);
    let gx = x + pad;
    [before, after].forEach((markup, side) => {
      for (const scale of [1, 4]) {
        const placed = placedFile(markup, gx, y + pad, scale, `r${i}${side}${scale}_`);
        parts.push(`<rect x="${gx}" y="${y + pad}" width="${w * scale}" height="${h * scale}" fill="none" stroke="#f59e0b" stroke-opacity="0.35" stroke-width="0.5"/>`);
        parts.push(placed.svg);
        gx += w * scale + pad;
      }
      if (!side) gx += pad;
    });
    parts.push(`<text x="${x + pad}" y="${y + cellH - pad + 2}" font-family="Lato" font-size="13" fill="#111827">${esc(name)}</text>`);
    x += cellW + pad;
    rowH = Math.max(rowH, cellH);
  });
  return y + rowH + pad;
}

test('contact sheet', () => {
  fs.mkdirSync(outDir, { recursive: true });
  const entries: Entry[] = [];
  for (const [name, value] of Object.entries(Elements)) {
    if (name === 'InAppWindowOptions' || typeof value !== 'function') continue;
    const node = renderCanvas(createElement(value as ComponentType<object>, SHEET_PROPS[name]));
    const parent = PARENT_BOX[name] ?? { width: 100, height: 100 };
    entries.push({ name, node, parent, box: boxFor(node, parent) });
    fs.writeFileSync(path.join(outDir, `${name}.svg`), toMarkup(node, parent));
  }
  // The wide plan picture as the plans screen would fit it into an ordinary card's box.
  const wide = renderCanvas(createElement(Elements.QuillonPlanGremlin));
  entries.push({ name: 'QuillonPlanGremlin in 120×64', node: wide, parent: { width: 120, height: 64 }, box: { width: 120, height: 64 } });
  FOUR_X.add('QuillonPlanGremlin in 120×64');

  const pad = 12;
  const labelH = 18;
  const sheetW = 1500;
  let x = pad;
  let y = pad;
  let rowH = 0;
  const parts: string[] = [];
  entries.forEach((e, i) => {
    const w1 = e.box.width;
    const h1 = e.box.height;
    const label = `${e.name}${SHEET_PROPS[e.name] ? ' (coloured)' : ''}  ${Math.round(w1 * 100) / 100}×${Math.round(h1 * 100) / 100}`;
    const big = FOUR_X.has(e.name);
    const cellW = Math.max(w1 * (big ? 7 : 3) + pad * (big ? 4 : 3), 150, label.length * 7 + pad * 2);
    const cellH = Math.max(h1 * (big ? 4 : 2), 20) + labelH + pad * 2;
    if (x + cellW > sheetW - pad) {
      x = pad;
      y += rowH + pad;
      rowH = 0;
    }
    const tile = ON_DARK.has(e.name) ? '#1f2937' : '#ffffff';
    parts.push(`<rect x="${x}" y="${y}" width="${cellW}" height="${cellH}" rx="6" fill="${tile}" stroke="#c9ced6"/>`);
    const gx = x + pad;
    const gy = y + pad;
    // faint outline of each canvas box
    parts.push(`<rect x="${gx}" y="${gy}" width="${w1}" height="${h1}" fill="none" stroke="#f59e0b" stroke-opacity="0.35" stroke-width="0.5"/>`);
    parts.push(`<rect x="${gx + w1 + pad}" y="${gy}" width="${w1 * 2}" height="${h1 * 2}" fill="none" stroke="#f59e0b" stroke-opacity="0.35" stroke-width="0.5"/>`);
    parts.push(isolateIds(placedMarkup(e.node, gx, gy, 1, e.parent), `s${i}a_`));
    parts.push(isolateIds(placedMarkup(e.node, gx + w1 + pad, gy, 2, e.parent), `s${i}b_`));
    if (big) {
      const x4 = gx + w1 * 3 + pad * 2;
      parts.push(`<rect x="${x4}" y="${gy}" width="${w1 * 4}" height="${h1 * 4}" fill="none" stroke="#f59e0b" stroke-opacity="0.35" stroke-width="0.5"/>`);
      parts.push(isolateIds(placedMarkup(e.node, x4, gy, 4, e.parent), `s${i}c_`));
    }
    const textFill = tile === '#ffffff' ? '#111827' : '#f9fafb';
    parts.push(
      `<text x="${x + pad}" y="${y + cellH - pad + 2}" font-family="Lato" font-size="13" fill="${textFill}">${esc(label)}</text>`,
    );
    x += cellW + pad;
    rowH = Math.max(rowH, cellH);
  });
  y = redrawnSection(entries, parts, y + rowH + pad * 2, pad, sheetW);
  rowH = 0;
  const sheetH = y + rowH + pad;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${sheetW}" height="${sheetH}" viewBox="0 0 ${sheetW} ${sheetH}">` +
    `<rect width="100%" height="100%" fill="#eef0f3"/>${parts.join('')}</svg>`;
  fs.writeFileSync(path.join(outDir, 'sheet.svg'), svg);

  const fontFiles = [
    path.join(root, 'app/assets/fonts/Lato-Regular.ttf'),
    path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ];
  const png = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Lato' },
    fitTo: { mode: 'zoom', value: 1.5 },
  })
    .render()
    .asPng();
  fs.writeFileSync(path.join(outDir, 'sheet.png'), png);
  expect(entries).toHaveLength(69);
});
