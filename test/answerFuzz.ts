import type { ReactTestRendererJSON } from 'react-test-renderer';

/** A seeded generator, so a failing mutation can be replayed from its seed. */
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

type Path = (string | number)[];

// What an odd but plausible answer may hold instead of a value (all of it survives JSON).
const ODD_VALUES: unknown[] = [null, '', '12', '-3.5', 'abc', 0, -1, 1.5, 1e21, true, false, [], {}, 'x'.repeat(5000)];

function allPaths(value: unknown, path: Path = [], out: Path[] = []): Path[] {
  out.push(path);
  if (Array.isArray(value)) {
    // Long lists: a few members stand for the rest.
    const members = value.length > 8 ? [0, 1, value.length - 1] : value.map((_, i) => i);
    for (const i of members) allPaths(value[i], [...path, i], out);
  } else if (value && typeof value === 'object') {
    for (const key of Object.keys(value)) allPaths((value as Record<string, unknown>)[key], [...path, key], out);
  }
  return out;
}

function at(root: unknown, path: Path): unknown {
  let node = root;
  for (const key of path) node = (node as Record<string | number, unknown>)[key];
  return node;
}

function otherType(value: unknown, random: Random): unknown {
  if (typeof value === 'number') return random.pick([String(value), [value], { value }, true]);
  if (typeof value === 'string') return random.pick([value.length, [value], { text: value }, 7]);
  if (Array.isArray(value)) return random.pick([Object.fromEntries(value.map((m, i) => [String(i), m])), 'list', value.length]);
  if (value && typeof value === 'object') return random.pick([[value], 'record', 3, Object.values(value)]);
  return random.pick(ODD_VALUES);
}

/** One odd change at a random place of `root` (a deep copy); the root itself is changed only rarely. */
function mutateOnce(root: unknown, random: Random, bigLists: boolean): unknown {
  const paths = allPaths(root);
  const path = random.next() < 0.02 ? [] : random.pick(paths.slice(1).length ? paths.slice(1) : paths);
  const value = at(root, path);
  const kind = random.int(8);
  let replacement: unknown;
  if (kind === 0 && path.length) {
    const parent = at(root, path.slice(0, -1));
    const key = path[path.length - 1];
    if (Array.isArray(parent)) parent.splice(Number(key), 1);
    else delete (parent as Record<string, unknown>)[key];
    return root;
  }
  if (kind === 1) replacement = null;
  else if (kind === 2) replacement = otherType(value, random);
  else if (kind === 3 && Array.isArray(value)) {
    const copy = [...value];
    copy.splice(random.int(copy.length + 1), 0, random.pick([null, 3, '12', 'x', [], {}]));
    replacement = copy;
  } else if (kind === 4 && Array.isArray(value) && value.length && bigLists) {
    replacement = Array.from({ length: 10_000 }, (_, i) => value[i % value.length]);
  } else if (kind === 5 && typeof value === 'number') replacement = String(value);
  else if (kind === 6 && typeof value === 'string') replacement = value.repeat(1 + random.int(3)) + 'y'.repeat(random.int(3000));
  else replacement = random.pick(ODD_VALUES);
  if (!path.length) return replacement;
  const parent = at(root, path.slice(0, -1)) as Record<string | number, unknown>;
  parent[path[path.length - 1]] = replacement;
  return root;
}

/** A deep copy of `sample` with one to three odd changes; a 10,000-member list only when `bigLists`. */
export function mutate<T>(sample: T, random: Random, { bigLists = false } = {}): unknown {
  let root: unknown = JSON.parse(JSON.stringify(sample));
  const changes = 1 + random.int(3);
  for (let i = 0; i < changes; i += 1) root = mutateOnce(root, random, bigLists);
  return root;
}

/** Every text the rendered tree shows. */
export function visibleTexts(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  const out: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    for (const child of node.children ?? []) walk(child);
  };
  for (const node of Array.isArray(tree) ? tree : [tree]) walk(node);
  return out;
}

/** Words an answer read wrongly would put on screen. */
export const BROKEN_TEXT = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]/;

/** The texts of the tree that show a broken value (none, when all is well). */
export const brokenTexts = (tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null) =>
  visibleTexts(tree).filter((text) => BROKEN_TEXT.test(text));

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
