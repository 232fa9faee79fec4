// Push messaging does not reach the browser build: no notification ever opens it.
import type { PushMessage, Unsubscribe } from './messaging';

export type { PushMessage, Unsubscribe } from './messaging';

export function onNotificationOpened(_handler: (message: PushMessage) => void): Unsubscribe {
  return () => {};
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  return null;
}

export async function getPermissionState(): Promise<number> {
  return 0;
}

export async function requestPermission(): Promise<number> {
  return 0;
}

export async function registerForRemoteMessages(): Promise<void> {}

export async function getPushToken(): Promise<string> {
  return '';
}
