// Must come before crypto-js: it picks its random source when it loads.
import 'react-native-get-random-values';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import NoPadding from 'crypto-js/pad-nopadding';

import { buildConfig } from '@/platform/buildConfig';

/** Passphrase AES of a token; the text form is what the app stores and passes around. */
export function encrypt(plain: string): string {
  if (typeof plain !== 'string') throw new TypeError('only text can be encrypted');
  return AES.encrypt(plain, buildConfig.APP_SECRET).toString();
}

/**
 * The plain text of a stored ciphertext, or null for anything that is not a ciphertext of this
 * passphrase: another passphrase mostly yields no bytes or bytes that are not UTF-8, never a token.
 */
export function decrypt(cipherText: string | null | undefined): string | null {
  if (typeof cipherText !== 'string' || !cipherText) return null;
  try {
    // The padding is checked here: the library would strip any last byte's worth of "padding".
    const bytes = AES.decrypt(cipherText, buildConfig.APP_SECRET, { padding: NoPadding });
    const size = bytes.sigBytes;
    if (size <= 0 || size % 16 !== 0 || size > bytes.words.length * 4) return null;
    const byteAt = (i: number) => (bytes.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff;
    const pad = byteAt(size - 1);
    if (pad < 1 || pad > 16) return null;
    for (let i = size - pad; i < size; i += 1) if (byteAt(i) !== pad) return null;
    bytes.sigBytes = size - pad;
    // Throws on bytes that are not UTF-8.
    const plain = bytes.toString(Utf8);
    return plain === '' ? null : plain;
  } catch {
    return null;
  }
}
