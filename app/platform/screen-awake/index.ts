import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ScreenAwake } from './types';

const TAG = 'console-keep-screen-on';

/**
 * ExpoKeepAwakeManager.activate sets FLAG_KEEP_SCREEN_ON on the current activity only when it holds
 * no tag yet, and its tags outlive an activity recreation, so a second activate would leave a new
 * window without the flag. Turning on therefore deactivates first (which clears the flag of the
 * current window and drops the tag) and activates again, on whatever window is current.
 */
export const keepAwakeScreen: ScreenAwake = {
  setKeptOn: async (on) => {
    await deactivateKeepAwake(TAG);
    if (on) await activateKeepAwakeAsync(TAG);
  },
};
