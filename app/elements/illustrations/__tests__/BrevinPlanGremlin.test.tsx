import { BrevinPlanGremlin } from '../BrevinPlanGremlin';
import { findAll, renderCanvas, type SvgNode } from '../../../../test/svgMarkup';
import { boxOfPaths, inside, near, pathBox, raster, rectBox, topLevel } from '../../../../test/pictures';

const canvas = renderCanvas(<BrevinPlanGremlin />);
const [ground, figure, defs] = topLevel(canvas);
const paths = figure.children;
const FRAME = rectBox(31.603, 0, 56.794, 60);

// Paint order of the figure's parts: [fill, opacity] runs, one per path.
const run = (n: number, fill: string, opacity?: string): [string, string | undefined][] => Array(n).fill([fill, opacity]);
const ORDER: [string, string | undefined][] = [
  ...run(1, '#CFD83A'), // feet
  ...run(1, '#621F8B'), // lower skirt
  ...run(1, '#090909'), // line across the skirt
  ...run(1, '#CFD83A'), // skin
  ...run(1, '#621F8B'), // dress
  ...run(1, '#CFD83A'), // hands
  ...run(1, '#090909'), // neckline
  ...run(7, '#fff'), // polka dots
  ...run(2, '#090909', '0.25'), // shadows
  ['#CFD83A', undefined], ...run(2, '#8C9F3D'), ['#0E0E0D', undefined], // tail
  ...run(4, '#0E0E0D'), ...run(5, '#090909'), // outlines
  ['#000', undefined], ['#874B40', undefined], ...run(13, '#663029'), ['#0E0E0D', undefined], ['#000', undefined], // hair
  ['#090909', '0.25'], ['#090909', undefined], ['#991B23', undefined], ...run(2, '#fff'), ['#090909', undefined],
  ['#F5A9D3', undefined], ['#D860AD', undefined], ['#FAD8E9', undefined], // mouth
  ...run(2, '#0E0E0D'), ...run(2, '#fff'), // eyes
];

test('canvas: viewBox and no box of its own, the ground first and unclipped, definitions last', () => {
  expect(canvas.attrs).toEqual({ viewBox: '0 0 120 64', fill: 'none' });
  expect(topLevel(canvas).map((c) => c.tag)).toEqual(['ellipse', 'g', 'defs']);
  expect(ground.attrs).toEqual({ cx: '60', cy: '60', rx: '60', ry: '4', fill: '#E5E7EB' });
  expect(figure.attrs['clip-path']).toBe('url(#a)');
  const [clip] = defs.children;
  expect([clip.tag, clip.attrs.id, clip.children.map((c) => [c.tag, c.attrs.fill])]).toEqual(['clipPath', 'a', [['path', '#fff']]]);
  expect(pathBox(clip.children[0].attrs.d)).toEqual(FRAME);
});

test('the figure is filled paths only, in the parts\' paint order and palette', () => {
  expect(paths.every((p) => p.tag === 'path')).toBe(true);
  for (const p of paths) expect(Object.keys(p.attrs).sort()).toEqual(p.attrs.opacity ? ['d', 'fill', 'opacity'] : ['d', 'fill']);
  expect(paths.map((p) => [p.attrs.fill, p.attrs.opacity])).toEqual(ORDER);
});

test('the figure lies inside its clip rectangle and spans its height, feet on the ground', () => {
  for (const p of paths) expect(inside(pathBox(p.attrs.d), FRAME)).toBe(true);
  const all = boxOfPaths(paths);
  expect(all.y0).toBeLessThan(1);
  expect(all.y1).toBeGreaterThan(59.7);
  const skin = pathBox(paths[3].attrs.d);
  expect((skin.x0 + skin.x1) / 2).toBeCloseTo(60, 1);
});

test('drawn, nothing shows below y 60 but the ground, and the parts read where they should', () => {
  const img = raster(canvas, 8, { width: 120, height: 64 });
  for (let y = 60.1; y < 63.8; y += 0.25) {
    for (let x = 0.1; x < 120; x += 0.5) {
      const [r, g, b, a] = img.rgba(x, y);
      if (a > 100 && !near([r, g, b], [229, 231, 235], 3)) throw new Error(`(${x}, ${y}) shows ${[r, g, b, a]}`);
    }
  }
  const probes: [string, number, number, number[]][] = [
    ['hair above the forehead', 47, 5, [0x87, 0x4b, 0x40]],
    ['pupil', 53.4, 19.8, [0x0e, 0x0e, 0x0d]],
    ['inside of the mouth', 60, 27.5, [0x99, 0x1b, 0x23]],
    ['tongue', 57.4, 34, [0xf5, 0xa9, 0xd3]],
    ['dress between dots', 45.3, 44.7, [0x62, 0x1f, 0x8b]],
    ['polka dot', 44.85, 42.02, [255, 255, 255]],
    ['foot', 52.3, 58.4, [0xcf, 0xd8, 0x3a]],
  ];
  for (const [what, x, y, rgb] of probes) expect([what, near(img.rgba(x, y), [...rgb, 255], 6)]).toEqual([what, true]);
});

test('drawn the same on every render', () => {
  const again = renderCanvas(<BrevinPlanGremlin />);
  expect(findAll(again, 'path').map((p: SvgNode) => p.attrs.d)).toEqual(findAll(canvas, 'path').map((p) => p.attrs.d));
});
