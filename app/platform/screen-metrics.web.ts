import { Dimensions, type EmitterSubscription, type ScaledSize } from 'react-native';

type Size = { width: number; height: number; fontScale: number };
type Change = { window: ScaledSize; screen: ScaledSize };

/**
 * Makes the app measure the preview's device instead of the browser window, and hands it the
 * device's new size when the preview turns or swaps it, as Android does when the activity keeps
 * running through a rotation or a window resize: React Native's DeviceInfoModule sends
 * didUpdateDimensions, and Dimensions passes the new window to every 'change' listener.
 *
 * React Native for Web's Dimensions (react-native-web/dist/exports/Dimensions/index.js) reads the
 * browser window in get() and hands the window's new size to every 'change' listener on a
 * resize; useWindowDimensions and PixelRatio.getFontScale read it there. Both are replaced, so
 * the browser window's own size never reaches the app. Returns the function that resizes.
 */
export function measureDeviceScreen(initial: Size): (next: Size) => void {
  const listeners = new Set<(change: Change) => void>();
  let metrics = scaled(initial);
  Dimensions.get = () => metrics;
  // React Native's typings name the handler only a Function; it is called with the change.
  Dimensions.addEventListener = (_type, handler) => {
    const listener = handler as (change: Change) => void;
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) } as EmitterSubscription;
  };
  // React Native for Web's useWindowDimensions removes its listener through this static, which
  // React Native's own typings do not declare.
  Object.assign(Dimensions, {
    removeEventListener: (_type: string, handler: (change: Change) => void) =>
      void listeners.delete(handler),
  });
  return (next) => {
    if (next.width === metrics.width && next.height === metrics.height) return;
    metrics = scaled(next);
    for (const listener of [...listeners]) listener({ window: metrics, screen: metrics });
  };
}

function scaled({ width, height, fontScale }: Size): ScaledSize {
  return { width, height, fontScale, scale: window.devicePixelRatio || 1 };
}
