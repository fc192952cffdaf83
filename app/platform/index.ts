// The device services of each edition, built once at start: each service's folder holds both,
// index.web.ts(x) being the browser edition's. This folder is the only one that imports the native libraries (an ESLint rule
// keeps it so).
import Constants from 'expo-constants';

import type { Services } from '../services';
import { expoAlertDevice } from './alert-device';
import { expoAudio } from './audio';
import { ConsoleWebView, webContentsDebugging } from './console-web-view';
import { expoLocalNotifications } from './local-notifications';
import { nativeOrderNotifications } from './order-notifications';
import { firebasePush, initializeDefaultFirebaseApp } from './push';
import { assetService, fileService } from './storage';
import { http } from './http';
import { keepAwakeScreen } from './screen-awake';
import { createAppState } from './app-state';
import { backButton } from './back-button';
import { storeRedirect, urlLauncher } from './links';
import { network } from './network';
import { nativeDownloads } from './downloads';
import { nativeSharing } from './sharing';
import { toastNotice } from './notice';
import { developerLog, nativeSplash, orientation, packageInfo } from './system';

export function createServices(): Services {
  return {
    log: developerLog,
    // The setting's own check (build-settings.ts) stops start-up on a value other than on or off.
    wholePushToken: __DEV__ || Constants.expoConfig?.extra?.settings?.logWholePushToken === 'on',
    pushContentsInLog: __DEV__,
    orientation,
    webContentsDebugging,
    firebase: { initializeDefaultApp: initializeDefaultFirebaseApp },
    nativeSplash,
    ConsoleWebView,
    push: firebasePush(),
    notifications: expoLocalNotifications(),
    orderNotifications: nativeOrderNotifications(),
    alertDevice: expoAlertDevice(developerLog),
    screenAwake: keepAwakeScreen,
    audio: expoAudio(),
    files: fileService,
    assets: assetService,
    appState: createAppState(),
    backButton,
    urlLauncher,
    packageInfo,
    http,
    storeRedirect,
    network,
    downloads: nativeDownloads(developerLog),
    sharing: nativeSharing,
    notice: toastNotice,
  };
}
