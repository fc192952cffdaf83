// The store app's bridge, as the console page sees it: typings of the object the app installs in
// the page, and a helper that waits for it. A console project may copy this file or import it;
// it depends on nothing but the browser. store-app-bridge.js is the same kit in plain JavaScript,
// made from this file (npm run build:console-kit).

/** What the bridge carries: arguments and results are JSON values. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * Every handler the app answers, with its arguments and the value its Promise resolves to.
 * A failing handler rejects the Promise with an Error whose message is the failure's text.
 */
export interface StoreAppHandlers {
  /**
   * The device's push registration token; null while the device has not reached the push service
   * yet (a first start offline). Rejects when the push service refuses one. The token does not
   * depend on the notification permission. Ask on every page load and listen for the
   * `storeapp:token` event (StoreAppTokenEvent): the token may change, and the store's server
   * needs the newest.
   */
  requestFcmToken: { args: JsonValue[]; result: string | null };
  /** Starts the looping order alarm; a second call while it plays changes nothing. Arguments are only logged. */
  playAlarm: { args: JsonValue[]; result: null };
  /** Stops the order alarm if it plays. Arguments are only logged. */
  stopAlarm: { args: JsonValue[]; result: null };
  /** Writes the arguments to the app's developer log. */
  flutterLog: { args: JsonValue[]; result: null };
  /** Reads what decides whether order alerts reach the owner; a read the phone cannot answer is null. */
  alertStatus: { args: []; result: AlertStatus };
  /**
   * Opens the system screen that fixes an alert setting and resolves at once; the owner comes back
   * to the app by themselves (the console reloads then). Rejects for an unknown target.
   */
  openAlertSettings: { args: [target: AlertSettingsTarget]; result: null };
  /**
   * Shows a "Test alert" on the channel as it is set now. With 'ringing' (NEW_ORDER only) it plays
   * a new order's message as it rings with the app away, for 30 seconds at most. Rejects for an
   * unknown channel, when notifications are not allowed, or when the channel is blocked, naming
   * the settings that fix it.
   */
  testAlert: { args: [channelId: AlertChannelId, how?: 'ringing']; result: null };
  /** Keeps the screen on while the app is in front, or stops doing so. Rejects when the phone refuses. */
  keepScreenOn: { args: [on: boolean]; result: null };
  /**
   * The owner has seen the order (accepted or opened it in the console): its order message stops
   * ringing and leaves the phone's notifications. Call it when the owner accepts the order, and
   * send the other devices an ORDER_SEEN message. Rejects without an order id.
   */
  orderSeen: { args: [orderId: string]; result: null };
}

/** The app's four notification channels. */
export type AlertChannelId = 'NEW_ORDER' | 'CANCEL_ORDER' | 'NOT_CHECKED_ORDER' | 'NEW_CHAT';

export type AlertSettingsTarget = 'notifications' | 'battery' | AlertChannelId;

export interface AlertChannelStatus {
  /** Android's importance of the channel; 'unknown' when the phone reports none of the known ones. */
  importance: 'none' | 'min' | 'low' | 'default' | 'high' | 'max' | 'unknown';
  /** The phone's default sound, the channel's own (custom) one, or none (silenced). */
  sound: 'default' | 'custom' | 'none';
  /** Importance none: the phone drops the channel's notifications. */
  blocked: boolean;
}

export interface AlertStatus {
  notificationPermission: 'granted' | 'denied' | 'undetermined' | null;
  /** By channel id; null where the phone has no such channel or it could not be read. */
  channels: Record<AlertChannelId, AlertChannelStatus | null>;
  batteryOptimized: boolean | null;
  screenKeptOn: boolean;
  hasPushToken: boolean | null;
  /** Whether a new order's message rings while the app is away, and what keeps it from it. */
  orderRinging: OrderRingingStatus;
}

/** The reads that decide whether an order message rings with the app away; null: unknown. */
export interface OrderRingingStatus {
  /** False when something blocks it (`blockers`); null when nothing does but a read is unknown. */
  canRing: boolean | null;
  blockers: (
    | 'notificationPermission'
    | 'channel'
    | 'batteryOptimization'
    | 'ringerMode'
    | 'doNotDisturb'
    | 'backgroundRestricted'
    | 'standbyBucket'
  )[];
  /** Vibrate or silent mutes every notification's sound. */
  ringerMode: 'normal' | 'vibrate' | 'silent' | 'unknown' | null;
  /** Do Not Disturb; anything but "off" holds the ringing back unless the channel may pass it. */
  doNotDisturb: 'off' | 'priority' | 'alarms' | 'total' | 'unknown' | null;
  newOrderBypassesDnd: boolean | null;
  /** The owner set the app's battery use to "Restricted": its background handler may not run. */
  backgroundRestricted: boolean | null;
  /** The app's standby bucket; "restricted" holds back its high-priority messages. */
  standbyBucket: 'active' | 'working_set' | 'frequent' | 'rare' | 'restricted' | 'unknown' | null;
}

export type StoreAppHandlerName = keyof StoreAppHandlers;

/**
 * The object the app installs as `window.StoreApp` (the name is the app's build setting
 * BRIDGE_OBJECT_NAME) at the start of every page load of the console's own origin, in the app's
 * web view or the preview's console frame only: a plain browser tab has none. A name the app does
 * not know (an older app) resolves to null. A call still running when the page leaves the console
 * never settles, so give every call a timeout of your own where that matters.
 */
export interface StoreAppBridge {
  callHandler<Name extends StoreAppHandlerName>(
    name: Name,
    ...args: StoreAppHandlers[Name]['args']
  ): Promise<StoreAppHandlers[Name]['result']>;
}

/**
 * Fired on window when the push service gives the device a new token while the console is open
 * (never on a page of another origin); `detail` is the token. The name is the bridge object's in
 * lower case followed by `:token`.
 */
export type StoreAppTokenEvent = CustomEvent<string>;

declare global {
  interface Window {
    /** The store app's bridge: only inside the app (see StoreAppBridge). */
    StoreApp?: StoreAppBridge;
  }
  interface WindowEventMap {
    StoreAppReady: Event;
    'storeapp:token': StoreAppTokenEvent;
  }
}

/** The name of waitForBridge's rejection when no bridge appeared in time. */
export const OUTSIDE_APP = 'OutsideAppError';

export interface WaitForBridgeOptions {
  /** The app's BRIDGE_OBJECT_NAME; StoreApp unless the app was built with another. */
  objectName?: string;
  /** How long to wait for the bridge before deciding the page is not in the app; 3000 unless given. */
  timeoutMs?: number;
  /** Where the bridge appears; the page's window unless given. */
  target?: EventTarget;
}

/**
 * Resolves to the bridge once the app has installed it (at once when it is there already), or
 * rejects when it has not appeared within the timeout: the page then runs outside the app (a
 * plain browser tab), and the Error's name is OUTSIDE_APP ('OutsideAppError').
 *
 * Self-contained on purpose (it uses nothing outside its body), so that a page may also take its
 * source text as it is.
 */
export function waitForBridge(options: WaitForBridgeOptions = {}): Promise<StoreAppBridge> {
  const objectName = options.objectName || 'StoreApp';
  const timeoutMs = typeof options.timeoutMs === 'number' ? options.timeoutMs : 3000;
  const target = options.target || window;
  const lookUp = () =>
    (target as unknown as Record<string, StoreAppBridge | undefined>)[objectName];
  return new Promise((resolve, reject) => {
    const present = lookUp();
    if (present) {
      resolve(present);
      return;
    }
    const eventName = objectName + 'Ready';
    const ready = () => {
      clearTimeout(timer);
      const bridge = lookUp();
      if (bridge) resolve(bridge);
      else reject(new Error(eventName + ' fired, but there is no ' + objectName));
    };
    const timer = setTimeout(() => {
      target.removeEventListener(eventName, ready);
      const outside = new Error(
        'No ' + objectName + ' after ' + timeoutMs + ' ms: the page is outside the store app',
      );
      outside.name = 'OutsideAppError';
      reject(outside);
    }, timeoutMs);
    target.addEventListener(eventName, ready, { once: true });
  });
}
