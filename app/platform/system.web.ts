import Constants from 'expo-constants';

import type { AppStateService, BackButtonService } from '../services';
import { deviceHub } from './device-hub.web';

// The preview's page has no native splash to hide.
export const nativeSplash = { hide: () => undefined };

// The phone frame is portrait already; a browser window cannot be locked.
export const orientation = { lockPortrait: async () => undefined };

export const appState: AppStateService = {
  current: () => deviceHub.view.appState,
  subscribe: (listener) => deviceHub.appStates.subscribe(listener),
};

export const backButton: BackButtonService = {
  subscribe: (handler) => {
    deviceHub.backHandlers.push(handler);
    return () => {
      const index = deviceHub.backHandlers.indexOf(handler);
      if (index >= 0) deviceHub.backHandlers.splice(index, 1);
    };
  },
  exitApp: () => deviceHub.banner('App closed', 'Back at the start of the console leaves the app.'),
};

export const packageInfo = { versionName: async () => Constants.expoConfig?.version ?? '' };
