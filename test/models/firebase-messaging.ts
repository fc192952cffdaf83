// A model of @react-native-firebase/messaging 26.4 on Android (NativeRNFBTurboMessaging.java,
// ReactNativeFirebaseMessagingReceiver.java, ReactNativeFirebaseMessagingHeadlessService.java,
// lib/index.ts, and @react-native-firebase/app's ReactNativeFirebaseEventEmitter.java), with only
// what the push adapter relies on. Use it as
// `jest.mock('@react-native-firebase/messaging', () => model.module)`.
import type { AndroidActivity } from './android-activity';

export interface RemoteMessage {
  messageId: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string; android?: { channelId?: string } };
  sentTime?: number;
}

type Listener<T> = (value: T) => unknown;

/**
 * `tapsBeforeResume` hands a warm tap to JavaScript before the resume instead of after it: no
 * contract promises the library's order, so the app must end on the same page either way.
 */
export function createFirebaseMessagingModel(
  activity: AndroidActivity,
  { tapsBeforeResume = false } = {},
) {
  const listeners = {
    message: new Set<Listener<RemoteMessage>>(),
    opened: new Set<Listener<RemoteMessage>>(),
    token: new Set<Listener<string>>(),
  };
  // ReactNativeFirebaseMessagingReceiver.notifications: every message the receiver saw.
  const received = new Map<string, RemoteMessage>();
  const tray: RemoteMessage[] = [];
  const record = { getInitialNotificationCalls: 0 };
  // React Native's AppRegistry: the headless tasks that JavaScript registered, by name.
  const headlessTasks = new Map<string, () => (message: RemoteMessage) => Promise<unknown>>();
  let backgroundHandler: ((message: RemoteMessage) => Promise<unknown>) | null = null;
  /** What the library warned of on the console (lib/index.ts). */
  const warnings: string[] = [];
  let token: string | null = 'model-token-0123456789';
  // NativeRNFBTurboMessaging: initialNotification (set by onNewIntent) and initialNotificationMap.
  let initialNotification: RemoteMessage | null = null;
  const initialNotificationIds = new Set<string>();

  activity.addHooks({
    onNewIntent: (extras) => {
      const message = received.get(extras['google.message_id'] ?? '');
      if (!message) return;
      // Every warm tap is kept for the next getInitialNotification, and its event is posted to
      // the main looper (ReactNativeFirebaseEventEmitter.sendEvent → handler.post), so it runs
      // after the lifecycle step that delivered the intent, that is after onResume.
      initialNotification = message;
      const emit = () => {
        for (const listener of [...listeners.opened]) listener(message);
      };
      if (tapsBeforeResume) emit();
      else activity.post(emit);
    },
  });

  const subscribe =
    <T>(set: Set<Listener<T>>) =>
    (_messaging: unknown, listener: Listener<T>) => {
      set.add(listener);
      return () => void set.delete(listener);
    };

  // lib/index.ts, the Messaging constructor (run by the first getMessaging): it registers the
  // headless task, which calls whatever handler setBackgroundMessageHandler set by then.
  const HEADLESS_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';
  const module = {
    getMessaging: () => {
      if (!headlessTasks.has(HEADLESS_TASK)) {
        headlessTasks.set(HEADLESS_TASK, () => {
          const handler = backgroundHandler;
          if (!handler) {
            warnings.push(
              'No background message handler has been set. Set a handler via the "setBackgroundMessageHandler" method.',
            );
            return () => Promise.resolve();
          }
          return (message: RemoteMessage) => Promise.resolve().then(() => handler(message));
        });
      }
      return { app: '[DEFAULT]' };
    },
    setBackgroundMessageHandler: (
      _messaging: unknown,
      handler: (message: RemoteMessage) => Promise<unknown>,
    ) => {
      if (typeof handler !== 'function')
        throw new Error(
          "getMessaging().setBackgroundMessageHandler(*) 'handler' expected a function.",
        );
      backgroundHandler = handler;
    },
    getToken: async () => token ?? '',
    onMessage: subscribe(listeners.message),
    onTokenRefresh: subscribe(listeners.token),
    onNotificationOpenedApp: subscribe(listeners.opened),
    getInitialNotification: async () => {
      record.getInitialNotificationCalls += 1;
      if (initialNotification) {
        const message = initialNotification;
        initialNotification = null;
        return message;
      }
      const id = activity.launchExtras['google.message_id'];
      if (id && !initialNotificationIds.has(id) && received.has(id)) {
        initialNotificationIds.add(id);
        return received.get(id) as RemoteMessage;
      }
      return null;
    },
  };

  return {
    module,
    record,
    tray,
    setToken(next: string | null) {
      token = next;
    },
    refreshToken(next: string) {
      token = next;
      for (const listener of [...listeners.token]) listener(next);
    },
    headlessTasks,
    warnings,
    /**
     * FCM delivers a message: with a visible activity the receiver hands it to onMessage.
     * Otherwise the system shows a notification message in the tray, and the receiver starts the
     * headless service, whose task (HeadlessJsTaskService, the JavaScript of the entry module
     * loaded with no activity) gets every message; its promise is returned. Without a registered
     * task (an entry module that never asked for messaging) nothing runs.
     */
    deliver(message: RemoteMessage): Promise<unknown> {
      received.set(message.messageId, message);
      if (activity.state !== 'stopped') {
        for (const listener of [...listeners.message]) listener(message);
        return Promise.resolve();
      }
      if (message.notification) tray.push(message);
      const task = headlessTasks.get(HEADLESS_TASK);
      return task ? task()(message) : Promise.resolve();
    },
    /** The owner taps the tray entry: the activity gets the message id in its intent. */
    tapTray(message: RemoteMessage) {
      activity.tapNotification({ 'google.message_id': message.messageId });
    },
    /** The receiver's record of a message, as it survives a killed process in the messaging store. */
    remember(message: RemoteMessage) {
      received.set(message.messageId, message);
    },
    listenerCounts: () => ({
      message: listeners.message.size,
      opened: listeners.opened.size,
      token: listeners.token.size,
    }),
  };
}

export type FirebaseMessagingModel = ReturnType<typeof createFirebaseMessagingModel>;
