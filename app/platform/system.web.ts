import Constants from 'expo-constants';

import type { StoreRedirect } from '../services';
import { deviceHub } from './device-hub.web';

// The preview's page has no native splash to hide.
export const nativeSplash = { hide: () => undefined };

// The phone frame is portrait already; a browser window cannot be locked.
export const orientation = { lockPortrait: async () => undefined };

/** Launches show as a banner naming the address a phone would open. */
export const urlLauncher = {
  open: async (url: string) => deviceHub.banner('Opens in another app', url),
};

export const packageInfo = { versionName: async () => Constants.expoConfig?.version ?? '' };

export const storeRedirect: StoreRedirect = {
  openListing: async ({ androidId, listingOrigin }) =>
    deviceHub.banner(
      'Opens the store listing',
      `${listingOrigin}/store/apps/details?id=${encodeURIComponent(androidId)}`,
    ),
};
