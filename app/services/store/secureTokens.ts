import { deleteCredential, readCredential, writeCredential } from '@/platform/keychain';
import { encrypt } from '@/services/utils/decrypt';

export type TokenName = 'accessToken' | 'refreshToken';

/** Bearer value the logout request carries when no access token is stored. */
export const NULL_KEY = 'NullKeyStayAway';

/** The stored ciphertext of a token; null when none is stored. */
export async function readStoredToken(name: TokenName): Promise<string | null> {
  return (await readCredential(name)) || null;
}

/** Stores a plain token, encrypted, under its own name. */
export async function storeToken(name: TokenName, plain: string): Promise<void> {
  await writeCredential(name, name, encrypt(plain));
}

export async function deleteStoredTokens(): Promise<void> {
  await deleteCredential('accessToken');
  await deleteCredential('refreshToken');
}
