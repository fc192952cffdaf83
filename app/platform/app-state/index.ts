import { AppState, DeviceEventEmitter, type AppStateStatus } from 'react-native';

import { nativeActivityVisibility } from 'store-companion-native';

import type { AppStateName, AppStateService } from './types';
import { eventConstants } from '../companion-native';

/** The app's ActivityVisibility module (modules/companion-native): whether an activity of the app is started. */
function visibilityConstants(): { initiallyVisible: boolean; eventName: string } | null {
  const constants = eventConstants(nativeActivityVisibility());
  if (!constants) return null;
  return { initiallyVisible: constants.initiallyVisible === true, eventName: constants.eventName };
}

/**
 * AppState reports "background" for every pause, a permission prompt's too; the visibility module's
 * onStop tells leaving apart (test/models/android-activity.ts). Without it every pause is away.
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
