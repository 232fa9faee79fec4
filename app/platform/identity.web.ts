// The browser build's identity provider: the hosted sign-in opens the service's sign-in page in a
// window of its own and completes against the service, so a social sign-in can be walked here.
import { buildConfig } from '@/platform/buildConfig';

import type { IdentityEvent, IdentityUser, SocialProvider } from './identity';

export type { IdentityEvent, IdentityUser, SocialProvider } from './identity';

interface Session {
  claims: Record<string, unknown>;
  user: IdentityUser;
}

const SESSION_KEY = 'identity:session';
const listeners = new Set<(event: IdentityEvent) => void>();

function emit(event: IdentityEvent): void {
  for (const l of [...listeners]) l(event);
}

function readSession(): Session | null {
  try {
    const text = sessionStorage.getItem(SESSION_KEY);
    return text ? (JSON.parse(text) as Session) : null;
  } catch {
    return null;
  }
}

function claimsOf(idToken: string): Record<string, unknown> {
  const part = idToken.split('.')[1] ?? '';
  const padded = part.replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(atob(padded + '='.repeat((4 - (padded.length % 4)) % 4))) as Record<string, unknown>;
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function exchange(code: string): Promise<void> {
  const response = await fetch(`${buildConfig.BASE_URL}/oauth2/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'authorization_code', code }).toString(),
  });
  const answer = (await response.json()) as { id_token?: string; error?: string };
  if (!response.ok || !answer.id_token) throw new Error(answer.error || `token exchange failed (${response.status})`);
  const claims = claimsOf(answer.id_token);
  const user = { userId: String(claims.sub ?? ''), username: String(claims['cognito:username'] ?? '') };
  sessionStorage.setItem(SESSION_KEY, JSON.stringify({ claims, user } satisfies Session));
}

export async function signOutOfIdentity(): Promise<void> {
  sessionStorage.removeItem(SESSION_KEY);
}

export function configureIdentity(_config: Record<string, unknown>): void {}

export async function startHostedSignIn(provider: SocialProvider): Promise<void> {
  if (readSession()) throw new Error('There is already a signed in user.');
  const serviceOrigin = new URL(buildConfig.BASE_URL).origin;
  const state = randomState();
  const query = new URLSearchParams({ identity_provider: provider, state, redirect_uri: window.location.origin });
  const popup = window.open(`${serviceOrigin}/oauth2/authorize?${query}`, 'hosted-sign-in', 'width=420,height=640');
  if (!popup) throw new Error('No eligible browser is available to open the sign-in page.');

  const onMessage = (event: MessageEvent) => {
    // Only the sign-in page we opened, on the service's origin, may hand over a code.
    if (event.origin !== serviceOrigin || event.source !== popup) return;
    const data = event.data as { type?: string; code?: string; state?: string } | null;
    if (data?.type !== 'hosted-sign-in' || data.state !== state || !data.code) return;
    stop();
    exchange(data.code).then(
      () => emit({ type: 'signedIn' }),
      (error: unknown) => emit({ type: 'failed', error }),
    );
  };
  // A window closed without a code is a cancelled sign-in: nothing is reported.
  const closedCheck = setInterval(() => {
    if (popup.closed) stop();
  }, 500);
  function stop() {
    clearInterval(closedCheck);
    window.removeEventListener('message', onMessage);
  }
  window.addEventListener('message', onMessage);
}

export async function currentIdentityUser(): Promise<IdentityUser> {
  const session = readSession();
  if (!session) throw new Error('User needs to be authenticated to call this API.');
  return session.user;
}

export async function currentIdTokenClaims(): Promise<Record<string, unknown> | null> {
  return readSession()?.claims ?? null;
}

export function onIdentityEvent(listener: (event: IdentityEvent) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
