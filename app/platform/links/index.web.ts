// The preview has no other apps: what a phone would open shows as a banner naming the app.
import type { StoreRedirect } from './types';
import { deviceHub } from '../../preview-phone/device-hub';

export const urlLauncher = { open: async (url: string) => deviceHub.launch(url) };

export const storeRedirect: StoreRedirect = {
  openListing: async ({ androidId, listingOrigin }) =>
    deviceHub.banner(
      'Opens the store app',
      'The store listing',
      `${listingOrigin}/store/apps/details?id=${encodeURIComponent(androidId)}`,
    ),
};
