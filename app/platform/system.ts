import * as Application from 'expo-application';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as NativeSplash from 'expo-splash-screen';
import { AppState, BackHandler } from 'react-native';

import type { AppStateName, AppStateService, BackButtonService } from '../services';

// Keeps the native splash up from the first frame until the root has rendered.
NativeSplash.preventAutoHideAsync().catch(() => undefined);

export const nativeSplash = { hide: () => NativeSplash.hide() };

// PORTRAIT is Android's sensorPortrait: upright and upside down.
export const orientation = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
};

const toName = (state: string): AppStateName =>
  state === 'active' || state === 'inactive' ? state : 'background';

export const appState: AppStateService = {
  current: () => toName(AppState.currentState),
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(toName(state)));
    return () => subscription.remove();
  },
};

export const backButton: BackButtonService = {
  subscribe: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};

export const packageInfo = {
  versionName: async () => Application.nativeApplicationVersion ?? '',
};
