import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { NetworkService } from './types';

// expo-network's Android module (NetworkModule.kt, fetchNetworkState) reports isConnected for a
// network of a known transport and isInternetReachable only once Android has validated it
// (NetworkUtils.kt, isInternetReachable: NET_CAPABILITY_VALIDATED). Only then is a retry worth it.
const online = (state: NetworkState) =>
  state.isConnected === true && state.isInternetReachable === true;

/**
 * The device's network on expo-network, whose events repeat the same state often
 * (test/models/expo-network.ts): the listener sees every one and decides what changed.
 */
export const network: NetworkService = {
  isOnline: async () => online(await getNetworkStateAsync()),
  subscribe: (listener) => {
    const subscription = addNetworkStateListener((state) => listener(online(state)));
    return () => subscription.remove();
  },
};
