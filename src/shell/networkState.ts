// React Native has no browser "online" events, so the query cache learns about reconnects from
// the system's network state; without this, "refetch on reconnect" never fires on a phone.
import { onlineManager } from '@tanstack/react-query';
import { addNetworkStateListener } from 'expo-network';

type NetworkEvent = { isConnected?: boolean; isInternetReachable?: boolean };
type Subscribe = (listener: (event: NetworkEvent) => void) => { remove(): void } | undefined;

/** An unknown reachability counts as online: only a definite "no" pauses queries. */
export const isOnline = (event: NetworkEvent) =>
  event.isConnected !== false && event.isInternetReachable !== false;

export function followNetworkState(subscribe: Subscribe = addNetworkStateListener) {
  onlineManager.setEventListener((setOnline) => {
    const subscription = subscribe((event) => setOnline(isOnline(event)));
    return () => subscription?.remove();
  });
}
