// The back button's fake: a hardware press, and the times the app exited.
import type { BackButtonService } from './types';

export function fakeBackButton<C extends object>(shared: C) {
  const backHandlers: (() => boolean)[] = [];
  const control = Object.assign(shared, {
    exits: 0,
    /** A hardware back press: the most recent handler first, as React Native does. */
    pressBack(): boolean {
      for (const handler of [...backHandlers].reverse()) if (handler()) return true;
      return false;
    },
  });
  const backButton: BackButtonService = {
    subscribe: (handler) => {
      backHandlers.push(handler);
      return () => {
        const index = backHandlers.indexOf(handler);
        if (index >= 0) backHandlers.splice(index, 1);
      };
    },
    exitApp: () => void (control.exits += 1),
  };
  return { backButton, control, listenerCount: () => backHandlers.length };
}
