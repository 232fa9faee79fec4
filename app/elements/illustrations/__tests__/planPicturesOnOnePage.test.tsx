import { BrevinPlanGremlin } from '../BrevinPlanGremlin';
import { BrevinPlusPlanGremlin } from '../BrevinPlusPlanGremlin';
import { QuillonPlanGremlin } from '../QuillonPlanGremlin';
import { findAll, renderTree } from '../../../../test/svgMarkup';

// The browser build: ids are page-wide, so each canvas scopes its own.
jest.mock('../../useScopedId', () => jest.requireActual('../../useScopedId.web'));

test('the three plan pictures on one page each clip by their own regions', () => {
  const canvases = renderTree(
    <>
      <BrevinPlanGremlin />
      <BrevinPlusPlanGremlin />
      <QuillonPlanGremlin />
    </>,
  );
  expect(canvases).toHaveLength(3);
  const ids = canvases.map((c) => findAll(c, 'clipPath').map((p) => p.attrs.id));
  expect(ids.map((list) => list.map((id) => id[0]).join(''))).toEqual(['a', 'abcd', 'abcdef']);
  expect(new Set(ids.flat()).size).toBe(ids.flat().length);
  canvases.forEach((c, i) => {
    const used = findAll(c, 'g').map((g) => g.attrs['clip-path']).filter(Boolean);
    expect(used).toEqual(ids[i].map((id) => `url(#${id})`));
  });
});
