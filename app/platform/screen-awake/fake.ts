// The screen-awake fake: every setKeptOn call, and a window that may be gone.
import type { ScreenAwake } from './types';

export function fakeScreenAwake<C extends object>(shared: C) {
  const control = Object.assign(shared, {
    /** Every setKeptOn call, in order; the window's state is the last one. */
    screenAwakeCalls: [] as boolean[],
    screenAwakeFails: false,
  });
  const { screenAwakeCalls } = control;
  const screenAwake: ScreenAwake = {
    setKeptOn: async (on) => {
      if (control.screenAwakeFails) throw new Error('no current activity');
      screenAwakeCalls.push(on);
    },
  };
  return { screenAwake, control };
}
