// The browser edition's stand-in for the phone: the device panel fires what a phone would (a push,
// a tap, the app leaving and coming back, a back press), and shows what the app does with it.
import type { PushMessage } from '../push/push-message';
import type { AppStateName, NotificationChannel } from '../services';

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

export interface Banner {
  id: number;
  title: string;
  body: string;
}

export interface DeviceView {
  token: string;
  alarmPlaying: boolean;
  appState: AppStateName;
  log: string[];
  banners: Banner[];
}

function randomToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return `web-preview-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

let nextBanner = 1;

/** One per page: what the app's web adapters and the device panel share. */
export const deviceHub = {
  messages: new Topic<PushMessage>(),
  taps: new Topic<PushMessage>(),
  tokens: new Topic<string>(),
  appStates: new Topic<AppStateName>(),
  backHandlers: [] as (() => boolean)[],
  /** Android keeps a channel as first created; the preview does the same. */
  channels: new Map<string, NotificationChannel>(),
  view: {
    token: randomToken(),
    alarmPlaying: false,
    appState: 'active',
    log: [],
    banners: [],
  } as DeviceView,
  changes: new Topic<DeviceView>(),

  update(change: Partial<DeviceView>): void {
    deviceHub.view = { ...deviceHub.view, ...change };
    deviceHub.changes.emit(deviceHub.view);
  },
  log(line: string): void {
    deviceHub.update({ log: [...deviceHub.view.log, line] });
  },
  banner(title: string, body: string): void {
    const banner = { id: nextBanner++, title, body };
    deviceHub.update({ banners: [...deviceHub.view.banners, banner] });
    setTimeout(() => deviceHub.dismiss(banner.id), 6000);
  },
  dismiss(id: number): void {
    deviceHub.update({ banners: deviceHub.view.banners.filter((banner) => banner.id !== id) });
  },
  setAppState(state: AppStateName): void {
    deviceHub.update({ appState: state });
    deviceHub.appStates.emit(state);
  },
  pressBack(): void {
    for (const handler of [...deviceHub.backHandlers].reverse()) if (handler()) return;
  },
};
