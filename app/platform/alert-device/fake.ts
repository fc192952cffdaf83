// The alert reads' fake: the permission, the channels and the battery optimisation as a test sets
// them, and the settings screens the app opened.
import type {
  AlertDevice,
  ChannelReading,
  NotificationPermission,
  RingingConditions,
  SettingsScreen,
} from './types';

export function fakeAlertDevice<C extends object>(shared: C) {
  const control = Object.assign(shared, {
    settingsOpened: [] as SettingsScreen[],
    notificationPermission: 'granted' as NotificationPermission,
    /** The channels as the system holds them; a missing id reads as no channel. */
    channelReadings: {
      NEW_ORDER: { importance: 'max', sound: 'custom' },
      CANCEL_ORDER: { importance: 'max', sound: 'custom' },
      NOT_CHECKED_ORDER: { importance: 'max', sound: 'custom' },
      NEW_CHAT: { importance: 'max', sound: 'custom' },
    } as Record<string, ChannelReading>,
    ringingConditions: {
      ringerMode: 'normal',
      doNotDisturb: 'off',
      newOrderBypassesDnd: false,
      backgroundRestricted: false,
      standbyBucket: 'active',
    } as RingingConditions,
    /** Android puts a newly installed app under battery optimisation. */
    batteryOptimized: true as boolean | null,
    /** The alert read that fails: a method name of AlertDevice. */
    failAlertRead: null as keyof AlertDevice | null,
  });
  const { settingsOpened } = control;
  const alertDevice: AlertDevice = {
    notificationPermission: async () => {
      if (control.failAlertRead === 'notificationPermission') throw new Error('no permission read');
      return control.notificationPermission;
    },
    readChannel: async (channelId) => {
      if (control.failAlertRead === 'readChannel') throw new Error('no channel read');
      return control.channelReadings[channelId] ?? null;
    },
    batteryOptimization: async () => {
      if (control.failAlertRead === 'batteryOptimization') throw new Error('no battery read');
      return control.batteryOptimized;
    },
    ringingConditions: async () => {
      if (control.failAlertRead === 'ringingConditions') throw new Error('no ringing read');
      return control.ringingConditions;
    },
    openSettings: (screen) => void settingsOpened.push(screen),
  };
  return { alertDevice, control };
}
