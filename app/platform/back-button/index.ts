import { BackHandler } from 'react-native';

import type { BackButtonService } from './types';

/**
 * React Native's BackHandler calls the most recently added handler first and stops at the first
 * that returns true (BackHandler.android.js). exitApp hands the press back to the activity's own
 * back handling (DeviceEventManagerModule.invokeDefaultBackPressHandler), which closes the app's
 * screen; Android 12 and later only move a root activity to the back, so the process lives on.
 */
export const backButton: BackButtonService = {
  subscribe: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
