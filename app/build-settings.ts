// The build settings that the app reads at run time (app.config.ts says where each comes from),
// and the rules a value must meet before start-up goes on.

export interface Settings {
  /** Origin of the store's web console: https, no path, no trailing slash. */
  readonly storeUrl: string;
  /** Application id of the app's Android store listing. */
  readonly androidListingId: string;
  /** Numeric id of the app's App Store listing. */
  readonly iosListingId: string;
  /** Origin of the Android app store's public web listing, where the update gate reads the listed version. */
  readonly storeListingOrigin: string;
  /** Name of the global object through which the console page reaches the app. */
  readonly bridgeObjectName: string;
  /** The maker's copyright line on the splash screen. */
  readonly copyrightLine: string;
  /** How long the update gate waits for the store listing before it hands over to the console. */
  readonly versionLookupTimeoutMs: number;
  /** How long a console load may go without progress before the app counts it as failed. */
  readonly consoleLoadTimeoutMs: number;
  /** Whether the console shows a warning when new-order alerts cannot sound; off by default. */
  readonly alertWarningBanner: boolean;
  /** Whether the log shows the push token whole; off in release builds, where it shows 8 characters. */
  readonly logWholePushToken: boolean;
  /** How long a new order's notification rings at most, in minutes; it then stays without sound. */
  readonly orderRingingMinutes: number;
}

export type RawSettings = { [K in keyof Settings]?: unknown };

export class SettingsError extends Error {
  constructor(setting: string, value: unknown, rule: string) {
    super(`Invalid build setting ${setting}=${JSON.stringify(value)}: ${rule}`);
    this.name = 'SettingsError';
  }
}

// Hosts a developer's machine is reached at from a phone, an emulator or the browser preview;
// only these may serve the console over plain http.
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

function text(raw: RawSettings, key: keyof Settings): string {
  const value = raw[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new SettingsError(key, value, 'must be a non-empty text');
  }
  return value;
}

/** Checks that `value` is an origin (scheme, host, optional port) and nothing more. */
function checkOrigin(key: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(key, value, 'must be an absolute address');
  }
  const secure = url.protocol === 'https:';
  const localHttp = url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname);
  if (!secure && !localHttp) {
    throw new SettingsError(
      key,
      value,
      'must use https (http only for localhost, 127.0.0.1, 10.0.2.2)',
    );
  }
  if (url.origin !== value) {
    throw new SettingsError(
      key,
      value,
      `must be an origin without path or trailing slash, e.g. ${url.origin}`,
    );
  }
  return value;
}

function onOff(raw: RawSettings, key: keyof Settings): boolean {
  const value = raw[key];
  if (value !== 'on' && value !== 'off') throw new SettingsError(key, value, 'must be on or off');
  return value === 'on';
}

function milliseconds(raw: RawSettings, key: keyof Settings): number {
  const digits = String(raw[key] ?? '');
  const value = Number(digits);
  if (!/^\d+$/.test(digits) || value <= 0) {
    throw new SettingsError(key, raw[key], 'must be a positive whole number of milliseconds');
  }
  return value;
}

// A day at most: past that an order message has long lost its point, and a typo of an extra
// digit should not ring for a week.
const MAX_RINGING_MINUTES = 24 * 60;

function minutes(raw: RawSettings, key: keyof Settings): number {
  const digits = String(raw[key] ?? '');
  const value = Number(digits);
  if (!/^\d+$/.test(digits) || value <= 0 || value > MAX_RINGING_MINUTES) {
    throw new SettingsError(
      key,
      raw[key],
      `must be a whole number of minutes from 1 to ${MAX_RINGING_MINUTES}`,
    );
  }
  return value;
}

export function parseSettings(raw: RawSettings): Settings {
  const iosListingId = text(raw, 'iosListingId');
  if (!/^\d+$/.test(iosListingId)) {
    throw new SettingsError('iosListingId', iosListingId, 'must be numeric');
  }
  const bridgeObjectName = text(raw, 'bridgeObjectName');
  // The name is written into the script that runs in the console page, so it must be a plain identifier.
  if (!/^[A-Za-z_$][\w$]*$/.test(bridgeObjectName)) {
    throw new SettingsError(
      'bridgeObjectName',
      bridgeObjectName,
      'must be a JavaScript identifier',
    );
  }
  const copyrightLine = text(raw, 'copyrightLine');
  if (/[\r\n]/.test(copyrightLine)) {
    throw new SettingsError('copyrightLine', copyrightLine, 'must be a single line');
  }
  return {
    storeUrl: checkOrigin('storeUrl', text(raw, 'storeUrl')),
    androidListingId: text(raw, 'androidListingId'),
    iosListingId,
    storeListingOrigin: checkOrigin('storeListingOrigin', text(raw, 'storeListingOrigin')),
    bridgeObjectName,
    copyrightLine,
    versionLookupTimeoutMs: milliseconds(raw, 'versionLookupTimeoutMs'),
    consoleLoadTimeoutMs: milliseconds(raw, 'consoleLoadTimeoutMs'),
    alertWarningBanner: onOff(raw, 'alertWarningBanner'),
    logWholePushToken: onOff(raw, 'logWholePushToken'),
    orderRingingMinutes: minutes(raw, 'orderRingingMinutes'),
  };
}
