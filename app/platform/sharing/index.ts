// Sharing on Android, through the ConsoleFeatures module's share sheet.
import type { ShareData } from '../../bridge/page-features-protocol';
import type { ShareService } from './types';
import { consoleFeaturesNative } from '../companion-native/console-features';

export const nativeSharing: ShareService = {
  share: ({ title, text, url }: ShareData) =>
    consoleFeaturesNative().share(title ?? null, text ?? null, url ?? null),
};
