// Whether the phone has a network, from the system's connectivity state. An unknown reachability
// (still being probed) counts as online, so nothing waits on the probe.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type NetworkListener = (online: boolean) => void;

export interface NetworkLayer {
  /** Calls the listener with the current state and on every change; returns the unsubscribe. */
  subscribe(listener: NetworkListener): () => void;
}

function isOnline(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

export const networkLayer: NetworkLayer = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(isOnline(state))),
};
