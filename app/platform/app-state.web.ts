import type { AppStateService } from '../services';
import { deviceHub } from './device-hub.web';

/** The device panel sends the app to the background and brings it back. */
export function createAppState(): AppStateService {
  return {
    current: () => deviceHub.view.appState,
    subscribe: (listener) => deviceHub.appStates.subscribe(listener),
  };
}
