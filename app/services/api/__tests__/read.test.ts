/*
 * Pins down how loosely typed service answers become typed records, and when an answer counts as
 * accepted. Sample schemas built from the field readers are run through `readAnswer`, which gives
 * null if the record as a whole cannot be used, while bad optional parts shrink to a fallback.
 * Damage is reported through breadcrumbs, which the tests read back from a fake shared by the
 * whole suite and emptied before each test. The flag readers are parsed directly, without
 * `readAnswer`, and `isAccepted` is checked on plain result objects.
 */
import { errorReportingFake } from '../../../../test/fakes/errorReporting';
import { FLAG_FORMS } from '../../../../test/flagForms';
import { flag, id, list, maybe, numeric, optionalFlag, optionalNumber, optionalText, readAnswer, shown, text, toNumber, trueText, v } from '../read';
import { isAccepted } from '../request';

/**
 * Only `id` can make a track fail; a missing title or play count is filled in, as '' and 0.
 */
const Track = v.object({ id, title: text(), plays: numeric(0) });
const Release = v.object({
  id,
  title: text('Untitled'),
  tracks: list(Track, 'release.tracks'),
  label: optionalText(),
  price: optionalNumber(),
  tracknum: shown(),
  cover: maybe(v.object({ full: v.string() }), 'release.cover'),
});

const read = (data: unknown) => readAnswer(Release, data, 'Release');
/**
 * Reduces each breadcrumb to category, level and message, so an exact comparison also proves that
 * no extra one was left.
 */
const crumbs = () => errorReportingFake.breadcrumbs.map((c) => [c.category, c.level, c.message]);

beforeEach(() => errorReportingFake.reset());

describe('lists', () => {
  test('a member of the wrong shape is left out, the rest kept in order, and one breadcrumb counts them', () => {
    // Seven members go in. null, 7, 'x', the empty list and the record without an id are dropped,
    // which gives "5 of 7" and leaves ids 1 and 'b' in their sent order.
    const record = read({ id: 1, tracks: [{ id: 1, title: 'A' }, null, 7, 'x', [], { title: 'no id' }, { id: 'b', title: 'B' }] });
    expect(record?.tracks.map((t) => t.id)).toEqual([1, 'b']);
    expect(crumbs()).toEqual([['api.read', 'warning', 'release.tracks: 5 of 7 members left out']]);
  });

  // A record with index-like keys is not turned into a list; the breadcrumb names the `typeof` of
  // what came instead.
  test.each([
    ['a record', { 0: { id: 1 } }, 'object'],
    ['text', 'tracks', 'string'],
    ['a number', 3, 'number'],
    ['a boolean', true, 'boolean'],
  ])('a list sent as %s reads as empty, with a breadcrumb', (_name, tracks, kind) => {
    expect(read({ id: 1, tracks })?.tracks).toEqual([]);
    expect(crumbs()).toEqual([['api.read', 'warning', `release.tracks: a list was due, got ${kind}`]]);
  });

  test('a missing or null list reads as empty without a breadcrumb', () => {
    expect(read({ id: 1 })?.tracks).toEqual([]);
    expect(read({ id: 1, tracks: null })?.tracks).toEqual([]);
    expect(crumbs()).toEqual([]);
  });

  // Guards against a fallback array shared between parses: the track pushed into the first record
  // would then turn up in the second.
  test('each record gets its own empty list', () => {
    const a = read({ id: 1 });
    const b = read({ id: 2 });
    a?.tracks.push({ id: 9, title: '', plays: 0 });
    expect(b?.tracks).toEqual([]);
  });
});

describe('numbers, texts and ids', () => {
  // Plain `Number()` would turn '', '  ' and null into 0, true into 1 and [3] into 3. These rows
  // make sure such values read as no number instead, as do the non-finite ones.
  test.each([
    [12, 12],
    ['12', 12],
    [' 4.5 ', 4.5],
    ['', undefined],
    ['  ', undefined],
    ['12abc', undefined],
    [null, undefined],
    [true, undefined],
    [[3], undefined],
    [Infinity, undefined],
    [Number.NaN, undefined],
  ])('toNumber(%p) is %p', (input, expected) => {
    expect(toNumber(input)).toBe(expected);
  });

  test('a number computed with reads numeric text; anything else its fallback, a number told apart reads undefined', () => {
    // `plays` has a fallback of 0, so 'many', a missing value and a record all read as 0. `price`
    // has none, so 'free' stays distinguishable from a real price of zero.
    const tracks = [{ id: 1, plays: '30' }, { id: 2, plays: 'many' }, { id: 3 }, { id: 4, plays: { n: 1 } }];
    expect(read({ id: 1, tracks })?.tracks.map((t) => t.plays)).toEqual([30, 0, 0, 0]);
    expect(read({ id: 1, price: '1999' })?.price).toBe(1999);
    expect(read({ id: 1, price: 'free' })?.price).toBeUndefined();
    expect(read({ id: 1 })?.price).toBeUndefined();
  });

  test.each([
    ['text as sent', 'Glasshouse', 'Glasshouse'],
    ['a number as its digits', 42, '42'],
    ['missing', undefined, 'Untitled'],
    ['null', null, 'Untitled'],
    ['a record', { en: 'x' }, 'Untitled'],
    ['a list', ['x'], 'Untitled'],
    ['a boolean', false, 'Untitled'],
  ])('a title sent as %s reads %p', (_name, title, expected) => {
    expect(read({ id: 1, title })?.title).toBe(expected);
  });

  test('an optional text is undefined unless it is text or digits; a shown value keeps its type', () => {
    expect([read({ id: 1, label: 'Indie' })?.label, read({ id: 1, label: 7 })?.label, read({ id: 1, label: {} })?.label]).toEqual(['Indie', '7', undefined]);
    // `shown` keeps 3 a number and '3a' a text, but null becomes '' rather than undefined.
    expect([read({ id: 1, tracknum: 3 })?.tracknum, read({ id: 1, tracknum: '3a' })?.tracknum, read({ id: 1, tracknum: null })?.tracknum]).toEqual([3, '3a', '']);
  });

  // An id has no fallback, so a bad one costs the whole track, while the release around it is
  // still read.
  test.each([[''], [null], [{}], [Number.NaN], [true]])('an id of %p leaves the member out', (bad) => {
    expect(read({ id: 1, tracks: [{ id: bad }] })?.tracks).toEqual([]);
  });
});

describe('records', () => {
  test('a record member of the wrong shape reads as undefined, with a breadcrumb', () => {
    expect(read({ id: 1, cover: { full: 'a.png' } })?.cover).toEqual({ full: 'a.png' });
    // Only the cover is lost here; the release itself is still returned, and this read accounts
    // for the single breadcrumb expected below.
    expect(read({ id: 1, cover: 'a.png' })?.cover).toBeUndefined();
    expect(crumbs()).toEqual([['api.read', 'warning', 'release.cover: left out: not of the expected shape']]);
  });

  // A list is named as such because `typeof` would call it an object, whereas null does show up as
  // 'object'.
  test.each([
    ['HTML', '<html><body>502</body></html>', 'a record was due, got string'],
    ['a bare list', [{ id: 1 }], 'a record was due, got a list'],
    ['a number', 404, 'a record was due, got number'],
    ['null', null, 'a record was due, got object'],
  ])('an answer that is %s is a failed answer', (_name, data, message) => {
    expect(read(data)).toBeNull();
    expect(crumbs()).toEqual([['api.read', 'warning', `Release: ${message}`]]);
  });

  test('a record without its required id is a failed answer; no answer at all leaves no breadcrumb', () => {
    expect(read({ title: 'x' })).toBeNull();
    expect(crumbs()).toEqual([['api.read', 'warning', 'Release: not of the expected shape']]);
    // Clears the breadcrumb of the first half, so the empty list below speaks only for the
    // undefined answer. Unlike null, undefined is read as no answer and is not reported.
    errorReportingFake.reset();
    expect(read(undefined)).toBeNull();
    expect(crumbs()).toEqual([]);
  });

  test('fields the schema does not name are not passed on', () => {
    expect(read({ id: 1, secret: 'x' })).not.toHaveProperty('secret');
  });
});

describe('yes/no fields', () => {
  const Flags = v.object({ plain: flag(), kept: flag(true), told: optionalFlag(), strict: trueText() });
  // An undefined value is sent as an empty record, so the keys are truly absent. Otherwise all
  // four readers get the same value and can be compared side by side.
  const readField = (sent: unknown) => v.parse(Flags, sent === undefined ? {} : { plain: sent, kept: sent, told: sent, strict: sent });

  test.each(FLAG_FORMS)('sent as %s', (_form, sent, yes) => {
    const unsent = sent === undefined || sent === null;
    expect(readField(sent)).toEqual({
      plain: yes,
      // Missing and null take the field's default; every other form means what it says.
      kept: unsent ? true : yes,
      told: unsent ? undefined : yes,
      // Its own rule: only a boolean true or the text "true".
      strict: sent === true || sent === 'true',
    });
  });

  test.each([
    ['other text', 'yes', true],
    ['another number', 2, true],
    ['a record', {}, true],
    ['NaN', Number.NaN, false],
  ])('a value of another form (%s) counts by its truth, and is never taken for a no where missing is told apart', (_n, sent, truth) => {
    // NaN is the telling row: `plain` and `kept` are false, so the default of true does not step
    // in for it, yet `told` is undefined because NaN is no clear no. `strict` refuses even the
    // truthy rows, as none is true or "true".
    expect(readField(sent)).toEqual({ plain: truth, kept: truth, told: truth || undefined, strict: false });
  });
});

// A 2xx status is necessary but not enough: `success: false`, an error member or a known-response
// row still refuses it. When a confirming word is given, `success` has to match it, so 'NO' fails
// against 'OK'.
describe('isAccepted', () => {
  test.each([
    ['a 2xx answer', { responseStatus: 201 }, undefined, true],
    ['a 2xx answer with the confirming word', { responseStatus: 200, success: 'OK' }, 'OK', true],
    ['a 2xx answer without the confirming word', { responseStatus: 200, success: 'NO' }, 'OK', false],
    ['success false', { responseStatus: 200, success: false }, undefined, false],
    ['an error member', { responseStatus: 200, error: 'no' }, undefined, false],
    ['a known-response row', { responseStatus: 200, toCatch: 'x', title: 't', message: 'm' }, undefined, false],
    ['a 4xx answer', { responseStatus: 400 }, undefined, false],
    ['no status', {}, undefined, false],
    ['no answer', undefined, undefined, false],
  ])('%s', (_n, result, word, accepted) => {
    expect(isAccepted(result, word)).toBe(accepted);
  });
});
