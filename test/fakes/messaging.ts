import type { PushMessage, Unsubscribe } from '../../app/platform/messaging';

/** Scriptable push messaging: `initial` is the opening message; `emitOpened` plays a tap. */
export const messagingFake = {
  initial: null as PushMessage | null,
  failInitial: null as Error | null,
  openedListeners: [] as ((m: PushMessage) => void)[],
  emitOpened(m: PushMessage): void {
    for (const l of [...this.openedListeners]) l(m);
  },
  reset(): void {
    this.initial = null;
    this.failInitial = null;
    this.openedListeners = [];
  },
};

export function onNotificationOpened(handler: (message: PushMessage) => void): Unsubscribe {
  messagingFake.openedListeners.push(handler);
  return () => {
    messagingFake.openedListeners = messagingFake.openedListeners.filter((l) => l !== handler);
  };
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  if (messagingFake.failInitial) throw messagingFake.failInitial;
  return messagingFake.initial;
}

/** Scriptable permission state and token; `calls` lists the push set-up calls in order. */
export const messagingPushFake = {
  permission: 1,
  requestAnswer: 1,
  token: 'fcm-token',
  failRegister: null as Error | null,
  calls: [] as string[],
  reset(): void {
    this.permission = 1;
    this.requestAnswer = 1;
    this.token = 'fcm-token';
    this.failRegister = null;
    this.calls = [];
  },
};

export async function getPermissionState(): Promise<number> {
  messagingPushFake.calls.push('getPermissionState');
  return messagingPushFake.permission;
}

export async function requestPermission(): Promise<number> {
  messagingPushFake.calls.push('requestPermission');
  messagingPushFake.permission = messagingPushFake.requestAnswer;
  return messagingPushFake.requestAnswer;
}

export async function registerForRemoteMessages(): Promise<void> {
  messagingPushFake.calls.push('registerForRemoteMessages');
  if (messagingPushFake.failRegister) throw messagingPushFake.failRegister;
}

export async function getPushToken(): Promise<string> {
  messagingPushFake.calls.push('getPushToken');
  return messagingPushFake.token;
}
