import { BrevinPlusPlanGremlin } from '../BrevinPlusPlanGremlin';
import { renderCanvas, type SvgNode } from '../../../../test/svgMarkup';
import { boxOfPaths, FIT, inside, near, pathBox, raster, rectBox, topLevel } from '../../../../test/pictures';

const canvas = renderCanvas(<BrevinPlusPlanGremlin />);
const [ground, right, left, defs] = topLevel(canvas);
const inner = (g: SvgNode) => g.children[0];
const rightPaths = inner(right).children;
const leftPaths = inner(left).children;

type Paint = [string, string?];
const PINK = '#FF7182';
const INK = '#040707';
const INK2 = '#030404';
const RIGHT: Paint[] = [
  [PINK], ['#894A11'], [PINK], [PINK], [PINK], // raised tail end, under-layer, body, loop with left leg, right leg
  [INK, '0.28'], ['#E28529'], // shading, garment
  [INK], ['#C7C7F9'], [INK], ['#6D6DB5'], // rattle, tail outlines, rattle's darker parts
  [INK], [INK2], // body outline; hands, legs and the top line's ends
  ['#57FFF2'], ['#2FA0BA'], [INK], // horn
  [INK2], // middle of the top line, wedge
  [INK2, '0.25'], ['#FF94F7'], ['#D84ED5'], ['#D84ED5'], ['#F7EBFF'], [INK2], // lips
  [INK], [INK], ['#fff'], [INK], ['#fff'], // brows, eyes
];
const LIME = '#CFD83A';
const OLIVE = '#8C9F3D';
const NAVY = '#0B2777';
const LEFT: Paint[] = [
  [LIME], ['#223EC6'], [LIME], [LIME], ['#0ECFE2'],
  [OLIVE], [NAVY, '0.61'], [OLIVE], [NAVY, '0.61'], [OLIVE], // shading
  ['#EDC418'], ['#C68400'], ['#EAA200'], ['#EDC418'], ['#EAA200'], ['#C6910E'], ['#0E0E0D'], // hair
  ['#090909'], ['#090909'], // body outline, right hand's outline
  [OLIVE], ['#F49191'], ['#6D0D17'], ['#D86060'], ['#D86060'], ['#090909'], ['#fff'], ['#090909'], ['#0E0E0D'], // mouth
  ['#090909'], // eyes
];

test('canvas: ground, the two figures each in two clips, definitions last', () => {
  expect(canvas.attrs).toEqual({ viewBox: '0 0 120 64', fill: 'none' });
  expect(topLevel(canvas).map((c) => c.tag)).toEqual(['ellipse', 'g', 'g', 'defs']);
  expect(ground.attrs).toEqual({ cx: '60', cy: '60', rx: '60', ry: '4', fill: '#E5E7EB' });
  expect([right.attrs['clip-path'], inner(right).attrs['clip-path'], left.attrs['clip-path'], inner(left).attrs['clip-path']]).toEqual(
    ['url(#a)', 'url(#b)', 'url(#c)', 'url(#d)'],
  );
  expect(defs.children.map((c) => [c.attrs.id, c.children.map((r) => [r.tag, r.attrs.x, r.attrs.y, r.attrs.width, r.attrs.height])])).toEqual([
    ['a', [['rect', '53.997', '0', '62.143', '60']]],
    ['b', [['rect', '54.128', '0', '62.012', '60']]],
    ['c', [['rect', '7', '12', '42.857', '48']]],
    ['d', [['rect', '7.197', '12', '42.66', '48']]],
  ]);
});

test('a caller\'s attributes win over the canvas\'s own', () => {
  const c = renderCanvas(<BrevinPlusPlanGremlin viewBox="0 0 60 64" style={{ width: 60 }} />);
  expect(c.attrs.viewBox).toBe('0 0 60 64');
});

test.each([
  ['right', () => rightPaths, RIGHT],
  ['left', () => leftPaths, LEFT],
])('%s figure: filled paths only, in paint order and palette', (_name, paths, order) => {
  for (const p of paths()) {
    expect(p.tag).toBe('path');
    expect(Object.keys(p.attrs).sort()).toEqual(p.attrs.opacity ? ['d', 'fill', 'opacity'] : ['d', 'fill']);
  }
  expect(paths().map((p) => [p.attrs.fill, p.attrs.opacity].filter(Boolean))).toEqual(order);
});

test('each figure fills its inner frame and stays inside it; the frames keep apart', () => {
  // the rattle's outline reaches a hair past the right frame's edge, where the clip trims it
  const rightFrame = rectBox(54.128, 0, 62.012, 60);
  const leftFrame = rectBox(7.197, 12, 42.66, 48);
  for (const p of rightPaths) expect(inside(pathBox(p.attrs.d), rightFrame, 0.05 + FIT)).toBe(true);
  for (const p of leftPaths) expect([p.attrs.fill, inside(pathBox(p.attrs.d), leftFrame, 0.01 + FIT)]).toEqual([p.attrs.fill, true]);
  const r = boxOfPaths(rightPaths);
  const l = boxOfPaths(leftPaths);
  expect([r.x0 < 54.3, r.y0 < 0.05, r.x1 > 116.1, r.y1 > 59.97]).toEqual([true, true, true, true]);
  expect([l.x0 < 7.25, l.y0 < 12.1, l.x1 > 49.8, l.y1 > 59.97]).toEqual([true, true, true, true]);
});

describe('drawn', () => {
  const img = raster(canvas, 8, { width: 120, height: 64 });
  const opaque = (x: number, y: number) => img.rgba(x, y)[3] > 40;

  test('nothing shows below y 60 but the ground, and nothing between the frames', () => {
    for (let x = 0.1; x < 120; x += 0.4) {
      for (let y = 60.1; y < 63.8; y += 0.3) {
        const [r, g, b, a] = img.rgba(x, y);
        if (a > 100 && !near([r, g, b], [229, 231, 235], 3)) throw new Error(`(${x}, ${y}) shows ${[r, g, b]}`);
      }
    }
    for (let x = 50; x < 53.9; x += 0.2) for (let y = 0; y < 55.9; y += 0.3) expect(opaque(x, y)).toBe(false);
  });

  test('shading blends as it should over each colour', () => {
    // dusky pink inside the body's left edge; the hands pink, never orange
    expect(near(img.rgba(65.6, 25), [185, 83, 96, 255], 8)).toBe(true);
    const hand = img.rgba(78.6, 42.6);
    expect(near(hand, [255, 113, 130, 255], 6) || near(hand, [185, 83, 96, 255], 8)).toBe(true);
    // the shirt's shadow: deep blue over the base, teal blue over the lines, never the plain base
    const seen = new Set<string>();
    for (let y = 40; y < 48; y += 0.05) {
      const [r, g, b] = img.rgba(40.75 - 0.1 * ((y - 40) / 8), y);
      if (near([r, g, b], [20, 48, 150], 6)) seen.add('deep');
      if (near([r, g, b], [12, 105, 161], 8)) seen.add('teal');
      if (near([r, g, b], [34, 62, 198], 4)) seen.add('plain');
    }
    expect([...seen].sort()).toEqual(['deep', 'teal']);
    // grey green over the tops of the legs
    expect(near(img.rgba(20, 58.1), [87, 108, 95, 255], 6)).toBe(true);
  });
});
