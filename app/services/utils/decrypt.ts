// Must come before crypto-js: it picks its random source when it loads.
import 'react-native-get-random-values';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';

import { buildConfig } from '@/platform/buildConfig';

/** Passphrase AES of a token; the text form is what the app stores and passes around. */
export function encrypt(plain: string): string {
  return AES.encrypt(plain, buildConfig.APP_SECRET).toString();
}

/** The plain text of a stored ciphertext; null for an empty one or one that does not decrypt. */
export function decrypt(cipherText: string | null | undefined): string | null {
  if (!cipherText) return null;
  try {
    return AES.decrypt(cipherText, buildConfig.APP_SECRET).toString(Utf8);
  } catch {
    return null;
  }
}
