// A model of React Native's Linking on Android, for jest.mock of its module:
//
//   jest.mock('react-native/Libraries/Linking/Linking', () =>
//     jest.requireActual('../../test/models/react-native-linking'),
//   );
//
// openURL, and sendIntent and openSettings for the system settings screens: all the app uses; and
// getInitialURL and addEventListener, which React Navigation's container asks for on every start.
// Sources are under node_modules/react-native/.

/** What the model's phone has installed: the schemes some app takes a view of. */
export const phone = {
  schemes: new Set(['http', 'https', 'tel', 'mailto', 'sms', 'geo']),
  /** Addresses an app was started for, in order. */
  opened: [] as string[],
  /** Intent actions no activity answers on this phone. */
  missingActions: new Set<string>(),
  /** Screens started by sendIntent (an action with its extras) or openSettings ("app details"). */
  intents: [] as unknown[],
  reset(schemes: readonly string[] = ['http', 'https', 'tel', 'mailto', 'sms', 'geo']) {
    phone.schemes = new Set(schemes);
    phone.opened.splice(0);
    phone.missingActions.clear();
    phone.intents.splice(0);
  },
};

const Linking = {
  /**
   * Libraries/Linking/Linking.js openURL: _validateURL throws at once for a value that is not a
   * text, or is empty. Then ReactAndroid's IntentModule.openURL starts
   * Intent(ACTION_VIEW, Uri.parse(url).normalizeScheme()) (sendOSIntent → startActivity): the raw
   * address, whatever its scheme, intent: included; with no app for it startActivity throws
   * ActivityNotFoundException, which becomes the rejection "Could not open URL '…': …".
   */
  openURL(url: string): Promise<void> {
    if (typeof url !== 'string') throw new Error(`Invalid URL: should be a string. Was: ${url}`);
    if (!url) throw new Error('Invalid URL: cannot be empty');
    const scheme = /^([^:/?#]+):/.exec(url)?.[1]?.toLowerCase();
    if (scheme === undefined || !phone.schemes.has(scheme))
      return Promise.reject(
        new Error(
          `Could not open URL '${url}': No Activity found to handle Intent { act=android.intent.action.VIEW dat=${url} }`,
        ),
      );
    phone.opened.push(url);
    return Promise.resolve();
  },
  /**
   * IntentModule.sendIntent: rejects "Could not launch Intent with action …" when no activity
   * resolves the action; else puts the extras on the intent and starts it (a new task, no result).
   */
  async sendIntent(action: string, extras: { key: string; value: unknown }[] = []): Promise<void> {
    if (phone.missingActions.has(action))
      throw new Error(`Could not launch Intent with action ${action}.`);
    phone.intents.push({ action, extras });
  },
  /**
   * IntentModule.getInitialURL: the data of the intent that started the activity; null for a start
   * from the launcher or a notification, as the scenarios start the app.
   */
  getInitialURL(): Promise<string | null> {
    return Promise.resolve(null);
  },
  /**
   * Linking.js addEventListener: a 'url' event for a link of the app's scheme that reaches the
   * running app; the scenarios send none.
   */
  addEventListener(event: 'url', _listener: (event: { url: string }) => void) {
    if (event !== 'url') throw new Error(`Linking has no ${String(event)} event`);
    return { remove: () => undefined };
  },
  /** IntentModule.openSettings: starts ACTION_APPLICATION_DETAILS_SETTINGS for the app's package. */
  async openSettings(): Promise<void> {
    phone.intents.push('app details');
  },
};

export default Linking;
