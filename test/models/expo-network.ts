// A model of expo-network 58 on Android, for adapter tests (jest.mock). It replays what the
// module's default-network callback sends (android/src/main/java/expo/modules/network/).

type State = { type: string; isConnected: boolean; isInternetReachable: boolean };
type Listener = (state: State) => void;

const DELAY_MS = 250;
const listeners = new Set<Listener>();
let state: State = { type: 'WIFI', isConnected: true, isInternetReachable: true };
let pending: ReturnType<typeof setTimeout> | null = null;
// ConnectivityManager.getActiveNetwork is null while the system blocks the app's network, so
// fetchNetworkState reports no network at all (type NONE, isConnected false).
let blocked = false;
const NO_NETWORK: State = { type: 'NONE', isConnected: false, isInternetReachable: false };
const reported = () => (blocked ? NO_NETWORK : state);

// NetworkModule.asyncEmitNetworkState: removeCallbacks, then postDelayed by 250 ms, so callbacks
// in quick succession send one event with the state read at its end.
function emitLater(next: State): void {
  state = next;
  if (pending) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    emit(reported());
  }, DELAY_MS);
}

function emit(next: State): void {
  for (const listener of [...listeners]) listener(next);
}

export const networkModel = {
  /** NetworkCallback.onAvailable: connected, not yet validated (NetworkUtils.isInternetReachable). */
  available: (type = 'WIFI') => emitLater({ type, isConnected: true, isInternetReachable: false }),
  /** NetworkCallback.onCapabilitiesChanged with NET_CAPABILITY_VALIDATED added. */
  validated: () => emitLater({ ...state, isConnected: true, isInternetReachable: true }),
  /** NetworkCallback.onLost with no other network: NONE, sent at once with no delay. */
  lost: () => {
    if (pending) clearTimeout(pending);
    pending = null;
    state = NO_NETWORK;
    emit(NO_NETWORK);
  },
  /**
   * NetworkCallback.onBlockedStatusChanged (58.0.6), debounced like onAvailable. From Android 15
   * the system blocks the network of an app that is not in a foreground process state and
   * unblocks it on the app's return (or for a while for a high-priority push): the app then hears
   * `isConnected: false` in the background, though the device's network is fine.
   */
  blockedStatusChanged: (isBlocked: boolean) => {
    blocked = isBlocked;
    emitLater(state);
  },
  reset: () => {
    listeners.clear();
    blocked = false;
    state = { type: 'WIFI', isConnected: true, isInternetReachable: true };
  },
  listenerCount: () => listeners.size,
};

// NetworkModule.definition, AsyncFunction("getNetworkStateAsync") -> fetchNetworkState.
export const getNetworkStateAsync = async () => reported();

// Network.addNetworkStateListener: an EventSubscription of the module's onNetworkStateChanged.
export function addNetworkStateListener(listener: Listener) {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}
