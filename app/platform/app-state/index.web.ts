import type { AppStateService } from './types';
import { deviceHub } from '../../preview-phone/device-hub';

/** The device panel plays the app's lifecycle. */
export function createAppState(): AppStateService {
  return {
    current: () => deviceHub.view.appState,
    subscribe: (listener) => deviceHub.appStates.subscribe(listener),
  };
}
