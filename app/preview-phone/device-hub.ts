// The browser edition's stand-in for the phone: the device panel fires what a phone would (a push,
// a tap, the app leaving and coming back, a back press), and shows what the app does with it.
import { orderDataOf } from '../push/order-message';
import type { PushMessage, AppStateName, NotificationChannel } from '../services';
import { previewAlertSettings } from './alert-settings';
import { describeLaunch } from './launch-description';
import { logTime } from './log-time';

type Listener<T> = (value: T) => void;

class Topic<T> {
  readonly #listeners = new Set<Listener<T>>();
  subscribe(listener: Listener<T>): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }
  emit(value: T): void {
    for (const listener of [...this.#listeners]) listener(value);
  }
}

/** Something the phone shows over the app for a few seconds: a notification, or a launch. */
export interface Banner {
  id: number;
  /** Who shows it: the channel's name for a notification, the app that opens a link. */
  heading: string;
  title: string;
  body: string;
  /** What a tap hands the app: the data of a notification that the app showed itself. */
  tap?: PushMessage;
}

/** A notification the system shows while the app is in the background; a tap opens the app. */
export interface TrayEntry extends Banner {
  message: PushMessage;
  /** Shown by the app itself (an order message): its tag, and what the lock screen shows. */
  own?: { tag: string; orderId: string; publicTitle: string | null; group: string | null };
}

export interface LogLine {
  id: number;
  time: string;
  text: string;
}

/**
 * The device's push token as the panel sets it: one the push service gave, none yet (a first
 * start offline), or a refusal (getToken fails).
 */
export type DeviceToken =
  { kind: 'issued'; token: string } | { kind: 'none' } | { kind: 'refused'; reason: string };

export interface DeviceView {
  token: DeviceToken;
  alarmPlaying: boolean;
  appState: AppStateName;
  /** Back at the console's start closed the app: the phone shows its home screen. */
  closed: boolean;
  log: LogLine[];
  banners: Banner[];
  tray: TrayEntry[];
  /** What became of the panel's last push, in words; cleared when the app's state changes. */
  lastDelivery: string | null;
  /** What the owner does in the next share sheet: pick an app, or close it. */
  shareChoice: 'pick' | 'close';
  /** The screen is locked: the tray shows only the notices' lock-screen versions. */
  locked: boolean;
  /** The order whose notice rings (its sound repeating), or null. */
  ringingOrder: string | null;
  /** The waiting orders' group summary ("3 new orders"), or null. */
  orderSummary: string | null;
  /** A system settings screen that the app opened over itself, by its title. */
  systemScreen: string | null;
}

/** A channel as the phone keeps it, with the address of its sound in the browser. */
export interface DeviceChannel extends NotificationChannel {
  soundUrl: string | null;
}

// What Firebase's Android SDK reports when it cannot register the device with the push service.
const TOKEN_REFUSAL = 'SERVICE_NOT_AVAILABLE';

// Firebase's Android SDK posts a background notification whose channel the app never created on
// its own fallback channel, with the phone's default sound.
const FALLBACK_CHANNEL_NAME = 'Miscellaneous';

const BANNER_MS = 6000;
const MAX_BANNERS = 3;

function randomToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return `web-preview-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

let nextId = 1;

const isOrderMessage = (message: PushMessage) => {
  const kind = orderDataOf(message).type;
  return kind === 'order' || kind === 'seen';
};
let ringingSound: HTMLAudioElement | null = null;
let ringingTimer: ReturnType<typeof setTimeout> | null = null;

function stopRingingSound(): void {
  ringingSound?.pause();
  ringingSound = null;
  if (ringingTimer !== null) clearTimeout(ringingTimer);
  ringingTimer = null;
}

/** The waiting orders' summary, as OrderNotifications.refreshSummary posts it. */
function refreshOrderSummary(): void {
  const waiting = deviceHub.view.tray.filter((entry) => entry.own?.group === 'waiting-orders');
  const summary =
    waiting.length === 0
      ? null
      : waiting.length === 1
        ? '1 new order'
        : `${waiting.length} new orders`;
  if (summary !== deviceHub.view.orderSummary) deviceHub.update({ orderSummary: summary });
}

/** As on a phone, a refused permission or a blocked channel drops a notification without a word. */
const shownOn = (channelId: string) =>
  previewAlertSettings.current.permission === 'granted' &&
  !previewAlertSettings.channel(channelId).blocked;

function playSound(url: string | null): void {
  if (url === null) return;
  new Audio(url).play().catch(() => undefined);
}

/** One per page: what the app's web adapters and the device panel share. */
export const deviceHub = {
  /** Pushes for the app's foreground handler (onMessage). */
  messages: new Topic<PushMessage>(),
  /** Pushes that arrive while the app is in the background. */
  backgroundMessages: new Topic<PushMessage>(),
  taps: new Topic<PushMessage>(),
  tokens: new Topic<string>(),
  appStates: new Topic<AppStateName>(),
  backHandlers: [] as (() => boolean)[],
  /** Android keeps a channel as first created; the preview does the same. */
  channels: new Map<string, DeviceChannel>(),
  view: {
    token: { kind: 'issued', token: randomToken() },
    alarmPlaying: false,
    appState: 'active',
    closed: false,
    log: [],
    banners: [],
    tray: [],
    lastDelivery: null,
    shareChoice: 'pick',
    systemScreen: null,
    locked: false,
    ringingOrder: null,
    orderSummary: null,
  } as DeviceView,
  /** Taps on the notices that the app showed itself. */
  orderTaps: new Topic<PushMessage>(),
  /** Taps on the app's own foreground notifications (their banners). */
  notificationTaps: new Topic<PushMessage>(),
  changes: new Topic<DeviceView>(),

  update(change: Partial<DeviceView>): void {
    deviceHub.view = { ...deviceHub.view, ...change };
    deviceHub.changes.emit(deviceHub.view);
  },
  log(text: string): void {
    const line = { id: nextId++, time: logTime(new Date()), text };
    deviceHub.update({ log: [...deviceHub.view.log, line] });
  },
  clearLog(): void {
    deviceHub.update({ log: [] });
  },
  banner(heading: string, title: string, body: string, tap?: PushMessage): void {
    const banner = { id: nextId++, heading, title, body, ...(tap ? { tap } : {}) };
    // Android shows one heads-up notification at a time; the preview keeps the newest few, so a
    // burst of them never covers the console.
    deviceHub.update({ banners: [...deviceHub.view.banners, banner].slice(-MAX_BANNERS) });
    setTimeout(() => deviceHub.dismiss(banner.id), BANNER_MS);
  },
  dismiss(id: number): void {
    deviceHub.update({ banners: deviceHub.view.banners.filter((banner) => banner.id !== id) });
  },
  /** A tap on a banner: it goes, and one of the app's own notifications hands the app its data. */
  tapBanner(id: number): void {
    const banner = deviceHub.view.banners.find((candidate) => candidate.id === id);
    deviceHub.dismiss(id);
    if (banner?.tap) deviceHub.notificationTaps.emit(banner.tap);
  },

  /** The app creates a channel; a channel that exists already keeps its first settings. */
  createChannel(channel: DeviceChannel): void {
    if (!deviceHub.channels.has(channel.id)) deviceHub.channels.set(channel.id, channel);
  },
  /**
   * The app posts a notification: a banner named after its channel, with the channel's sound; a
   * tap on it hands the app `tap`.
   */
  notify(channel: DeviceChannel, title: string, body: string, tap?: PushMessage): void {
    deviceHub.createChannel(channel);
    const kept = deviceHub.channels.get(channel.id) as DeviceChannel;
    if (!shownOn(kept.id)) return;
    deviceHub.banner(kept.name, title, body, tap);
    if (!previewAlertSettings.channel(kept.id).silenced) playSound(kept.soundUrl);
  },
  /**
   * The app shows an order notice itself: it replaces one of the same tag, a ringing one repeats
   * its channel's sound until it is silenced or `limitMs` passes (as Android's insistent flag
   * and time-out do), and the waiting orders get a summary.
   */
  postOrder(
    channel: DeviceChannel,
    notice: Omit<TrayEntry, 'id' | 'heading'> & { own: NonNullable<TrayEntry['own']> },
    ringing: boolean,
    limitMs: number,
  ): void {
    deviceHub.createChannel(channel);
    const kept = deviceHub.channels.get(channel.id) as DeviceChannel;
    if (!shownOn(kept.id)) return;
    const entry: TrayEntry = { ...notice, id: nextId++, heading: kept.name };
    const tray = deviceHub.view.tray.filter((other) => other.own?.tag !== notice.own.tag);
    deviceHub.update({ tray: [...tray, entry] });
    refreshOrderSummary();
    if (previewAlertSettings.channel(kept.id).silenced) return;
    if (!ringing) {
      playSound(kept.soundUrl);
      return;
    }
    stopRingingSound();
    deviceHub.update({ ringingOrder: notice.own.orderId });
    ringingSound = kept.soundUrl === null ? null : new Audio(kept.soundUrl);
    if (ringingSound) {
      ringingSound.loop = true;
      ringingSound.play().catch(() => undefined);
    }
    ringingTimer = setTimeout(() => deviceHub.stopOrderRinging(null), limitMs);
  },
  /** Silences the ringing order: any (null), or only this one. */
  stopOrderRinging(orderId: string | null): void {
    const ringing = deviceHub.view.ringingOrder;
    if (ringing === null || (orderId !== null && orderId !== ringing)) return;
    stopRingingSound();
    deviceHub.update({ ringingOrder: null });
  },
  /** The app takes an order's new-order notice away (seen, or cancelled). */
  removeOrder(orderId: string): void {
    deviceHub.stopOrderRinging(orderId);
    const tag = `NEW_ORDER:${orderId}`;
    deviceHub.update({ tray: deviceHub.view.tray.filter((entry) => entry.own?.tag !== tag) });
    refreshOrderSummary();
  },
  /** The owner swipes a tray entry away; an order's own notice then stops its ringing. */
  dismissTrayEntry(id: number): void {
    const entry = deviceHub.view.tray.find((candidate) => candidate.id === id);
    if (!entry) return;
    deviceHub.update({ tray: deviceHub.view.tray.filter((candidate) => candidate.id !== id) });
    if (entry.own) deviceHub.stopOrderRinging(entry.own.orderId);
    refreshOrderSummary();
  },
  /** The screen locks: the app goes to the background, as it does on a phone. */
  lockScreen(): void {
    deviceHub.update({ locked: true });
    deviceHub.setAppState('background');
  },
  /** An app opens an address in another app: a banner says which, in the words a person uses. */
  launch(url: string): void {
    const { app, address } = describeLaunch(url);
    deviceHub.banner(`Opens in ${app}`, address, url);
  },

  /**
   * A push from the panel, delivered as Android would for the app's state now: in the foreground to
   * onMessage, else to the background handler, with the tray showing notification parts
   * (test/models/firebase-messaging.ts).
   */
  deliver(message: PushMessage): void {
    const notification = message.notification;
    if (deviceHub.view.appState === 'active') {
      deviceHub.update({
        lastDelivery: !notification
          ? isOrderMessage(message)
            ? "An order message: delivered to the app's foreground handler, which shows it itself."
            : "Data only: delivered to the app's foreground handler; the phone shows nothing."
          : shownOn(notification.android?.channelId ?? '')
            ? "Delivered to the app's foreground handler, which shows it."
            : "Delivered to the app's foreground handler; notifications refused or the channel blocked, so the phone drops what it shows.",
      });
      deviceHub.messages.emit(message);
      return;
    }
    const channelId = notification?.android?.channelId ?? '';
    const shown = notification !== null && shownOn(channelId);
    if (notification && shown) {
      const channel = deviceHub.channels.get(channelId);
      const entry: TrayEntry = {
        id: nextId++,
        heading: channel?.name ?? FALLBACK_CHANNEL_NAME,
        title: notification.title ?? '',
        body: notification.body ?? '',
        message,
      };
      deviceHub.update({ tray: [...deviceHub.view.tray, entry] });
      if (!previewAlertSettings.channel(channelId).silenced) playSound(channel?.soundUrl ?? null);
    }
    deviceHub.update({
      lastDelivery: !notification
        ? isOrderMessage(message)
          ? "An order message, app in the background: the app's background handler shows it itself."
          : 'Data only, app in the background: handed to the background handler; the phone shows nothing.'
        : shown
          ? 'App in the background: the system shows it in the tray, and the background handler gets it.'
          : 'App in the background: notifications refused or the channel blocked, so the phone drops it; the background handler gets it.',
    });
    deviceHub.backgroundMessages.emit(message);
  },
  /**
   * A tap on a tray entry brings the app back first; the tap itself reaches the app afterwards,
   * as @react-native-firebase posts it to the main looper behind the resume.
   */
  tapTrayEntry(id: number): void {
    const entry = deviceHub.view.tray.find((candidate) => candidate.id === id);
    if (!entry) return;
    deviceHub.update({ tray: deviceHub.view.tray.filter((candidate) => candidate.id !== id) });
    refreshOrderSummary();
    if (!entry.own) {
      deviceHub.openWithTap(entry.message);
      return;
    }
    // The app's own notice: its intent starts the activity, whose module hands the tap over.
    deviceHub.openApp();
    setTimeout(() => deviceHub.orderTaps.emit(entry.message), 0);
  },
  /** A tap on a notification the system showed: the app comes to the front, then gets the tap. */
  openWithTap(message: PushMessage): void {
    deviceHub.openApp();
    setTimeout(() => deviceHub.taps.emit(message), 0);
  },

  /** The push service gives the device a new token, and tells the app (onTokenRefresh). */
  issueToken(): void {
    const token = randomToken();
    deviceHub.update({ token: { kind: 'issued', token } });
    deviceHub.tokens.emit(token);
  },
  /** The device has no token yet, or the push service refuses one; the app hears of neither. */
  withdrawToken(kind: 'none' | 'refused'): void {
    deviceHub.update({
      token: kind === 'none' ? { kind } : { kind, reason: TOKEN_REFUSAL },
    });
  },

  setAppState(state: AppStateName): void {
    if (state === deviceHub.view.appState) return;
    // The sentence on the last push spoke of the state it found the app in.
    deviceHub.update({ appState: state, lastDelivery: null });
    deviceHub.appStates.emit(state);
  },
  /**
   * The app opens a system settings screen: an activity of the system over the app's, so the app
   * goes to the background until the owner comes back from it.
   */
  openSystemScreen(title: string): void {
    deviceHub.update({ systemScreen: title });
    deviceHub.setAppState('background');
  },
  /**
   * Back at the root activity: since Android 12 the system moves the task to the background
   * instead of finishing it, so the app lives on and resumes when opened again.
   */
  closeApp(): void {
    deviceHub.update({ closed: true });
    deviceHub.setAppState('background');
  },
  openApp(): void {
    deviceHub.update({ closed: false, systemScreen: null, locked: false });
    deviceHub.setAppState('active');
  },
  pressBack(): void {
    // Back on a settings screen the app opened returns to the app, as on a phone.
    if (deviceHub.view.systemScreen !== null) {
      deviceHub.openApp();
      return;
    }
    // Back on the home screen or over another app does not reach this app.
    if (deviceHub.view.appState !== 'active') return;
    for (const handler of [...deviceHub.backHandlers].reverse()) if (handler()) return;
  },
};
