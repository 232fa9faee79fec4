/** Every form in which the service sends a yes/no field, with what it means. */
export const FLAG_FORMS: [string, unknown, boolean][] = [
  ['true', true, true],
  ['"true"', 'true', true],
  ['1', 1, true],
  ['"1"', '1', true],
  ['false', false, false],
  ['"false"', 'false', false],
  ['0', 0, false],
  ['"0"', '0', false],
  ['""', '', false],
  ['null', null, false],
  ['missing', undefined, false],
];

/** The record with `key` sent as `value`; `undefined` leaves the field out. */
export function withField<T extends Record<string, unknown>>(record: T, key: string, value: unknown): T {
  const out: Record<string, unknown> = { ...record };
  if (value === undefined) delete out[key];
  else out[key] = value;
  return out as T;
}
