import { MusicNoteWithGradient } from '../index';
import { findAll, renderTree, type SvgNode } from '../../../test/svgMarkup';

// Drawings as the browser build gets them: ids scoped per instance.
jest.mock('../useScopedId', () => jest.requireActual('../useScopedId.web'));

const gradientOf = (canvas: SvgNode) => {
  const [grad] = findAll(canvas, 'linearGradient');
  const [shape] = findAll(canvas, 'path');
  return { id: grad.attrs.id, fill: shape.attrs.fill };
};

test('two gradient notes on one page each fill from their own gradient', () => {
  const canvases = renderTree(
    <>
      <MusicNoteWithGradient />
      <MusicNoteWithGradient size={34} />
    </>,
  );
  expect(canvases).toHaveLength(2);
  const [a, b] = canvases.map(gradientOf);
  expect(a.id).not.toBe(b.id);
  for (const g of [a, b]) {
    expect(g.id).toMatch(/^paint0_linear_note-[A-Za-z0-9_-]+$/);
    expect(g.fill).toBe(`url(#${g.id})`);
  }
});
