import type { BrazeAuthError, BrazePushPayload, Unsubscribe } from '../../app/platform/braze';

type Listener<T> = (value: T) => void;

/** Records engagement-SDK calls; `emit*` plays SDK events to the live listeners. */
export const brazeFake = {
  initialPayload: null as BrazePushPayload | null,
  authListeners: [] as Listener<BrazeAuthError>[],
  pushListeners: [] as Listener<BrazePushPayload>[],
  inAppListeners: [] as Listener<unknown>[],
  signatures: [] as string[],
  users: [] as { userId: string; signature?: string | null }[],
  emitAuthError(e: BrazeAuthError): void {
    for (const l of [...this.authListeners]) l(e);
  },
  emitPush(p: BrazePushPayload): void {
    for (const l of [...this.pushListeners]) l(p);
  },
  emitInAppMessage(m: unknown): void {
    for (const l of [...this.inAppListeners]) l(m);
  },
  reset(): void {
    this.initialPayload = null;
    this.authListeners = [];
    this.pushListeners = [];
    this.inAppListeners = [];
    this.signatures = [];
    this.users = [];
  },
};

function listen<T>(list: 'authListeners' | 'pushListeners' | 'inAppListeners', handler: Listener<T>): Unsubscribe {
  (brazeFake[list] as Listener<T>[]).push(handler);
  return () => {
    (brazeFake[list] as Listener<T>[]) = (brazeFake[list] as Listener<T>[]).filter((l) => l !== handler);
  };
}

export function getInitialPushPayload(handler: (payload: BrazePushPayload | null) => void): void {
  handler(brazeFake.initialPayload);
}

export function onAuthError(handler: Listener<BrazeAuthError>): Unsubscribe {
  return listen('authListeners', handler);
}

export function onPushEvent(handler: Listener<BrazePushPayload>): Unsubscribe {
  return listen('pushListeners', handler);
}

export function onInAppMessage(handler: Listener<unknown>): Unsubscribe {
  return listen('inAppListeners', handler);
}

export function setAuthSignature(signature: string): void {
  brazeFake.signatures.push(signature);
}

export function changeUser(userId: string, signature?: string | null): void {
  brazeFake.users.push({ userId, signature });
}

/** Push subscription types set, in order, and push tokens handed over. */
export const brazePushFake = {
  subscriptions: [] as import('../../app/platform/braze').PushSubscriptionType[],
  tokens: [] as string[],
  reset(): void {
    this.subscriptions = [];
    this.tokens = [];
  },
};

export function setPushSubscription(type: import('../../app/platform/braze').PushSubscriptionType): void {
  brazePushFake.subscriptions.push(type);
}

export function registerPushToken(token: string): void {
  brazePushFake.tokens.push(token);
}
