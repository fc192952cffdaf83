// A model of expo-notifications on Android (NotificationsChannelManager, ExpoHandlingDelegate,
// BaseNotificationBuilder) and of Android's NotificationManager, with only what the app relies on.
// Use it as `jest.mock('expo-notifications', () => model.module)`.
import type { AndroidActivity } from './android-activity';

export interface ModelChannel {
  id: string;
  name: string;
  sound: string | null;
  importance: number;
}

export interface PostedNotification {
  identifier: string;
  title: string | null;
  body: string | null;
  channelId: string;
  /** The channel's sound: Android plays the channel's, whatever the notification asks. */
  sound: string | null;
}

type Behavior = { shouldShowBanner?: boolean; shouldShowList?: boolean };

export function createExpoNotificationsModel(activity: AndroidActivity) {
  const channels = new Map<string, ModelChannel>();
  const posted: PostedNotification[] = [];
  const record = { permissionRequests: 0, handlers: 0 };
  let handler: { handleNotification(): Promise<Behavior> } | null = null;
  let granted = true;

  const module = {
    AndroidImportance: { NONE: 1, MIN: 2, LOW: 3, DEFAULT: 4, HIGH: 5, MAX: 6 },
    AndroidAudioUsage: { NOTIFICATION: 5 },
    AndroidNotificationPriority: { HIGH: 'high', MAX: 'max' },
    setNotificationHandler: (next: typeof handler) => {
      record.handlers += 1;
      handler = next;
    },
    requestPermissionsAsync: async () => {
      record.permissionRequests += 1;
      return { granted, status: granted ? 'granted' : 'denied' };
    },
    // NotificationManager.createNotificationChannel: an existing channel keeps its sound and
    // importance; only its name and description change.
    setNotificationChannelAsync: async (
      id: string,
      input: { name: string; sound?: string | null; importance: number },
    ) => {
      const existing = channels.get(id);
      const channel = existing
        ? { ...existing, name: input.name }
        : { id, name: input.name, sound: input.sound ?? null, importance: input.importance };
      channels.set(id, channel);
      return channel;
    },
    getNotificationChannelAsync: async (id: string) => channels.get(id) ?? null,
    // ExpoHandlingDelegate.handleNotification: with the app in front (ProcessLifecycleOwner
    // RESUMED) the JS handler decides whether to present; otherwise it is presented.
    scheduleNotificationAsync: async ({
      identifier,
      content,
      trigger,
    }: {
      identifier: string;
      content: { title: string | null; body: string | null };
      trigger: { channelId: string };
    }) => {
      if (activity.state === 'resumed') {
        const behavior = handler ? await handler.handleNotification() : null;
        if (!behavior?.shouldShowBanner && !behavior?.shouldShowList) return identifier;
      }
      const channel = channels.get(trigger.channelId);
      posted.push({
        identifier,
        title: content.title,
        body: content.body,
        channelId: channel ? channel.id : 'expo_notifications_fallback_notification_channel',
        sound: channel ? channel.sound : null,
      });
      return identifier;
    },
  };

  return {
    module,
    record,
    channels,
    posted,
    setPermission(next: boolean) {
      granted = next;
    },
  };
}

export type ExpoNotificationsModel = ReturnType<typeof createExpoNotificationsModel>;
