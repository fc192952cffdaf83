import Constants from 'expo-constants';

import { parseSettings, type Settings } from './build-settings';

export type { Settings } from './build-settings';

let cached: Settings | undefined;

/** The build settings, read from the app config once and validated; throws a SettingsError on a bad value. */
export function appSettings(): Settings {
  cached ??= parseSettings(Constants.expoConfig?.extra?.settings ?? {});
  return cached;
}
