import { Dimensions, type EmitterSubscription, type ScaledSize } from 'react-native';

/**
 * Makes the app measure the preview's phone instead of the browser window. React Native for Web's
 * Dimensions (react-native-web/dist/exports/Dimensions/index.js) reads the window in get() and
 * hands the window's new size to every 'change' listener on a resize, and useWindowDimensions
 * and PixelRatio.getFontScale read it there; the phone's screen does not resize, so it reports
 * one fixed size and no changes.
 */
export function measurePhoneScreen(screen: { width: number; height: number; fontScale: number }) {
  const metrics: ScaledSize = { ...screen, scale: window.devicePixelRatio || 1 };
  Dimensions.get = () => metrics;
  Dimensions.addEventListener = () => ({ remove: () => undefined }) as EmitterSubscription;
}
