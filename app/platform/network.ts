import NetInfo from '@react-native-community/netinfo';

/** `isConnected` is null while the connection is not yet determined. */
export interface NetworkState {
  isConnected: boolean | null;
  /** The kind of connection ("wifi", "cellular" …), where asked for. */
  type?: string;
}

export type Unsubscribe = () => void;

export function addNetworkListener(handler: (state: NetworkState) => void): Unsubscribe {
  return NetInfo.addEventListener((s) => handler({ isConnected: s.isConnected }));
}

export async function fetchNetworkState(): Promise<NetworkState> {
  const s = await NetInfo.fetch();
  return { isConnected: s.isConnected, type: s.type };
}
