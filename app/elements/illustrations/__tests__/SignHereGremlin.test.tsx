import { SignHereGremlin } from '../SignHereGremlin';
import { signHereShapes } from '../art/generated/signHere';
import { renderCanvas } from '../../../../test/svgMarkup';
import { boxOfPaths, FIT, near, pathPoints, raster, topLevel, type Box } from '../../../../test/pictures';

const canvas = renderCanvas(<SignHereGremlin />);
const [shadow, figure, defs] = topLevel(canvas);
const figurePaths = figure.children.filter((c) => c.tag === 'path');
const [pencilLayer, sheet, signatureLayer] = figure.children.filter((c) => c.tag !== 'path');
const drawn = [...figurePaths, ...pencilLayer.children, ...signatureLayer.children];

// Shape numbers by fill: ranges as [first, last].
const PALETTE: [string, (number | [number, number])[]][] = [
  ['#030404', [[11, 18], [28, 38], 40, 41, 43, 45, 51, 53, 55, 57, [59, 64], [67, 75], [86, 91], [110, 113], [117, 125], 165]],
  ['#040707', [3, 4, 19, [23, 25], 46, 48, 76, 78, 80, 82, 93, 96, 99, 109, [114, 116], 126, 127, 129, 135, 137, [141, 161], 164]],
  ['#CFD93A', [1, 20, 26, 27, 39, 42, 44, 52, 54, 56, 58, 83, 92, 95]],
  ['#8C9F3D', [2, 9, 10, 21, 22, 65, 66, 84, 85, 105, 106, 166]],
  ['#231F20', [175, 177, 179, 181, 183, 185, 187]],
  ['white', [128, 130, 136, 138, 171, 172]],
  ['#F77014', [77, 79, 81, 132, 134]],
  ['#BF530A', [[100, 102], 162, 163]],
  ['#030404 0.25', [49, 50, 103, 108]],
  ['#198423', [[5, 8]]],
  ['black', [131, 133, 139, 140]],
  ['#774C2C', [47, 97, 98]],
  ['#1F2937', [193, 195, 196]],
  ['#603518', [104, 107]],
  ['#090909', [170, 173]],
  ['#FCB717', [174, 188]],
  ['#FCD706', [176, 189]],
  ['#FEC80D', [186, 194]],
  ['#FFEFBB', [178, 190]],
  ['#F16565', [180, 191]],
  ['#D1C5B2', [182, 192]],
  ['#686968', [184]],
  ['#1B92C1', [94]],
  ['#F49191', [167]],
  ['#6D0D17', [168]],
  ['#D86060', [169]],
];
const FILL_OF = new Map<number, string>();
for (const [paint, runs] of PALETTE) {
  for (const r of runs) {
    const [a, b] = typeof r === 'number' ? [r, r] : r;
    for (let n = a; n <= b; n += 1) FILL_OF.set(n, paint);
  }
}
const byNumber = new Map(signHereShapes.map((s, i) => [s.n, drawn[i]]));
const present = (from: number, to: number) => [...byNumber.entries()].filter(([n]) => n >= from && n <= to).map(([, p]) => p);

describe('size', () => {
  test.each([
    [undefined, 151, 166],
    [302, 302, 332],
    [75.5, 75.5, 83],
    [100, 100, 109.93377483443709],
    [0, 0, 0],
  ])('size %p draws a %p x %p canvas', (size, w, h) => {
    const c = renderCanvas(<SignHereGremlin size={size} />);
    expect(Number(c.attrs.width)).toBe(w);
    expect(Number(c.attrs.height)).toBeCloseTo(h, 9);
    expect(c.attrs.viewBox).toBe('0 0 151 166');
    expect(c.attrs.fill).toBe('none');
  });
});

test('layer tree: shadow group, clipped figure with pencil, sheet and signature, definitions last', () => {
  expect(topLevel(canvas).map((c) => c.tag)).toEqual(['g', 'g', 'defs']);
  expect(shadow.attrs).toEqual({ opacity: '0.8' });
  expect(shadow.children.map((e) => [e.tag, e.attrs])).toEqual([
    ['ellipse', { cx: '84.0704', cy: '151.5', rx: '62.5704', ry: '14.0083', opacity: '0.5', fill: 'url(#paint0_radial_11_33)' }],
    ['ellipse', { cx: '79.4003', cy: '151.501', rx: '56.0332', ry: '12.1405', opacity: '0.5', fill: 'url(#paint1_radial_11_33)' }],
    ['ellipse', { cx: '84', cy: '150.492', rx: '43.5', ry: '10', fill: 'url(#paint2_radial_11_33)' }],
  ]);
  expect(figure.attrs).toEqual({ 'clip-path': 'url(#clip0_11_33)' });
  expect(figure.children.map((c) => c.tag).slice(-3)).toEqual(['g', 'rect', 'g']);
  expect(figure.children.slice(0, -3).every((c) => c.tag === 'path')).toBe(true);
  expect(pencilLayer.attrs).toEqual({ 'clip-path': 'url(#clip1_11_33)' });
  expect(signatureLayer.attrs).toEqual({ 'clip-path': 'url(#clip2_11_33)' });
  expect(sheet.attrs).toEqual({
    x: '8.19232',
    y: '84.5731',
    width: '46.2332',
    height: '57.7915',
    rx: '1',
    transform: 'rotate(-15 8.19232 84.5731)',
    fill: '#F3F4F6',
    stroke: 'black',
    'stroke-width': '2',
  });
});

test('gradients paint one flat stop each, mapped onto their ellipse; clips are the three rectangles', () => {
  const gradients = defs.children.filter((c) => c.tag === 'radialGradient');
  expect(gradients.map((g) => [g.attrs, g.children.map((s) => [s.tag, s.attrs])])).toEqual(
    [
      ['paint0_radial_11_33', '84.0704 151.5', '14.0083 62.5704', '#BEBEBE'],
      ['paint1_radial_11_33', '79.4003 151.501', '12.1405 56.0332', '#9D9D9D'],
      ['paint2_radial_11_33', '84 150.492', '10 43.5', '#6B6B6B'],
    ].map(([id, at, scale, color]) => [
      { id, cx: '0', cy: '0', r: '1', gradientUnits: 'userSpaceOnUse', gradientTransform: `translate(${at}) rotate(90) scale(${scale})` },
      [['stop', { 'stop-color': color }]],
    ]),
  );
  const clips = defs.children.filter((c) => c.tag === 'clipPath');
  expect(clips.map((c) => [c.attrs.id, c.children.map((r) => [r.tag, r.attrs])])).toEqual([
    ['clip0_11_33', [['rect', { width: '150', height: '150', fill: 'white', transform: 'translate(0.5 0.491699)' }]]],
    ['clip1_11_33', [['rect', { width: '60.3654', height: '60.2308', fill: 'white', transform: 'translate(85.1154 66.8379)' }]]],
    ['clip2_11_33', [['rect', { width: '35.564', height: '38.2313', fill: 'white', transform: 'translate(16.1072 93.4983) rotate(-15)' }]]],
  ]);
  expect(defs.children.map((c) => c.tag)).toEqual(['radialGradient', 'radialGradient', 'radialGradient', 'clipPath', 'clipPath', 'clipPath']);
});

test('every shape is a plain filled path with the fill and opacity of its number, in number order', () => {
  expect(FILL_OF.size).toBe(196);
  expect(drawn).toHaveLength(signHereShapes.length);
  const numbers = signHereShapes.map((s) => s.n);
  expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  expect(new Set(numbers).size).toBe(numbers.length);
  // the layers hold their own runs of numbers
  expect(figurePaths.length).toBe(numbers.filter((n) => n <= 173).length);
  expect(pencilLayer.children.length).toBe(numbers.filter((n) => n >= 174 && n <= 194).length);
  expect(signatureLayer.children.length).toBe(2);
  const seen = drawn.map((p, i) => [signHereShapes[i].n, Object.keys(p.attrs).sort(), [p.attrs.fill, p.attrs.opacity].filter(Boolean).join(' ')]);
  expect(seen).toEqual(
    signHereShapes.map(({ n }) => [n, FILL_OF.get(n)?.endsWith('0.25') ? ['d', 'fill', 'opacity'] : ['d', 'fill'], FILL_OF.get(n)]),
  );
});

// [what, first shape, last shape, extents x0 y0 x1 y1] of the areas and a few single features
const EXTENTS: [string, number, number, Box][] = [
  ['face (eyes, brows, freckles)', 127, 163, { x0: 39.4, y0: 37.5, x1: 119.7, y1: 66 }],
  ['mouth', 166, 173, { x0: 54.3, y0: 60.5, x1: 102.4, y1: 96.0 }],
  ['pencil', 174, 194, { x0: 85.1, y0: 66.8, x1: 145.5, y1: 127.1 }],
  ['left ear', 1, 4, { x0: 28.9, y0: 41.6, x1: 43.1, y1: 67.0 }],
  ['right ear', 20, 25, { x0: 126.2, y0: 45.1, x1: 150.5, y1: 71.0 }],
  ['antennae and hair', 51, 91, { x0: 17.8, y0: 0.5, x1: 149.5, y1: 50.5 }],
  ['fists and feet', 9, 18, { x0: 35.6, y0: 93.6, x1: 125.2, y1: 150.5 }],
  ['shirt', 94, 94, { x0: 34.3, y0: 82.9, x1: 138.5, y1: 131.2 }],
  ['body outline', 109, 109, { x0: 32.9, y0: 44.9, x1: 139.9, y1: 145.5 }],
];

test.each(EXTENTS)('%s lies inside its extents', (_what, from, to, frame) => {
  const b = boxOfPaths(present(from, to));
  expect(b.x0).toBeGreaterThanOrEqual(frame.x0 - 0.1 - FIT);
  expect(b.y0).toBeGreaterThanOrEqual(frame.y0 - 0.1 - FIT);
  expect(b.x1).toBeLessThanOrEqual(frame.x1 + 0.1 + FIT);
  expect(b.y1).toBeLessThanOrEqual(frame.y1 + 0.1 + FIT);
});

describe('drawn at 4x', () => {
  const img = raster(canvas, 4, { width: 151, height: 166 });
  const hex = (h: string) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
  // the shadow ellipses laid over nothing at 0.8 of their group
  test.each([
    ['inner shadow', 84, 158, '#6B6B6B', 204],
    ['outer ring of the shadow', 140, 151.5, '#BEBEBE', 102],
    ['middle ring of the shadow, the two lighter greys together', 128, 151.5, '#A8A8A8', 153],
    ['shadow between the feet', 87, 149, '#6B6B6B', 204],
  ])('%s is flat grey at (%d, %d)', (_what, x, y, color, alpha) => {
    const [r, g, b, a] = img.rgba(x, y);
    expect(near([r, g, b], hex(color), 3)).toBe(true);
    expect(Math.abs(a - alpha)).toBeLessThanOrEqual(3);
  });

  test.each([
    ['eye highlight, right', 101.1, 48.2, 'white'],
    ['eye highlight, left', 58.0, 48.2, 'white'],
    ['brow outline over the top of the right eye', 100.0, 45.0, 'black'],
    ['brow outline over the top of the left eye', 56.8, 45.0, 'black'],
    ['left fang', 63.6, 66.6, 'white'],
    ['right fang', 92.9, 66.5, 'white'],
    ['mouth interior', 78.4, 68.0, '#6D0D17'],
    ['left brow outline over the hair lock', 47.0, 40.0, 'black'],
    ['rim shade above the upper lip', 78.4, 63.3, '#8C9F3D'],
    ['tongue outline over the shirt', 70.5, 94.5, '#090909'],
    ['sheet', 38.0, 106.5, '#F3F4F6'],
    ['pencil body', 112.9, 99.3, '#FEC80D'],
    ['eraser', 137.2, 75.4, '#F16565'],
    ['lead point', 89.5, 122.6, '#1F2937'],
    ['shirt', 80, 112, '#1B92C1'],
    ['right foot', 110, 146.5, '#CFD93A'],
  ])('%s at (%d, %d)', (_what, x, y, color) => {
    const rgb = color === 'white' ? [255, 255, 255] : color === 'black' ? [0, 0, 0] : hex(color);
    expect(near(img.rgba(x, y), [...rgb, 255], 8)).toBe(true);
  });
});

describe('the props', () => {
  // the sheet's own frame: across and down from its top-left corner, turned 15 degrees
  const C = Math.cos(Math.PI / 12);
  const S = Math.sin(Math.PI / 12);
  const toSheet = (x: number, y: number) => {
    const dx = x - 8.19232;
    const dy = y - 84.5731;
    return [dx * C - dy * S, dx * S + dy * C];
  };
  const points = pathPoints;

  test('the sheet hides the whole left fist', () => {
    for (const n of [10, 12, 16, 27, 32, 33, 39, 40, 50, 111].filter((k) => byNumber.has(k))) {
      for (const [x, y] of points(byNumber.get(n)?.attrs.d ?? '')) {
        const [u, v] = toSheet(x, y);
        expect([n, u > 1 && u < 45.2 && v > 1 && v < 56.8]).toEqual([n, true]);
      }
    }
  });

  test('the signature keeps to its turned region, inside the sheet', () => {
    for (const n of [195, 196]) {
      for (const [x, y] of points(byNumber.get(n)?.attrs.d ?? '')) {
        const [u, v] = toSheet(x, y);
        expect([n, u >= 5.33 && u <= 40.9 && v >= 10.66 && v <= 48.91]).toEqual([n, true]);
      }
    }
  });

  test('no pixel of the pencil shows the grey of its first-pass lead', () => {
    const img = raster(canvas, 4, { width: 151, height: 166 });
    for (let y = 66.9; y < 127; y += 0.25) {
      for (let x = 85.2; x < 145.4; x += 0.25) {
        const [r, g, b, a] = img.rgba(x, y);
        if (a === 255 && near([r, g, b], [0x68, 0x69, 0x68], 2)) throw new Error(`(${x}, ${y}) shows the grey`);
      }
    }
  });
});

test('the clip regions cut nothing that shows', () => {
  const strip = (n: (typeof canvas)['children'][number]): typeof n => ({
    ...n,
    attrs: Object.fromEntries(Object.entries(n.attrs).filter(([k]) => k !== 'clip-path')),
    children: n.children.map(strip),
  });
  const clipped = raster(canvas, 2, { width: 151, height: 166 });
  const free = raster(strip(canvas), 2, { width: 151, height: 166 });
  // where art touches a region's edge both pictures blend the edge pixel, each its own way
  const C = Math.cos(Math.PI / 12);
  const S = Math.sin(Math.PI / 12);
  const near = (v: number, edges: number[]) => edges.some((e) => Math.abs(v - e) < 0.6);
  const onEdge = (x: number, y: number) => {
    const [u, v] = [(x - 16.1072) * C - (y - 93.4983) * S, (x - 16.1072) * S + (y - 93.4983) * C];
    return (
      near(y, [0.4917, 150.4917]) ||
      near(x, [0.5, 150.5]) ||
      (near(x, [85.1154, 145.4808]) && y > 66 && y < 128) ||
      (near(y, [66.8379, 127.0687]) && x > 85 && x < 146) ||
      (near(u, [0, 35.564]) && v > -1 && v < 39.3) ||
      (near(v, [0, 38.2313]) && u > -1 && u < 36.6)
    );
  };
  const bad: number[][] = [];
  for (let y = 0.25; y < 166; y += 0.5) {
    for (let x = 0.25; x < 151; x += 0.5) {
      if (onEdge(x, y)) continue;
      const a = clipped.rgba(x, y);
      const b = free.rgba(x, y);
      // an art edge half-covering a pixel is blended a little differently inside a clip group
      if (a[3] > 0 && a[3] < 255 && b[3] > 0 && b[3] < 255) continue;
      const d = Math.max(Math.abs(a[3] - b[3]), ...(a[3] > 128 ? [0, 1, 2].map((i) => Math.abs(a[i] - b[i])) : [0]));
      // rounding of the two ways of compositing moves a channel by a few steps at most
      if (d > 4) bad.push([x, y, d]);
    }
  }
  expect(bad).toEqual([]);
});
