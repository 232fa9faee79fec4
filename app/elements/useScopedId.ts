/**
 * Id of a gradient or clip path inside one drawing. On the phone each canvas
 * resolves its own ids, so the plain id is kept and the output stays as drawn.
 */
export function useScopedId(base: string): string {
  return base;
}
