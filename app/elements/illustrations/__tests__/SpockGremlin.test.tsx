import { Resvg } from '@resvg/resvg-js';

import { SpockGremlin } from '../SpockGremlin';
import { findAll, renderCanvas, toMarkup, type SvgNode } from '../../../../test/svgMarkup';
import { inside, near, pathBox, raster, topLevel, type Box } from '../../../../test/pictures';

const canvas = renderCanvas(<SpockGremlin />);
const [scene, defs] = topLevel(canvas);
const paths = scene.children;

const box = (x0: number, y0: number, x1: number, y1: number): Box => ({ x0, y0, x1, y1 });
const SHADE = 'black@0.32';

// The scene's layers back to front: the paint of each path in order, and the box the layer keeps to.
const LAYERS: [string, string[], Box][] = [
  ['shorts seat', ['#45269B'], box(27.1, 115.4, 102.9, 134.2)],
  ['shirt band', ['#D0BBFF'], box(16.6, 77.2, 112.9, 120.0)],
  ['head and upper body', ['#FD2A2F'], box(17.0, 29.4, 112.7, 87.2)],
  ['left arm fills', ['#694FB2', '#D0BBFF', '#FD2A2F'], box(33.5, 90.6, 54.3, 109.9)],
  ['feet and legs', ['#FD2A2F', '#45269B', '#FD2A2F', '#45269B'], box(30.6, 121.3, 96.0, 138.8)],
  ['right arm fills', ['#D0BBFF', '#694FB2', '#FD2A2F'], box(91.1, 92.7, 108.2, 109.9)],
  ['tail', ['#FD2A2F'], box(2.4, 90.5, 28.7, 119.3)],
  ['shading', [SHADE, SHADE, SHADE], box(14.6, 5.3, 113.5, 136.2)],
  ['figure contour', ['#040707'], box(14.4, 4.8, 114.0, 135.3)],
  ['tail outline', ['#030404'], box(0.8, 88.8, 29.4, 120.8)],
  ['left arm outline', ['#040707', '#040707'], box(24.1, 85.9, 55.8, 111.1)],
  ['lower-body contour', ['#040707'], box(15.4, 74.9, 114.0, 140.0)],
  ['hair', ['#F9D212', '#C45516', '#F78B14', '#F78B14', '#C45516', '#FFD93B'], box(9.3, 0.2, 112.7, 42.9)],
  ['hair line work', ['#040707'], box(8.4, 0.0, 113.5, 43.8)],
  ['body line work', ['#040707'], box(40.6, 80.7, 105.2, 128.6)],
  ['mouth', ['#891A28', '#030404', '#030404'], box(56.1, 59.7, 88.6, 68.5)],
  ['fangs', ['white', '#030404'], box(59.7, 59.0, 85.9, 67.0)],
  ['tongue', ['#FEBEB1', '#F28B7C', '#030404'], box(65.8, 61.2, 80.9, 77.2)],
  ['brows', ['black'], box(41.4, 36.0, 102.5, 44.9)],
  ['eyes', ['#040707', 'white', 'black'], box(46.9, 41.9, 97.3, 50.9)],
];

const paint = (p: SvgNode) => (p.attrs.opacity ? `${p.attrs.fill}@${p.attrs.opacity}` : p.attrs.fill);

/** The paths of each layer, in the table's order. */
const byLayer = (() => {
  let next = 0;
  return LAYERS.map(([name, fills, extent]) => {
    const own = paths.slice(next, next + fills.length);
    next += fills.length;
    return { name, fills, extent, own };
  });
})();

test.each([
  ['absent', undefined, 114, 140],
  ['null', null, 114, 140],
  ['101, as on the downgrade wall', 101, 101, 124.03508771929825],
  ['228', 228, 228, 280],
  ['a fraction', 57.5, 57.5, 57.5 * 1.2280701754385965],
  ['0', 0, 0, 0],
])('size %s gives the canvas its width and the unrounded height', (_what, size, width, height) => {
  const c = renderCanvas(<SpockGremlin size={size} />);
  expect([Number(c.attrs.width), Number(c.attrs.height), c.attrs.viewBox, c.attrs.fill]).toEqual([width, height, '0 0 114 140', 'none']);
});

test('one group of filled paths clipped to the canvas rectangle, the clip defined once after it', () => {
  expect(topLevel(canvas).map((c) => c.tag)).toEqual(['g', 'defs']);
  expect(scene.attrs).toEqual({ 'clip-path': 'url(#clip0_634_3221)' });
  expect(defs.children.map((c) => [c.tag, c.attrs.id])).toEqual([['clipPath', 'clip0_634_3221']]);
  const [rect] = defs.children[0].children;
  expect([defs.children[0].children.length, rect.tag, rect.attrs.width, rect.attrs.height, rect.attrs.x ?? '0', rect.attrs.y ?? '0']).toEqual([
    1,
    'rect',
    '114',
    '140',
    '0',
    '0',
  ]);
  for (const p of paths) {
    expect(p.tag).toBe('path');
    expect(Object.keys(p.attrs).sort()).toEqual(p.attrs.opacity ? ['d', 'fill', 'opacity'] : ['d', 'fill']);
    // closed contours of lines and cubics only, so nothing is drawn but fills
    expect(p.attrs.d).toMatch(/^([Mm][\d.-][\d. -]*([lc][\d. -]+)*z)+$/);
  }
  expect(findAll(canvas, 'path')).toHaveLength(paths.length);
});

test('every layer paints its own palette, back to front', () => {
  expect(paths.map(paint)).toEqual(LAYERS.flatMap(([, fills]) => fills));
});

test.each(byLayer.map((l) => [l.name, l]))('%s lies inside its extent', (_name, { own, extent }) => {
  for (const p of own) {
    const b = pathBox(p.attrs.d);
    expect({ box: b, inside: inside(b, extent, 0.45) }).toEqual({ box: b, inside: true });
  }
});

test('the figure touches the top, right and bottom edges, reaches near the left one and trims nothing', () => {
  const b = new Resvg(toMarkup(canvas)).getBBox();
  if (!b) throw new Error('no ink');
  expect(b.x).toBeGreaterThanOrEqual(0.5);
  expect(b.x).toBeLessThan(1.3);
  expect(b.y).toBeCloseTo(0, 1);
  expect(b.x + b.width).toBeCloseTo(114, 1);
  expect(b.y + b.height).toBeCloseTo(140, 1);
  expect(b.x + b.width).toBeLessThanOrEqual(114.12);
  expect(b.y + b.height).toBeLessThanOrEqual(140.12);
});

describe('drawn', () => {
  const img = raster(canvas, 6, { width: 114, height: 140 });
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const shaded = (hex: string) => rgb(hex).map((v) => Math.round(v * 0.68));

  test.each([
    ['head', 40, 60, rgb('#FD2A2F')],
    ['left flank in shade', 18.6, 70, shaded('#FD2A2F')],
    ['shirt', 72, 104, rgb('#D0BBFF')],
    ['shorts', 66, 127, rgb('#45269B')],
    ['left foot', 46, 136.6, rgb('#FD2A2F')],
    ['right foot', 82, 137.4, rgb('#FD2A2F')],
    ['tail', 12, 110, rgb('#FD2A2F')],
    ['left hand', 47, 99.5, rgb('#FD2A2F')],
    ['right hand', 96, 99.5, rgb('#FD2A2F')],
    ['hair under the notch', 66, 16, rgb('#F9D212')],
    ['left rim end', 15, 40, rgb('#C45516')],
    ['left brow', 52, 38.3, [0, 0, 0]],
    ['right eye', 93.5, 48, rgb('#040707')],
    ['left glint', 50.3, 44.7, [255, 255, 255]],
    ['right glint', 90.2, 44.7, [255, 255, 255]],
    ['tongue', 76.5, 68, rgb('#FEBEB1')],
    // the hands point at each other across the shirt and do not touch
    ['left hand by its tip', 53.2, 102, rgb('#FD2A2F')],
    ['shirt beyond the left tip', 57, 102, rgb('#D0BBFF')],
    ['shirt beyond the right tip', 88.6, 102, rgb('#D0BBFF')],
    ['right hand by its tip', 92.2, 102, rgb('#FD2A2F')],
    ['tail by its tip', 3, 92.5, rgb('#FD2A2F')],
  ])('%s shows its paint', (_what, x, y, want) => {
    expect(near(img.rgba(x, y), [...want, 255], 6)).toBe(true);
  });

  test.each([
    ['around the tail', 12, 96],
    ['between the feet', 64, 138.6],
    ['beside the left rim end', 5, 40],
    ['beside the right rim end', 113.6, 44],
    ['above the tail', 3, 86],
  ])('%s the parent shows through', (_what, x, y) => {
    expect(img.rgba(x, y)[3]).toBe(0);
  });
});

test('at 228 every point lies at twice its place in the default picture', () => {
  const big = renderCanvas(<SpockGremlin size={228} />);
  const a = new Resvg(toMarkup(big)).render().pixels;
  const b = new Resvg(toMarkup(canvas), { fitTo: { mode: 'zoom', value: 2 } }).render().pixels;
  expect(a.length).toBe(228 * 280 * 4);
  expect(Buffer.compare(a, b)).toBe(0);
});
