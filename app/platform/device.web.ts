import * as Application from 'expo-application';
import Constants from 'expo-constants';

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

// A browser has no installed package to ask: the version and build number are the app config's,
// the same ones a phone build is made with.
export function appVersion(): string {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || '';
}

export function buildNumber(): string {
  const code: unknown = Constants.expoConfig?.web?.buildNumber;
  return Application.nativeBuildVersion || (typeof code === 'string' ? code : '');
}

export function bundleId(): string {
  return Application.applicationId ?? '';
}

export function isTablet(): boolean {
  return false;
}
