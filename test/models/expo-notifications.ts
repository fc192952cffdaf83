// A model of expo-notifications on Android (NotificationsChannelManager, ExpoHandlingDelegate,
// BaseNotificationBuilder, NotificationPermissionsModule, ExpoNotificationsChannelSerializer) and
// of Android's NotificationManager, with only what the app relies on.
// Use it as `jest.mock('expo-notifications', () => model.module)`.
import type { AndroidActivity } from './android-activity';

export interface ModelChannel {
  id: string;
  name: string;
  /** As the app gave it ("new_order.wav", "default"), or null for none. */
  sound: string | null;
  /** In the library's numbering (AndroidImportance); the owner may lower it in the settings. */
  importance: number;
  /** What android.app.NotificationChannel holds once created (see channelOfInput). */
  system: SystemChannel;
}

/** The channel's attributes as Android keeps them, in Android's own numbering. */
export interface SystemChannel {
  /** NotificationManager.IMPORTANCE_*: 5 is IMPORTANCE_MAX. */
  importance: number;
  description: string | null;
  lights: boolean;
  vibration: boolean;
  showBadge: boolean;
  /** AudioAttributes.USAGE_* of the channel's sound; null where setSound was given none. */
  audioUsage: number | null;
}

/** enums/NotificationImportance.java: the library's numbering → NotificationManagerCompat's. */
const SYSTEM_IMPORTANCE: Record<number, number> = {
  0: 3,
  1: -1000,
  2: 0,
  3: 1,
  4: 2,
  5: 3,
  6: 4,
  7: 5,
};
/** AudioAttributes.USAGE_NOTIFICATION, the usage of Notification.AUDIO_ATTRIBUTES_DEFAULT. */
const USAGE_NOTIFICATION = 5;

export interface ChannelInput {
  name: string;
  importance: number;
  description?: string | null;
  sound?: string | null;
  enableLights?: boolean;
  enableVibrate?: boolean;
  showBadge?: boolean;
  audioAttributes?: { usage?: number };
}

/**
 * NotificationChannelManagerModule.setNotificationChannelAsync → getImportanceFromOptions and
 * AndroidXNotificationsChannelManager.configureChannelWithOptions, on a new NotificationChannel
 * (whose own defaults: no lights, no vibration, a badge, the default sound with
 * AUDIO_ATTRIBUTES_DEFAULT). A key the app leaves out leaves the default. A sound key sets the
 * sound with the attributes built from audioAttributes, or none (setSound(uri, null)). The
 * library's AudioUsage enum numbers its members as AudioAttributes does.
 */
export function systemChannelOf(input: ChannelInput): SystemChannel {
  const soundGiven = 'sound' in input || 'audioAttributes' in input;
  return {
    importance: SYSTEM_IMPORTANCE[input.importance] ?? 3,
    description: input.description ?? null,
    lights: input.enableLights ?? false,
    vibration: input.enableVibrate ?? false,
    showBadge: input.showBadge ?? true,
    audioUsage: soundGiven ? (input.audioAttributes?.usage ?? null) : USAGE_NOTIFICATION,
  };
}

/** NotificationChannelManager.types.ts, AndroidImportance: the library's own numbering. */
export const AndroidImportance = {
  UNKNOWN: 0,
  UNSPECIFIED: 1,
  NONE: 2,
  MIN: 3,
  LOW: 4,
  DEFAULT: 5,
  HIGH: 6,
  MAX: 7,
} as const;

/** The POST_NOTIFICATIONS runtime permission, as expo's permission service reports it. */
export type RuntimePermission = 'granted' | 'denied' | 'undetermined';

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
  // NotificationsHandler.js subscribes defaultNotificationHandler (show in the banner and the list)
  // on import, so a foreground notification shows until the app sets another handler; only
  // setNotificationHandler(null) stops the module from listening (NotificationsHandler.kt,
  // OnStopObserving), and a foreground notification then stays hidden.
  let handler: { handleNotification(): Promise<Behavior> } | null = {
    handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true }),
  };
  const system = {
    sdk: 34,
    targetSdk: 35,
    runtimePermission: 'granted' as RuntimePermission,
    /** NotificationManagerCompat.areNotificationsEnabled: the app's switch in the settings. */
    notificationsEnabled: true,
  };

  // NotificationPermissionsModule.getPermissionsAsync: from Android 13 (phone and target) the
  // runtime permission decides, and a turned-off app switch reads as denied; before it, only the
  // switch counts.
  const permissions = async () => {
    let status: RuntimePermission;
    if (system.targetSdk >= 33 && system.sdk >= 33) {
      status =
        system.runtimePermission === 'denied' || !system.notificationsEnabled
          ? 'denied'
          : system.runtimePermission;
    } else {
      status = system.notificationsEnabled ? 'granted' : 'denied';
    }
    return { granted: status === 'granted', status, canAskAgain: true, expires: 'never' };
  };

  const module = {
    AndroidImportance,
    AndroidAudioUsage: { NOTIFICATION: 5 },
    AndroidNotificationPriority: { HIGH: 'high', MAX: 'max' },
    setNotificationHandler: (next: typeof handler) => {
      record.handlers += 1;
      handler = next;
    },
    // requestPermissionsWithPromiseImplApi33: asks, then answers as getPermissionsAsync does.
    requestPermissionsAsync: async () => {
      record.permissionRequests += 1;
      return permissions();
    },
    getPermissionsAsync: permissions,
    // NotificationManager.createNotificationChannel: an existing channel keeps its sound and
    // importance; only its name and description change.
    setNotificationChannelAsync: async (id: string, input: ChannelInput) => {
      const existing = channels.get(id);
      const channel: ModelChannel = existing
        ? { ...existing, name: input.name }
        : {
            id,
            name: input.name,
            sound: input.sound ?? null,
            importance: input.importance,
            system: systemChannelOf(input),
          };
      channels.set(id, channel);
      return channel;
    },
    // NotificationChannelManagerModule.getNotificationChannelAsync: null below Android 8 and for
    // an unknown id; ExpoNotificationsChannelSerializer.toBundle names the sound only "default"
    // (the system's default sound), "custom" (any other) or null (none).
    getNotificationChannelAsync: async (id: string) => {
      const channel = channels.get(id);
      if (system.sdk < 26 || !channel) return null;
      const sound =
        channel.sound === null ? null : channel.sound === 'default' ? 'default' : 'custom';
      return { id, name: channel.name, importance: channel.importance, sound };
    },
    // ExpoHandlingDelegate.handleNotification: with the app in front (ProcessLifecycleOwner
    // RESUMED) the JS handler decides whether to present; otherwise it is presented when it has
    // a title or a text (shouldPresent).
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
      } else if (!content.title && !content.body) {
        return identifier;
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
    /** The phone's version, the runtime permission and the app's notification switch. */
    system,
    setPermission(next: boolean) {
      system.runtimePermission = next ? 'granted' : 'denied';
    },
  };
}

export type ExpoNotificationsModel = ReturnType<typeof createExpoNotificationsModel>;
