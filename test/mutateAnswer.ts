/**
 * Seeded random mutations of a sample answer, for the areas' fuzz tests: each run of a seed
 * gives the same answers, so a failure can be replayed from the seed and the step it names.
 */

export type Random = () => number;

/** A small deterministic generator (mulberry32). */
export function seededRandom(seed: number): Random {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)];

const LONG_TEXT = 'Harbour lights over the water '.repeat(340);
const HUGE_LIST = 10_000;

/** Values of another type that a field may arrive as. */
const STRANGERS: readonly unknown[] = [0, 42, -1, 3.5, '17', '', 'some text', true, false, {}, { a: 1 }, [], [1, 'two', null]];

const structuredCopy = <T>(value: T): T => (value === null || typeof value !== 'object' ? value : JSON.parse(JSON.stringify(value)));

type Slot = { parent: Record<string, unknown> | unknown[]; key: string | number };

/** Every field and list member under `value`, the value itself not included. */
function slots(value: unknown, out: Slot[] = []): Slot[] {
  if (Array.isArray(value)) {
    value.forEach((member, i) => {
      out.push({ parent: value, key: i });
      slots(member, out);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) {
      out.push({ parent: value as Record<string, unknown>, key });
      slots(member, out);
    }
  }
  return out;
}

function read(slot: Slot): unknown {
  return (slot.parent as Record<string | number, unknown>)[slot.key];
}

function write(slot: Slot, next: unknown): void {
  (slot.parent as Record<string | number, unknown>)[slot.key] = next;
}

function drop(slot: Slot): void {
  if (Array.isArray(slot.parent)) slot.parent.splice(slot.key as number, 1);
  else delete slot.parent[slot.key as string];
}

/** One mutation at one slot: what it did, for the failure message. */
function mutateSlot(slot: Slot, random: Random): string {
  const value = read(slot);
  const ops: [string, () => void][] = [
    ['drop', () => drop(slot)],
    ['null', () => write(slot, null)],
    // A copy: a later mutation must not change the table, nor put a value inside itself.
    ['retype', () => write(slot, structuredCopy(pick(random, STRANGERS)))],
  ];
  if (typeof value === 'number') ops.push(['number as text', () => write(slot, String(value))]);
  if (typeof value === 'string') ops.push(['long text', () => write(slot, LONG_TEXT)]);
  if (Array.isArray(value)) {
    ops.push(
      ['list as record', () => write(slot, { ...value })],
      ['null member', () => value.splice(Math.floor(random() * (value.length + 1)), 0, null)],
      ['numeric text member', () => value.splice(Math.floor(random() * (value.length + 1)), 0, '12')],
      ['number member', () => value.splice(Math.floor(random() * (value.length + 1)), 0, 7)],
    );
    // Rare: the screens must cope with it, but each one costs a long read.
    if (value.length > 0 && random() < 0.15) {
      ops.push(['10,000 members', () => write(slot, Array.from({ length: HUGE_LIST }, (_, i) => value[i % value.length]))]);
    }
  }
  const [name, run] = pick(random, ops);
  run();
  return `${name} at ${String(slot.key)}`;
}

/**
 * A mutated deep copy of `sample` with one to three mutations; now and then the whole answer is
 * replaced by something that is not a record. Returns the copy and what was done to it.
 */
export function mutate(sample: unknown, random: Random): { value: unknown; done: string[] } {
  if (random() < 0.04) {
    const value = pick(random, ['<html>Bad gateway</html>', 17, [sample], true]);
    return { value, done: ['answer replaced'] };
  }
  const value: unknown = structuredCopy(sample);
  const done: string[] = [];
  const times = 1 + Math.floor(random() * 3);
  for (let i = 0; i < times; i += 1) {
    const all = slots(value);
    if (all.length === 0) break;
    done.push(mutateSlot(pick(random, all), random));
  }
  return { value, done };
}

/** What a screen shows when it drew a value it could not read. */
export const BAD_WORDS = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]/;

/** The texts a person would read in a rendered tree. */
export function visibleTexts(tree: unknown, out: string[] = []): string[] {
  if (tree === null || tree === undefined) return out;
  if (typeof tree === 'string') {
    out.push(tree);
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

/** The first visible text that shows what a program failed to read, if any. */
export function badText(tree: unknown): string | undefined {
  return visibleTexts(tree).find((text) => BAD_WORDS.test(text));
}
