import type { Settings } from '../app/build-settings';
import { dataMessage } from '../app/push/push-message';
import type { PushMessage } from '../app/services';

export const TEST_SETTINGS: Settings = {
  storeUrl: 'https://console.example.com',
  androidListingId: 'com.example.store',
  iosListingId: '123456',
  storeListingOrigin: 'https://listing.example.com',
  bridgeObjectName: 'StoreApp',
  copyrightLine: '© 2026 Example Maker',
  versionLookupTimeoutMs: 10000,
  consoleLoadTimeoutMs: 20000,
  alertWarningBanner: false,
  orderRingingMinutes: 5,
  logWholePushToken: false,
};

/** A message with nothing but what the test gives it. */
export function pushMessage(parts: Partial<PushMessage> = {}): PushMessage {
  return { ...dataMessage({}), data: null, ...parts };
}
