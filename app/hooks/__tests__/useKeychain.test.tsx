/*
 * Tests the stored login tokens, their decryption and the choice of interface texts. The keychain
 * fake stands behind storeToken and the hook, so tokens travel the whole way: encrypted on
 * writing, read back as ciphertext by useKeychain, and turned into plain text only by decrypt. The
 * fake is reset before each test, as its contents are shared by the file.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import AES from 'crypto-js/aes';

import { useKeychain } from '@/hooks/useKeychain';
import { useLang } from '@/hooks/useLang';
import { storeToken, useTWStore } from '@/services/store';
import { getTextSet } from '@/services/utils/constants';
import { decrypt, encrypt } from '@/services/utils/decrypt';

import { keychainFake } from '../../../test/fakes/keychain';

jest.mock('@/services/appCtrl', () => ({
  appCtrl: { logFirebaseEvent: jest.fn(), queueShowEvent: jest.fn(), logFirebaseTimedEvent: jest.fn(), logBranchEvent: jest.fn() },
}));

beforeEach(() => {
  keychainFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('useKeychain', () => {
  it('gives "" until read, then the stored ciphertexts, and does not read again while mounted', async () => {
    await storeToken('accessToken', 'a-plain');
    await storeToken('refreshToken', 'r-plain');
    const { result } = renderHook(() => useKeychain());
    expect(result.current).toEqual({ accessToken: '', refreshToken: '' });
    // Reading is asynchronous, so the first render shows "" and the ciphertexts come with a later
    // one.
    await waitFor(() => expect(result.current.accessToken).not.toBe(''));
    expect(decrypt(result.current.accessToken)).toBe('a-plain');
    expect(decrypt(result.current.refreshToken)).toBe('r-plain');

    const seen = result.current.accessToken;
    await act(() => storeToken('accessToken', 'renewed'));
    // Encrypting anew gives a different ciphertext, so an identical string shows that the hook did
    // not read again.
    expect(result.current.accessToken).toBe(seen);
  });

  it('stays "" when nothing is stored or the store cannot be read', async () => {
    const empty = renderHook(() => useKeychain());
    // Lets the read finish; with nothing stored, no change in the result could be waited for.
    await act(async () => {});
    expect(empty.result.current).toEqual({ accessToken: '', refreshToken: '' });

    keychainFake.failRead = new Error('locked');
    const log = jest.spyOn(console, 'log');
    const failing = renderHook(() => useKeychain());
    // The values stay "" on failure too, so the log entry is the sign that the read has failed.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Keychain not accessed'));
    expect(failing.result.current).toEqual({ accessToken: '', refreshToken: '' });
  });
});

describe('decrypt', () => {
  it('turns a stored ciphertext back; empty input gives null; a foreign ciphertext never throws', () => {
    const cipher = encrypt('tøken ✓');
    expect(cipher).not.toContain('tøken');
    expect(encrypt('tøken ✓')).not.toBe(cipher);
    expect(decrypt(cipher)).toBe('tøken ✓');
    expect(decrypt('')).toBeNull();
    expect(decrypt(undefined)).toBeNull();
    // A wrong passphrase yields random bytes that fail to decode in some runs only, so one sample
    // would prove little.
    for (let i = 0; i < 20; i++) {
      const foreign = AES.encrypt(`token-${i}`, 'another passphrase').toString();
      expect(() => decrypt(foreign)).not.toThrow();
    }
  });
});

describe('useLang', () => {
  it('follows the store language and falls back to English', async () => {
    const { result } = renderHook(() => useLang());
    expect(result.current).toBe(getTextSet('en-US'));
    await act(async () => useTWStore.getState().setState({ key: 'langTag', value: 'es' }));
    expect(result.current).toBe(getTextSet('es'));
    // Coming from 'es', this shows that an unsupported language leads to English, not to the
    // language used last.
    await act(async () => useTWStore.getState().setState({ key: 'langTag', value: 'fr' }));
    expect(result.current).toBe(getTextSet('en-US'));
  });
});
