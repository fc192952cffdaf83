// The background handler in the preview: the device panel's pushes that arrive while the app is
// in the background run it, as the push library's headless task does on a phone.
import { deviceHub } from '../../preview-phone/device-hub';
import { handleBackgroundMessage } from '../../push/background-messages';
import { appSettings } from '../../settings';
import { expoLocalNotifications } from '../local-notifications';
import { nativeOrderNotifications } from '../order-notifications';

export function registerBackgroundMessages(): void {
  const services = {
    notifications: expoLocalNotifications(),
    orderNotifications: nativeOrderNotifications(),
    log: (text: string) => deviceHub.log(text),
  };
  deviceHub.backgroundMessages.subscribe((message) => {
    void handleBackgroundMessage(message, services, () => appSettings().orderRingingMinutes);
  });
}
