// The app state's fake, with the changes the real adapter reports for what happens on the device.
import type { AppStateName, AppStateService } from './types';
import { Emitter } from '../fake-emitter';

export function fakeAppState<C extends object>(shared: C) {
  const appStates = new Emitter<AppStateName>();
  const control = Object.assign(shared, {
    appState: 'active' as AppStateName,
    setAppState(state: AppStateName) {
      control.appState = state;
      appStates.emit(state);
    },
    /**
     * The app-state changes that the real adapter reports for what happens on the device
     * (test/fakes-agree-with-models.test.ts holds the fake to the models).
     */
    device: {
      dialogOver: () => control.setAppState('inactive'),
      dialogGone: () => control.setAppState('active'),
      leave: () => {
        if (control.appState === 'active') control.setAppState('inactive');
        control.setAppState('background');
      },
      comeBack: () => {
        control.setAppState('inactive');
        control.setAppState('active');
      },
    },
  });
  const appState: AppStateService = {
    current: () => control.appState,
    subscribe: appStates.subscribe,
  };
  return { appState, control, listenerCount: () => appStates.listeners.size };
}
