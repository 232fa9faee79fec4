// The browser has no credential store: the values (ciphertext only) live in localStorage.
const PREFIX = 'keychain:';

export async function readCredential(server: string): Promise<string | null> {
  return globalThis.localStorage?.getItem(PREFIX + server) ?? null;
}

export async function writeCredential(server: string, _username: string, secret: string): Promise<void> {
  globalThis.localStorage?.setItem(PREFIX + server, secret);
}

export async function deleteCredential(server: string): Promise<void> {
  globalThis.localStorage?.removeItem(PREFIX + server);
}
