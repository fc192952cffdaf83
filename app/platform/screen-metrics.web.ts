import { Dimensions, type EmitterSubscription, type ScaledSize } from 'react-native';

type Size = { width: number; height: number; fontScale: number };
type Change = { window: ScaledSize; screen: ScaledSize };

/**
 * The app measures the preview's device, not the browser window: React Native for Web's Dimensions
 * get() and 'change' (exports/Dimensions/index.js) are replaced. Returns the function that resizes.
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
