/** A development log line; callers never pass tokens or secrets. */
export function diag(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}
