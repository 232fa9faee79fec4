import { Colors } from '@/themes/light';

import * as Elements from '../index';
import {
  BackButton,
  BrevinPlanGremlin,
  BrevinPlusPlanGremlin,
  BullHornIcon,
  InAppWindowOptions,
  QuillonPlanGremlin,
  WrenchButton,
  XButton,
} from '../index';
import { allNodes, findAll, renderCanvas, type SvgNode } from '../../../test/svgMarkup';

type Component = (props: Record<string, unknown>) => React.ReactNode;
const draw = (name: string, props: Record<string, unknown> = {}): SvgNode => {
  const C = (Elements as unknown as Record<string, Component>)[name];
  return renderCanvas(<C {...props} />);
};

const EXPORTS = [
  'MusicNoteWithGradient', 'RestrictedMusic', 'MicrophoneWithStand', 'Piano', 'PhotoFilmMusic', 'Calendar',
  'RestrictedUpload', 'Album', 'AppleLogo', 'GoogleLogo', 'FacebookLogo', 'Envelope', 'SpotifyLogo',
  'ArtificialSlash', 'User', 'Music', 'PiggyBank', 'FileCert', 'Help', 'HandShake', 'FileSignature', 'Shield',
  'RegularBook', 'SignOut', 'EyeOpen', 'EyeClosed', 'Ellipsis', 'CircleCheck', 'Video', 'Share', 'MagicWand',
  'Edit', 'Copy', 'ImagePolaroid', 'SignOutIcon', 'HomeIcon', 'MusicHaloIcon', 'UploadHaloIcon', 'StatsHaloIcon',
  'StatsIcon', 'UploadIcon', 'BankIcon', 'SettingsIcon', 'StatsUpgradeSvg', 'StatsEmptySvg', 'PiggyBankSvg',
  'PiggyBankIconSvg', 'PiggyBankBlueSvg', 'PartyPopperIcon', 'ExternalLinkIcon', 'SpinnerSvg', 'Contract',
  'CreditCard', 'BullHornIcon', 'TWNameLogo', 'PriorityArtist', 'DivArirevo', 'Location', 'NoReleasesImage',
  'BrevinPlanGremlin', 'BrevinPlusPlanGremlin', 'QuillonPlanGremlin', 'SignHereGremlin', 'SpockGremlin',
  'BackButton', 'WrenchButton', 'HamburgerIcon', 'XButton', 'InAppWindowOptions',
];

test('the module exports exactly the 69 drawings and the options record', () => {
  expect(EXPORTS).toHaveLength(69);
  expect(Object.keys(Elements).sort()).toEqual([...EXPORTS].sort());
  for (const name of EXPORTS) expect(typeof (Elements as Record<string, unknown>)[name]).toBe('function');
});

// name, viewBox width and height, default size, height factor
const SIZED: [string, number, number, number, number][] = [
  ['MusicNoteWithGradient', 17, 25, 17, 1.4705882352941178],
  ['RestrictedMusic', 88, 88, 88, 1],
  ['MicrophoneWithStand', 21, 22, 20, 1.0476190476190477],
  ['Piano', 21, 20, 20, 0.9523809523809523],
  ['PhotoFilmMusic', 25, 20, 20, 0.8],
  ['Calendar', 14, 14, 16, 1],
  ['RestrictedUpload', 88, 88, 88, 1],
  ['Album', 25, 25, 25, 1],
  ['AppleLogo', 24, 26, 24, 1.0833333333333333],
  ['GoogleLogo', 24, 26, 24, 1.0833333333333333],
  ['FacebookLogo', 24, 26, 24, 1.0833333333333333],
  ['Envelope', 25, 26, 24, 1.04],
  ['SpotifyLogo', 31, 32, 31, 1.032258064516129],
  ['ArtificialSlash', 16, 18, 16, 1.125],
  ['User', 448, 512, 19, 1.1428571428571428],
  ['Music', 512, 512, 19, 1],
  ['PiggyBank', 576, 512, 19, 0.8888888888888888],
  ['FileCert', 512, 512, 19, 1],
  ['Help', 512, 512, 19, 1],
  ['HandShake', 640, 512, 19, 0.8],
  ['FileSignature', 576, 512, 19, 0.8888888888888888],
  ['Shield', 512, 512, 19, 1],
  ['RegularBook', 18, 21, 18, 1.1666666666666667],
  ['SignOut', 512, 512, 19, 1],
  ['EyeOpen', 19, 14, 19, 0.7368421052631579],
  ['EyeClosed', 22, 18, 22, 0.8181818181818182],
  ['Ellipsis', 14, 4, 14, 0.2857142857142857],
  ['CircleCheck', 31, 31, 31, 1],
  ['Video', 18, 14, 18, 0.7777777777777778],
  ['Share', 18, 16, 18, 0.8888888888888888],
  ['MagicWand', 17, 16, 17, 0.9411764705882353],
  ['Edit', 18, 18, 18, 1],
  ['Copy', 12, 18, 12, 1.5],
  ['ImagePolaroid', 29, 28, 29, 0.9655172413793104],
  ['HamburgerIcon', 24, 24, 24, 1],
  ['SignHereGremlin', 151, 166, 151, 1.099337748344371],
  ['SpockGremlin', 114, 140, 114, 1.2280701754385965],
];

describe('sized canvases', () => {
  test.each(SIZED)('%s: default size, a given size, and size 0', (name, vw, vh, size, factor) => {
    expect(factor).toBeCloseTo(vh / vw, 12);
    const plain = draw(name);
    expect(plain.attrs.viewBox).toBe(`0 0 ${vw} ${vh}`);
    expect(Number(plain.attrs.width)).toBe(size);
    expect(Number(plain.attrs.height)).toBe(factor === 1 ? size : size * factor);
    for (const absent of [undefined, null]) {
      expect(Number(draw(name, { size: absent }).attrs.width)).toBe(size);
    }
    const given = draw(name, { size: 40 });
    expect(Number(given.attrs.width)).toBe(40);
    expect(Number(given.attrs.height)).toBe(factor === 1 ? 40 : 40 * factor);
    const empty = draw(name, { size: 0 });
    expect([empty.attrs.width, empty.attrs.height]).toEqual(['0', '0']);
  });

  test.each([
    ['MusicNoteWithGradient', {}, 17, 25],
    ['SpockGremlin', { size: 101 }, 101, 101 * 1.2280701754385965],
    ['CircleCheck', { size: 45 }, 45, 45],
    ['Copy', { size: 19.54 }, 19.54, 29.31],
    ['SignHereGremlin', {}, 151, 166],
  ])('%s %j is %d x %d', (name, props, w, h) => {
    const c = draw(name, props);
    expect(Number(c.attrs.width)).toBeCloseTo(w, 9);
    expect(Number(c.attrs.height)).toBeCloseTo(h, 9);
  });
});

describe('fixed, height-only and filling canvases ignore size', () => {
  test.each([
    ['SignOutIcon', 20, 16, '0 0 512 512'],
    ['HomeIcon', 26, 20, '0 0 26 20'],
    ['MusicHaloIcon', 77, 77, '0 0 77 77'],
    ['UploadHaloIcon', 77, 77, '0 0 77 77'],
    ['StatsHaloIcon', 77, 77, '0 0 77 77'],
    ['StatsIcon', 20, 15, '0 0 20 15'],
    ['UploadIcon', 30, 25, '0 0 30 30'],
    ['BankIcon', 22, 20, '0 0 22 20'],
    ['SettingsIcon', 20, 21, '0 0 20 21'],
    ['PiggyBankSvg', 88, 79, '0 0 88 79'],
    ['PiggyBankIconSvg', 34, 34, '0 0 88 79'],
    ['ExternalLinkIcon', 12, 12, '0 0 12 12'],
    ['SpinnerSvg', 88, 88, '0 0 1000 1000'],
    ['Contract', 18, 18, '0 0 18 18'],
    ['CreditCard', 20, 16, '0 0 20 16'],
  ])('%s stays %d x %d', (name, w, h, viewBox) => {
    for (const props of [{}, { size: 99 }]) {
      const c = draw(name, props);
      expect([Number(c.attrs.width), Number(c.attrs.height), c.attrs.viewBox]).toEqual([w, h, viewBox]);
    }
  });

  test.each([
    ['StatsUpgradeSvg', 25, '0 0 576 512'],
    ['StatsEmptySvg', 80, '0 0 576 512'],
    ['PiggyBankBlueSvg', 44, '0 0 88 79'],
    ['PartyPopperIcon', 30, '0 0 512 512'],
  ])('%s sets only its height, %d', (name, h, viewBox) => {
    const c = draw(name, { size: 99 });
    expect(c.attrs.width).toBeUndefined();
    expect([Number(c.attrs.height), c.attrs.viewBox]).toEqual([h, viewBox]);
  });

  test('the megaphone fills its parent; the plan pictures set no box at all', () => {
    const horn = renderCanvas(<BullHornIcon {...({ size: 5 } as object)} />);
    expect([horn.attrs.width, horn.attrs.height, horn.attrs.viewBox]).toEqual(['100%', '100%', '0 0 512 512']);
    for (const [el, viewBox] of [
      [<BrevinPlanGremlin key="a" />, '0 0 120 64'],
      [<BrevinPlusPlanGremlin key="b" />, '0 0 120 64'],
      [<QuillonPlanGremlin key="c" />, '0 0 153 64'],
    ] as const) {
      const c = renderCanvas(el);
      expect([c.attrs.width, c.attrs.height, c.attrs.viewBox, c.attrs.fill]).toEqual([undefined, undefined, viewBox, 'none']);
    }
  });

  test('the two upper plan pictures lay their props over the canvas', () => {
    const c = renderCanvas(<QuillonPlanGremlin width={50} fill="red" />);
    expect([c.attrs.width, c.attrs.fill, c.attrs.viewBox]).toEqual(['50', 'red', '0 0 153 64']);
    expect(renderCanvas(<BrevinPlusPlanGremlin height={10} />).attrs.height).toBe('10');
  });
});

const fillsOf = (node: SvgNode) => allNodes(node).filter((n) => n.tag !== 'svg' && n.tag !== 'g').map((n) => n.attrs.fill);

describe('colour rules', () => {
  test('rule 1: a passed colour wins even when empty; absent or null gives the default', () => {
    expect(fillsOf(draw('Album'))).toEqual([Colors.gray500]);
    expect(fillsOf(draw('Album', { color: null }))).toEqual([Colors.gray500]);
    expect(fillsOf(draw('Album', { color: '' }))).toEqual(['']);
    expect(fillsOf(draw('PiggyBank', { color: Colors.gray400 }))).toEqual(['#9ca3af']);
    expect(fillsOf(draw('PiggyBank'))).toEqual(['#0073C7']);
    expect(fillsOf(draw('Copy', { color: Colors.pink600 }))).toEqual([Colors.pink600, Colors.pink600]);
    expect(fillsOf(draw('Calendar'))).toEqual(['#ffffff99']);
  });

  // Each of these is one shape in its default colour; a passed colour, even an empty one, replaces it.
  test.each([
    ['MicrophoneWithStand', Colors.gray500],
    ['Piano', Colors.gray500],
    ['PhotoFilmMusic', Colors.gray500],
    ['Calendar', Colors.white60],
    ['Album', Colors.gray500],
    ['AppleLogo', '#E5E7EB'],
    ['GoogleLogo', '#FF0000'],
    ['FacebookLogo', '#3975EA'],
    ['Envelope', '#CFE317'],
    ['SpotifyLogo', '#fff'],
    ['ArtificialSlash', '#9CA3AF'],
    ['User', '#0073C7'],
    ['Music', '#0073C7'],
    ['PiggyBank', '#0073C7'],
    ['FileCert', '#0073C7'],
    ['Help', '#0073C7'],
    ['HandShake', '#0073C7'],
    ['FileSignature', '#0073C7'],
    ['Shield', '#0073C7'],
    ['RegularBook', '#0073C7'],
    ['SignOut', '#0073C7'],
    ['EyeOpen', '#6B7280'],
    ['EyeClosed', '#6B7280'],
    ['Ellipsis', Colors.gray600],
    ['CircleCheck', '#00A63D'],
    ['Video', '#000'],
    ['Share', '#000'],
    ['MagicWand', '#000'],
    ['Edit', '#000'],
    ['ImagePolaroid', '#000'],
    ['HamburgerIcon', Colors.white],
  ])('rule 1: %s is one shape in %s by default', (name, fallback) => {
    expect(fillsOf(draw(name))).toEqual([fallback]);
    expect(fillsOf(draw(name, { color: '' }))).toEqual(['']);
    expect(fillsOf(draw(name, { color: 'red' }))).toEqual(['red']);
  });

  test.each(['MusicHaloIcon', 'UploadHaloIcon', 'StatsHaloIcon', 'UploadIcon', 'PartyPopperIcon', 'ExternalLinkIcon'])(
    'rule 2: %s takes its default for no colour, null and an empty text',
    (name) => {
      const fallback = fillsOf(draw(name))[0];
      expect(fallback).toBeTruthy();
      for (const color of [null, '']) expect(new Set(fillsOf(draw(name, { color })))).toEqual(new Set([fallback]));
      expect(new Set(fillsOf(draw(name, { color: '#dc2626' })))).toEqual(new Set(['#dc2626']));
    },
  );

  test('rule 2 defaults and the halo disc', () => {
    expect(fillsOf(draw('UploadHaloIcon', { color: '' }))).toEqual(['#0073C7', '#0073C7']);
    expect(fillsOf(draw('ExternalLinkIcon'))).toEqual(['black']);
    expect(fillsOf(draw('UploadIcon'))).toEqual([Colors.background]);
    const halo = draw('MusicHaloIcon', { color: '#dc2626' });
    const [disc] = findAll(halo, 'circle');
    expect(disc.attrs).toMatchObject({ cx: '38.5', cy: '38.5', r: '38.5', fill: '#dc2626', 'fill-opacity': '0.05' });
    const popper = findAll(halo, 'path')[0];
    expect(popper.attrs.fill).toBe('#dc2626');
    expect(popper.attrs['fill-opacity']).toBeUndefined();
  });

  test.each([
    [{}, 'rgb(0, 115, 200)', '0.3'],
    [{ opacity: 0 }, 'rgb(0, 115, 200)', '0.3'],
    [{ color: '', opacity: null }, 'rgb(0, 115, 200)', '0.3'],
    [{ color: Colors.background, opacity: 1 }, '#0073C7', '1'],
  ])('the party popper with %j fills %s at %s', (props, fill, opacity) => {
    const [shape] = findAll(draw('PartyPopperIcon', props), 'path');
    expect([shape.attrs.fill, shape.attrs['fill-opacity']]).toEqual([fill, opacity]);
  });

  test.each(['HomeIcon', 'StatsIcon', 'BankIcon', 'SettingsIcon'])('rule 3: %s draws nothing without a colour', (name) => {
    const bare = draw(name);
    expect(bare.attrs.fill).toBe('none');
    expect(fillsOf(bare)).toEqual([undefined]);
    expect(fillsOf(draw(name, { color: 'white' }))).toEqual(['white']);
  });

  test.each([
    ['SignOutIcon', Colors.background],
    ['Contract', '#0E78B8'],
    ['CreditCard', '#0E78B8'],
    ['StatsUpgradeSvg', 'rgb(0, 115, 200)'],
    ['StatsEmptySvg', '#5E6B734D'],
    ['PiggyBankBlueSvg', Colors.background],
    ['BullHornIcon', Colors.background],
  ])('%s keeps its own colour whatever is passed', (name, fill) => {
    expect(fillsOf(draw(name, { color: 'red' }))).toEqual([fill]);
  });

  test('the grey piggy banks fade twice; the spinner takes the canvas stroke width', () => {
    for (const name of ['PiggyBankSvg', 'PiggyBankIconSvg']) {
      const c = draw(name);
      expect(c.attrs.opacity).toBe('0.3');
      expect(findAll(c, 'path')[0].attrs).toMatchObject({ fill: '#5E6B73', 'fill-opacity': '0.3' });
    }
    const spinner = draw('SpinnerSvg');
    expect(spinner.attrs['stroke-width']).toBe('32');
    expect(findAll(spinner, 'path')[0].attrs).toMatchObject({ fill: '#ccc', stroke: '#ddd' });
    expect(findAll(spinner, 'path')[0].attrs['stroke-width']).toBeUndefined();
  });

  test('icon-font buttons', () => {
    expect(renderCanvas(<BackButton />).attrs).toMatchObject({ size: '24', color: '#FFFFFF' });
    expect(renderCanvas(<BackButton size={22} />).attrs.size).toBe('22');
    expect(renderCanvas(<BackButton color="" />).attrs.color).toBe('');
    expect(renderCanvas(<WrenchButton />).attrs).toMatchObject({ size: '16', color: '#FFFFFF' });
    expect(renderCanvas(<XButton {...({ size: 40, color: 'red' } as object)} />).attrs).toMatchObject({
      size: '22',
      color: 'rgba(0, 0, 0, 0.9)',
    });
  });
});

const COLOUR_TEXT = /^(#[0-9a-fA-F]{3}|#[0-9a-fA-F]{6}|#[0-9a-fA-F]{8}|rgb\(\d+, \d+, \d+\)|rgba\(\d+, \d+, \d+, [\d.]+\)|black|white|none|url\(#[\w-]+\))$/;

test('every drawing paints only with colour texts of the known forms', () => {
  for (const name of EXPORTS) {
    if (name === 'InAppWindowOptions') continue;
    const c = draw(name, ['HomeIcon', 'StatsIcon', 'BankIcon', 'SettingsIcon'].includes(name) ? { color: 'white' } : {});
    // boxes off their viewBox's proportions rely on the default fit-and-centre mapping
    for (const canvas of findAll(c, 'svg')) expect({ name, fit: canvas.attrs.preserveAspectRatio }).toEqual({ name, fit: undefined });
    for (const n of allNodes(c)) {
      for (const key of ['fill', 'stroke', 'stop-color', 'color']) {
        const value = n.attrs[key];
        if (value !== undefined) expect({ name, key, value }).toEqual({ name, key, value: expect.stringMatching(COLOUR_TEXT) });
      }
    }
  }
});

describe('composite drawings', () => {
  test.each([
    [['StatsUpgradeSvg', 'StatsEmptySvg']],
    [['PiggyBankSvg', 'PiggyBankIconSvg', 'PiggyBankBlueSvg']],
  ])('%j draw one outline', (names) => {
    const outlines = names.map((name) => findAll(draw(name), 'path').map((p) => p.attrs.d));
    for (const o of outlines) expect(o).toEqual(outlines[0]);
  });

  test('restricted glyphs: a pale-red disc filling the canvas, then the sign', () => {
    for (const name of ['RestrictedMusic', 'RestrictedUpload']) {
      const c = draw(name, { size: 44 });
      expect([c.attrs.width, c.attrs.height]).toEqual(['44', '44']);
      const shapes = c.children.flatMap((g) => g.children);
      expect(shapes.map((s) => s.tag)).toEqual(['rect', 'path']);
      expect(shapes[0].attrs).toMatchObject({ width: '88', height: '88', rx: '44', fill: Colors.red100 });
      expect(shapes[1].attrs.fill).toBe(Colors.red600);
    }
  });

  test.each([
    ['MusicHaloIcon', 'translate(25 25)', '30', '24', '0 0 24 24'],
    ['UploadHaloIcon', 'translate(24 25)', '32', '23', '0 0 32 23'],
    ['StatsHaloIcon', 'translate(24 24)', '28', '24', '0 0 28 24'],
  ])('%s nests its glyph canvas at its offset', (name, transform, w, h, viewBox) => {
    const c = draw(name);
    const group = findAll(c, 'g').find((g) => g.attrs.transform);
    expect(group?.attrs.transform).toBe(transform);
    const inner = findAll(group as SvgNode, 'svg')[0];
    expect([inner.attrs.width, inner.attrs.height, inner.attrs.viewBox]).toEqual([w, h, viewBox]);
  });

  test('the gradient note fills from its own gradient', () => {
    const c = draw('MusicNoteWithGradient', { color: 'red' });
    const [grad] = findAll(c, 'linearGradient');
    expect(grad.attrs).toMatchObject({ x1: '-1', y1: '32.5', x2: '22.5662', y2: '13.4823', gradientUnits: 'userSpaceOnUse' });
    expect(findAll(grad, 'stop').map((s) => [s.attrs.offset, s.attrs['stop-color']])).toEqual([
      ['0', '#5B21B6'],
      ['1', '#EC4899'],
    ]);
    // the phone build keeps the drawing's own id
    expect(grad.attrs.id).toBe('paint0_linear_note');
    expect(findAll(c, 'path')[0].attrs.fill).toBe('url(#paint0_linear_note)');
  });

  test('the calendar cuts its days out by the even-odd rule', () => {
    const [page] = findAll(draw('Calendar'), 'path');
    expect([page.attrs['fill-rule'], page.attrs['clip-rule']]).toEqual(['evenodd', 'evenodd']);
  });

  test('the hamburger is three bars of 18 by 2 at 6, 11 and 16', () => {
    const [bars] = findAll(draw('HamburgerIcon', { color: 'red' }), 'path');
    expect(bars.attrs).toMatchObject({ d: 'M3 6H21V8H3ZM3 11H21V13H3ZM3 16H21V18H3Z', fill: 'red' });
  });
});

test('InAppWindowOptions returns a fresh record each time', () => {
  const a = InAppWindowOptions();
  const b = InAppWindowOptions();
  expect(a).not.toBe(b);
  expect(a.animations).not.toBe(b.animations);
  a.toolbarColor = 'red';
  a.animations.startEnter = 'none';
  expect(b.toolbarColor).toBe(Colors.background);
  expect(InAppWindowOptions().animations.startEnter).toBe('slide_in_right');
  expect(Object.keys(b)).toEqual([
    'dismissButtonStyle', 'preferredBarTintColor', 'preferredControlTintColor', 'readerMode', 'animated',
    'modalPresentationStyle', 'modalTransitionStyle', 'modalEnabled', 'enableBarCollapsing', 'showTitle',
    'toolbarColor', 'secondaryToolbarColor', 'navigationBarColor', 'navigationBarDividerColor',
    'enableUrlBarHiding', 'enableDefaultShare', 'forceCloseOnRedirection', 'animations',
  ]);
  expect(b).toMatchObject({
    dismissButtonStyle: 'cancel',
    preferredBarTintColor: '#0073C7',
    preferredControlTintColor: 'white',
    readerMode: false,
    secondaryToolbarColor: 'black',
    navigationBarColor: 'black',
    navigationBarDividerColor: 'white',
    animations: { startEnter: 'slide_in_right', startExit: 'slide_out_left', endEnter: 'slide_in_left', endExit: 'slide_out_right' },
  });
});
