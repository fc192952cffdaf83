// The store app's bridge helper for a console page in plain JavaScript. Made from
// store-app-bridge.ts by `npm run build:console-kit`: edit that file, not this one; it also
// describes every handler, its arguments and its result. An ES module
// (import { waitForBridge } from './store-app-bridge.js'), or copy waitForBridge, which uses
// nothing outside its body, into a plain script.
/** The name of waitForBridge's rejection when no bridge appeared in time. */
export const OUTSIDE_APP = 'OutsideAppError';
/**
 * Resolves to the bridge once the app has installed it (at once when it is there already), or
 * rejects when it has not appeared within the timeout: the page then runs outside the app (a
 * plain browser tab), and the Error's name is OUTSIDE_APP ('OutsideAppError').
 *
 * Self-contained on purpose (it uses nothing outside its body), so that a page may also take its
 * source text as it is.
 */
export function waitForBridge(options = {}) {
  const objectName = options.objectName || 'StoreApp';
  const timeoutMs = typeof options.timeoutMs === 'number' ? options.timeoutMs : 3000;
  const target = options.target || window;
  const lookUp = () => target[objectName];
  return new Promise((resolve, reject) => {
    const present = lookUp();
    if (present) {
      resolve(present);
      return;
    }
    const eventName = objectName + 'Ready';
    const ready = () => {
      clearTimeout(timer);
      const bridge = lookUp();
      if (bridge) resolve(bridge);
      else reject(new Error(eventName + ' fired, but there is no ' + objectName));
    };
    const timer = setTimeout(() => {
      target.removeEventListener(eventName, ready);
      const outside = new Error(
        'No ' + objectName + ' after ' + timeoutMs + ' ms: the page is outside the store app',
      );
      outside.name = 'OutsideAppError';
      reject(outside);
    }, timeoutMs);
    target.addEventListener(eventName, ready, { once: true });
  });
}
