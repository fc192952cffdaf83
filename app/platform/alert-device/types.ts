// The alert-device service's contract, which its adapter, browser twin and fake implement
// (re-exported by app/services.tsx).

/** The notification permission as the system reports it; 'undetermined' is "not asked yet". */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** A channel's importance by Android's names; 'unknown' when the system reports none of them. */
export type ChannelImportance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max' | 'unknown';

/** What the system tells of a channel's sound: its default sound, another (custom) one, or none. */
export type ChannelSound = 'default' | 'custom' | 'none';

export interface ChannelReading {
  importance: ChannelImportance;
  sound: ChannelSound;
}

/** A system settings screen where the owner can make alerts reach them again. */
export type SettingsScreen =
  { kind: 'notifications' } | { kind: 'channel'; channelId: string } | { kind: 'battery' };

/**
 * What else decides whether a ringing order is heard while the app is away; null where the phone
 * cannot say (an older Android, or no such service).
 */
export interface RingingConditions {
  ringerMode: 'normal' | 'vibrate' | 'silent' | 'unknown' | null;
  /** Do Not Disturb: "off" lets every notification through. */
  doNotDisturb: 'off' | 'priority' | 'alarms' | 'total' | 'unknown' | null;
  /** Whether the owner let the NEW_ORDER channel through Do Not Disturb. */
  newOrderBypassesDnd: boolean | null;
  /** The owner restricted the app's background use (the app's battery setting "Restricted"). */
  backgroundRestricted: boolean | null;
  /** The app's standby bucket; "restricted" holds back its high-priority messages. */
  standbyBucket: 'active' | 'working_set' | 'frequent' | 'rare' | 'restricted' | 'unknown' | null;
}

/** Reads of the device settings that decide whether alerts arrive, and the screens that fix them. */
export interface AlertDevice {
  notificationPermission(): Promise<NotificationPermission>;
  /** The channel as the system holds it now; null when the system has no such channel. */
  readChannel(channelId: string): Promise<ChannelReading | null>;
  /** Whether the system's battery optimisation may stop the app; null where it cannot say. */
  batteryOptimization(): Promise<boolean | null>;
  ringingConditions(): Promise<RingingConditions>;
  /** Starts the settings screen and returns at once; a launch that fails is logged. */
  openSettings(screen: SettingsScreen): void;
}
