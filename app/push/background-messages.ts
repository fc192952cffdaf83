// A push that arrives while the app is in the background or not running: the push library's
// background handler runs this with no screen and without the app's start-up.
import { failureText, type DevLog } from '../log';
import { createOrderChannels } from './fcm-config';
import { OrderAlerts, type OrderAlertServices } from './order-alerts';
import { orderDataOf } from './order-message';
import type { PushMessage, LocalNotifications } from '../services';

export interface BackgroundServices extends OrderAlertServices {
  notifications: LocalNotifications;
  log: DevLog;
}

/**
 * An order message is shown by the app, ringing; anything else ends here as it always has (the
 * system shows a notification message itself). The app may never have run since its install, so
 * the channels are made first: Android drops a notification whose channel does not exist.
 * `ringingMinutes` reads the build setting; a bad one is logged and the message sounds once.
 */
export async function handleBackgroundMessage(
  message: PushMessage,
  services: BackgroundServices,
  ringingMinutes: () => number,
): Promise<void> {
  const kind = orderDataOf(message).type;
  if (kind === 'none') return;
  let minutes = 0;
  try {
    minutes = ringingMinutes();
  } catch (error) {
    services.log(`Order messages cannot ring: ${failureText(error)}`);
  }
  try {
    if (kind !== 'invalid') await createOrderChannels(services.notifications);
  } catch (error) {
    services.log(`Order channels could not be created: ${failureText(error)}`);
  }
  await OrderAlerts.instance.handleMessage(message, services, minutes);
}
