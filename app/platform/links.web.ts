// The preview has no other apps: what a phone would open shows as a banner naming it.
import type { StoreRedirect } from '../services';
import { deviceHub } from './device-hub.web';

export const urlLauncher = {
  open: async (url: string) => deviceHub.banner('Opens in another app', url),
};

export const storeRedirect: StoreRedirect = {
  openListing: async ({ androidId, listingOrigin }) =>
    deviceHub.banner(
      'Opens the store listing',
      `${listingOrigin}/store/apps/details?id=${encodeURIComponent(androidId)}`,
    ),
};
