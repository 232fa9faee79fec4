/*
 * Renders two copies of a drawing in one tree, using the browser version of useScopedId, and
 * compares their clip ids. A shared id would make both copies resolve to the same clip element.
 */
import { findAll, renderTree, type SvgNode } from '../../../../test/svgMarkup';
import { DivArirevo } from '../DivArirevo';
import { Location } from '../Location';
import { PriorityArtist } from '../PriorityArtist';

// The browser build: ids are page-wide, so each instance scopes its own.
jest.mock('../../useScopedId', () => jest.requireActual('../../useScopedId.web'));

/**
 * Pairs the clip's id with the references groups make to it; groups without a clip, such as the
 * library's wrapper, are filtered out.
 */
const clipOf = (canvas: SvgNode) => ({
  id: findAll(canvas, 'clipPath')[0].attrs.id,
  users: findAll(canvas, 'g').map((g) => g.attrs['clip-path']).filter(Boolean),
});

test.each([
  ['PriorityArtist', <PriorityArtist key="a" />, <PriorityArtist key="b" />, 'clip0_332_807'],
  ['DivArirevo', <DivArirevo key="a" />, <DivArirevo key="b" size={30} />, 'clip0_374_3180'],
  ['Location', <Location key="a" />, <Location key="b" />, 'a'],
])('two %s drawings on one page each clip by their own id', (_name, first, second, base) => {
  const canvases = renderTree(
    <>
      {first}
      {second}
    </>,
  );
  expect(canvases).toHaveLength(2);
  const [a, b] = canvases.map(clipOf);
  expect(a.id).not.toBe(b.id);
  for (const clip of [a, b]) {
    expect(clip.id.startsWith(`${base}-`)).toBe(true);
    // One reference, to this copy's own id.
    expect(clip.users).toEqual([`url(#${clip.id})`]);
  }
});
