/** An in-memory key-value storage; `items` can be seeded and read by tests. */
export const storageFake = {
  items: new Map<string, string>(),
  writes: [] as { key: string; value: string | null }[],
  failRead: null as Error | null,
  /** Writes of keys beginning with this text fail. */
  failWriteOf: null as string | null,
  /** While set, reads wait for it (a slow storage at start-up). */
  readGate: null as Promise<void> | null,
  /** Holds every read until the returned function is called. */
  holdReads(): () => void {
    let release!: () => void;
    this.readGate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.readGate = null;
      release();
    };
  },
  reset(): void {
    this.readGate = null;
    this.items = new Map();
    this.writes = [];
    this.failRead = null;
    this.failWriteOf = null;
  },
};

export async function getItem(key: string): Promise<string | null> {
  if (storageFake.readGate) await storageFake.readGate;
  if (storageFake.failRead) throw storageFake.failRead;
  return storageFake.items.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  if (storageFake.failWriteOf !== null && key.startsWith(storageFake.failWriteOf)) throw new Error(`cannot write ${key}`);
  storageFake.writes.push({ key, value });
  storageFake.items.set(key, value);
}

export async function removeItem(key: string): Promise<void> {
  storageFake.writes.push({ key, value: null });
  storageFake.items.delete(key);
}
