import { QuillonPlanGremlin } from '../QuillonPlanGremlin';
import { renderCanvas, type SvgNode } from '../../../../test/svgMarkup';
import { boxOfPaths, FIT, inside, near, pathBox, raster, rectBox, topLevel } from '../../../../test/pictures';
import { QUILLON_STARS } from '../art/quillonStars.generated';

const canvas = renderCanvas(<QuillonPlanGremlin />);
const [ground, left, centre, right, defs] = topLevel(canvas);
const pathsOf = (g: SvgNode) => g.children[0].children;

type Paint = [string, string?];
const run = (n: number, ...p: Paint): Paint[] => Array.from({ length: n }, () => p);
const I = '#040707';
const I2 = '#030404';
const LEFT: Paint[] = [
  ['#6D6DB5'], ['#747677'], ['#FF7182'], ['#FF7182'], // under-layer, body and hands, feet right then left
  [I, '0.28'], [I, '0.28'], [I, '0.28'], // tail, shading band with the feet's shadow, hands' crescents
  ['#2A2A70'], [I], [I2], // garment, body outline, other outlines
  ['#F75E5E'], ['#D12020'], [I], [I2], // horn, middle of the neckline
  [I], ['#fff'], [I], ['#fff'], // eyes
  [I2], ['#FFBDFF'], ['#fff'], [I, '0.25'], ['#DA7ADD'], [I, '0.25'], [I2], // mouth and nose
];
const CENTRE: Paint[] = [
  ['#CFD93A'], ['#4DB4F4'], ['#DD9500'], ['#4DB4F4'], ['#3D56B2'], ['#9499AF'], ['#4DB4F4'],
  ['#1F64DD'], ['#636777'], ['#273D7C'], ['#1F64DD'], ['#636777'], ['#1F64DD'], ['#875C0F'], // shading
  ...run(4, I), // outlines
  ['#fff'], ['#1F64DD'], [I2], // fang, halo, mouth line
  [I], [I], [I], ['#fff'], [I], [I], ['#fff'], // horn outlines, eyes
  [I], // brows, hem lines, bowl line, joints
];
const RIGHT: Paint[] = [
  ['#274566'], ['#CFD93A'], ['#274566'], ['#CFD93A'], // legs, skin
  ['#274566'], ['#4E0C87'], ['#CFD93A'], // seat, cuff band, hand
  ['#7202C1'], ['#CFD93A'], ['#A43BFF'], // shirt, wrist, stars
  [I], // line art
  [I], ['#594232'], ['#775C47'], ['#594232'], ['#775C47'], ['#3A2B20'], ['#A3816A'], ['#594232'], [I], // hair
  ['#D1D1ED'], [I], ['#9594B2'], [I], [I], [I], // watch
  [I], ['#274566'], // hand outline, wedge
  [I, '0.25'], [I], ['#fff'], [I2], ['#fff'], [I2], // mouth and fangs
  ['#594232'], ['#3A2B20'], ['#A3816A'], ['#3A2B20'], [I2], // goatee
  [I], [I], ['#fff'], [I], ['#fff'], [I], // brows, eyes, lids
];

test('canvas: ground, three double-clipped figures, six clip rectangles last', () => {
  expect(canvas.attrs).toEqual({ viewBox: '0 0 153 64', fill: 'none' });
  expect(ground.attrs).toEqual({ cx: '76.5', cy: '60', rx: '76.5', ry: '4', fill: '#E5E7EB' });
  expect([left, centre, right].map((g) => [g.attrs['clip-path'], g.children[0].attrs['clip-path']])).toEqual([
    ['url(#a)', 'url(#b)'],
    ['url(#c)', 'url(#d)'],
    ['url(#e)', 'url(#f)'],
  ]);
  expect(defs.children.map((c) => [c.attrs.id, ...['x', 'y', 'width', 'height'].map((k) => c.children[0].attrs[k])])).toEqual([
    ['a', '17', '20', '34.857', '40'],
    ['b', '17', '20', '34.586', '40'],
    ['c', '50.857', '0', '54.857', '60'],
    ['d', '50.857', '0', '54.78', '60'],
    ['e', '107.71', '16', '39.286', '44'],
    ['f', '107.71', '16', '39.143', '44'],
  ]);
});

test.each([
  ['left', () => left, LEFT],
  ['centre', () => centre, CENTRE],
  ['right', () => right, RIGHT],
])('%s figure: filled paths only, in paint order and palette', (_n, g, order) => {
  const paths = pathsOf(g());
  for (const p of paths) expect(Object.keys(p.attrs).sort()).toEqual(p.attrs.opacity ? ['d', 'fill', 'opacity'] : ['d', 'fill']);
  expect(paths.map((p) => [p.attrs.fill, p.attrs.opacity].filter(Boolean))).toEqual(order);
});

test.each([
  // figure, inner frame, allowed overshoot [left, top, right, bottom]
  ['left', () => left, rectBox(17, 20, 34.586, 40), [0.03, 0.05, 0, 0.01]],
  ['centre', () => centre, rectBox(50.857, 0, 54.78, 60), [0.02, 0.02, 0.01, 0.02]],
  ['right', () => right, rectBox(107.71, 16, 39.143, 44), [0, 0.006, 0.02, 0.02]],
] as const)('%s figure fills its frame, overshooting only by hairlines', (_n, g, frame, [l, t, r, b]) => {
  const all = boxOfPaths(pathsOf(g()));
  expect(all.x0).toBeGreaterThanOrEqual(frame.x0 - l - FIT);
  expect(all.y0).toBeGreaterThanOrEqual(frame.y0 - t - FIT);
  expect(all.x1).toBeLessThanOrEqual(frame.x1 + r + FIT);
  expect(all.y1).toBeLessThanOrEqual(frame.y1 + b + FIT);
  // it reaches the frame's top and bottom, and comes near both sides
  expect([all.y0 - frame.y0 < 0.1, frame.y1 - all.y1 < 0.05, all.x0 - frame.x0 < 0.1, frame.x1 - all.x1 < 0.2]).toEqual([true, true, true, true]);
});

test('stars sit on the two alternating row positions of their columns', () => {
  const low = [115.58, 119.88, 124.23, 128.63, 132.97, 137.26, 141.6];
  const columns = new Set(QUILLON_STARS.boxes.map(([x]) => x));
  expect([...columns].sort((a, b) => a - b)).toEqual([113.4, 115.58, 117.72, 119.88, 122.01, 124.23, 126.36, 128.63, 130.76, 132.97, 135.1, 137.26, 139.4, 141.6]);
  const raised = QUILLON_STARS.boxes.filter(([x, y]) => {
    const k = (y - (low.includes(x) ? 43.9 : 42.88)) / 2.39;
    return Math.abs(k - Math.round(k)) > 0.001;
  });
  // only the star at the shirt's top left corner is off its row, 0.6 higher
  expect(raised).toEqual([[113.4, 39.89]]);
  expect([QUILLON_STARS.width, QUILLON_STARS.height]).toEqual([1.63, 1.59]);
});

describe('drawn', () => {
  const scale = 8;
  const only = (keep: SvgNode | null): SvgNode => {
    const kids = topLevel(canvas).filter((c) => c.tag === 'defs' || c === keep);
    return { ...canvas, children: [{ tag: 'g', attrs: {}, children: kids }] };
  };
  const full = raster(canvas, scale, { width: 153, height: 64 });

  test('the shared strip is painted by one figure at most, and the gap only by the ground', () => {
    const a = raster(only(left), scale, { width: 153, height: 64 });
    const c = raster(only(centre), scale, { width: 153, height: 64 });
    let leftSeen = 0;
    let centreSeen = 0;
    for (let x = 50.86; x < 51.586; x += 1 / scale) {
      for (let y = 20; y < 60; y += 1 / scale) {
        const la = a.rgba(x, y)[3] > 0;
        const ca = c.rgba(x, y)[3] > 0;
        if (la && ca) throw new Error(`both figures paint (${x}, ${y})`);
        if (la) leftSeen += 1;
        if (ca) centreSeen += 1;
      }
    }
    // the left figure's tail tip and the centre figure's outline do enter it
    expect([leftSeen > 0, centreSeen > 0]).toEqual([true, true]);
    for (let x = 105.7; x < 107.7; x += 0.1) {
      for (let y = 0; y < 63.8; y += 0.2) {
        const [r, g, b, al] = full.rgba(x, y);
        if (al > 100 && !near([r, g, b], [229, 231, 235], 3)) throw new Error(`(${x}, ${y}) shows ${[r, g, b]}`);
      }
    }
  });

  test('nothing but the ground below y 60', () => {
    for (let x = 0.1; x < 153; x += 0.4) {
      for (let y = 60.1; y < 63.8; y += 0.3) {
        const [r, g, b, al] = full.rgba(x, y);
        if (al > 100 && !near([r, g, b], [229, 231, 235], 3)) throw new Error(`(${x}, ${y}) shows ${[r, g, b]}`);
      }
    }
  });

  test('the left figure\'s see-through parts blend as they should, on a white card', () => {
    const card = raster(canvas, scale, { width: 153, height: 64 }, '#ffffff');
    const findNear = (pts: [number, number][], rgb: number[], tol = 5) => pts.some(([x, y]) => near(card.rgba(x, y), [...rgb, 255], tol));
    const line = (x0: number, y0: number, x1: number, y1: number): [number, number][] =>
      Array.from({ length: 60 }, (_, k) => [x0 + ((x1 - x0) * k) / 59, y0 + ((y1 - y0) * k) / 59]);
    expect(near(card.rgba(48.6, 51.1), [185, 186, 186, 255], 4)).toBe(true); // tail over white
    expect(findNear(line(45.3, 35, 43.3, 35), [85, 87, 88])).toBe(true); // band over the grey
    expect(findNear(line(24, 56.5, 24, 59.4), [185, 83, 96])).toBe(true); // feet's shadow on the pink
    expect(near(card.rgba(27.2, 38.1), [192, 193, 193, 255], 4)).toBe(true); // teeth's shadow
  });
});

test('its path data sits where the Brevin+ figure\'s maps to', () => {
  // the grey mascot's outline is the pink one's, mirrored and scaled to two thirds
  const body = pathBox(pathsOf(left).find((p) => p.attrs.fill === '#040707' && !p.attrs.opacity)?.attrs.d ?? '');
  expect(inside(body, rectBox(17, 20.8, 28.75, 37.95), 0.05)).toBe(true);
});
