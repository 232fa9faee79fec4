import type { SignatureRequest, SignatureResult } from './biometrics';

export type { SignatureRequest, SignatureResult } from './biometrics';

// No biometric key store in the browser: nothing is available and nothing is kept.
export async function sensorAvailable(): Promise<boolean> {
  return false;
}

export async function createKeys(): Promise<void> {
  throw new Error('Biometric keys are not available here');
}

export async function keysExist(): Promise<boolean> {
  return false;
}

export async function deleteKeys(): Promise<void> {}

export async function createSignature(_request: SignatureRequest): Promise<SignatureResult> {
  return { success: false };
}
