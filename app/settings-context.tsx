// The build settings, for the screens.
import type { Settings } from './build-settings';
import { requiredContext } from './required-context';

export const [SettingsProvider, useSettings] = requiredContext<Settings, 'settings'>(
  'Settings',
  'settings',
);
