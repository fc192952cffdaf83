// A model of expo-intent-launcher 58's startActivityAsync on Android (android/src/main/java/expo/
// modules/intentlauncher/IntentLauncherModule.kt). Use it through test/models/device.
import type { AndroidActivity } from './android-activity';

export const ActivityAction = {
  APP_NOTIFICATION_SETTINGS: 'android.settings.APP_NOTIFICATION_SETTINGS',
  CHANNEL_NOTIFICATION_SETTINGS: 'android.settings.CHANNEL_NOTIFICATION_SETTINGS',
  IGNORE_BATTERY_OPTIMIZATION_SETTINGS: 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS',
  REQUEST_IGNORE_BATTERY_OPTIMIZATIONS: 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
} as const;

class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** `missingActions`: actions no activity answers on this phone (startActivityForResult throws). */
export function createExpoIntentLauncherModel(
  activity: AndroidActivity,
  missingActions: ReadonlySet<string>,
) {
  const started: { action: string; extra: Record<string, unknown> }[] = [];
  let pending: ((result: { resultCode: number }) => void) | null = null;

  const module = {
    ActivityAction,
    /**
     * IntentLauncherModule.startActivity: a call while one is pending throws
     * ActivityAlreadyStartedException (E_ACTIVITY_ALREADY_STARTED); a launch that fails rejects at
     * once; a started screen covers the app (it leaves) and the call stays pending until the
     * owner comes back (OnActivityResult).
     */
    startActivityAsync: (action: string, params: { extra?: Record<string, unknown> } = {}) => {
      if (pending) {
        return Promise.reject(
          new CodedError(
            'E_ACTIVITY_ALREADY_STARTED',
            'IntentLauncher activity is already started. You need to wait for its result before starting another activity.',
          ),
        );
      }
      if (missingActions.has(action)) {
        return Promise.reject(
          new CodedError('ERR_UNEXPECTED', `No Activity found to handle Intent { act=${action} }`),
        );
      }
      started.push({ action, extra: params.extra ?? {} });
      activity.leave();
      return new Promise<{ resultCode: number }>((resolve) => {
        pending = resolve;
      });
    },
  };

  return {
    module,
    started,
    get pending() {
      return pending !== null;
    },
    /** The owner presses back in the settings screen: the result comes before the app resumes. */
    comeBack() {
      pending?.({ resultCode: 0 });
      pending = null;
      activity.comeBack();
    },
  };
}
