import type { IdentityEvent, IdentityUser, SocialProvider } from '../../app/platform/identity';

type Listener = (event: IdentityEvent) => void;

/**
 * Records identity sign-outs and hosted sign-ins; `failSignOut` / `failHostedSignIn` make the next
 * ones throw, `user` and `claims` are the current session, `emit` plays a sign-in event.
 */
export const identityFake = {
  signOuts: 0,
  failSignOut: null as Error | null,
  hostedSignIns: [] as SocialProvider[],
  failHostedSignIn: null as Error | null,
  /** Every call in order, to check that the sign-out is awaited before the hosted sign-in. */
  calls: [] as string[],
  user: { userId: 'cognito-uuid-1', username: 'google_1234' } as IdentityUser,
  claims: { email: 'ada@example.test' } as Record<string, unknown> | null,
  listeners: [] as Listener[],
  emit(event: IdentityEvent): void {
    for (const l of [...this.listeners]) l(event);
  },
  reset(): void {
    this.signOuts = 0;
    this.failSignOut = null;
    this.hostedSignIns = [];
    this.failHostedSignIn = null;
    this.calls = [];
    this.user = { userId: 'cognito-uuid-1', username: 'google_1234' };
    this.claims = { email: 'ada@example.test' };
    this.listeners = [];
  },
};

export async function signOutOfIdentity(): Promise<void> {
  identityFake.signOuts += 1;
  identityFake.calls.push('signOut:start');
  await Promise.resolve();
  identityFake.calls.push('signOut:end');
  if (identityFake.failSignOut) throw identityFake.failSignOut;
}

export async function startHostedSignIn(provider: SocialProvider): Promise<void> {
  identityFake.calls.push(`hostedSignIn:${provider}`);
  identityFake.hostedSignIns.push(provider);
  if (identityFake.failHostedSignIn) throw identityFake.failHostedSignIn;
}

export async function currentIdentityUser(): Promise<IdentityUser> {
  return { ...identityFake.user };
}

export async function currentIdTokenClaims(): Promise<Record<string, unknown> | null> {
  return identityFake.claims ? { ...identityFake.claims } : null;
}

export function onIdentityEvent(listener: Listener): () => void {
  identityFake.listeners.push(listener);
  return () => {
    identityFake.listeners = identityFake.listeners.filter((l) => l !== listener);
  };
}

/** Every configuration handed to the identity provider. */
export const identityConfigFake = {
  configs: [] as Record<string, unknown>[],
  reset(): void {
    this.configs = [];
  },
};

export function configureIdentity(config: Record<string, unknown>): void {
  identityConfigFake.configs.push(JSON.parse(JSON.stringify(config)));
}
