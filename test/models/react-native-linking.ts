// A model of React Native's Linking on Android, for jest.mock of its module:
//
//   jest.mock('react-native/Libraries/Linking/Linking', () =>
//     jest.requireActual('../../test/models/react-native-linking'),
//   );
//
// Only openURL, which is all the app uses. Sources are under node_modules/react-native/.

/** What the model's phone has installed: the schemes some app takes a view of. */
export const phone = {
  schemes: new Set(['http', 'https', 'tel', 'mailto', 'sms', 'geo']),
  /** Addresses an app was started for, in order. */
  opened: [] as string[],
  reset(schemes: readonly string[] = ['http', 'https', 'tel', 'mailto', 'sms', 'geo']) {
    phone.schemes = new Set(schemes);
    phone.opened.splice(0);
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
};

export default Linking;
