import { SpockGremlin } from '../SpockGremlin';
import { renderCanvas } from '../../../../test/svgMarkup';
import { boxOfPaths, near, raster, topLevel } from '../../../../test/pictures';

const canvas = renderCanvas(<SpockGremlin />);
const [scene, defs] = topLevel(canvas);
const paths = scene.children;

const INK = '#040707';
const INK2 = '#030404';
const SHADE = ['black', '0.32'];
// Paint order of the scene's layers, one entry per path.
const ORDER: string[][] = [
  ['#45269B'], ['#D0BBFF'], ['#FD2A2F'], // shorts seat, shirt band, head and upper body
  ['#694FB2'], ['#D0BBFF'], ['#FD2A2F'], // left arm: sleeve inside, cuff, hand
  ['#FD2A2F'], ['#45269B'], ['#FD2A2F'], ['#45269B'], // feet and legs
  ['#D0BBFF'], ['#694FB2'], ['#FD2A2F'], // right arm
  ['#FD2A2F'], // tail
  SHADE, SHADE, SHADE,
  [INK], [INK2], [INK], [INK], // contour, tail outline, left arm outline, lower-body contour
  ['#F9D212'], ['#C45516'], ['#F78B14'], ['#F78B14'], ['#C45516'], ['#FFD93B'], [INK], // hair and its line work
  [INK], // body line work
  ['#891A28'], [INK2], [INK2], ['white'], [INK2], ['#FEBEB1'], ['#F28B7C'], [INK2], // mouth, fangs, tongue
  ['black'], [INK], ['white'], [INK], ['white'], ['black'], // brows, eyes, lids
];

test.each([
  [undefined, 114, 140],
  [101, 101, 124.03508771929825],
  [228, 228, 280],
  [0, 0, 0],
])('size %p gives a %p x %p canvas', (size, w, h) => {
  const c = renderCanvas(<SpockGremlin size={size} />);
  expect([Number(c.attrs.width), Number(c.attrs.height), c.attrs.viewBox, c.attrs.fill]).toEqual([w, h, '0 0 114 140', 'none']);
});

test('one group clipped to the canvas, then the clip', () => {
  expect(topLevel(canvas).map((c) => c.tag)).toEqual(['g', 'defs']);
  expect(scene.attrs['clip-path']).toBe('url(#clip0_634_3221)');
  const [clip] = defs.children;
  expect([clip.attrs.id, clip.children[0].attrs]).toEqual(['clip0_634_3221', { width: '114', height: '140', fill: 'white' }]);
});

test('filled paths only, in the layers\' paint order and palette', () => {
  for (const p of paths) expect(Object.keys(p.attrs).sort()).toEqual(p.attrs.opacity ? ['d', 'fill', 'opacity'] : ['d', 'fill']);
  expect(paths.map((p) => [p.attrs.fill, p.attrs.opacity].filter(Boolean))).toEqual(ORDER);
});

test('the figure keeps inside the canvas, touching its top, right and bottom', () => {
  const all = boxOfPaths(paths);
  expect(all.x0).toBeGreaterThan(0.5);
  expect(all.y0).toBeGreaterThanOrEqual(-0.12);
  expect(all.x1).toBeLessThanOrEqual(114.12);
  expect(all.y1).toBeLessThanOrEqual(140.12);
  expect([all.y0 < 1, all.x1 > 113.5, all.y1 > 138.8]).toEqual([true, true, true]);
});

test('drawn, the parts show where they belong and the background shows around them', () => {
  const img = raster(canvas, 4, { width: 114, height: 140 });
  const probes: [string, number, number, number[]][] = [
    ['tail tip', 4.2, 94, [0xfd, 0x2a, 0x2f]],
    ['hair', 66, 20, [0xf9, 0xd2, 0x12]],
    ['shirt band', 70, 100, [0xd0, 0xbb, 0xff]],
    ['head', 72, 80, [0xfd, 0x2a, 0x2f]],
    ['tongue', 72, 70, [0xfe, 0xbe, 0xb1]],
  ];
  for (const [what, x, y, rgb] of probes) expect([what, near(img.rgba(x, y), [...rgb, 255], 10)]).toEqual([what, true]);
  // nothing painted between the feet below the egg, nor left of the hair's rim
  expect(img.rgba(63, 138.8)[3]).toBe(0);
  expect(img.rgba(4, 30)[3]).toBe(0);
});
