import type { ReactNode } from 'react';

import type { FlagClient as NativeFlagClient, FlagContext } from './flags';

export type { FlagContext } from './flags';

// The flags SDK reads native device constants at import, so the browser build has no client:
// flags read as their defaults there.
export type FlagClient = NativeFlagClient;

export function createFlagClient(_mobileKey: string): FlagClient {
  return null;
}

/** Flags read as their defaults in the browser. */
export function boolFlag(_key: string, fallback: boolean): boolean {
  return fallback;
}

export function FlagProvider({ children }: { client: FlagClient; children: ReactNode }) {
  return <>{children}</>;
}

export async function identifyFlags(_client: FlagClient, _context: FlagContext): Promise<void> {}
