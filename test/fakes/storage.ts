/** An in-memory key-value storage; `items` can be seeded and read by tests. */
export const storageFake = {
  items: new Map<string, string>(),
  writes: [] as { key: string; value: string | null }[],
  failRead: null as Error | null,
  reset(): void {
    this.items = new Map();
    this.writes = [];
    this.failRead = null;
  },
};

export async function getItem(key: string): Promise<string | null> {
  if (storageFake.failRead) throw storageFake.failRead;
  return storageFake.items.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  storageFake.writes.push({ key, value });
  storageFake.items.set(key, value);
}

export async function removeItem(key: string): Promise<void> {
  storageFake.writes.push({ key, value: null });
  storageFake.items.delete(key);
}
