// Addresses handed to other apps, through React Native's Linking: IntentModule.openURL starts a
// view of the address as it stands and rejects when no app takes it.
import { Linking, Platform } from 'react-native';

import type { StoreRedirect } from './types';

export const urlLauncher = { open: (url: string) => Linking.openURL(url) };

/** Opens the listing in the store app where one is installed, else the store's web listing. */
export const storeRedirect: StoreRedirect = {
  openListing: async ({ androidId, iosId, listingOrigin }) => {
    if (Platform.OS === 'ios') {
      await Linking.openURL(`itms-apps://apps.apple.com/app/id${iosId}`);
      return;
    }
    const id = encodeURIComponent(androidId);
    try {
      await Linking.openURL(`market://details?id=${id}`);
    } catch {
      await Linking.openURL(`${listingOrigin}/store/apps/details?id=${id}`);
    }
  },
};
