import { useMemo } from 'react';

import * as biometrics from '@/platform/biometrics';

export interface Biometrics {
  authenticate: () => Promise<boolean>;
  createKeys: () => Promise<void>;
  checkIfKeysExist: () => Promise<boolean>;
  deleteKeys: () => Promise<void>;
  /** The signature text, or null when the artist declined or signing failed. */
  createSignature: () => Promise<string | null>;
}

async function quietly<T>(what: string, work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch (error) {
    console.log(`Biometrics: ${what} failed`, error);
    return fallback;
  }
}

/** The device's biometric key store; no call ever throws to its caller. */
export function useBiometrics(): Biometrics {
  return useMemo(
    () => ({
      authenticate: () =>
        quietly(
          'sensor check',
          async () => {
            const available = await biometrics.sensorAvailable();
            console.log(available ? 'Biometrics: sensor available' : 'Biometrics: no sensor');
            return available;
          },
          false,
        ),
      createKeys: () =>
        quietly(
          'key creation',
          async () => {
            await biometrics.createKeys();
            console.log('Biometrics: keys created');
          },
          undefined,
        ),
      checkIfKeysExist: () =>
        quietly(
          'key check',
          async () => {
            const exist = await biometrics.keysExist();
            console.log(exist ? 'Biometrics: keys exist' : 'Biometrics: no keys');
            return exist;
          },
          false,
        ),
      deleteKeys: () =>
        quietly(
          'key deletion',
          async () => {
            if (!(await biometrics.keysExist())) return;
            await biometrics.deleteKeys();
            console.log('Biometrics: keys deleted');
          },
          undefined,
        ),
      createSignature: () =>
        quietly(
          'signing',
          async () => {
            const payload = `${Math.round(Date.now() / 1000)}some message`;
            const result = await biometrics.createSignature({ promptMessage: 'Sign in', payload });
            // The signature itself stays out of the log.
            console.log(result.success ? 'Biometrics: signed' : 'Biometrics: not signed');
            return result.success ? (result.signature ?? null) : null;
          },
          null,
        ),
    }),
    [],
  );
}
