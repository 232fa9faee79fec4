import { AppState } from 'react-native';

export type Unsubscribe = () => void;

/** Calls `handler` with each new app state ("active", "background", "inactive" …). */
export function addAppStateListener(handler: (state: string) => void): Unsubscribe {
  const sub = AppState.addEventListener('change', handler);
  return () => sub.remove();
}
