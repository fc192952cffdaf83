import { AppState, DeviceEventEmitter, type AppStateStatus } from 'react-native';

import type { AppStateName, AppStateService } from './types';
import { deviceSignalConstants } from '../device-signals';

/** The app's ActivityVisibility module (modules/device-signals): whether an activity of the app is started. */
function visibilityConstants(): { initiallyVisible: boolean; eventName: string } | null {
  const constants = deviceSignalConstants('ActivityVisibility');
  if (!constants) return null;
  return {
    initiallyVisible: constants.initiallyVisible === true,
    eventName: constants.eventName as string,
  };
}

/**
 * Combines React Native's AppState with the app's own visibility signal. AppState alone cannot
 * tell a dialog over the app from leaving it: AppStateModule.onHostPause reports "background" for
 * every activity pause, and the runtime-permission prompt that the web view raises for the console
 * pauses the activity too. The visibility module reports the activity's onStop and onStart, which
 * only leaving the app (or the screen lock) brings. So:
 * - resumed (AppState "active") is `active`;
 * - paused but still started (a dialog over the app) is `inactive`;
 * - stopped is `background`.
 * Without the native module (a build without its plugin) every pause counts as `background`, as
 * AppState says, and a warning says why.
 */
export function createAppState(): AppStateService {
  const constants = visibilityConstants();
  if (!constants) {
    console.warn(
      'ActivityVisibility native module missing: a dialog over the app will count as leaving it',
    );
  }
  let resumed = AppState.currentState === 'active';
  let visible = constants ? constants.initiallyVisible || resumed : resumed;
  const combined = (): AppStateName => (resumed ? 'active' : visible ? 'inactive' : 'background');
  let current = combined();
  const listeners = new Set<(state: AppStateName) => void>();
  const update = () => {
    const next = combined();
    if (next === current) return;
    current = next;
    for (const listener of [...listeners]) listener(next);
  };
  AppState.addEventListener('change', (state: AppStateStatus) => {
    resumed = state === 'active';
    // A resume implies a started activity, whichever of the two events JavaScript sees first.
    if (resumed || !constants) visible = resumed;
    update();
  });
  if (constants) {
    DeviceEventEmitter.addListener(constants.eventName, (isVisible: unknown) => {
      visible = isVisible === true;
      update();
    });
  }
  return {
    current: () => current,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
