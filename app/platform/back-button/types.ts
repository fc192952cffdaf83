// The back-button service's contract, which its adapter, browser twin and fake implement
// (re-exported by app/services.tsx).
import type { Unsubscribe } from '../types';

export interface BackButtonService {
  /** The handler returns true when it has handled the press. */
  subscribe(handler: () => boolean): Unsubscribe;
  exitApp(): void;
}
