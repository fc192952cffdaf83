// The device services the app uses, as one contract. app/platform/ builds the real ones once at
// start; tests build fakes (test/fake-services.ts). Nothing here names an Android-only type, so a
// browser edition can implement the same contract.
import type { ComponentType } from 'react';

import type { DevLog } from './log';
import type { PrintDocument, ShareData } from './bridge/page-features-protocol';
import { requiredContext } from './required-context';
import type { PushMessage } from './push/push-message';

export type Unsubscribe = () => void;

// --- web view ---------------------------------------------------------------------------------

/** What the app can do to the console's web view once it exists. */
export interface WebViewController {
  reload(): void;
  loadUrl(url: string): void;
  goBack(): void;
  /** Hands a bridge reply (JSON) to the page's bridge object. */
  sendReply(replyJson: string): void;
  /** Tells the page's bridge object of a new push token (a page of the console's origin only). */
  sendToken(token: string): void;
  /** The address of the page the web view shows now, as far as it has reported it. */
  currentUrl(): string;
  canGoBack(): boolean;
  /**
   * Prints through the system's print service (the owner picks a printer or a PDF): the main
   * frame as it stands, or a frame's document. Resolves once the job has its document, or the
   * owner cancelled; rejects when the job cannot start.
   */
  print(job: PrintJob): Promise<'printed' | 'cancelled'>;
}

/** A print job named after the page's title; `document` null prints the main frame. */
export interface PrintJob {
  title: string;
  document: PrintDocument | null;
}

/** A message that a page posted to the app, with what the web view knows of its sender. */
export interface WebViewMessage {
  data: string;
  /**
   * The sending frame's security origin ("null" for an opaque one), or, where the web view cannot
   * tell frames apart, the main frame's address.
   */
  senderUrl: string;
  /** Whether the main frame sent it; null where the web view cannot tell. */
  mainFrame: boolean | null;
  /**
   * The secret of the document that the main frame showed as the message arrived, which the page
   * script's messages carry; '' when the web view named none (nothing passes then), null where
   * the web view checks the sending window itself (the browser edition).
   */
  documentSecret: string | null;
}

/** A navigation that the web view offers to the app before it loads it. */
export interface NavigationRequest {
  url: string;
  /** Whether the main frame navigates; false for a frame inside the page, or where the web view cannot tell. */
  mainFrame: boolean;
  /** Whether the user tapped for it; false where the web view cannot tell. */
  gesture: boolean;
}

/** A main-frame load that failed, with the web view's error code and description. */
export interface LoadErrorReport {
  code: number;
  description: string;
  url: string;
}

/** An HTTP error status answered to a main-frame document. */
export interface HttpErrorReport {
  status: number;
  url: string;
}

/** What the web view tells about its main-frame loads and its renderer, for the console's recovery. */
export interface ConsoleLoadEvents {
  /** A fraction from 0 to 1; below 1 while a load is in flight. */
  loadProgress(progress: number): void;
  /** The document of a main-frame load has arrived (also for an in-page history change). */
  loadCommitted(url: string): void;
  loadFinished(url: string): void;
  loadFailed(error: LoadErrorReport): void;
  httpError(error: HttpErrorReport): void;
  /** The renderer is gone: the web view is dead and must be replaced by a new one. */
  renderProcessGone(event: { didCrash: boolean }): void;
}

export interface ConsoleWebViewProps {
  url: string;
  /** Web view settings, by the web view's own prop names; see app/console/web-view-settings.ts. */
  settings: Readonly<Record<string, unknown>>;
  /** The page's bridge object; the web view installs it at the start of every main-frame load. */
  bridgeObjectName: string;
  onCreated(controller: WebViewController): void;
  onMessage(controller: WebViewController, message: WebViewMessage): void;
  onLoadStop(controller: WebViewController, url: string): void;
  /** A main-frame document (or an in-page history change) committed; not an error page. */
  onLoadCommitted(url: string): void;
  onUpdateVisitedHistory(controller: WebViewController, url: string): void;
  /** Synchronous: true lets the web view load the address itself. */
  onShouldStartLoad(request: NavigationRequest): boolean;
  /** The web view's file chooser or camera capture opened (true) or gave its answer (false). */
  onFileChooser(open: boolean): void;
  loadEvents: ConsoleLoadEvents;
}

// --- push and local notifications -------------------------------------------------------------

export interface PushClient {
  getToken(): Promise<string | null>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string | null;
  /** Raw sound resource name, without extension; null for the system's default sound. */
  sound: string | null;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
  /** Audio attributes usage; null leaves the system's choice. */
  audioUsage: 'notification' | null;
}

export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  /** The channel it is posted on; created from these values when Android does not have it yet. */
  channel: NotificationChannel;
  ticker: string;
  autoCancel: boolean;
}

export interface LocalNotifications {
  /** Whether Android's notification channels and permission exist on this platform. */
  readonly hasAndroid: boolean;
  /** Whether Apple's notification permission exists on this platform. */
  readonly hasApple: boolean;
  initialize(settings: { androidDefaultIcon: string }): Promise<boolean | null>;
  requestAndroidPermission(): Promise<boolean>;
  requestApplePermission(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

// --- order alerts ----------------------------------------------------------------------------

/** The notification permission as the system reports it; 'undetermined' is "not asked yet". */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** A channel's importance by Android's names; 'unknown' when the system reports none of them. */
export type ChannelImportance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max' | 'unknown';

/** What the system tells of a channel's sound: its default sound, another (custom) one, or none. */
export type ChannelSound = 'default' | 'custom' | 'none';

export interface ChannelReading {
  importance: ChannelImportance;
  sound: ChannelSound;
}

/** A system settings screen where the owner can make alerts reach them again. */
export type SettingsScreen =
  { kind: 'notifications' } | { kind: 'channel'; channelId: string } | { kind: 'battery' };

/** Reads of the device settings that decide whether alerts arrive, and the screens that fix them. */
export interface AlertDevice {
  notificationPermission(): Promise<NotificationPermission>;
  /** The channel as the system holds it now; null when the system has no such channel. */
  readChannel(channelId: string): Promise<ChannelReading | null>;
  /** Whether the system's battery optimisation may stop the app; null where it cannot say. */
  batteryOptimization(): Promise<boolean | null>;
  /** Starts the settings screen and returns at once; a launch that fails is logged. */
  openSettings(screen: SettingsScreen): void;
}

/** Keeps the screen from locking while the app's window is shown. */
export interface ScreenAwake {
  /** Sets the state on the current window, also when it is already so (a recreated window lost it). */
  setKeptOn(on: boolean): Promise<void>;
}

// --- audio, files, assets ---------------------------------------------------------------------

/** A sound loaded into a platform player. */
export interface LoadedSound {
  setLooping(looping: boolean): Promise<void>;
  /**
   * Starts the sound; false when the system refused the audio focus, the sound then stays silent.
   */
  play(): boolean;
  /** Silences the player and keeps its position; play resumes it. */
  pause(): void;
  /**
   * Whether the platform player is sounding now: an audio-focus loss or unplugged headphones pause
   * it behind the app's back.
   */
  isSounding(): boolean;
  /** Silences and frees the platform player for good; the sound cannot be played again. */
  release(): void;
}

export interface AudioService {
  /** Loads a local file into a new platform player; resolves once it is ready to play. */
  load(fileUri: string): Promise<LoadedSound>;
}

export interface FileService {
  documentsDirectory(): Promise<string>;
  /** Creates the file or truncates it, then writes the bytes; synchronous. */
  writeBytesSync(fileUri: string, bytes: Uint8Array): void;
}

/** A bundled asset, as the bundler's module reference (`require('…')`). */
export type AssetRef = number;

export interface AssetService {
  loadBytes(asset: AssetRef): Promise<Uint8Array>;
  loadText(asset: AssetRef): Promise<string>;
}

// --- app state, system ------------------------------------------------------------------------

/**
 * `active`: the app is in front and has the input. `inactive`: the app is still on screen but
 * something covers it (a permission prompt, a chooser dialog). `background`: the app is not on
 * screen (the owner left it, the screen is locked).
 */
export type AppStateName = 'active' | 'inactive' | 'background';

export interface AppStateService {
  current(): AppStateName;
  subscribe(listener: (state: AppStateName) => void): Unsubscribe;
}

export interface BackButtonService {
  /** The handler returns true when it has handled the press. */
  subscribe(handler: () => boolean): Unsubscribe;
  exitApp(): void;
}

export interface NetworkService {
  /** Whether the device has a network that reaches the internet. */
  isOnline(): Promise<boolean>;
  /** Called at every network event, also when nothing changed. */
  subscribe(listener: (online: boolean) => void): Unsubscribe;
}

export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpService {
  /** Fails once the reply takes longer than the time-out or its body grows past the byte limit. */
  get(url: string, options: { timeoutMs: number; maxBodyBytes: number }): Promise<HttpResponse>;
}

export interface StoreRedirect {
  openListing(ids: { androidId: string; iosId: string; listingOrigin: string }): Promise<void>;
}

// --- downloads, sharing, short messages ----------------------------------------------------

/** A file that the console hands over, as the app names it. */
export interface DownloadFile {
  name: string;
  mimeType: string;
  size: number;
}

/** A file being written to the phone's Downloads; nothing of it stays unless finish() succeeds. */
export interface DownloadSink {
  /** Writes the next bytes, given as base64. */
  append(base64: string): Promise<void>;
  /** Completes the file and shows the system's notification; resolves to the name it got. */
  finish(): Promise<string>;
  /** Removes what was written; never rejects. */
  abort(): Promise<void>;
}

export interface DownloadService {
  /** Starts a file in Downloads; rejects when there is no storage for it or it is not allowed. */
  create(file: DownloadFile): Promise<DownloadSink>;
  /**
   * The owner followed a download link of the console's own origin, which the web view hands to
   * the system's download manager itself (named `name`); nothing more to do on a phone.
   */
  linkFollowed(url: string, name: string): void;
}

export interface ShareService {
  /** Opens the system's share sheet; 'dismissed' when the owner closed it without a choice. */
  share(data: ShareData): Promise<'shared' | 'dismissed'>;
}

export interface Services {
  log: DevLog;
  /**
   * Whether the log shows the push token whole: in development builds and in builds with
   * LOG_WHOLE_PUSH_TOKEN=on (the internal profile). Other builds log its first 8 characters.
   */
  wholePushToken: boolean;
  /** Whether the log shows a push message's title, body and data: in development builds only. */
  pushContentsInLog: boolean;
  orientation: { lockPortrait(): Promise<void> };
  webContentsDebugging: { setEnabled(enabled: boolean): Promise<void> };
  firebase: { initializeDefaultApp(): Promise<void> };
  nativeSplash: { hide(): void };
  ConsoleWebView: ComponentType<ConsoleWebViewProps>;
  push: PushClient;
  notifications: LocalNotifications;
  alertDevice: AlertDevice;
  screenAwake: ScreenAwake;
  audio: AudioService;
  files: FileService;
  assets: AssetService;
  appState: AppStateService;
  backButton: BackButtonService;
  urlLauncher: { open(url: string): Promise<void> };
  packageInfo: { versionName(): Promise<string> };
  http: HttpService;
  storeRedirect: StoreRedirect;
  network: NetworkService;
  downloads: DownloadService;
  sharing: ShareService;
  /** A short message to the owner over the app (a toast on Android). */
  notice: { show(text: string): void };
}

export const [ServicesProvider, useServices] = requiredContext<Services, 'services'>(
  'Services',
  'services',
);
