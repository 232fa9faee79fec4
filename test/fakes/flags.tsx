import type { ReactNode } from 'react';

import type { FlagContext } from '../../app/platform/flags';

export interface FakeFlagClient {
  mobileKey: string;
}

export type FlagClient = FakeFlagClient | null;

export const flagsFake = {
  created: [] as string[],
  identified: [] as FlagContext[],
  failIdentify: null as Error | null,
  values: {} as Record<string, boolean>,
  reset(): void {
    this.values = {};
    this.created = [];
    this.identified = [];
    this.failIdentify = null;
  },
};

export function createFlagClient(mobileKey: string): FlagClient {
  flagsFake.created.push(mobileKey);
  return mobileKey ? { mobileKey } : null;
}

export function FlagProvider({ children }: { client: FlagClient; children: ReactNode }) {
  return <>{children}</>;
}

export async function identifyFlags(_client: FlagClient, context: FlagContext): Promise<void> {
  if (flagsFake.failIdentify) throw flagsFake.failIdentify;
  flagsFake.identified.push(context);
}

export function boolFlag(key: string, fallback: boolean): boolean {
  return flagsFake.values[key] ?? fallback;
}
