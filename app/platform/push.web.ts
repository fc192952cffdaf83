import type { PushClient } from '../services';
import { deviceHub } from '../preview-device/device-hub';

// The app sets no background message handler, so a push in the background ends where
// @react-native-firebase/messaging ends it then (lib/index.ts, the headless task registered in the
// constructor): with this warning.
const NO_BACKGROUND_HANDLER =
  'No background message handler has been set. Set a handler via the "setBackgroundMessageHandler" method.';

/** Push in the preview: the device panel delivers the messages and the taps. */
export function firebasePush(): PushClient {
  deviceHub.backgroundMessages.subscribe(() => deviceHub.log(NO_BACKGROUND_HANDLER));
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
