// The device services the app uses, as one contract: the Services record here, each service's
// types in its folder (app/platform/<service>/types.ts), re-exported below. app/platform/ builds
// the real ones once at start; tests build fakes (test/fake-services.tsx). Nothing here names an
// Android-only type, so a browser edition can implement the same contract.
import type { ComponentType } from 'react';

import type { DevLog } from './log';
import { requiredContext } from './required-context';
import type { ConsoleWebViewProps } from './platform/console-web-view/types';
import type { PushClient } from './platform/push/types';
import type { LocalNotifications } from './platform/local-notifications/types';
import type { OrderNotifications } from './platform/order-notifications/types';
import type { AlertDevice } from './platform/alert-device/types';
import type { ScreenAwake } from './platform/screen-awake/types';
import type { AudioService } from './platform/audio/types';
import type { AssetService, FileService } from './platform/storage/types';
import type { AppStateService } from './platform/app-state/types';
import type { BackButtonService } from './platform/back-button/types';
import type { HttpService } from './platform/http/types';
import type { StoreRedirect } from './platform/links/types';
import type { NetworkService } from './platform/network/types';
import type { DownloadService } from './platform/downloads/types';
import type { ShareService } from './platform/sharing/types';

export type * from './platform/alert-device/types';
export type * from './platform/app-state/types';
export type * from './platform/audio/types';
export type * from './platform/back-button/types';
export type * from './platform/console-web-view/types';
export type * from './platform/downloads/types';
export type * from './platform/http/types';
export type * from './platform/links/types';
export type * from './platform/local-notifications/types';
export type * from './platform/network/types';
export type * from './platform/order-notifications/types';
export type * from './platform/push/types';
export type * from './platform/screen-awake/types';
export type * from './platform/sharing/types';
export type * from './platform/storage/types';
export type * from './platform/types';

export interface Services {
  /** The developer log (adb logcat on a phone). */
  log: DevLog;
  /**
   * Whether the log shows the push token whole: in development builds and in builds with
   * LOG_WHOLE_PUSH_TOKEN=on (the internal profile). Other builds log its first 8 characters.
   */
  wholePushToken: boolean;
  /** Whether the log shows a push message's title, body and data: in development builds only. */
  pushContentsInLog: boolean;
  /** The screen orientation, locked to portrait at start. */
  orientation: { lockPortrait(): Promise<void> };
  /** Whether the web view's pages can be inspected from a computer (debugging). */
  webContentsDebugging: { setEnabled(enabled: boolean): Promise<void> };
  /** The Firebase app that push needs, made once at start. */
  firebase: { initializeDefaultApp(): Promise<void> };
  /** The native splash, hidden once start-up has left its first phase. */
  nativeSplash: { hide(): void };
  /** The web view that shows the console (platform/console-web-view/). */
  ConsoleWebView: ComponentType<ConsoleWebViewProps>;
  /** Push messages, taps on their notifications and the push token (platform/push/). */
  push: PushClient;
  /** Channels, the permission and local notifications (platform/local-notifications/). */
  notifications: LocalNotifications;
  /** The order messages the app shows itself, ringing until acted on (platform/order-notifications/). */
  orderNotifications: OrderNotifications;
  /** The device settings that decide whether order alerts arrive (platform/alert-device/). */
  alertDevice: AlertDevice;
  /** Keeps the screen on (platform/screen-awake/). */
  screenAwake: ScreenAwake;
  /** Sounds played by the app, such as the order alarm (platform/audio/). */
  audio: AudioService;
  /** The app's own files (platform/storage/). */
  files: FileService;
  /** The bundled assets (platform/storage/). */
  assets: AssetService;
  /** Whether the app is in front, covered or away (platform/app-state/). */
  appState: AppStateService;
  /** The hardware back button, and leaving the app (platform/back-button/). */
  backButton: BackButtonService;
  /** Opens an address in the app that handles it (platform/links/). */
  urlLauncher: { open(url: string): Promise<void> };
  /** The installed app's version name. */
  packageInfo: { versionName(): Promise<string> };
  /** HTTP requests with a time-out and a size limit (platform/http/). */
  http: HttpService;
  /** Opens the app's store listing (platform/links/). */
  storeRedirect: StoreRedirect;
  /** Whether the device reaches the internet (platform/network/). */
  network: NetworkService;
  /** Files the console hands over, saved in Downloads (platform/downloads/). */
  downloads: DownloadService;
  /** The system's share sheet (platform/sharing/). */
  sharing: ShareService;
  /** A short message to the owner over the app (a toast on Android). */
  notice: { show(text: string): void };
}

export const [ServicesProvider, useServices] = requiredContext<Services, 'services'>(
  'Services',
  'services',
);
