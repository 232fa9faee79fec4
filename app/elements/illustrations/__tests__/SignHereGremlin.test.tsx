import { SignHereGremlin } from '../SignHereGremlin';
import { signHereShapes } from '../art/generated/signHere';
import { onSheet } from '../art/signHere/scene';
import { findAll, renderCanvas, type SvgNode } from '../../../../test/svgMarkup';
import { boxOfPaths, near, pathBox, raster, topLevel, union, type Box } from '../../../../test/pictures';

const canvas = renderCanvas(<SignHereGremlin />);
const [shadow, figure, defs] = topLevel(canvas);

// Every fill of the scene's palette, with the shapes that may use it.
const PALETTE: [string, string, number[]][] = [
  ['#030404', '', [...range(11, 18), ...range(28, 38), 40, 41, 43, 45, 51, 53, 55, 57, ...range(59, 64), ...range(67, 75), ...range(86, 91), ...range(110, 113), ...range(117, 125), 165]],
  ['#040707', '', [3, 4, 19, 23, 24, 25, 46, 48, 76, 78, 80, 82, 93, 96, 99, 109, 114, 115, 116, 126, 127, 129, 135, 137, ...range(141, 161), 164]],
  ['#CFD93A', '', [1, 20, 26, 27, 39, 42, 44, 52, 54, 56, 58, 83, 92, 95]],
  ['#8C9F3D', '', [2, 9, 10, 21, 22, 65, 66, 84, 85, 105, 106, 166]],
  ['#231F20', '', [175, 177, 179, 181, 183, 185, 187]],
  ['white', '', [128, 130, 136, 138, 171, 172]],
  ['#F77014', '', [77, 79, 81, 132, 134]],
  ['#BF530A', '', [100, 101, 102, 162, 163]],
  ['#030404', '0.25', [49, 50, 103, 108]],
  ['#198423', '', [5, 6, 7, 8]],
  ['black', '', [131, 133, 139, 140]],
  ['#774C2C', '', [47, 97, 98]],
  ['#1F2937', '', [193, 195, 196]],
  ['#603518', '', [104, 107]],
  ['#090909', '', [170, 173]],
  ['#FCB717', '', [174, 188]],
  ['#FCD706', '', [176, 189]],
  ['#FEC80D', '', [186, 194]],
  ['#FFEFBB', '', [178, 190]],
  ['#F16565', '', [180, 191]],
  ['#D1C5B2', '', [182, 192]],
  ['#686968', '', [184]],
  ['#1B92C1', '', [94]],
  ['#F49191', '', [167]],
  ['#6D0D17', '', [168]],
  ['#D86060', '', [169]],
];
function range(a: number, b: number) {
  return Array.from({ length: b - a + 1 }, (_, i) => a + i);
}
const paintOf = new Map(PALETTE.flatMap(([fill, opacity, ns]) => ns.map((n) => [n, `${fill}${opacity ? `@${opacity}` : ''}`] as const)));

test.each([
  [undefined, 151, 166],
  [302, 302, 332],
  [75.5, 75.5, 83],
  [100, 100, 109.93377483443709],
  [0, 0, 0],
])('size %p gives a %p x %p canvas', (size, w, h) => {
  const c = renderCanvas(<SignHereGremlin size={size} />);
  expect([Number(c.attrs.width), Number(c.attrs.height), c.attrs.viewBox, c.attrs.fill]).toEqual([w, h, '0 0 151 166', 'none']);
});

test('layer tree: ground shadow, clipped figure with pencil, sheet and signature, then definitions', () => {
  expect(topLevel(canvas).map((c) => c.tag)).toEqual(['g', 'g', 'defs']);
  expect(shadow.attrs).toEqual({ opacity: '0.8' });
  expect(shadow.children.map((e) => e.attrs)).toEqual([
    { cx: '84.0704', cy: '151.5', rx: '62.5704', ry: '14.0083', opacity: '0.5', fill: 'url(#paint0_radial_11_33)' },
    { cx: '79.4003', cy: '151.501', rx: '56.0332', ry: '12.1405', opacity: '0.5', fill: 'url(#paint1_radial_11_33)' },
    { cx: '84', cy: '150.492', rx: '43.5', ry: '10', fill: 'url(#paint2_radial_11_33)' },
  ]);
  expect(figure.attrs['clip-path']).toBe('url(#clip0_11_33)');
  const tail = figure.children.slice(-3);
  expect(tail.map((c) => [c.tag, c.attrs['clip-path']])).toEqual([['g', 'url(#clip1_11_33)'], ['rect', undefined], ['g', 'url(#clip2_11_33)']]);
  expect(tail[1].attrs).toEqual({
    x: '8.19232', y: '84.5731', width: '46.2332', height: '57.7915', rx: '1', transform: 'rotate(-15 8.19232 84.5731)', fill: '#F3F4F6', stroke: 'black', 'stroke-width': '2',
  });
  expect(defs.children.map((d) => [d.tag, d.attrs.id])).toEqual([
    ['radialGradient', 'paint0_radial_11_33'],
    ['radialGradient', 'paint1_radial_11_33'],
    ['radialGradient', 'paint2_radial_11_33'],
    ['clipPath', 'clip0_11_33'],
    ['clipPath', 'clip1_11_33'],
    ['clipPath', 'clip2_11_33'],
  ]);
  const [g0, g1, g2, c0, c1, c2] = defs.children;
  expect([g0, g1, g2].map((g) => [g.attrs.cx, g.attrs.cy, g.attrs.r, g.attrs.gradientUnits, g.attrs.gradientTransform, g.children.map((s) => s.attrs)])).toEqual([
    ['0', '0', '1', 'userSpaceOnUse', 'translate(84.0704 151.5) rotate(90) scale(14.0083 62.5704)', [{ 'stop-color': '#BEBEBE' }]],
    ['0', '0', '1', 'userSpaceOnUse', 'translate(79.4003 151.501) rotate(90) scale(12.1405 56.0332)', [{ 'stop-color': '#9D9D9D' }]],
    ['0', '0', '1', 'userSpaceOnUse', 'translate(84 150.492) rotate(90) scale(10 43.5)', [{ 'stop-color': '#6B6B6B' }]],
  ]);
  expect([c0, c1, c2].map((c) => c.children[0].attrs)).toEqual([
    { width: '150', height: '150', fill: 'white', transform: 'translate(0.5 0.491699)' },
    { width: '60.3654', height: '60.2308', fill: 'white', transform: 'translate(85.1154 66.8379)' },
    { width: '35.564', height: '38.2313', fill: 'white', transform: 'translate(16.1072 93.4983) rotate(-15)' },
  ]);
});

test('the shapes come in number order, each in its palette colour, in the right layer', () => {
  const ns = signHereShapes.map((s) => s.n);
  expect(ns).toEqual([...ns].sort((a, b) => a - b));
  for (const s of signHereShapes) expect([s.n, `${s.fill}${s.opacity ? `@${s.opacity}` : ''}`]).toEqual([s.n, paintOf.get(s.n)]);
  const mascot = figure.children.slice(0, -3);
  const [pencil, , signature] = figure.children.slice(-3);
  const drawn = (nodes: SvgNode[]) => nodes.map((p) => p.attrs.d);
  expect(drawn(mascot)).toEqual(signHereShapes.filter((s) => s.n <= 173).map((s) => s.d));
  expect(drawn(pencil.children)).toEqual(signHereShapes.filter((s) => s.n >= 174 && s.n <= 194).map((s) => s.d));
  expect(drawn(signature.children)).toEqual(signHereShapes.filter((s) => s.n >= 195).map((s) => s.d));
  for (const p of findAll(figure, 'path')) expect(Object.keys(p.attrs).sort()).toEqual(p.attrs.opacity ? ['d', 'fill', 'opacity'] : ['d', 'fill']);
});

test.each([
  // area, its shape numbers, the extents its Parts give
  ['body, clothes, fists and feet', [5, ...range(9, 19), ...range(26, 50), ...range(92, 99), ...range(103, 115), 117, 164], { x0: 32.9, y0: 29.9, x1: 139.9, y1: 150.51 }],
  ['head, ears, antennae and hair', [1, 2, 3, 4, ...range(20, 25), ...range(51, 91), ...range(100, 102), 116, ...range(118, 126), 165], { x0: 17.8, y0: 0.49, x1: 150.5, y1: 71.0 }],
  ['face', [...range(127, 163), ...range(166, 173)], { x0: 39.4, y0: 37.5, x1: 119.7, y1: 96.0 }],
  ['pencil', range(174, 194), { x0: 85.1, y0: 66.8, x1: 145.5, y1: 127.1 }],
] as const)('%s stay inside their extents', (_area, ns, frame: Box) => {
  const set = new Set<number>(ns);
  const box = signHereShapes.filter((s) => set.has(s.n)).map((s) => pathBox(s.d)).reduce(union);
  expect(box.x0).toBeGreaterThanOrEqual(frame.x0 - 0.1);
  expect(box.y0).toBeGreaterThanOrEqual(frame.y0 - 0.1);
  expect(box.x1).toBeLessThanOrEqual(frame.x1 + 0.1);
  expect(box.y1).toBeLessThanOrEqual(frame.y1 + 0.1);
});

test('the signature lies in its turned block on the sheet', () => {
  const t = (15 * Math.PI) / 180;
  const toSheet = ([x, y]: [number, number]) => {
    const dx = x - 8.19232;
    const dy = y - 84.5731;
    return [dx * Math.cos(t) - dy * Math.sin(t), dx * Math.sin(t) + dy * Math.cos(t)];
  };
  for (const s of signHereShapes.filter((x) => x.n >= 195)) {
    const nums = (s.d.match(/-?[\d.]+/g) ?? []).map(Number);
    for (let i = 0; i < nums.length; i += 2) {
      const [a, b] = toSheet([nums[i], nums[i + 1]]);
      expect(a >= 5.3 - 0.05 && a <= 40.9 + 0.05 && b >= 10.7 - 0.05 && b <= 48.9 + 0.05).toBe(true);
    }
  }
  expect(onSheet(0, 0)).toEqual([8.19232, 84.5731]);
});

describe('drawn at 4x on white', () => {
  const img = raster(canvas, 4, { width: 151, height: 166 }, '#ffffff');
  const at = (x: number, y: number) => img.rgba(x, y).slice(0, 3);

  test('the ground shadow shows three flat grey zones under the feet', () => {
    expect(near(at(84, 155), [137, 137, 137], 3)).toBe(true);
    expect(near(at(84, 162), [203, 203, 203], 3)).toBe(true);
    expect(near(at(84, 165), [229, 229, 229], 3)).toBe(true);
    expect(near(at(22.3, 151.5), [229, 229, 229], 3)).toBe(true);
  });

  test('the sheet, the pencil and the face show where they belong', () => {
    const probes: [string, [number, number], number[]][] = [
      ['sheet between the signature lines', onSheet(23, 30.5), [0xf3, 0xf4, 0xf6]],
      ['sheet beside the mascot', onSheet(4, 40), [0xf3, 0xf4, 0xf6]],
      ['pencil middle facet', [113.4, 98.8], [0xfe, 0xc8, 0x0d]],
      ['eraser', [137.1, 75.1], [0xf1, 0x65, 0x65]],
      ['right eye highlight', [101.1, 48.2], [255, 255, 255]],
      ['left eye highlight', [58.0, 48.2], [255, 255, 255]],
      ['brow over the right eye', [100.0, 45.0], [0, 0, 0]],
      ['left fang', [63.6, 66.6], [255, 255, 255]],
      ['right fang', [92.9, 66.5], [255, 255, 255]],
      ['mouth interior', [78.4, 68.0], [0x6d, 0x0d, 0x17]],
      ['rim above the lip', [78.4, 63.3], [0x8c, 0x9f, 0x3d]],
      ['tongue outline over the shirt', [70.5, 94.5], [9, 9, 9]],
      ['shirt', [86, 112], [0x1b, 0x92, 0xc1]],
      ['shorts', [86, 137], [0x77, 0x4c, 0x2c]],
    ];
    for (const [what, [x, y], rgb] of probes) expect([what, near(at(x, y), rgb, 8)]).toEqual([what, true]);
  });
});

test('two of it on one web page keep their gradients and clips apart', () => {
  jest.isolateModules(() => {
    jest.doMock('../../useScopedId', () => jest.requireActual('../../useScopedId.web'));
    const { SignHereGremlin: Web } = require('../SignHereGremlin') as typeof import('../SignHereGremlin');
    const { renderTree } = require('../../../../test/svgMarkup') as typeof import('../../../../test/svgMarkup');
    const [a, b] = renderTree(
      <>
        <Web />
        <Web />
      </>,
    );
    const ids = (c: SvgNode) => [...findAll(c, 'radialGradient'), ...findAll(c, 'clipPath')].map((n) => n.attrs.id);
    expect(ids(a).some((id) => ids(b).includes(id))).toBe(false);
    expect(findAll(a, 'g').map((g) => g.attrs['clip-path']).filter(Boolean)).toEqual(ids(a).slice(3).map((id) => `url(#${id})`));
  });
});

void boxOfPaths;
