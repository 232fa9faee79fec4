/*
 * Runs the biometrics hook against a fake sensor and key store and checks what its callers see:
 * plain results when things work, and false, undefined or null where an operation fails. The fake
 * is shared by the whole file and records its calls, so it is reset before each test. Console
 * output is silenced but kept as a spy, because some tests read what was logged.
 */
import { renderHook } from '@testing-library/react-native';

import { biometricsFake } from '../../../test/fakes/biometrics';
import { useBiometrics } from '../useBiometrics';

const hook = () => renderHook(() => useBiometrics()).result.current;

let log: jest.SpyInstance;
beforeEach(() => {
  biometricsFake.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

test('reports the sensor and the keys as they are', async () => {
  const b = hook();
  expect(await b.authenticate()).toBe(true);
  expect(await b.checkIfKeysExist()).toBe(false);
  await b.createKeys();
  expect(await b.checkIfKeysExist()).toBe(true);
  await b.deleteKeys();
  expect(await b.checkIfKeysExist()).toBe(false);
  biometricsFake.sensor = false;
  expect(await b.authenticate()).toBe(false);
});

test('deleting without keys deletes nothing', async () => {
  await hook().deleteKeys();
  // The existence check is the one call that reaches the fake; with no keys the delete call is
  // skipped.
  expect(biometricsFake.calls.map((c) => c.name)).toEqual(['keysExist']);
});

test('signs the current time in seconds followed by the fixed text, behind the "Sign in" prompt', async () => {
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_400);
  expect(await hook().createSignature()).toBe('c2lnbmVk');
  // The clock's milliseconds become whole seconds, so 1_700_000_000_400 turns into 1700000000, and
  // the text follows without a separator.
  expect(biometricsFake.calls.at(-1)?.args[0]).toEqual({ promptMessage: 'Sign in', payload: '1700000000some message' });
  // The signature goes to the caller only and must not show up in the log.
  expect(JSON.stringify(log.mock.calls)).not.toContain('c2lnbmVk');
  jest.restoreAllMocks();
});

test('a declined prompt gives no signature', async () => {
  biometricsFake.signResult = { success: false };
  expect(await hook().createSignature()).toBeNull();
});

test('failures never reach the caller', async () => {
  biometricsFake.fail = new Error('keystore gone');
  const b = hook();
  await expect(b.authenticate()).resolves.toBe(false);
  await expect(b.checkIfKeysExist()).resolves.toBe(false);
  await expect(b.createKeys()).resolves.toBeUndefined();
  await expect(b.deleteKeys()).resolves.toBeUndefined();
  await expect(b.createSignature()).resolves.toBeNull();
  expect(log).toHaveBeenCalledWith('Biometrics: signing failed', biometricsFake.fail);
});
