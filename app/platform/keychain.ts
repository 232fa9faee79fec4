import * as Keychain from 'react-native-keychain';

/** Reads the secret stored for a server name; null when there is none. */
export async function readCredential(server: string): Promise<string | null> {
  const found = await Keychain.getInternetCredentials(server);
  return found ? found.password : null;
}

export async function writeCredential(server: string, username: string, secret: string): Promise<void> {
  await Keychain.setInternetCredentials(server, username, secret);
}

export async function deleteCredential(server: string): Promise<void> {
  await Keychain.resetInternetCredentials({ server });
}
