import type { NetworkService } from './types';
import { previewFaults } from '../../preview-phone/faults';

// The preview's phone is online while the device panel leaves its network on and the browser
// itself has one.
const online = () => previewFaults.current.online && navigator.onLine;

export const network: NetworkService = {
  isOnline: async () => online(),
  subscribe: (listener) => {
    const report = () => listener(online());
    const stopPanel = previewFaults.subscribe(report);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      stopPanel();
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
