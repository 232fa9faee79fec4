import * as Application from 'expo-application';

const ID_KEY = 'tarnwell:deviceId';

// Browsers have no device id: one random id is kept per browser profile.
export async function getUniqueId(): Promise<string | null> {
  const store = globalThis.localStorage;
  if (!store) return null;
  let id = store.getItem(ID_KEY);
  if (!id) {
    id = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(36).slice(2)}`;
    store.setItem(ID_KEY, id);
  }
  return id;
}

export function appVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

export function buildNumber(): string {
  return Application.nativeBuildVersion ?? '';
}

export function bundleId(): string {
  return Application.applicationId ?? '';
}

export function isTablet(): boolean {
  return false;
}
