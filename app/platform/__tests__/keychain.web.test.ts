import { deleteCredential, readCredential, writeCredential } from '../keychain.web';

/** A Storage of the browser, in memory. */
class MemoryStorage {
  items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const scope = globalThis as unknown as { localStorage?: MemoryStorage; sessionStorage?: MemoryStorage };
let local: MemoryStorage;
let session: MemoryStorage;

beforeEach(() => {
  local = new MemoryStorage();
  session = new MemoryStorage();
  scope.localStorage = local;
  scope.sessionStorage = session;
});

afterAll(() => {
  delete scope.localStorage;
  delete scope.sessionStorage;
});

test('the browser build keeps tokens in session storage only, and drops copies an earlier build left in localStorage', async () => {
  local.setItem('keychain:accessToken', 'old-ciphertext');
  expect(await readCredential('accessToken')).toBeNull();
  expect(local.items.size).toBe(0);

  await writeCredential('accessToken', 'accessToken', 'ciphertext-a');
  await writeCredential('refreshToken', 'refreshToken', 'ciphertext-r');
  expect(local.items.size).toBe(0);
  expect(await readCredential('accessToken')).toBe('ciphertext-a');

  await deleteCredential('accessToken');
  expect(await readCredential('accessToken')).toBeNull();
  expect([...session.items.keys()]).toEqual(['keychain:refreshToken']);
});
