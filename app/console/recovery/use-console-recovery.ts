import { useState, useSyncExternalStore } from 'react';

import { useDidMount } from '../../hooks';
import type { Services } from '../../services';
import { ConsoleRecovery } from './console-recovery';
import type { MainScreenState } from '../main-screen-state';

/**
 * The console screen's recovery: retries reload the screen's web view, a page that is gone takes
 * the alarm it started with it (the next page decides again), and network events and the app's
 * return to the foreground reach it for as long as the screen lives.
 */
export function useConsoleRecovery(
  state: MainScreenState,
  services: Services,
  loadTimeoutMs: number,
) {
  const [recovery] = useState(
    () =>
      new ConsoleRecovery({
        log: services.log,
        loadTimeoutMs,
        // A retry loads the tapped page if one is wanted, else reloads the failed page.
        reload: () => state.lifecycle.retryLoad(),
        pageGone: () => {
          state.lifecycle.wanted.requestLost();
          if (!state.alarmPlayer.wanted && !state.page.alarmHeld) return;
          services.log('Order alarm stopped: the page that started it is gone');
          state.page.stopAlarm();
        },
      }),
  );
  useDidMount(() => {
    const { network, appState, log } = services;
    recovery.start();
    state.lifecycle.leaveLoadsTo(recovery);
    const stopNetwork = network.subscribe(recovery.networkChanged);
    const stopAppState = appState.subscribe((next) => {
      if (next === 'active') recovery.appReturned();
      else if (next === 'background') recovery.appLeft();
    });
    network
      .isOnline()
      .then(recovery.networkChanged)
      .catch((error: unknown) => log(`Network state could not be read: ${String(error)}`));
    return () => {
      stopNetwork();
      stopAppState();
      recovery.dispose();
    };
  });
  const view = useSyncExternalStore(recovery.subscribe, recovery.view);
  return { recovery, view };
}
