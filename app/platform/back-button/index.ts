import { BackHandler } from 'react-native';

import type { BackButtonService } from './types';

/**
 * BackHandler asks the newest handler first; exitApp hands the press to the activity, which Android
 * 12 and later only move to the back (test/models/react-native.ts).
 */
export const backButton: BackButtonService = {
  subscribe: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
