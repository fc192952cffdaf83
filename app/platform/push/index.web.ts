import type { PushClient } from './types';
import { deviceHub } from '../../preview-phone/device-hub';

/**
 * Push in the preview: the device panel delivers the messages and the taps; the background
 * handler (background-messages.web.ts) gets the pushes that arrive in the background.
 */
export function firebasePush(): PushClient {
  return {
    getToken: async () => {
      const { token } = deviceHub.view;
      if (token.kind === 'refused') throw new Error(token.reason);
      return token.kind === 'issued' ? token.token : null;
    },
    onMessage: (listener) => deviceHub.messages.subscribe(listener),
    onTokenRefresh: (listener) => deviceHub.tokens.subscribe(listener),
    onNotificationOpenedApp: (listener) => deviceHub.taps.subscribe(listener),
    // A browser tab is never started by a notification tap.
    getInitialNotification: async () => null,
  };
}

/** There is no Firebase app in the preview. */
export async function initializeDefaultFirebaseApp(): Promise<void> {}
