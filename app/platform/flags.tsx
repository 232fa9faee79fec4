import { AutoEnvAttributes, LDProvider, ReactNativeLDClient } from '@launchdarkly/react-native-client-sdk';
import type { ReactNode } from 'react';

/** The feature-flag client; opaque to the app. */
export type FlagClient = ReactNativeLDClient;

export interface FlagContext {
  kind: 'user';
  key: string;
  [attribute: string]: string;
}

/** A client with automatic environment attributes. */
export function createFlagClient(mobileKey: string): FlagClient {
  return new ReactNativeLDClient(mobileKey, AutoEnvAttributes.Enabled);
}

export function FlagProvider({ client, children }: { client: FlagClient; children: ReactNode }) {
  return <LDProvider client={client}>{children}</LDProvider>;
}

export async function identifyFlags(client: FlagClient, context: FlagContext): Promise<void> {
  await client.identify(context);
}
