import { Amplify } from 'aws-amplify';
import { signOut } from 'aws-amplify/auth';

/** Ends the identity provider's session on this device. */
export async function signOutOfIdentity(): Promise<void> {
  await signOut();
}

/** Configures the identity provider from a configuration in its documented key format. */
export function configureIdentity(config: Record<string, unknown>): void {
  Amplify.configure(config as Parameters<typeof Amplify.configure>[0]);
}
