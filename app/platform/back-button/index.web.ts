/*
 * Keeps the back handlers in the device hub's shared array, newest last, and leaves closing the
 * app to the hub.
 */
import type { BackButtonService } from './types';
import { deviceHub } from '../../preview-phone/device-hub';

export const backButton: BackButtonService = {
  subscribe: (handler) => {
    deviceHub.backHandlers.push(handler);
    return () => {
      const index = deviceHub.backHandlers.indexOf(handler);
      // Without this check a repeated unsubscribe would call splice(-1, 1) and drop the newest
      // handler.
      if (index >= 0) deviceHub.backHandlers.splice(index, 1);
    };
  },
  exitApp: () => deviceHub.closeApp(),
};
