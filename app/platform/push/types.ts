// The push service's contract, which its adapter, browser twin and fake implement
// (re-exported by app/services.tsx).
import type { Unsubscribe } from '../types';

export interface PushClient {
  getToken(): Promise<string | null>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
}

export interface AndroidNotificationPart {
  channelId: string | null;
  clickAction: string | null;
  color: string | null;
  count: number | null;
  imageUrl: string | null;
  link: string | null;
  /** −2 minimum, −1 low, 0 default, 1 high, 2 maximum. */
  priority: number | null;
  smallIcon: string | null;
  sound: string | null;
  ticker: string | null;
  tag: string | null;
  /** −1 secret, 0 private, 1 public. */
  visibility: number | null;
}

export interface AppleSound {
  critical: boolean | null;
  name: string | null;
  volume: number | null;
}

export interface AppleNotificationPart {
  badge: string | null;
  subtitle: string | null;
  subtitleLocArgs: string[] | null;
  subtitleLocKey: string | null;
  imageUrl: string | null;
  sound: AppleSound | null;
}

export interface WebNotificationPart {
  analyticsLabel: string | null;
  image: string | null;
  link: string | null;
}

export interface NotificationPart {
  title: string | null;
  titleLocArgs: string[] | null;
  titleLocKey: string | null;
  body: string | null;
  bodyLocArgs: string[] | null;
  bodyLocKey: string | null;
  android: AndroidNotificationPart | null;
  apple: AppleNotificationPart | null;
  web: WebNotificationPart | null;
}

/** The fields in the order in which the message's text form lists them. */
export interface PushMessage {
  senderId: string | null;
  category: string | null;
  collapseKey: string | null;
  contentAvailable: boolean | null;
  data: Record<string, unknown> | null;
  from: string | null;
  messageId: string | null;
  messageType: string | null;
  mutableContent: boolean | null;
  notification: NotificationPart | null;
  /** Milliseconds since the epoch. */
  sentTime: number | null;
  threadId: string | null;
  ttl: number | null;
}
