// A model of expo-network ~56.0.5 on Android, for adapter tests (jest.mock). It replays what the
// module's default-network callback sends (android/src/main/java/expo/modules/network/).

type State = { type: string; isConnected: boolean; isInternetReachable: boolean };
type Listener = (state: State) => void;

const DELAY_MS = 250;
const listeners = new Set<Listener>();
let state: State = { type: 'WIFI', isConnected: true, isInternetReachable: true };
let pending: ReturnType<typeof setTimeout> | null = null;

function emit(next: State): void {
  state = next;
  for (const listener of [...listeners]) listener(next);
}

// NetworkModule.asyncEmitNetworkState: removeCallbacks, then postDelayed by 250 ms, so callbacks
// in quick succession send one event with the state read at its end.
function emitLater(next: State): void {
  if (pending) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    emit(next);
  }, DELAY_MS);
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
    emit({ type: 'NONE', isConnected: false, isInternetReachable: false });
  },
  reset: () => {
    listeners.clear();
    state = { type: 'WIFI', isConnected: true, isInternetReachable: true };
  },
  listenerCount: () => listeners.size,
};

// NetworkModule.definition, AsyncFunction("getNetworkStateAsync") -> fetchNetworkState.
export const getNetworkStateAsync = async () => state;

// Network.addNetworkStateListener: an EventSubscription of the module's onNetworkStateChanged.
export function addNetworkStateListener(listener: Listener) {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}
