// The preview's sharing: a banner with what the phone's share sheet would show.
import type { ShareData } from '../../bridge/page-features-protocol';
import type { ShareService } from './types';
import { deviceHub } from '../../preview-phone/device-hub';

/** What would be shared, and the choice the device panel makes for the owner in the sheet. */
export const nativeSharing: ShareService = {
  share: async ({ title, text, url }: ShareData) => {
    const picked = deviceHub.view.shareChoice === 'pick';
    deviceHub.banner(
      'Share',
      title ?? text ?? url ?? '',
      `On the phone: Android's share sheet with ${[text, url].filter(Boolean).join(' · ')}${
        picked ? '' : ', closed without a choice'
      }`,
    );
    return picked ? 'shared' : 'dismissed';
  },
};
