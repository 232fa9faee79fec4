import type { View } from 'react-native';

/** Records which sheets took the focus and which gave it back; `close` is the sheet's Escape. */
export const focusFake = {
  held: [] as { sheet: View | null; close: () => void; released: boolean }[],
  reset(): void {
    this.held = [];
  },
  /** The sheet holding the focus now, if any. */
  current() {
    return [...this.held].reverse().find((h) => !h.released);
  },
};

export function holdFocus(sheet: View | null, close: () => void): () => void {
  const entry = { sheet, close, released: false };
  focusFake.held.push(entry);
  return () => {
    entry.released = true;
  };
}
