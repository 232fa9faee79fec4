/*
 * The app's own trace lines (console.log, info, debug) are recorded per test and kept out of the
 * output (test/quietConsole.ts); a test that expects one asserts it with `consoleLines()`.
 * Warnings and errors still print: they point at faults.
 */
const KEY = Symbol.for('tarnwell.consoleLines');

export function recordedLines(): string[] {
  const store = globalThis as unknown as Record<symbol, string[] | undefined>;
  return (store[KEY] ??= []);
}

/** The trace lines the current test has logged so far, each formatted as the console would. */
export function consoleLines(): string[] {
  return [...recordedLines()];
}
