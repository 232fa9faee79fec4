import * as v from 'valibot';

import { addBreadcrumb } from '@/platform/errorReporting';

/*
 * The one set of rules by which the service's answers are read. Each area module builds its
 * answers' schemas from these, so a screen only ever sees records of the shape it expects:
 * - a list member of the wrong shape is left out, a list sent as anything else reads as empty
 *   (both leave a breadcrumb, never a report: the screen carries on with what it could read);
 * - a number the app computes with may come as numeric text;
 * - a missing text reads as its default, so no screen shows "undefined" or "[object Object]";
 * - an answer that is not a record is a failed answer (`readAnswer` gives null).
 */

export function crumb(where: string, message: string): void {
  addBreadcrumb({ category: 'api.read', level: 'warning', message: `${where}: ${message}` });
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A number, or numeric text read as one; anything else (a missing field too) reads as `fallback`. */
export function numeric(fallback: number) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((input): number => toNumber(input) ?? fallback),
    ),
    fallback,
  );
}

/** Like `numeric`, for a number whose absence the app tells apart: anything unreadable is undefined. */
export function optionalNumber() {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((input): number | undefined => toNumber(input)),
    ),
  );
}

export function toNumber(input: unknown): number | undefined {
  if (typeof input === 'number') return Number.isFinite(input) ? input : undefined;
  if (typeof input === 'string' && input.trim() !== '') {
    const n = Number(input);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

const YES: readonly unknown[] = [true, 'true', 1, '1'];
const NO: readonly unknown[] = [false, 'false', 0, '0', ''];

/** A yes or a no as sent; undefined when nothing was sent. A value of another form counts by its truth. */
function yesOrNo(input: unknown): boolean | undefined {
  if (YES.includes(input)) return true;
  if (NO.includes(input)) return false;
  if (input === undefined || input === null) return undefined;
  return Boolean(input);
}

/**
 * A yes/no field as the service sends it: a boolean, its text, or 1 and 0 (as numbers or text).
 * Missing and null read as `fallback`.
 */
export function flag(fallback = false) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((input): boolean => yesOrNo(input) ?? fallback),
    ),
    fallback,
  );
}

/** Like `flag`, for a field whose absence the app tells apart from a no: missing and null are undefined. */
export function optionalFlag() {
  return v.optional(
    v.pipe(
      v.unknown(),
      // A value of another form is never taken for a no.
      v.transform((input): boolean | undefined => yesOrNo(input) || (NO.includes(input) ? false : undefined)),
    ),
  );
}

/** A yes/no field that is yes only as a boolean true or the text "true". */
export function trueText() {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((input): boolean => input === true || input === 'true'),
    ),
    false,
  );
}

/** Text as sent; a number is shown as its digits; anything else reads as `fallback`. */
export function text(fallback = '') {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((input): string => {
        if (typeof input === 'string') return input;
        if (typeof input === 'number' && Number.isFinite(input)) return String(input);
        return fallback;
      }),
    ),
    fallback,
  );
}

/** One value shown as text, read by the rules of `text`. */
export const asText = (value: unknown, fallback = ''): string => v.parse(text(fallback), value);

/** A value shown as sent: text or a number, as it came; anything else reads as `fallback`. */
export function shown(fallback = '') {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((input): string | number => {
        if (typeof input === 'string') return input;
        if (typeof input === 'number' && Number.isFinite(input)) return input;
        return fallback;
      }),
    ),
    fallback,
  );
}

/** Text when sent as text (or digits), else undefined: for fields whose absence means something. */
export function optionalText() {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((input): string | undefined => {
        if (typeof input === 'string') return input;
        if (typeof input === 'number' && Number.isFinite(input)) return String(input);
        return undefined;
      }),
    ),
  );
}

/** An id as the service sends it: text or a number; required, so a member without one is left out. */
export const id = v.union([v.pipe(v.string(), v.nonEmpty()), v.pipe(v.number(), v.finite())]);

/** A list of members of one shape; see the rules above. `where` names it in the breadcrumb. */
export function list<TItem extends v.GenericSchema>(item: TItem, where: string) {
  return v.optional(listOf(item, where), () => []);
}

function listOf<TItem extends v.GenericSchema>(item: TItem, where: string) {
  return v.pipe(
    v.unknown(),
    v.transform((input): v.InferOutput<TItem>[] => {
      if (input === undefined || input === null) return [];
      if (!Array.isArray(input)) {
        crumb(where, `a list was due, got ${typeof input}`);
        return [];
      }
      const out: v.InferOutput<TItem>[] = [];
      let dropped = 0;
      for (const member of input) {
        const read = v.safeParse(item, member);
        if (read.success) out.push(read.output);
        else dropped += 1;
      }
      if (dropped > 0) crumb(where, `${dropped} of ${input.length} members left out`);
      return out;
    }),
  );
}

/** A record member that may be missing or of the wrong shape: then it reads as undefined. */
export function maybe<TSchema extends v.GenericSchema>(schema: TSchema, where: string) {
  return v.optional(maybeOf(schema, where));
}

function maybeOf<TSchema extends v.GenericSchema>(schema: TSchema, where: string) {
  return v.pipe(
    v.unknown(),
    v.transform((input): v.InferOutput<TSchema> | undefined => {
      if (input === undefined || input === null) return undefined;
      const read = v.safeParse(schema, input);
      if (read.success) return read.output;
      crumb(where, 'left out: not of the expected shape');
      return undefined;
    }),
  );
}

/** Reads one answer's record; null when it is not a record of the schema's shape (a failed answer). */
export function readAnswer<TSchema extends v.GenericSchema>(schema: TSchema, data: unknown, where: string): v.InferOutput<TSchema> | null {
  if (!isRecord(data)) {
    if (data !== undefined) crumb(where, `a record was due, got ${Array.isArray(data) ? 'a list' : typeof data}`);
    return null;
  }
  const read = v.safeParse(schema, data);
  if (read.success) return read.output;
  crumb(where, 'not of the expected shape');
  return null;
}

export { v };
