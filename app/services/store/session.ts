/**
 * The number of the current session: it moves on when a sign-in starts one and when a sign-out
 * ends it. Work that began under an earlier number (a renewal, a health check, a request waiting
 * for either) must not write tokens or end the session again when it settles.
 */
let current = 0;

export function sessionNumber(): number {
  return current;
}

export function nextSession(): void {
  current += 1;
}
