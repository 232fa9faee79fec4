/*
 * Renders the drawings of this folder to SVG markup and checks their attributes, paints, structure
 * and geometry. For geometry, path data is reduced to bounding boxes, which are merged and
 * compared within a tolerance, so letters are judged by where they stand and not by their exact
 * path strings. Style props and component types are read from a react-test-renderer tree instead.
 * The last test runs the letter generator as a child process.
 */
import { spawnSync } from 'child_process';
import path from 'path';
import type { ReactElement } from 'react';
import { act, create } from 'react-test-renderer';
import * as Lib from 'react-native-svg';

import { allNodes, findAll, paints, renderCanvas, type SvgNode } from '../../../../test/svgMarkup';
import { DivArirevo } from '../DivArirevo';
import { Location } from '../Location';
import { NoReleasesImage } from '../NoReleasesImage';
import { PriorityArtist } from '../PriorityArtist';
import { TWNameLogo } from '../TWNameLogo';

/**
 * Corners in view box units; y grows downwards, so y1 is the top edge and y2 the bottom one.
 */
type Box = { x1: number; y1: number; x2: number; y2: number };

// Bounds of letter path data (absolute M, L, Q, C and Z only), curves sampled.
function outlineBounds(d: string): Box {
  // Starts inside out, so the first point sets all four edges. A path without points keeps the
  // infinities: they fail expectBox on their own but change nothing in a union with other boxes.
  const box = { x1: Infinity, y1: Infinity, x2: -Infinity, y2: -Infinity };
  const addPt = (x: number, y: number) => {
    box.x1 = Math.min(box.x1, x);
    box.y1 = Math.min(box.y1, y);
    box.x2 = Math.max(box.x2, x);
    box.y2 = Math.max(box.y2, y);
  };
  // Where the previous command ended. Curve data omits its own start point, so it has to be
  // carried over from here.
  let cur: [number, number] = [0, 0];
  // Splits at letters, each taking the text up to the next one. A number in exponent form such as
  // 1e-5 would split at its e and end in the throw below.
  for (const [, cmd, args] of d.matchAll(/([A-Za-z])([^A-Za-z]*)/g)) {
    // Z has no arguments, and splitting an empty string would yield one empty item that Number
    // turns into a stray 0.
    const v = args.trim() ? args.trim().split(/[\s,]+/).map(Number) : [];
    const pts: [number, number][] = [];
    for (let i = 0; i < v.length; i += 2) pts.push([v[i], v[i + 1]]);
    // Reads one point per letter: further pairs after the same M or L would go unmeasured.
    if (cmd === 'M' || cmd === 'L') {
      addPt(...pts[0]);
      cur = pts[0];
    } else if (cmd === 'Q' || cmd === 'C') {
      // Q gives three points here and C four; the reduction below handles either length.
      const ctrl = [cur, ...pts];
      // Starts at 1 because the curve's start was added by the command before it; step 64 lands on
      // the end point.
      for (let s = 1; s <= 64; s += 1) {
        let p = ctrl;
        // De Casteljau's method: each pass replaces neighbouring points by the point s/64 of the
        // way between them until one is left. For (0,0), (1,2), (2,0) at s = 32, the first pass
        // gives (0.5,1) and (1.5,1), the second (1,1), which lies on the curve.
        while (p.length > 1) p = p.slice(1).map((q, i) => [p[i][0] + (q[0] - p[i][0]) * (s / 64), p[i][1] + (q[1] - p[i][1]) * (s / 64)]);
        addPt(p[0][0], p[0][1]);
      }
      // Z doesn't move cur back to the contour's start, so a contour that follows has to open with
      // M.
      cur = pts[pts.length - 1];
    } else if (cmd !== 'Z') {
      // Relative, H, V and arc commands stop the test here, as reading their numbers as absolute
      // points would give a wrong box.
      throw new Error(`unexpected path command ${cmd}`);
    }
  }
  return box;
}

/**
 * An empty list gives the inside-out infinite box, so a drawing with no paths fails expectBox
 * instead of passing unnoticed.
 */
const union = (boxes: Box[]): Box => ({
  x1: Math.min(...boxes.map((b) => b.x1)),
  y1: Math.min(...boxes.map((b) => b.y1)),
  x2: Math.max(...boxes.map((b) => b.x2)),
  y2: Math.max(...boxes.map((b) => b.y2)),
});

// The library wraps a canvas's shapes in one group that carries the canvas paint.
function content(svg: SvgNode): SvgNode[] {
  // Checked on each call, so indexes into the result count the drawing's own shapes and not the
  // wrapper.
  expect(svg.children.map((c) => c.tag)).toEqual(['g']);
  return svg.children[0].children;
}

const pathsIn = (node: SvgNode) => findAll(node, 'path');
const boundsOf = (nodes: SvgNode[]) => nodes.map((p) => outlineBounds(p.attrs.d));

/**
 * The tolerance is in view box units and absorbs rounded path numbers and sampled curves. An edge
 * that is NaN or infinite fails too, since its difference is not less than the tolerance.
 */
function expectBox(actual: Box, expected: Box, tolerance = 0.02) {
  expect(Math.abs(actual.x1 - expected.x1)).toBeLessThan(tolerance);
  expect(Math.abs(actual.y1 - expected.y1)).toBeLessThan(tolerance);
  expect(Math.abs(actual.x2 - expected.x2)).toBeLessThan(tolerance);
  expect(Math.abs(actual.y2 - expected.y2)).toBeLessThan(tolerance);
}

/**
 * Compares left edges strictly; neighbouring boxes may still overlap.
 */
function expectLeftToRight(boxes: Box[]) {
  for (let i = 1; i < boxes.length; i += 1) expect(boxes[i].x1).toBeGreaterThan(boxes[i - 1].x1);
}

// Props a caller may hand to a drawing that reads none of them.
const STRAY = { size: 300, color: 'red', opacity: 0.2 } as object;

describe('TWNameLogo', () => {
  // Null counts as absent for both props. Height is width times the factor, so size 100 gives
  // 12.885.
  test.each([
    [{}, 156, 20.100704621775336, '#fff'],
    [{ size: 100 }, 100, 12.8850670652406, '#fff'],
    [{ color: '#030712' }, 156, 20.100704621775336, '#030712'],
    [{ size: null, color: null }, 156, 20.100704621775336, '#fff'],
    [{ size: 40, color: '' }, 40, 5.15402682609624, ''],
  ])('%o draws %d wide, %d high, every outline in %p', (props, width, height, fill) => {
    const svg = renderCanvas(<TWNameLogo {...props} />);
    expect(Number(svg.attrs.width)).toBeCloseTo(width, 10);
    expect(Number(svg.attrs.height)).toBeCloseTo(height, 10);
    expect(svg.attrs.viewBox).toBe('0 0 515.17 66.38');
    const paths = pathsIn(svg);
    expect(paths).toHaveLength(9);
    expect(paths.map((p) => p.attrs.fill)).toEqual(Array(9).fill(fill));
  });

  test('nine plain outlines of one height stand side by side across the whole view box', () => {
    const svg = renderCanvas(<TWNameLogo />);
    expect(content(svg).map((c) => c.tag)).toEqual(Array(9).fill('path'));
    // With no stroke and no clip, the path bounds measured below are also the visible extent of
    // the mark.
    expect(allNodes(svg).some((n) => n.attrs.stroke || n.attrs['clip-path'])).toBe(false);
    const boxes = boundsOf(pathsIn(svg));
    for (const b of boxes) {
      expect(b.y1).toBeCloseTo(0, 2);
      expect(b.y2).toBeCloseTo(66.38, 2);
    }
    expectLeftToRight(boxes);
    expectBox(union(boxes), { x1: 0, y1: 0, x2: 515.17, y2: 66.38 });
  });
});

describe('PriorityArtist', () => {
  // Rendered once while the tests are being collected and then shared, so no test may change it.
  const badge = renderCanvas(<PriorityArtist />);

  test('is a 102 x 42 canvas whatever it is given, drawn box, mark group, caption', () => {
    expect(renderCanvas(<PriorityArtist {...STRAY} />)).toEqual(badge);
    expect(badge.attrs).toMatchObject({ width: '102', height: '42', viewBox: '0 0 102 42', fill: 'none' });
    expect(content(badge).map((c) => c.tag)).toEqual(['rect', 'g', ...Array(14).fill('path'), 'defs']);
    // An exact match: the box has no fill of its own and inherits 'none' from the canvas.
    expect(content(badge)[0].attrs).toEqual({
      x: '1',
      y: '1.82001',
      width: '100',
      height: '38.36',
      rx: '3',
      stroke: '#0073C7',
      'stroke-width': '2',
    });
    expect(paints(badge).sort()).toEqual(['#0073C7', '#030712', 'none']);
  });

  test('the mark is clipped to its 85 x 11 box and fills it exactly, in the word mark proportions', () => {
    const group = content(badge)[1];
    // Outside the browser build the id is used as given, without a suffix; webIds.test.tsx covers
    // the scoped form.
    expect(group.attrs['clip-path']).toBe('url(#clip0_332_807)');
    const clip = findAll(badge, 'clipPath');
    expect(clip.map((c) => c.attrs.id)).toEqual(['clip0_332_807']);
    expect(clip[0].children.map((c) => c.attrs)).toEqual([
      { width: '85', height: '11', transform: 'translate(9 8.82001)' },
    ]);

    const pieces = group.children;
    expect(pieces).toHaveLength(9);
    expect(pieces.every((p) => p.tag === 'path' && p.attrs.fill === '#030712')).toBe(true);
    const inBadge = boundsOf(pieces);
    expectBox(union(inBadge), { x1: 9, y1: 8.82001, x2: 94, y2: 19.82001 });

    // Scales from the word mark's view box to the clip box: its right edge, 515.17, lands on 9 +
    // 85 = 94. Pieces are paired by index, so both letter lists must keep the same order.
    const sx = 85 / 515.17;
    const sy = 11 / 66.38;
    boundsOf(pathsIn(renderCanvas(<TWNameLogo />))).forEach((b, i) => {
      expectBox(inBadge[i], { x1: 9 + b.x1 * sx, y1: 8.82001 + b.y1 * sy, x2: 9 + b.x2 * sx, y2: 8.82001 + b.y2 * sy });
    });
  });

  test('the caption is fourteen capitals on one line under the mark, two words apart', () => {
    // Skips the box and the mark group and stops before defs, leaving the fourteen caption paths.
    const letters = content(badge).slice(2, 16);
    expect(letters.every((p) => p.attrs.fill === '#030712')).toBe(true);
    const boxes = boundsOf(letters);
    expectLeftToRight(boxes);
    // Round capitals too stay on the band, no overshoot above or below.
    for (const b of boxes) {
      expect(b.y1).toBeCloseTo(25.9, 2);
      expect(b.y2).toBeCloseTo(33.1, 2);
    }
    expectBox(union(boxes), { x1: 9, y1: 25.9, x2: 94, y2: 33.1 });
    // Eight letters, a word gap, six letters.
    const gaps = boxes.slice(1).map((b, i) => b.x1 - boxes[i].x2);
    // Gap i lies between boxes i and i + 1, so index 7 separates the eighth letter from the ninth.
    // One digit of precision means within 0.05.
    expect(gaps[7]).toBeCloseTo(3.8, 1);
    // The word gap is left out so that it doesn't raise the mean of the other twelve.
    const letterGaps = gaps.filter((_, i) => i !== 7);
    expect(Math.max(...letterGaps)).toBeLessThan(3);
    const mean = letterGaps.reduce((a, b) => a + b, 0) / letterGaps.length;
    expect(mean).toBeCloseTo(1.2, 1);
  });
});

describe('DivArirevo', () => {
  // Doubling the width must double the height, 68 to 136, which tests the ratio apart from the
  // default size.
  test.each([
    [{}, 61.09, 68],
    [{ size: 122.18 }, 122.18, 136],
    [{ color: '#ff0000' }, 61.09, 68],
  ])('%o draws %d x %d', (props, width, height) => {
    const svg = renderCanvas(<DivArirevo {...props} />);
    expect(Number(svg.attrs.width)).toBeCloseTo(width, 10);
    expect(Number(svg.attrs.height)).toBeCloseTo(height, 10);
    expect(svg.attrs.viewBox).toBe('0 0 61.09 68');
    // Reached by the last row alone: a prop the component doesn't declare must leave the tree
    // unchanged.
    if ('color' in props) expect(svg).toEqual(renderCanvas(<DivArirevo />));
  });

  test('eleven shapes in one clipped group, painted contour first and fang shading last', () => {
    const svg = renderCanvas(<DivArirevo />);
    expect(content(svg).map((c) => c.tag)).toEqual(['g', 'defs']);
    const group = content(svg)[0];
    expect(group.attrs['clip-path']).toBe('url(#clip0_374_3180)');
    // Order counts as much as colour here, because later siblings paint over earlier ones.
    expect(group.children.map((c) => [c.tag, c.attrs.fill])).toEqual(
      [
        '#76913E', '#CFE317', '#758F3C', '#76913C', '#76913C', '#990100',
        '#FE0000', '#FDFDFD', '#FDFDFD', '#CCC9C9', '#CCC9C9',
      ].map((fill) => ['path', fill]),
    );
    const clip = findAll(svg, 'clipPath');
    expect(clip.map((c) => c.attrs.id)).toEqual(['clip0_374_3180']);
    expect(clip[0].children.map((c) => [c.tag, c.attrs])).toEqual([
      ['rect', { width: '61.0894', height: '68', transform: 'matrix(1 0 -1.35927e-05 1 0.455078 0)' }],
    ]);
  });

  test('the figure fills its clip rectangle exactly, so the clip cuts nothing', () => {
    const svg = renderCanvas(<DivArirevo />);
    const boxes = boundsOf(pathsIn(content(svg)[0]));
    // The expected box leaves out the clip matrix's slight skew: over a height of 68 it shifts x
    // by about 0.0009, well within the 0.01 allowed.
    expectBox(union(boxes), { x1: 0.455078, y1: 0, x2: 0.455078 + 61.0894, y2: 68 }, 0.01);
  });
});

describe('Location', () => {
  test('fills its parent with one multiplied, faded, clipped group of thirteen unpainted paths', () => {
    const svg = renderCanvas(<Location {...STRAY} />);
    expect(svg).toEqual(renderCanvas(<Location />));
    expect(svg.attrs).toMatchObject({ width: '100%', height: '100%', viewBox: '0 0 495 589', fill: 'none' });
    // Without this attribute SVG falls back to uniform scaling, centred in the parent, so the
    // proportions are kept.
    expect(svg.attrs.preserveAspectRatio).toBeUndefined();
    expect(content(svg).map((c) => c.tag)).toEqual(['g', 'defs']);
    const group = content(svg)[0];
    expect(group.attrs).toEqual({ 'clip-path': 'url(#a)', opacity: '0.9', fill: '#231F20' });
    expect(group.children).toHaveLength(13);
    // A path without a fill inherits its group's, which is why the paint is checked on the group.
    expect(group.children.every((p) => p.tag === 'path' && p.attrs.fill === undefined)).toBe(true);
    const clip = findAll(svg, 'clipPath');
    expect(clip.map((c) => c.attrs.id)).toEqual(['a']);
    expect(clip[0].children.map((c) => [c.tag, c.attrs.d])).toEqual([['path', 'M0 0h494.78v588.08H0z']]);
  });

  test('blends by multiplication, on the group and on the canvas view', () => {
    let tree: ReturnType<typeof create> | undefined;
    // act flushes the render, so the tree is complete before it is searched.
    act(() => {
      tree = create(<Location />);
    });
    const root = tree!.root;
    const canvas = root.findByType(Lib.Svg);
    // find throws unless exactly one node matches. Testing the type as well picks the G component
    // itself over native elements below it that may carry the same prop.
    const group = root.find((n) => n.type === Lib.G && n.props.clipPath === 'url(#a)');
    expect(canvas.props.style).toEqual({ mixBlendMode: 'multiply' });
    expect(group.props.style).toEqual({ mixBlendMode: 'multiply' });
    act(() => tree!.unmount());
  });
});

describe('NoReleasesImage', () => {
  const image = renderCanvas(<NoReleasesImage />);

  test('is 168 x 160 whatever it is given, flat, in white and one grey', () => {
    expect(renderCanvas(<NoReleasesImage {...STRAY} />)).toEqual(image);
    expect(image.attrs).toMatchObject({ width: '168', height: '160', viewBox: '0 0 168 160', fill: 'none' });
    expect(paints(image).sort()).toEqual(['#E5E7EB', '#fff', 'none']);
    // The set includes the svg root and the library's wrapper group, hence 'g' although the
    // component itself draws only Rect and Path.
    const tags = new Set(allNodes(image).map((n) => n.tag));
    expect([...tags].sort()).toEqual(['g', 'path', 'rect', 'svg']);
    expect(allNodes(image).some((n) => n.attrs.opacity || n.attrs.filter)).toBe(false);
  });

  test('draws the turned back card first, then the front card, each card then picture, rule and bars', () => {
    // A shape without a fill is listed by its stroke, which tells the rules from the pictures, and
    // a missing transform becomes an empty string. The list is in paint order, so the front card
    // covers the back one.
    const parts = content(image).map((c) => [c.tag, c.attrs.fill ?? `stroke ${c.attrs.stroke}`, c.attrs.transform ?? '']);
    const turned = 'rotate(-10 3.76 25.806)';
    expect(parts).toEqual([
      ['rect', '#fff', turned],
      ['path', '#E5E7EB', turned],
      ['path', 'stroke #fff', turned],
      ['rect', '#E5E7EB', 'rotate(-10 694.12 -98.782)'],
      ['rect', '#E5E7EB', 'rotate(-10 752.718 -103.877)'],
      ['rect', '#E5E7EB', 'rotate(-10 804.28 -108.39)'],
      ['rect', '#fff', ''],
      ['path', '#E5E7EB', ''],
      ['path', 'stroke #fff', ''],
      ['rect', '#E5E7EB', ''],
      ['rect', '#E5E7EB', ''],
      ['rect', '#E5E7EB', ''],
    ]);
    // The back card takes the first six places, so 6 is the front card, 8 its rule and 9 onwards
    // its bars.
    expect(content(image)[6].attrs).toMatchObject({ x: '10.8511', y: '10', width: '146.264', height: '136', rx: '6' });
    expect(content(image)[8].attrs).toMatchObject({ d: 'M10.8511 101.19H157.115', 'stroke-width': '1' });
    expect(content(image).slice(9).map((c) => [c.attrs.y, c.attrs.width])).toEqual([
      ['110.075', '61.5849'],
      ['120.767', '79.1195'],
      ['130.176', '38.4906'],
    ]);
  });
});

describe('all five drawings', () => {
  const drawings: [string, ReactElement][] = [
    ['TWNameLogo', <TWNameLogo key="m" />],
    ['PriorityArtist', <PriorityArtist key="b" />],
    ['DivArirevo', <DivArirevo key="d" />],
    ['Location', <Location key="l" />],
    ['NoReleasesImage', <NoReleasesImage key="n" />],
  ];

  test.each(drawings)('%s draws shapes only, never text', (_name, drawing) => {
    let tree: ReturnType<typeof create> | undefined;
    act(() => {
      tree = create(drawing);
    });
    // Text would depend on the fonts of the device, while outlines look the same everywhere.
    const texts = tree!.root.findAll((n) => n.type === Lib.Text || n.type === Lib.TSpan || n.type === Lib.TextPath);
    expect(texts).toHaveLength(0);
    act(() => tree!.unmount());
  });
});

test('the committed letter outlines are what the generator makes from the fonts', () => {
  // Four levels up from __tests__ is the folder that holds app and scripts.
  const root = path.resolve(__dirname, '../../../..');
  // Runs under the same Node binary as the tests and blocks until the script exits. The utf8
  // encoding makes stderr a string, which the comparison below needs.
  const run = spawnSync(process.execPath, [path.join(root, 'scripts/letters/build-letters.js'), '--check'], {
    encoding: 'utf8',
  });
  // Checked before the status, so a failure shows the script's own message and not just a number.
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});
