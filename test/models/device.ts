// One Android device for adapter tests and device scenarios: the activity and the models of the
// libraries the adapters use, all driven by the same activity. A test mocks each library with the
// current device's model and makes a new device for each case:
//
//   jest.mock('expo-audio', () => require('../../test/models/device').library('audio'));
//   const device = newDevice();
//
// React Native itself stays the real (jest) module; newDevice puts the models of AppState,
// BackHandler, DeviceEventEmitter and the app's own native modules in its place.
import { AndroidActivity } from './android-activity';
import { createConsoleFeaturesModel } from './console-features';
import { createExpoAudioModel } from './expo-audio';
import { createExpoBatteryModel } from './expo-battery';
import { createExpoIntentLauncherModel } from './expo-intent-launcher';
import { createExpoKeepAwakeModel } from './expo-keep-awake';
import { createExpoNotificationsModel } from './expo-notifications';
import { createFirebaseMessagingModel } from './firebase-messaging';
import { createOrderNotificationsModel } from './order-notifications';
import { createReactNativeModel } from './react-native';

interface DeviceOptions {
  /** The app's own modules (modules/companion-native) are in the build. */
  withOwnModules?: boolean;
  tapsBeforeResume?: boolean;
  /** The visibility module is made late, when JavaScript first asks for it (see react-native.ts). */
  lateVisibilityModule?: boolean;
  /** Android's API level; downloads before 29 need the storage permission. */
  apiLevel?: number;
}

function createDevice({
  withOwnModules = true,
  tapsBeforeResume = false,
  lateVisibilityModule = false,
  apiLevel = 34,
}: DeviceOptions) {
  const activity = new AndroidActivity();
  /** Settings screens this phone lacks (for Linking's, see react-native-linking's phone). */
  const missingActions = new Set<string>();
  const reactNative = createReactNativeModel(activity, { withOwnModules, lateVisibilityModule });
  return {
    activity,
    missingActions,
    reactNative,
    orderNotifications: createOrderNotificationsModel(
      activity,
      reactNative.module.DeviceEventEmitter.emit,
    ),
    consoleFeatures: createConsoleFeaturesModel(activity, { apiLevel }),
    audio: createExpoAudioModel(activity),
    messaging: createFirebaseMessagingModel(activity, { tapsBeforeResume }),
    notifications: createExpoNotificationsModel(activity),
    firebaseApp: { module: { getApp: () => ({ name: '[DEFAULT]' }) } },
    keepAwake: createExpoKeepAwakeModel(activity),
    battery: createExpoBatteryModel(),
    intentLauncher: createExpoIntentLauncherModel(activity, missingActions),
    // ApplicationModule's constants, handed over at start.
    application: { module: { applicationId: 'com.example.store' } },
  };
}

export type Device = ReturnType<typeof createDevice>;
type LibraryName =
  | 'audio'
  | 'messaging'
  | 'notifications'
  | 'firebaseApp'
  | 'keepAwake'
  | 'battery'
  | 'intentLauncher'
  | 'application';

let current: Device | null = null;

export function newDevice(options: DeviceOptions = {}): Device {
  current = createDevice(options);
  const reactNative = require('react-native') as Record<string, unknown>;
  const model = current.reactNative.module;
  for (const name of ['AppState', 'BackHandler', 'DeviceEventEmitter'] as const) {
    Object.defineProperty(reactNative, name, { value: model[name], configurable: true });
  }
  // Fabric gives every mounted host view a tag; the test renderer has none to give.
  const tags = new WeakMap<object, number>();
  let lastTag = 0;
  Object.defineProperty(reactNative, 'findNodeHandle', {
    value: (view: object | null) => {
      if (!view) return null;
      if (!tags.has(view)) tags.set(view, (lastTag += 2));
      return tags.get(view);
    },
    configurable: true,
  });
  const features = current.consoleFeatures.module;
  for (const name of ['PermissionsAndroid', 'ToastAndroid'] as const) {
    Object.defineProperty(reactNative, name, { value: features[name], configurable: true });
  }
  const nativeModules = reactNative.NativeModules as Record<string, unknown>;
  delete nativeModules.ActivityVisibility;
  const orders = current.orderNotifications;
  delete nativeModules[orders.name];
  Object.assign(nativeModules, model.NativeModules, { ConsoleFeatures: features.ConsoleFeatures });
  if (options.withOwnModules !== false) nativeModules[orders.name] = orders.module;
  return current;
}

/** The library as the current device models it, for a jest.mock factory. */
export function library(name: LibraryName): object {
  return new Proxy(
    {},
    {
      get: (_target, key) => {
        // An ES module to Babel's interop, so `import * as` reads through this proxy.
        if (key === '__esModule') return true;
        if (!current) throw new Error(`No device: call newDevice() before using ${name}`);
        return (current[name].module as Record<string | symbol, unknown>)[key];
      },
    },
  );
}
