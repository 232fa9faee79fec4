import { Amplify } from 'aws-amplify';
import { fetchAuthSession, getCurrentUser, signInWithRedirect, signOut } from 'aws-amplify/auth';
import { Hub } from 'aws-amplify/utils';

export type SocialProvider = 'Google' | 'Apple' | 'Facebook';

export interface IdentityUser {
  userId: string;
  username: string;
}

/** What the hosted sign-in reports once its redirect has come back. */
export type IdentityEvent = { type: 'signedIn' } | { type: 'failed'; error: unknown };

/** Ends the identity provider's session on this device. */
export async function signOutOfIdentity(): Promise<void> {
  await signOut();
}

/** Configures the identity provider from a configuration in its documented key format. */
export function configureIdentity(config: Record<string, unknown>): void {
  Amplify.configure(config as Parameters<typeof Amplify.configure>[0]);
}

/** Opens the user pool's hosted sign-in page for a social provider, in a private browser session when it can. */
export async function startHostedSignIn(provider: SocialProvider): Promise<void> {
  await signInWithRedirect({ provider, options: { preferPrivateSession: true } });
}

export async function currentIdentityUser(): Promise<IdentityUser> {
  const { userId, username } = await getCurrentUser();
  return { userId, username };
}

/** The claims of the current session's ID token, or null without a session. */
export async function currentIdTokenClaims(): Promise<Record<string, unknown> | null> {
  const session = await fetchAuthSession();
  return (session.tokens?.idToken?.payload as Record<string, unknown> | undefined) ?? null;
}

/** Listens for completed and failed hosted sign-ins; returns the unsubscribe. */
export function onIdentityEvent(listener: (event: IdentityEvent) => void): () => void {
  return Hub.listen('auth', ({ payload }) => {
    if (payload.event === 'signInWithRedirect') listener({ type: 'signedIn' });
    else if (payload.event === 'signInWithRedirect_failure') listener({ type: 'failed', error: payload.data?.error });
  });
}
