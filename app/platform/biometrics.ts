import 'react-native-get-random-values';
import HmacSHA256 from 'crypto-js/hmac-sha256';
import Base64 from 'crypto-js/enc-base64';
import * as Keychain from 'react-native-keychain';

// A secret kept in the keystore behind a biometric check stands in for a key pair:
// signing reads it (which asks for the fingerprint or face) and signs with HMAC-SHA256.
const SERVICE = 'biometricKeys';

export interface SignatureRequest {
  promptMessage: string;
  payload: string;
}

export interface SignatureResult {
  success: boolean;
  signature?: string;
}

function randomSecret(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** True when the device has a biometric sensor set up. */
export async function sensorAvailable(): Promise<boolean> {
  return (await Keychain.getSupportedBiometryType()) !== null;
}

export async function createKeys(): Promise<void> {
  const stored = await Keychain.setGenericPassword('biometrics', randomSecret(), {
    service: SERVICE,
    accessControl: Keychain.ACCESS_CONTROL.BIOMETRY_ANY,
    storage: Keychain.STORAGE_TYPE.AES_GCM,
  });
  if (!stored) throw new Error('Biometric keys not stored');
}

export async function keysExist(): Promise<boolean> {
  return Keychain.hasGenericPassword({ service: SERVICE });
}

export async function deleteKeys(): Promise<void> {
  await Keychain.resetGenericPassword({ service: SERVICE });
}

export async function createSignature({ promptMessage, payload }: SignatureRequest): Promise<SignatureResult> {
  const entry = await Keychain.getGenericPassword({ service: SERVICE, authenticationPrompt: { title: promptMessage } });
  if (!entry) return { success: false };
  return { success: true, signature: Base64.stringify(HmacSHA256(payload, entry.password)) };
}
