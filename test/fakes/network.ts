import type { NetworkState, Unsubscribe } from '../../app/platform/network';

/** `emit` plays a reachability change; `current` is what a one-off query answers. */
export const networkFake = {
  current: { isConnected: true } as NetworkState,
  failFetch: null as Error | null,
  fetches: 0,
  listeners: [] as ((s: NetworkState) => void)[],
  emit(state: NetworkState): void {
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  },
  reset(): void {
    this.current = { isConnected: true };
    this.failFetch = null;
    this.fetches = 0;
    this.listeners = [];
  },
};

export function addNetworkListener(handler: (state: NetworkState) => void): Unsubscribe {
  networkFake.listeners.push(handler);
  return () => {
    networkFake.listeners = networkFake.listeners.filter((l) => l !== handler);
  };
}

export async function fetchNetworkState(): Promise<NetworkState> {
  networkFake.fetches += 1;
  if (networkFake.failFetch) throw networkFake.failFetch;
  return networkFake.current;
}
