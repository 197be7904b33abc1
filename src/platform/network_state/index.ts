import { addNetworkStateListener, getNetworkStateAsync } from 'expo-network';

import type { NetworkState } from './types';

const online = (state: { isConnected?: boolean; isInternetReachable?: boolean }): boolean =>
  state.isConnected !== false && state.isInternetReachable !== false;

/** The system's own word (phones), or the browser's online and offline events. */
export const networkState: NetworkState = {
  async isOnline() {
    try {
      return online(await getNetworkStateAsync());
    } catch {
      // Without an answer, the gateway's own answers decide.
      return true;
    }
  },
  onChange(listener) {
    const subscription = addNetworkStateListener((state) => listener(online(state)));
    return () => subscription.remove();
  },
};
