// A model of the parts of React Native (and of the app's own native modules in modules/companion-native)
// that the adapters use, on Android. Use it as `jest.mock('react-native', () => model.module)`.
import type { AndroidActivity } from './android-activity';
import { nativeModuleSource } from './companion-native-source';

const VISIBILITY = nativeModuleSource('ActivityVisibilityModule');

type Handler = (...args: never[]) => unknown;

class EventEmitter {
  readonly #listeners = new Map<string, Set<Handler>>();
  addListener(event: string, listener: Handler) {
    const set = this.#listeners.get(event) ?? new Set<Handler>();
    set.add(listener);
    this.#listeners.set(event, set);
    return { remove: () => void set.delete(listener) };
  }
  emit(event: string, ...args: unknown[]) {
    for (const listener of [...(this.#listeners.get(event) ?? [])])
      (listener as (...values: unknown[]) => unknown)(...args);
  }
  count(event: string) {
    return this.#listeners.get(event)?.size ?? 0;
  }
}

export function createReactNativeModel(
  activity: AndroidActivity,
  { withOwnModules = true, lateVisibilityModule = false } = {},
) {
  const deviceEvents = new EventEmitter();
  const appStateEvents = new EventEmitter();
  const backHandlers: (() => boolean | null | undefined)[] = [];
  const record = { exits: 0, backPresses: 0 };

  // AppStateModule.kt: onHostResume → "active", onHostPause → "background", each sent as an
  // appStateDidChange event; AppState.js keeps currentState and hands every event to 'change'.
  const AppState = {
    get currentState() {
      return activity.state === 'resumed' ? 'active' : 'background';
    },
    addEventListener: (type: string, handler: (state: string) => void) => {
      if (type !== 'change') throw new Error(`AppState model: no ${type} events`);
      return appStateEvents.addListener('appStateDidChange', handler);
    },
  };
  activity.addHooks({
    onHostResume: () => appStateEvents.emit('appStateDidChange', 'active'),
    onHostPause: () => appStateEvents.emit('appStateDidChange', 'background'),
  });

  // ActivityVisibilityModule: counts started activities; a configuration change's stop is not
  // reported. `lateVisibilityModule`: made when JavaScript first asks (its package asks no eager
  // start), after the first resume, then corrected by a posted UI-thread read (the module's Java).
  let started = 0;
  let visible = false;
  let made = false;
  const reportVisibility = () => {
    const now = started > 0;
    if (now === visible) return;
    visible = now;
    deviceEvents.emit(VISIBILITY.eventName, now);
  };
  const makeVisibilityModule = () => {
    made = true;
    started = !lateVisibilityModule && activity.state !== 'stopped' ? 1 : 0;
    visible = started > 0;
    activity.addHooks({
      onActivityStarted: () => {
        started += 1;
        reportVisibility();
      },
      onHostResume: () => {
        if (started === 0) {
          started = 1;
          reportVisibility();
        }
      },
      onActivityStopped: (changing) => {
        started = Math.max(0, started - 1);
        if (started === 0 && changing) return;
        reportVisibility();
      },
    });
    void Promise.resolve().then(() => {
      started = activity.state !== 'stopped' ? Math.max(1, started) : 0;
      reportVisibility();
    });
  };
  if (withOwnModules && !lateVisibilityModule) makeVisibilityModule();
  const ActivityVisibility = {
    getConstants: () => {
      if (!made) makeVisibilityModule();
      return { initiallyVisible: visible, eventName: VISIBILITY.eventName };
    },
  };

  // BackHandler.android.js: the newest handler first, stop at the first true; none: exitApp, which
  // hands the press to the activity (DeviceEventManagerModule.invokeDefaultBackPressHandler). It
  // closes the app's screen; Android 12 and later only move a root activity to the back.
  const BackHandler = {
    addEventListener: (_event: string, handler: () => boolean | null | undefined) => {
      backHandlers.push(handler);
      return {
        remove: () => {
          const index = backHandlers.indexOf(handler);
          if (index >= 0) backHandlers.splice(index, 1);
        },
      };
    },
    exitApp: () => void (record.exits += 1),
  };

  const module = {
    Platform: { OS: 'android', select: (choices: Record<string, unknown>) => choices.android },
    AppState,
    BackHandler,
    DeviceEventEmitter: {
      addListener: (event: string, listener: Handler) => deviceEvents.addListener(event, listener),
      // What ReactContext.emitDeviceEvent delivers, for the other libraries' models.
      emit: (event: string, ...args: unknown[]) => deviceEvents.emit(event, ...args),
    },
    NativeModules: withOwnModules ? { [VISIBILITY.name]: ActivityVisibility } : {},
  };

  return {
    module,
    record,
    /** A hardware back press, as DeviceEventManagerModule.emitHardwareBackPressed delivers it. */
    pressBack() {
      record.backPresses += 1;
      for (let i = backHandlers.length - 1; i >= 0; i -= 1) if (backHandlers[i]?.()) return;
      BackHandler.exitApp();
    },
    listenerCounts: () => ({
      appState: appStateEvents.count('appStateDidChange'),
      visibility: deviceEvents.count(VISIBILITY.eventName),
      back: backHandlers.length,
    }),
  };
}

export type ReactNativeModel = ReturnType<typeof createReactNativeModel>;
