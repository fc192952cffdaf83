import type { Settings } from '../app/build-settings';
import type { PushMessage } from '../app/push/push-message';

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
  return {
    senderId: null,
    category: null,
    collapseKey: null,
    contentAvailable: null,
    data: null,
    from: null,
    messageId: null,
    messageType: null,
    mutableContent: null,
    notification: null,
    sentTime: null,
    threadId: null,
    ttl: null,
    ...parts,
  };
}
