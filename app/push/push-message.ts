// A push message as the app sees it, independent of the messaging library that delivers it.
import type { RemoteMessage } from '@react-native-firebase/messaging';

import { textForm } from '../log';
import type { AppleSound, NotificationPart, PushMessage } from '../platform/push/types';

type Remote = RemoteMessage;

type RemoteNotification = NonNullable<Remote['notification']>;

const orNull = <T>(value: T | undefined | null): T | null => value ?? null;

function appleSound(sound: NonNullable<RemoteNotification['ios']>['sound']): AppleSound | null {
  if (sound === undefined || sound === null) return null;
  if (typeof sound === 'string') return { critical: null, name: sound, volume: null };
  return {
    critical: orNull(sound.critical),
    name: orNull(sound.name),
    volume: orNull(sound.volume),
  };
}

function notificationPart(n: RemoteNotification | undefined): NotificationPart | null {
  if (!n) return null;
  const { android, ios } = n;
  return {
    title: orNull(n.title),
    titleLocArgs: orNull(n.titleLocArgs),
    titleLocKey: orNull(n.titleLocKey),
    body: orNull(n.body),
    bodyLocArgs: orNull(n.bodyLocArgs),
    bodyLocKey: orNull(n.bodyLocKey),
    android: android
      ? {
          channelId: orNull(android.channelId),
          clickAction: orNull(android.clickAction),
          color: orNull(android.color),
          count: orNull(android.count),
          imageUrl: orNull(android.imageUrl),
          link: orNull(android.link),
          priority: orNull(android.priority),
          smallIcon: orNull(android.smallIcon),
          sound: orNull(android.sound),
          ticker: orNull(android.ticker),
          // Delivered by the native module on Android, though the library's type leaves it out.
          tag: orNull((android as { tag?: string }).tag),
          visibility: orNull(android.visibility),
        }
      : null,
    apple: ios
      ? {
          badge: orNull(ios.badge),
          subtitle: orNull(ios.subtitle),
          subtitleLocArgs: orNull(ios.subtitleLocArgs),
          subtitleLocKey: orNull(ios.subtitleLocKey),
          imageUrl: orNull((ios as { imageUrl?: string }).imageUrl),
          sound: appleSound(ios.sound),
        }
      : null,
    web: null,
  };
}

/** Maps a message as the Firebase messaging library delivers it onto the app's own type. */
export function fromRemoteMessage(remote: Remote): PushMessage {
  const sentTime = remote.sentTime === undefined ? null : Number(remote.sentTime);
  return {
    senderId: orNull((remote as { senderId?: string }).senderId),
    category: orNull(remote.category),
    collapseKey: orNull(remote.collapseKey),
    contentAvailable: orNull(remote.contentAvailable),
    data: orNull(remote.data as Record<string, unknown> | undefined),
    from: orNull(remote.from),
    messageId: orNull(remote.messageId),
    messageType: orNull(remote.messageType),
    mutableContent: orNull(remote.mutableContent),
    notification: notificationPart(remote.notification),
    sentTime: Number.isFinite(sentTime) ? sentTime : null,
    threadId: orNull(remote.threadId),
    ttl: orNull(remote.ttl),
  };
}

/** The value under "screen" in the message's data, if any. */
export function screenOf(message: PushMessage): unknown {
  return message.data?.screen;
}

/**
 * The message's text form for the log: every field, in declaration order, absent parts as null;
 * without `contents`, only what names the message (its id, type, channel and the keys of its
 * data), as title, body and data hold customers' names and phone numbers.
 */
export function messageText(message: PushMessage, contents = true): string {
  if (contents) return textForm(message);
  return textForm({
    messageId: message.messageId,
    messageType: message.messageType,
    channelId: message.notification?.android?.channelId ?? null,
    dataKeys: Object.keys(message.data ?? {}),
  });
}

/** A tap on a notification that the app showed itself, as a message that carries only its data. */
export function dataMessage(data: Record<string, unknown>): PushMessage {
  return {
    senderId: null,
    category: null,
    collapseKey: null,
    contentAvailable: null,
    data,
    from: null,
    messageId: null,
    messageType: null,
    mutableContent: null,
    notification: null,
    sentTime: null,
    threadId: null,
    ttl: null,
  };
}
