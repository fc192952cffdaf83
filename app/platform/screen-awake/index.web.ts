import type { ScreenAwake } from './types';
import { previewAlertSettings } from '../../preview-phone/alert-settings';

/** The phone frame cannot lock; the device panel shows whether the app asked it to stay on. */
export const keepAwakeScreen: ScreenAwake = {
  setKeptOn: async (on) => previewAlertSettings.update({ screenKeptOn: on }),
};
