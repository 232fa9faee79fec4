#!/usr/bin/env node
// Turns Lato capitals into the path data of the word mark and the priority
// badge, so the app draws filled outlines and never depends on a font for them.
// Run: node scripts/letters/build-letters.js   (writes app/elements/marks/letters.ts)
//      node scripts/letters/build-letters.js --check   (fails when the file is stale)
const fs = require('fs');
const path = require('path');
const opentype = require('opentype.js');

const root = path.resolve(__dirname, '../..');
const fontDir = path.join(root, 'node_modules/@expo-google-fonts/lato');
const outFile = path.join(root, 'app/elements/marks/letters.ts');

function loadFont(file) {
  const buf = fs.readFileSync(path.join(fontDir, file));
  return opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
}

const markFont = loadFont('900Black/Lato_900Black.ttf');
const captionFont = loadFont('700Bold/Lato_700Bold.ttf');

// Mark frame: every piece is as tall as the frame and together they span it.
const MARK_W = 515.17;
const MARK_H = 66.38;
// Where the badge puts the mark, and the caption's line.
const BADGE_MARK = { x: 9, y: 8.82001, w: 85, h: 11 };
const CAPTION = { left: 9, right: 94, top: 25.9, bottom: 33.1, wordGap: 3.8, letterGap: 1.2 };

// A path is a list of commands in y-down coordinates: [type, ...points].
function fontCommands(glyph) {
  return glyph.path.commands.map((c) => {
    switch (c.type) {
      case 'M':
      case 'L':
        return [c.type, [c.x, -c.y]];
      case 'Q':
        return ['Q', [c.x1, -c.y1], [c.x, -c.y]];
      case 'C':
        return ['C', [c.x1, -c.y1], [c.x2, -c.y2], [c.x, -c.y]];
      default:
        return ['Z'];
    }
  });
}

function mapCommands(cmds, fn) {
  return cmds.map(([type, ...pts]) => [type, ...pts.map(fn)]);
}

// Exact for lines; curves are sampled finely, which is plenty for layout.
function bounds(cmds) {
  let x1 = Infinity, y1 = Infinity, x2 = -Infinity, y2 = -Infinity;
  const add = ([x, y]) => {
    x1 = Math.min(x1, x); y1 = Math.min(y1, y); x2 = Math.max(x2, x); y2 = Math.max(y2, y);
  };
  let cur = [0, 0];
  for (const [type, ...pts] of cmds) {
    if (type === 'M' || type === 'L') {
      add(pts[0]);
      cur = pts[0];
    } else if (type === 'Q' || type === 'C') {
      const ctrl = [cur, ...pts];
      for (let i = 1; i <= 256; i++) add(bezier(ctrl, i / 256));
      cur = pts[pts.length - 1];
    }
  }
  return { x1, y1, x2, y2 };
}

function bezier(ctrl, t) {
  let p = ctrl;
  while (p.length > 1) {
    const next = [];
    for (let i = 0; i < p.length - 1; i++) {
      next.push([p[i][0] + (p[i + 1][0] - p[i][0]) * t, p[i][1] + (p[i + 1][1] - p[i][1]) * t]);
    }
    p = next;
  }
  return p[0];
}

function num(v, digits) {
  const s = (Math.round(v * 10 ** digits) / 10 ** digits).toFixed(digits);
  return s.replace(/\.?0+$/, '').replace(/^-0$/, '0');
}

function toD(cmds, digits) {
  return cmds
    .map(([type, ...pts]) => type + pts.map(([x, y]) => `${num(x, digits)} ${num(y, digits)}`).join(' '))
    .join('');
}

// Lays glyphs out by their advances and kerning plus `tracking` font units,
// with `wordGap` extra units at spaces; `widthScale` narrows or widens the
// glyphs themselves. Returns each glyph's commands in font units, already
// moved to its place on the line.
function layout(font, text, tracking, wordGap, widthScale = 1) {
  const out = [];
  let pen = 0;
  let prev = null;
  for (const ch of text) {
    const glyph = font.charToGlyph(ch);
    if (ch === ' ') {
      pen += wordGap;
      prev = null;
      continue;
    }
    if (prev) pen += font.getKerningValue(prev, glyph) * widthScale + tracking;
    const x0 = pen;
    out.push(mapCommands(fontCommands(glyph), ([x, y]) => [x * widthScale + x0, y]));
    pen += glyph.advanceWidth * widthScale;
    prev = glyph;
  }
  return out;
}

// The ninth piece: an eighth note, drawn in a unit-high box. Head, stem and
// flag all wind the same way so they merge under the non-zero rule.
function noteCommands() {
  const cmds = [];
  const cx = 0.22, cy = 0.85, rx = 0.22, ry = 0.15, tilt = (-22 * Math.PI) / 180;
  const at = (a) => [
    cx + rx * Math.cos(a) * Math.cos(tilt) - ry * Math.sin(a) * Math.sin(tilt),
    cy + rx * Math.cos(a) * Math.sin(tilt) + ry * Math.sin(a) * Math.cos(tilt),
  ];
  const tangent = (a) => [
    -rx * Math.sin(a) * Math.cos(tilt) - ry * Math.cos(a) * Math.sin(tilt),
    -rx * Math.sin(a) * Math.sin(tilt) + ry * Math.cos(a) * Math.cos(tilt),
  ];
  const k = (4 / 3) * Math.tan(Math.PI / 8);
  cmds.push(['M', at(0)]);
  for (let i = 0; i < 4; i++) {
    const a0 = (i * Math.PI) / 2, a1 = ((i + 1) * Math.PI) / 2;
    const p0 = at(a0), p1 = at(a1), t0 = tangent(a0), t1 = tangent(a1);
    cmds.push([
      'C',
      [p0[0] + k * t0[0], p0[1] + k * t0[1]],
      [p1[0] - k * t1[0], p1[1] - k * t1[1]],
      p1,
    ]);
  }
  cmds.push(['Z']);
  // stem
  const sl = 0.31, sr = 0.43;
  cmds.push(['M', [sl, 0]], ['L', [sr, 0]], ['L', [sr, 0.84]], ['L', [sl, 0.84]], ['Z']);
  // flag
  cmds.push(
    ['M', [sl + 0.02, 0]],
    ['L', [sr, 0]],
    ['C', [0.45, 0.1], [0.56, 0.15], [0.63, 0.25]],
    ['C', [0.71, 0.36], [0.7, 0.5], [0.62, 0.63]],
    ['C', [0.64, 0.48], [0.58, 0.39], [sr, 0.34]],
    ['L', [sl + 0.02, 0.34]],
    ['Z'],
  );
  return cmds;
}

// Scales commands uniformly so their bounds are `height` tall, left edge at x, top at y.
function fitHeight(cmds, x, y, height) {
  const b = bounds(cmds);
  const s = height / (b.y2 - b.y1);
  return mapCommands(cmds, ([px, py]) => [x + (px - b.x1) * s, y + (py - b.y1) * s]);
}

function buildMark() {
  const capTop = -markFont.tables.os2.sCapHeight;
  const s = MARK_H / -capTop;
  const note = fitHeight(noteCommands(), 0, 0, MARK_H);
  const noteW = bounds(note).x2;
  // Gap before the note: as wide as the one between E and L, tracking included.
  const e = markFont.charToGlyph('E');
  const l = markFont.charToGlyph('L');
  const elGap = e.advanceWidth - e.getBoundingBox().x2 + l.getBoundingBox().x1;
  const span = (t) => {
    const letters = layout(markFont, 'TARNWELL', t, 0);
    const b0 = bounds(letters[0]);
    const bn = bounds(letters[letters.length - 1]);
    return { letters, left: b0.x1, right: bn.x2 };
  };
  // Width is linear in tracking: solve from two trials.
  const total = (t) => {
    const { left, right } = span(t);
    return (right - left + elGap + t) * s + noteW;
  };
  const w0 = total(0), w1 = total(100);
  const tracking = (100 * (MARK_W - w0)) / (w1 - w0);
  const { letters, left } = span(tracking);
  const pieces = letters.map((cmds) =>
    mapCommands(cmds, ([x, y]) => [(x - left) * s, (y - capTop) * s]),
  );
  const lastRight = bounds(pieces[pieces.length - 1]).x2;
  pieces.push(mapCommands(note, ([x, y]) => [x + lastRight + (elGap + tracking) * s, y]));
  return { pieces, tracking };
}

function buildCaption() {
  const capTop = -captionFont.tables.os2.sCapHeight;
  const s = (CAPTION.bottom - CAPTION.top) / -capTop;
  const wordGapUnits = CAPTION.wordGap / s;
  const place = (t, k) => {
    const words = ['PRIORITY', 'ARTIST'].map((w) => layout(captionFont, w, t, 0, k));
    const first = words[0];
    const second = words[1];
    const firstRight = bounds(first[first.length - 1]).x2;
    const shift = firstRight + wordGapUnits - bounds(second[0]).x1;
    const moved = second.map((c) => mapCommands(c, ([x, y]) => [x + shift, y]));
    const all = [...first, ...moved];
    return { all, left: bounds(all[0]).x1, right: bounds(all[all.length - 1]).x2 };
  };
  // Tracking that makes the line span exactly left..right, with the word gap fixed.
  const target = CAPTION.right - CAPTION.left;
  const trackingFor = (k) => {
    const width = (t) => {
      const p = place(t, k);
      return (p.right - p.left) * s;
    };
    const w0 = width(0), w1 = width(100);
    return (100 * (target - w0)) / (w1 - w0);
  };
  // Narrow the letters until the gaps between them average the wanted gap;
  // wider letters leave less room, so the mean gap falls as k grows.
  let lo = 0.7, hi = 1.2;
  for (let i = 0; i < 50; i++) {
    const k = (lo + hi) / 2;
    const { all } = place(trackingFor(k), k);
    if (meanLetterGap(all.map((c) => mapCommands(c, ([x, y]) => [x * s, y]))) > CAPTION.letterGap) lo = k;
    else hi = k;
  }
  const widthScale = (lo + hi) / 2;
  const tracking = trackingFor(widthScale);
  const { all, left } = place(tracking, widthScale);
  const height = CAPTION.bottom - CAPTION.top;
  const letters = all.map((cmds) => {
    const placed = mapCommands(cmds, ([x, y]) => [CAPTION.left + (x - left) * s, CAPTION.top + (y - capTop) * s]);
    // Round letters overshoot the cap line in the font; keep every capital on the band.
    const b = bounds(placed);
    return mapCommands(placed, ([x, y]) => [x, CAPTION.top + ((y - b.y1) * height) / (b.y2 - b.y1)]);
  });
  return { letters, widthScale };
}

// Mean space between neighbouring letters of the caption, the word gap left out.
function meanLetterGap(letters) {
  const gaps = [];
  for (let i = 1; i < letters.length; i++) {
    if (i === 8) continue;
    gaps.push(bounds(letters[i]).x1 - bounds(letters[i - 1]).x2);
  }
  return gaps.reduce((a, b) => a + b, 0) / gaps.length;
}

function main() {
  const mark = buildMark();
  const caption = buildCaption();
  const badgeMark = mark.pieces.map((cmds) =>
    mapCommands(cmds, ([x, y]) => [
      BADGE_MARK.x + (x * BADGE_MARK.w) / MARK_W,
      BADGE_MARK.y + (y * BADGE_MARK.h) / MARK_H,
    ]),
  );
  const list = (items, digits) => items.map((c) => `  '${toD(c, digits)}',`).join('\n');
  const src = `// Generated by scripts/letters/build-letters.js from the Lato fonts; do not edit by hand.

// TARNWELL and a note, in the word mark's own 515.17 x 66.38 frame.
export const MARK_PIECES: readonly string[] = [
${list(mark.pieces, 2)}
];

// The same mark placed in the badge's 85 x 11 box at (9, 8.82001).
export const BADGE_MARK_PIECES: readonly string[] = [
${list(badgeMark, 3)}
];

// PRIORITY ARTIST, in badge coordinates.
export const CAPTION_LETTERS: readonly string[] = [
${list(caption.letters, 3)}
];
`;
  if (process.argv.includes('--check')) {
    const current = fs.existsSync(outFile) ? fs.readFileSync(outFile, 'utf8') : '';
    if (current !== src) {
      console.error(`${path.relative(root, outFile)} is out of date; run node scripts/letters/build-letters.js`);
      process.exit(1);
    }
    return;
  }
  fs.writeFileSync(outFile, src);
  console.log(
    `wrote ${path.relative(root, outFile)}: mark tracking ${mark.tracking.toFixed(1)} units, ` +
      `caption letters at ${(caption.widthScale * 100).toFixed(1)}% width, ` +
      `${meanLetterGap(caption.letters).toFixed(2)} apart on average`,
  );
}

main();
