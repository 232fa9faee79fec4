import { signOut } from 'aws-amplify/auth';

/** Ends the identity provider's session on this device. */
export async function signOutOfIdentity(): Promise<void> {
  await signOut();
}
