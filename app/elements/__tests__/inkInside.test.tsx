import { Resvg } from '@resvg/resvg-js';

import * as Elements from '../index';
import { FIT } from '../../../test/pictures';
import { allNodes, renderCanvas, toMarkup, type SvgNode } from '../../../test/svgMarkup';

type Component = (props: Record<string, unknown>) => React.ReactNode;
type Box = { x0: number; y0: number; x1: number; y1: number };

const drawings = Object.entries(Elements as unknown as Record<string, Component>)
  .filter(([name, C]) => name !== 'InAppWindowOptions' && typeof C === 'function')
  .map(([name, C]): [string, SvgNode] => [name, renderCanvas(<C />)])
  .filter(([, node]) => node.tag === 'svg');

function viewBox(svg: SvgNode): Box {
  const [x0, y0, w, h] = (svg.attrs.viewBox ?? '0 0 1 1').split(/[\s,]+/).map(Number);
  return { x0, y0, x1: x0 + w, y1: y0 + h };
}

/** Where the shapes of `children` put ink, in the viewBox units of `svg`. */
function inkOf(svg: SvgNode, children: SvgNode[]): Box | null {
  const { x1, y1 } = viewBox(svg);
  const alone: SvgNode = { ...svg, attrs: { viewBox: svg.attrs.viewBox, width: String(x1), height: String(y1) }, children };
  const b = new Resvg(toMarkup(alone, { width: x1, height: y1 })).getBBox();
  return b ? { x0: b.x, y0: b.y, x1: b.x + b.width, y1: b.y + b.height } : null;
}

/**
 * The frame the ink must keep to: the viewBox, widened to the clip where the artwork is drawn under
 * a clip that runs past it (the mascot's).
 */
function frameOf(svg: SvgNode): Box {
  const box = viewBox(svg);
  const clip = allNodes(svg).find((n) => n.tag === 'clipPath');
  const c = clip && inkOf(svg, clip.children);
  return c ? { x0: Math.min(box.x0, c.x0), y0: Math.min(box.y0, c.y0), x1: Math.max(box.x1, c.x1), y1: Math.max(box.y1, c.y1) } : box;
}

// Every canvas, the nested ones of the halos too, on its own.
const canvases = drawings.flatMap(([name, root]) =>
  allNodes(root)
    .filter((n) => n.tag === 'svg')
    .map((svg, i): [string, SvgNode] => [i ? `${name} (inner canvas ${i})` : name, svg]),
);

test.each(canvases)('%s keeps its ink inside its frame', (name, svg) => {
  const ink = inkOf(svg, svg.children);
  const frame = frameOf(svg);
  // Path data is written to a thousandth of a unit; pictures' curves are fitted to their outlines.
  const slack = 0.01 + (name.includes('Gremlin') ? FIT : 0) + 1e-4 * (frame.x1 - frame.x0);
  // A canvas that later work fills has no ink yet, and none out of place.
  if (!ink) return;
  expect(ink.x0).toBeGreaterThanOrEqual(frame.x0 - slack);
  expect(ink.y0).toBeGreaterThanOrEqual(frame.y0 - slack);
  expect(ink.x1).toBeLessThanOrEqual(frame.x1 + slack);
  expect(ink.y1).toBeLessThanOrEqual(frame.y1 + slack);
});
