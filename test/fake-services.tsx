// Fakes of every device service: they record what the app asks of them and let a test fire the
// events a device would (a push, a tap, a lifecycle change, a token refresh, a back press).
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PushMessage } from '../app/push/push-message';
import type { ShareData } from '../app/bridge/page-features-protocol';
import type {
  AlertDevice,
  AppStateName,
  ChannelReading,
  ConsoleWebViewProps,
  DownloadFile,
  HttpResponse,
  LoadedSound,
  LocalNotification,
  NotificationChannel,
  NotificationPermission,
  PrintJob,
  Services,
  SettingsScreen,
  WebViewController,
} from '../app/services';

type Listener<T> = (value: T) => void;

class Emitter<T> {
  readonly listeners = new Set<Listener<T>>();
  subscribe = (listener: Listener<T>) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  emit(value: T) {
    for (const listener of [...this.listeners]) listener(value);
  }
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The document secret of every fake main frame, as its page script would carry it. */
export const FAKE_PAGE_SECRET = 'fake-page-secret';

export class FakeWebViewController implements WebViewController {
  readonly calls: string[] = [];
  readonly replies: unknown[] = [];
  url: string;
  history: string[] = [];
  constructor(url: string) {
    this.url = url;
  }
  reload = () => void this.calls.push('reload');
  loadUrl = (url: string) => void this.calls.push(`loadUrl ${url}`);
  goBack = () => {
    this.calls.push('goBack');
    this.history.pop();
  };
  sendReply = (json: string) => void this.replies.push(JSON.parse(json));
  readonly prints: PrintJob[] = [];
  /** What the next print comes to; a test may hold it open with a deferred. */
  printResult: () => Promise<'printed' | 'cancelled'> = async () => 'printed';
  print = (job: PrintJob) => {
    this.prints.push(job);
    return this.printResult();
  };
  sendToken = (token: string) => void this.calls.push(`token ${token}`);
  currentUrl = () => this.url;
  canGoBack = () => this.history.length > 0;
}

export class FakeSound implements LoadedSound {
  readonly events: string[] = [];
  sounding = false;
  looping = false;
  constructor(
    readonly uri: string,
    /** Whether the system refuses the audio focus now. */
    private readonly refused: () => boolean = () => false,
  ) {}
  setLooping = async (looping: boolean) => {
    this.looping = looping;
    this.events.push(`loop ${looping}`);
  };
  play = () => {
    this.events.push('play');
    this.sounding = !this.refused();
    return this.sounding;
  };
  pause = () => {
    this.sounding = false;
    this.events.push('pause');
  };
  isSounding = () => this.sounding;
  release = () => {
    this.sounding = false;
    this.events.push('release');
  };
}

export function createFakeServices(overrides: Partial<Services> = {}) {
  const lines: string[] = [];
  const startupSteps: string[] = [];
  const messages = new Emitter<PushMessage>();
  const taps = new Emitter<PushMessage>();
  const tokens = new Emitter<string>();
  const appStates = new Emitter<AppStateName>();
  const network = new Emitter<boolean>();
  const backHandlers: (() => boolean)[] = [];
  const notificationCalls: string[] = [];
  const channels: NotificationChannel[] = [];
  const shown: LocalNotification[] = [];
  const sounds: FakeSound[] = [];
  const pendingLoads: { uri: string; resolve: () => void; reject: (error: unknown) => void }[] = [];
  const written: { uri: string; bytes: Uint8Array }[] = [];
  const launched: string[] = [];
  const listingsOpened: unknown[] = [];
  const httpRequests: { url: string; timeoutMs: number }[] = [];
  const settingsOpened: SettingsScreen[] = [];
  const screenAwakeCalls: boolean[] = [];
  const downloaded: FakeDownload[] = [];
  const shares: ShareData[] = [];
  const notices: string[] = [];
  const linksFollowed: { url: string; name: string }[] = [];
  const webViews: {
    renders: number;
    mounts: number;
    props: ConsoleWebViewProps | null;
    controller: FakeWebViewController | null;
  } = {
    renders: 0,
    mounts: 0,
    props: null,
    controller: null,
  };

  const control = {
    lines,
    startupSteps,
    notificationCalls,
    channels,
    shown,
    sounds,
    pendingLoads,
    written,
    launched,
    listingsOpened,
    httpRequests,
    webViews,
    settingsOpened,
    /** Every setKeptOn call, in order; the window's state is the last one. */
    screenAwakeCalls,
    /** Every file started in Downloads, with the base64 pieces written to it. */
    downloaded,
    shares,
    notices,
    linksFollowed,
    /** Why the next file cannot be started or written; null lets it through. */
    downloadFault: null as null | 'create' | 'append' | 'finish',
    shareOutcome: (): Promise<'shared' | 'dismissed'> => Promise.resolve('shared'),
    notificationPermission: 'granted' as NotificationPermission,
    /** The channels as the system holds them; a missing id reads as no channel. */
    channelReadings: {
      NEW_ORDER: { importance: 'max', sound: 'custom' },
      CANCEL_ORDER: { importance: 'max', sound: 'custom' },
      NOT_CHECKED_ORDER: { importance: 'max', sound: 'custom' },
      NEW_CHAT: { importance: 'max', sound: 'custom' },
    } as Record<string, ChannelReading>,
    /** Android puts a newly installed app under battery optimisation. */
    batteryOptimized: true as boolean | null,
    /** The alert read that fails: a method name of AlertDevice. */
    failAlertRead: null as keyof AlertDevice | null,
    screenAwakeFails: false,
    exits: 0,
    appState: 'active' as AppStateName,
    token: 'fake-token-0123456789abcdef' as string | null,
    tokenRequest: null as null | (() => Promise<string | null>),
    initialNotification: null as PushMessage | null,
    permissionGranted: true,
    failChannel: null as string | null,
    /** When true, audio loads wait for the test to resolve them through pendingLoads. */
    holdAudioLoads: false,
    /** The system refuses every sound the audio focus. */
    refuseAudioFocus: false,
    http: (url: string): Promise<HttpResponse> => Promise.resolve({ status: 200, body: `${url}` }),
    versionName: '1.2.3',
    launchFails: false,
    pushMessage: (message: PushMessage) => messages.emit(message),
    tapNotification: (message: PushMessage) => taps.emit(message),
    refreshToken: (token: string) => tokens.emit(token),
    online: true,
    /** A network event, as the device reports it (also when nothing changed). */
    setOnline(online: boolean) {
      control.online = online;
      network.emit(online);
    },
    setAppState(state: AppStateName) {
      control.appState = state;
      appStates.emit(state);
    },
    /**
     * The app-state changes that the real adapter reports for what happens on the device
     * (test/fakes-agree-with-models.test.ts holds the fake to the models).
     */
    device: {
      dialogOver: () => control.setAppState('inactive'),
      dialogGone: () => control.setAppState('active'),
      leave: () => {
        if (control.appState === 'active') control.setAppState('inactive');
        control.setAppState('background');
      },
      comeBack: () => {
        control.setAppState('inactive');
        control.setAppState('active');
      },
    },
    /** A hardware back press: the most recent handler first, as React Native does. */
    pressBack(): boolean {
      for (const handler of [...backHandlers].reverse()) if (handler()) return true;
      return false;
    },
    listenerCounts: () => ({
      messages: messages.listeners.size,
      taps: taps.listeners.size,
      tokens: tokens.listeners.size,
      appState: appStates.listeners.size,
      back: backHandlers.length,
      network: network.listeners.size,
    }),
  };

  function FakeConsoleWebView(props: ConsoleWebViewProps) {
    const controller = useRef<FakeWebViewController | null>(null);
    controller.current ??= new FakeWebViewController(props.url);
    webViews.props = props;
    webViews.renders += 1;
    const onCreated = useRef(props.onCreated);
    const mounted = useRef(props);
    useEffect(() => {
      webViews.mounts += 1;
      webViews.controller = controller.current;
      onCreated.current(controller.current as FakeWebViewController);
      // Its first page loads at once as far as the console's recovery can tell, so a screen test
      // that runs its timers far meets no load time-out; tests fail later loads through the props.
      const { loadEvents, url } = mounted.current;
      loadEvents.loadCommitted(url);
      loadEvents.loadFinished(url);
    }, []);
    return <View testID="console-web-view" />;
  }

  const services: Services = {
    log: (text) => void lines.push(text),
    wholePushToken: false,
    pushContentsInLog: true,
    orientation: { lockPortrait: async () => void startupSteps.push('orientation') },
    webContentsDebugging: {
      setEnabled: async (enabled) => void startupSteps.push(`debugging ${enabled}`),
    },
    firebase: { initializeDefaultApp: async () => void startupSteps.push('firebase') },
    nativeSplash: { hide: () => void startupSteps.push('hide splash') },
    ConsoleWebView: FakeConsoleWebView,
    push: {
      getToken: () =>
        control.tokenRequest ? control.tokenRequest() : Promise.resolve(control.token),
      onMessage: messages.subscribe,
      onTokenRefresh: tokens.subscribe,
      onNotificationOpenedApp: taps.subscribe,
      // Handed once, as the messaging library hands a launch tap once.
      getInitialNotification: async () => {
        const message = control.initialNotification;
        control.initialNotification = null;
        return message;
      },
    },
    notifications: {
      hasAndroid: true,
      hasApple: false,
      initialize: async () => {
        notificationCalls.push('initialize');
        return true;
      },
      requestAndroidPermission: async () => {
        notificationCalls.push('android permission');
        return control.permissionGranted;
      },
      requestApplePermission: async () => {
        notificationCalls.push('apple permission');
        return true;
      },
      createChannel: async (channel) => {
        notificationCalls.push(`channel ${channel.id}`);
        if (channel.id === control.failChannel) throw new Error(`cannot create ${channel.id}`);
        channels.push(channel);
      },
      show: async (notification) => {
        shown.push(notification);
      },
    },
    alertDevice: {
      notificationPermission: async () => {
        if (control.failAlertRead === 'notificationPermission')
          throw new Error('no permission read');
        return control.notificationPermission;
      },
      readChannel: async (channelId) => {
        if (control.failAlertRead === 'readChannel') throw new Error('no channel read');
        return control.channelReadings[channelId] ?? null;
      },
      batteryOptimization: async () => {
        if (control.failAlertRead === 'batteryOptimization') throw new Error('no battery read');
        return control.batteryOptimized;
      },
      openSettings: (screen) => void settingsOpened.push(screen),
    },
    screenAwake: {
      setKeptOn: async (on) => {
        if (control.screenAwakeFails) throw new Error('no current activity');
        screenAwakeCalls.push(on);
      },
    },
    audio: {
      load: (uri) => {
        const sound = new FakeSound(uri, () => control.refuseAudioFocus);
        if (!control.holdAudioLoads) {
          sounds.push(sound);
          return Promise.resolve(sound);
        }
        return new Promise((resolve, reject) => {
          pendingLoads.push({
            uri,
            resolve: () => {
              sounds.push(sound);
              resolve(sound);
            },
            reject,
          });
        });
      },
    },
    files: {
      documentsDirectory: async () => 'file:///data/user/0/app/files',
      writeBytesSync: (uri, bytes) => void written.push({ uri, bytes }),
    },
    assets: {
      loadBytes: async () => new Uint8Array([82, 73, 70, 70]),
      loadText: async () =>
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>',
    },
    appState: { current: () => control.appState, subscribe: appStates.subscribe },
    backButton: {
      subscribe: (handler) => {
        backHandlers.push(handler);
        return () => {
          const index = backHandlers.indexOf(handler);
          if (index >= 0) backHandlers.splice(index, 1);
        };
      },
      exitApp: () => void (control.exits += 1),
    },
    urlLauncher: {
      open: async (url) => {
        launched.push(url);
        if (control.launchFails) throw new Error(`no app for ${url}`);
      },
    },
    packageInfo: { versionName: async () => control.versionName },
    http: {
      get: (url, { timeoutMs }) => {
        httpRequests.push({ url, timeoutMs });
        return control.http(url);
      },
    },
    storeRedirect: { openListing: async (ids) => void listingsOpened.push(ids) },
    network: { isOnline: async () => control.online, subscribe: network.subscribe },
    downloads: {
      create: async (file) => {
        if (control.downloadFault === 'create') throw new Error('No space left on the device');
        const entry: FakeDownload = { file, pieces: [], state: 'open', savedAs: null };
        downloaded.push(entry);
        return {
          append: async (base64) => {
            if (control.downloadFault === 'append') throw new Error('No space left on the device');
            entry.pieces.push(base64);
          },
          // A taken name is numbered, as Android's Downloads does (test/models/console-features.ts).
          finish: async () => {
            if (control.downloadFault === 'finish') throw new Error('The file is gone');
            const dot = file.name.lastIndexOf('.');
            const [base, extension] =
              dot > 0 ? [file.name.slice(0, dot), file.name.slice(dot)] : [file.name, ''];
            const taken = (name: string) =>
              downloaded.some((other) => other.state === 'finished' && other.savedAs === name);
            let name = file.name;
            for (let i = 1; taken(name); i++) name = `${base} (${i})${extension}`;
            entry.state = 'finished';
            entry.savedAs = name;
            return name;
          },
          abort: async () => void (entry.state = 'aborted'),
        };
      },
      linkFollowed: (url, name) => void linksFollowed.push({ url, name }),
    },
    sharing: {
      share: (data) => {
        shares.push(data);
        return control.shareOutcome();
      },
    },
    notice: { show: (text) => void notices.push(text) },
    ...overrides,
  };
  return { services, control };
}

export interface FakeDownload {
  file: DownloadFile;
  pieces: string[];
  state: 'open' | 'finished' | 'aborted';
  /** The name it got in Downloads once finished. */
  savedAs: string | null;
}

export type FakeControl = ReturnType<typeof createFakeServices>['control'];
