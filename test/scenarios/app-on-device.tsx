// The whole app from start-up on the adapters that drive the device models (each scenario mocks
// the libraries themselves), with the update gate's store listing held until the row answers it.
import { act, render } from '@testing-library/react-native';

import { App } from '../../app/main';
import { createAppState } from '../../app/platform/app-state';
import { expoAudio } from '../../app/platform/audio';
import { backButton } from '../../app/platform/back-button';
import { ConsoleWebView } from '../../app/platform/console-web-view';
import { expoLocalNotifications } from '../../app/platform/local-notifications';
import { firebasePush } from '../../app/platform/push';
import { createFakeServices, deferred } from '../fake-services';
import { TEST_SETTINGS } from '../fixtures';
import { webViews } from '../models/react-native-webview';

export const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

export async function startAppOnDevice() {
  webViews.reset();
  const { services, control } = createFakeServices({
    ConsoleWebView,
    appState: createAppState(),
    audio: expoAudio(),
    push: firebasePush(),
    notifications: expoLocalNotifications(),
    backButton,
  });
  const listing = deferred<{ status: number; body: string }>();
  control.http = () => listing.promise;
  render(<App services={services} readSettings={() => TEST_SETTINGS} />);
  await settle();
  /** The store answers the update gate with a listed version (the installed one is 1.2.3). */
  const answer = async (version: string) => {
    await act(async () => listing.resolve({ status: 200, body: `[[["${version}"]]]` }));
    await settle();
  };
  return { control, listing, answer };
}
