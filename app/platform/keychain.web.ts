// The browser has no credential store: the values (ciphertext only) live in session storage, so
// they end with the browser session and are not left on the device. The encryption is no
// protection here: its passphrase ships in the same bundle as this code.
const PREFIX = 'keychain:';

function storage(): Storage | undefined {
  return globalThis.sessionStorage;
}

export async function readCredential(server: string): Promise<string | null> {
  // Earlier builds kept the values in localStorage; they are not carried over.
  globalThis.localStorage?.removeItem(PREFIX + server);
  return storage()?.getItem(PREFIX + server) ?? null;
}

export async function writeCredential(server: string, _username: string, secret: string): Promise<void> {
  storage()?.setItem(PREFIX + server, secret);
}

export async function deleteCredential(server: string): Promise<void> {
  storage()?.removeItem(PREFIX + server);
}
