/**
 * Fakes the clock only: `Date` reads `now` and moves when a test moves it, while timers, I/O and
 * the event loop stay real. Code under test that names or compares elapsed time then gives the
 * same answer on a busy machine as on an idle one.
 */
export function fixClock(now: number): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** Moves the fixed clock on by `ms`. */
export function passTime(ms: number): void {
  jest.setSystemTime(Date.now() + ms);
}
