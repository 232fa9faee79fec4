/**
 * The shipped path data is fitted and rounded; what it draws must stay what
 * the outlines drew. Each reference was drawn once from the outlines' own
 * polygons at 4x.
 */
import fs from 'fs';
import path from 'path';
import { Resvg } from '@resvg/resvg-js';
import type { ReactElement } from 'react';

import { BrevinPlanGremlin } from '../BrevinPlanGremlin';
import { BrevinPlusPlanGremlin } from '../BrevinPlusPlanGremlin';
import { QuillonPlanGremlin } from '../QuillonPlanGremlin';
import { SignHereGremlin } from '../SignHereGremlin';
import { SpockGremlin } from '../SpockGremlin';
import { renderCanvas, toMarkup } from '../../../../test/svgMarkup';

const draw = (element: ReactElement, box: { width: number; height: number }) =>
  new Resvg(toMarkup(renderCanvas(element), box), { fitTo: { mode: 'zoom', value: 4 } }).render();

/** A reference drawing read back into pixels, placed one to one on a canvas of its size. */
function reference(name: string, width: number, height: number) {
  const png = fs.readFileSync(path.join(__dirname, 'reference', `${name}.png`)).toString('base64');
  return new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<image width="${width}" height="${height}" href="data:image/png;base64,${png}"/></svg>`,
  ).render();
}

/** Share of pixels where some channel (premultiplied, alpha included) moved by more than a tenth. */
function changed(a: Uint8Array | Buffer, b: Uint8Array | Buffer): number {
  let count = 0;
  for (let i = 0; i < a.length; i += 4) {
    for (let k = 0; k < 4; k += 1) {
      if (Math.abs(a[i + k] - b[i + k]) > 25.5) {
        count += 1;
        break;
      }
    }
  }
  return count / (a.length / 4);
}

test.each([
  ['brevin', <BrevinPlanGremlin key="p" />, { width: 120, height: 64 }],
  ['brevinPlus', <BrevinPlusPlanGremlin key="p" />, { width: 120, height: 64 }],
  ['quillon', <QuillonPlanGremlin key="p" />, { width: 153, height: 64 }],
  ['signHere', <SignHereGremlin key="p" />, { width: 151, height: 166 }],
  ['spock', <SpockGremlin key="p" />, { width: 114, height: 140 }],
] as const)('%s draws as its reference does', (name, element, box) => {
  const now = draw(element, box);
  const before = reference(name, now.width, now.height);
  expect(changed(now.pixels, before.pixels)).toBeLessThanOrEqual(0.005);
});
