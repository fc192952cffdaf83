import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ScreenAwake } from './types';

const TAG = 'console-keep-screen-on';

/**
 * Turning on deactivates first: the keep-awake tag outlives an activity recreation, and a second
 * activate would leave the new window without the flag (test/models/expo-keep-awake.ts).
 */
export const keepAwakeScreen: ScreenAwake = {
  setKeptOn: async (on) => {
    await deactivateKeepAwake(TAG);
    if (on) await activateKeepAwakeAsync(TAG);
  },
};
