// A small model of expo-intent-launcher 56's startActivityAsync on Android:
//   jest.mock('expo-intent-launcher', () => jest.requireActual('../../test/models/expo-intent-launcher'));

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

interface Started {
  action: string;
  extra: Record<string, unknown>;
}

let pending: ((result: { resultCode: number }) => void) | null = null;

export const model = {
  started: [] as Started[],
  /** Actions no activity answers on this phone (startActivityForResult throws). */
  missing: new Set<string>(),
  get pending() {
    return pending !== null;
  },
  /** The owner comes back: OnActivityResult settles the pending call and clears it. */
  comeBack() {
    pending?.({ resultCode: 0 });
    pending = null;
  },
  reset() {
    model.started = [];
    model.missing.clear();
    pending = null;
  },
};

/**
 * IntentLauncherModule.startActivity: a call while one is pending throws
 * ActivityAlreadyStartedException (E_ACTIVITY_ALREADY_STARTED); a launch that fails rejects at once;
 * a started one stays pending until the owner comes back (OnActivityResult).
 */
export function startActivityAsync(
  action: string,
  params: { extra?: Record<string, unknown> } = {},
): Promise<{ resultCode: number }> {
  if (pending) {
    return Promise.reject(
      new CodedError(
        'E_ACTIVITY_ALREADY_STARTED',
        'IntentLauncher activity is already started. You need to wait for its result before starting another activity.',
      ),
    );
  }
  if (model.missing.has(action)) {
    return Promise.reject(
      new CodedError('ERR_UNEXPECTED', `No Activity found to handle Intent { act=${action} }`),
    );
  }
  model.started.push({ action, extra: params.extra ?? {} });
  return new Promise((resolve) => {
    pending = resolve;
  });
}
