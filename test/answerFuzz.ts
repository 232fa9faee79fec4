/**
 * Seeded random mutations of the stand-in's sample answers, for the screens' fuzz tests: a seed
 * always gives the same answers, so a failure can be replayed from its seed and the run it names.
 */

/** How many runs a fuzz test makes: `usual`, unless FUZZ_RUNS says otherwise. */
export function fuzzRuns(usual: number): number {
  const set = process.env.FUZZ_RUNS;
  if (set === undefined || set === '') return usual;
  const runs = Number(set);
  // A count that is no count would make every loop run zero times and pass.
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`FUZZ_RUNS must be a whole number above 0, not ${JSON.stringify(set)}`);
  return runs;
}

/** A small deterministic generator (mulberry32). */
export function seeded(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  return { next, int, pick: <T>(list: readonly T[]): T => list[int(list.length)] };
}

export type Random = ReturnType<typeof seeded>;

const HUGE_LIST = 10_000;
// Words wrap; the unbroken run does not.
const LONG_WORDS = 'Harbour lights over the water '.repeat(340);

/** What an odd but plausible answer may hold instead of a value (all of it survives JSON). */
const ODD_VALUES: readonly unknown[] = [
  null,
  '',
  '12',
  '17',
  '-3.5',
  'abc',
  'some text',
  0,
  42,
  -1,
  1.5,
  3.5,
  1e21,
  true,
  false,
  [],
  {},
  { a: 1 },
  [1, 'two', null],
  'x'.repeat(5000),
];
/** What a list may get among its members. */
const ODD_MEMBERS: readonly unknown[] = [null, '12', 7, 3, 'x', [], {}];
/**
 * What a whole answer may be replaced by: a proxy's error page, a bare value, the record in a list.
 * Not null: a body of null is read as no answer at all, as a failed request is.
 */
const ODD_ANSWERS = (sample: unknown): unknown[] => [
  '<html>Bad gateway</html>',
  17,
  3,
  true,
  '',
  'record',
  [],
  [sample],
  sample && typeof sample === 'object' ? Object.values(sample) : {},
];

// A copy: a later change must not alter the tables, nor put a value inside itself.
const copy = <T>(value: T): T => (value === null || typeof value !== 'object' ? value : JSON.parse(JSON.stringify(value)));

type Slot = { parent: Record<string, unknown> | unknown[]; key: string | number };

/** The fields and list members under `value`, itself not included; a long list stands by a few members. */
function slots(value: unknown, random: Random, out: Slot[] = []): Slot[] {
  if (Array.isArray(value)) {
    const members = value.length > 8 ? [0, 1, 2 + random.int(value.length - 3), value.length - 1] : value.map((_, i) => i);
    for (const i of members) {
      out.push({ parent: value, key: i });
      slots(value[i], random, out);
    }
  } else if (value !== null && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) {
      out.push({ parent: value as Record<string, unknown>, key });
      slots(member, random, out);
    }
  }
  return out;
}

const read = (slot: Slot): unknown => (slot.parent as Record<string | number, unknown>)[slot.key];
const write = (slot: Slot, next: unknown) => {
  (slot.parent as Record<string | number, unknown>)[slot.key] = next;
};

/** The same value as another type. */
function otherType(value: unknown, random: Random): unknown {
  if (typeof value === 'number') return random.pick([String(value), [value], { value }, true]);
  if (typeof value === 'string') return random.pick([value.length, [value], { text: value }, 7]);
  if (Array.isArray(value)) return random.pick([{ ...value }, 'list', value.length]);
  if (value && typeof value === 'object') return random.pick([[value], 'record', 3, Object.values(value)]);
  return copy(random.pick(ODD_VALUES));
}

/** One change at one slot; what it did, for the failure message. */
function mutateSlot(slot: Slot, random: Random): string {
  const value = read(slot);
  const ops: [string, () => void][] = [
    [
      'drop',
      () => {
        if (Array.isArray(slot.parent)) slot.parent.splice(slot.key as number, 1);
        else delete slot.parent[slot.key as string];
      },
    ],
    ['null', () => write(slot, null)],
    ['another type', () => write(slot, otherType(value, random))],
    ['odd value', () => write(slot, copy(random.pick(ODD_VALUES)))],
  ];
  if (typeof value === 'number') ops.push(['number as text', () => write(slot, String(value))]);
  if (typeof value === 'string') {
    ops.push(
      ['long words', () => write(slot, LONG_WORDS)],
      ['long unbroken text', () => write(slot, value.repeat(1 + random.int(3)) + 'y'.repeat(random.int(3000)))],
    );
  }
  if (Array.isArray(value)) {
    ops.push(
      ['list as record', () => write(slot, { ...value })],
      ['null member', () => value.splice(random.int(value.length + 1), 0, null)],
      ['numeric text member', () => value.splice(random.int(value.length + 1), 0, '12')],
      ['odd member', () => value.splice(random.int(value.length + 1), 0, copy(random.pick(ODD_MEMBERS)))],
    );
  }
  const [name, run] = random.pick(ops);
  run();
  return `${name} at ${String(slot.key)}`;
}

/** Lengthens one non-empty list in `value` to 10,000 members, if it holds one. */
function hugeList(value: unknown, random: Random): string | undefined {
  const lengthened = (list: unknown[]) => Array.from({ length: HUGE_LIST }, (_, i) => list[i % list.length]);
  const lists: { at: string; grow: () => void }[] = [];
  if (Array.isArray(value) && value.length) lists.push({ at: 'the answer', grow: () => value.splice(0, value.length, ...lengthened(value)) });
  for (const slot of slots(value, random)) {
    const list = read(slot);
    if (Array.isArray(list) && list.length) lists.push({ at: String(slot.key), grow: () => write(slot, lengthened(list)) });
  }
  if (!lists.length) return undefined;
  const { at, grow } = random.pick(lists);
  grow();
  return `${HUGE_LIST} members at ${at}`;
}

/**
 * A mutated deep copy of `sample` with one to three changes; now and then the whole answer is
 * replaced by something that is no record. With `bigLists`, one of its lists also gets 10,000
 * members (each costs a long render, so a test asks for it on a few runs only).
 */
export function mutate(sample: unknown, random: Random, { bigLists = false } = {}): { value: unknown; done: string[] } {
  if (random.next() < 0.04) return { value: copy(random.pick(ODD_ANSWERS(sample))), done: ['answer replaced'] };
  const value: unknown = copy(sample);
  const done: string[] = [];
  const times = 1 + random.int(3);
  for (let i = 0; i < times; i += 1) {
    const all = slots(value, random);
    if (!all.length) break;
    done.push(mutateSlot(random.pick(all), random));
  }
  if (bigLists) {
    const grown = hugeList(value, random);
    if (grown) done.push(grown);
  }
  return { value, done };
}

/** Words an answer read wrongly would put on screen. */
export const BROKEN_TEXT = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]/;

/** Every text a person would read in a rendered tree (a node, a list of them, or nothing). */
export function visibleTexts(tree: unknown, out: string[] = []): string[] {
  if (tree === null || tree === undefined || typeof tree === 'boolean') return out;
  if (typeof tree === 'string' || typeof tree === 'number') {
    out.push(String(tree));
    return out;
  }
  if (Array.isArray(tree)) {
    for (const node of tree) visibleTexts(node, out);
    return out;
  }
  const node = tree as { children?: unknown[] | null };
  if (node.children) for (const child of node.children) visibleTexts(child, out);
  return out;
}

/** The texts of the tree that show a broken value (none, when all is well). */
export const brokenTexts = (tree: unknown) => visibleTexts(tree).filter((text) => BROKEN_TEXT.test(text));

/**
 * Collects promise rejections nobody handled while a run goes on: a load that throws out of its
 * screen shows up here even when nothing is drawn differently.
 */
export function unhandledRejections() {
  const seen: unknown[] = [];
  const onRejection = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', onRejection);
  return { seen, stop: () => process.off('unhandledRejection', onRejection) };
}

/** A test's time limit, grown in step when FUZZ_RUNS asks for more runs than `usual`. */
export const fuzzTimeout = (ms: number, usual: number) => Math.round(ms * Math.max(1, fuzzRuns(usual) / usual));

/**
 * Records the console errors of a test, less the two a fuzz run causes by design: a 10,000-member
 * list repeats its members' ids (a warning about list identity, not a fault of the answer), and
 * the views' own late timers (tab clean-up, list batches) update outside `act`. What is left
 * is for the test to assert empty.
 */
export function consoleErrors(): unknown[][] {
  const errors: unknown[][] = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const message = String(args[0]);
    if (message.startsWith('Encountered two children with the same key') || message.includes('not wrapped in act')) return;
    errors.push(args);
  });
  return errors;
}
