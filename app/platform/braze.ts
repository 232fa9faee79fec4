import type * as BrazeSdk from '@braze/react-native-sdk';

// The package's runtime default export is the class its typings describe as module functions.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Braze: typeof BrazeSdk = require('@braze/react-native-sdk').default;

/** A push payload of the engagement SDK; `url` carries the tapped address. */
export interface BrazePushPayload {
  url?: string | null;
  [field: string]: unknown;
}

export interface BrazeAuthError {
  errorCode: string;
  reason: string;
}

export type Unsubscribe = () => void;

/** Hands the push payload that opened the app (or null) to `handler`. */
export function getInitialPushPayload(handler: (payload: BrazePushPayload | null) => void): void {
  Braze.getInitialPushPayload((payload) => handler(payload as BrazePushPayload | null));
}

export function onAuthError(handler: (event: BrazeAuthError) => void): Unsubscribe {
  const sub = Braze.addListener(Braze.Events.SDK_AUTHENTICATION_ERROR, (e: BrazeSdk.SDKAuthenticationErrorType) =>
    handler({ errorCode: String(e.error_code), reason: e.reason }),
  );
  return () => sub.remove();
}

export function onPushEvent(handler: (payload: BrazePushPayload) => void): Unsubscribe {
  const sub = Braze.addListener(Braze.Events.PUSH_NOTIFICATION_EVENT, (e: BrazeSdk.PushNotificationEvent) =>
    handler(e as unknown as BrazePushPayload),
  );
  return () => sub.remove();
}

export function onInAppMessage(handler: (message: unknown) => void): Unsubscribe {
  const sub = Braze.addListener(Braze.Events.IN_APP_MESSAGE_RECEIVED, handler);
  return () => sub.remove();
}

export function setAuthSignature(signature: string): void {
  Braze.setSdkAuthenticationSignature(signature);
}

/** Sets the engagement user; the signed token is optional. */
export function changeUser(userId: string, signature?: string | null): void {
  Braze.changeUser(userId, signature ?? undefined);
}

export type PushSubscriptionType = 'optedin' | 'unsubscribed';

export function setPushSubscription(type: PushSubscriptionType): void {
  Braze.setPushNotificationSubscriptionType(type);
}

export function registerPushToken(token: string): void {
  Braze.registerPushToken(token);
}
