// The engagement SDK has no browser build; in the browser there are no push payloads or SDK events.
import type { BrazeAuthError, BrazePushPayload, Unsubscribe } from './braze';

export type { BrazeAuthError, BrazePushPayload, Unsubscribe } from './braze';

export function getInitialPushPayload(handler: (payload: BrazePushPayload | null) => void): void {
  // Answers at once, before this function returns, so a caller waiting for the initial payload can
  // carry on.
  handler(null);
}

export function onAuthError(_handler: (event: BrazeAuthError) => void): Unsubscribe {
  // The handler is dropped and never called. The returned function does nothing but lets callers
  // clean up the same way as on a phone.
  return () => {};
}

export function onPushEvent(_handler: (payload: BrazePushPayload) => void): Unsubscribe {
  return () => {};
}

export function onInAppMessage(_handler: (message: unknown) => void): Unsubscribe {
  // Like the other subscriptions here, it gives a callable result, so an effect can return it
  // directly.
  return () => {};
}

export function setAuthSignature(_signature: string): void {}

export function changeUser(_userId: string, _signature?: string | null): void {}

export type { PushSubscriptionType } from './braze';

export function setPushSubscription(_type: import('./braze').PushSubscriptionType): void {}

export function registerPushToken(_token: string): void {}
