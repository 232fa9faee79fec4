import { AutoEnvAttributes, LDProvider, ReactNativeLDClient } from '@launchdarkly/react-native-client-sdk';
import type { ReactNode } from 'react';

/** The feature-flag client; opaque to the app. Null when the build has no mobile key. */
export type FlagClient = ReactNativeLDClient | null;

export interface FlagContext {
  kind: 'user';
  key: string;
  [attribute: string]: string;
}

/**
 * A client with automatic environment attributes. The SDK throws without a key, so a build
 * without one runs with no client: flags then read as their defaults.
 */
let current: FlagClient = null;

export function createFlagClient(mobileKey: string): FlagClient {
  current = mobileKey ? new ReactNativeLDClient(mobileKey, AutoEnvAttributes.Enabled) : null;
  return current;
}

/** A boolean flag of the client made last; its default while there is none. */
export function boolFlag(key: string, fallback: boolean): boolean {
  return current ? current.boolVariation(key, fallback) : fallback;
}

export function FlagProvider({ client, children }: { client: FlagClient; children: ReactNode }) {
  return client ? <LDProvider client={client}>{children}</LDProvider> : <>{children}</>;
}

export async function identifyFlags(client: FlagClient, context: FlagContext): Promise<void> {
  await client?.identify(context);
}
