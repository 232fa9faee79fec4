/*
 * Holds app-state handlers in a shared list and calls them synchronously when a test emits a
 * state.
 */
import type { Unsubscribe } from '../../app/platform/appState';

export const appStateFake = {
  listeners: [] as ((state: string) => void)[],
  emit(state: string): void {
    // Loops over a copy, so a handler added during the emit waits for the next one.
    for (const l of [...this.listeners]) l(state);
  },
  reset(): void {
    this.listeners = [];
  },
};

export function addAppStateListener(handler: (state: string) => void): Unsubscribe {
  appStateFake.listeners.push(handler);
  return () => {
    appStateFake.listeners = appStateFake.listeners.filter((l) => l !== handler);
  };
}
