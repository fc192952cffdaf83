// The network service's contract, which its adapter, browser twin and fake implement
// (re-exported by app/services.tsx).
import type { Unsubscribe } from '../types';

export interface NetworkService {
  /** Whether the device has a network that reaches the internet. */
  isOnline(): Promise<boolean>;
  /** Called at every network event, also when nothing changed. */
  subscribe(listener: (online: boolean) => void): Unsubscribe;
}
