import Constants from 'expo-constants';

import type { DevLog } from '../../log';
import { deviceHub } from '../../preview-phone/device-hub';

/** The browser's console, and the device panel's log as the preview's adb logcat. */
export const developerLog: DevLog = (text) => {
  console.log(text);
  deviceHub.log(text);
};

// The preview's page has no native splash to hide.
export const nativeSplash = { hide: () => undefined };

// The phone frame is portrait already; a browser window cannot be locked.
export const orientation = { lockPortrait: async () => undefined };

export const packageInfo = { versionName: async () => Constants.expoConfig?.version ?? '' };
