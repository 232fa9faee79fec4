/** An in-memory credential store keyed by server name. */
export const keychainFake = {
  entries: new Map<string, { username: string; secret: string }>(),
  deleted: [] as string[],
  failRead: null as Error | null,
  reset(): void {
    this.entries = new Map();
    this.deleted = [];
    this.failRead = null;
  },
};

export async function readCredential(server: string): Promise<string | null> {
  if (keychainFake.failRead) throw keychainFake.failRead;
  return keychainFake.entries.get(server)?.secret ?? null;
}

export async function writeCredential(server: string, username: string, secret: string): Promise<void> {
  keychainFake.entries.set(server, { username, secret });
}

export async function deleteCredential(server: string): Promise<void> {
  keychainFake.deleted.push(server);
  keychainFake.entries.delete(server);
}
