// The local-notifications service's contract, which its adapter, browser twin and fake implement
// (re-exported by app/services.tsx).
import type { PushMessage } from '../push/types';
import type { Unsubscribe } from '../types';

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
  /** The push's data, handed back when the owner taps the notification; null for none. */
  data: Record<string, unknown> | null;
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
  /** A tap on one of the app's notifications while the app runs, as a message of its data. */
  onTap(listener: (message: PushMessage) => void): Unsubscribe;
  /** The tap on one of them that started the app, once. */
  takeLaunchTap(): Promise<PushMessage | null>;
}
