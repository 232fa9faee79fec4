/*
 * Simulates a biometric key store with one shared object holding a key flag, a sensor flag and a
 * fixed signing result. Each exported call first goes through `record`, which logs it and may
 * throw, and only then reads or changes that state.
 */
import type { SignatureRequest, SignatureResult } from '../../app/platform/biometrics';

/** A scripted biometric key store; `fail` makes the next calls throw. */
export const biometricsFake = {
  sensor: true,
  hasKeys: false,
  signResult: { success: true, signature: 'c2lnbmVk' } as SignatureResult,
  fail: null as Error | null,
  calls: [] as { name: string; args: unknown[] }[],
  reset(): void {
    this.sensor = true;
    this.hasKeys = false;
    this.signResult = { success: true, signature: 'c2lnbmVk' };
    this.fail = null;
    this.calls = [];
  },
};

function record(name: string, ...args: unknown[]): void {
  biometricsFake.calls.push({ name, args });
  // Thrown after the call is logged but before the caller goes on: a failing `createKeys` appears
  // in `calls`, yet `hasKeys` does not change.
  if (biometricsFake.fail) throw biometricsFake.fail;
}

export async function sensorAvailable(): Promise<boolean> {
  record('sensorAvailable');
  return biometricsFake.sensor;
}

export async function createKeys(): Promise<void> {
  record('createKeys');
  biometricsFake.hasKeys = true;
}

export async function keysExist(): Promise<boolean> {
  record('keysExist');
  return biometricsFake.hasKeys;
}

export async function deleteKeys(): Promise<void> {
  record('deleteKeys');
  biometricsFake.hasKeys = false;
}

export async function createSignature(request: SignatureRequest): Promise<SignatureResult> {
  record('createSignature', request);
  // Given whatever `hasKeys` says; a test that wants a refusal must script `signResult`.
  return biometricsFake.signResult;
}
