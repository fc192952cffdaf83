// The whole app through rotations, split-screen, free-form resizes and a foldable opening: the
// activity handles these itself (configChanges), so only Dimensions' 'change' arrives, and nothing
// but the layout may change.
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { settle, startAppOnDevice } from './app-on-device';
import { newDevice } from '../models/device';
import { webViews } from '../models/react-native-webview';

jest.mock('react-native-webview', () => jest.requireActual('../models/react-native-webview'));
jest.mock('expo-audio', () => require('../models/device').library('audio'));
jest.mock('expo-notifications', () => require('../models/device').library('notifications'));
jest.mock('@react-native-firebase/app', () => require('../models/device').library('firebaseApp'));
jest.mock('@react-native-firebase/messaging', () =>
  require('../models/device').library('messaging'),
);

/** A configuration change that the activity handles: only the window's size reaches the app. */
function resize(width: number, height: number) {
  const metrics = { width, height, scale: 2.625, fontScale: 1 };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

// A phone that turns, then a foldable that opens (smallest width 360 → 600 dp) and goes into
// split-screen and a free-form window, then folds again.
const SIZES: [number, number][] = [
  [740, 360],
  [360, 740],
  [600, 960],
  [960, 600],
  [480, 600],
  [1100, 700],
  [360, 740],
];

async function startApp() {
  const device = newDevice();
  device.activity.launch();
  const { control, answer } = await startAppOnDevice();
  /** Everything that must be there exactly once, whatever the window's size. */
  const counts = () => ({
    webViews: webViews.all().length,
    lookups: control.httpRequests.length,
    permissionRequests: device.notifications.record.permissionRequests,
    messaging: device.messaging.listenerCounts(),
    reactNative: device.reactNative.listenerCounts(),
    startups: control.startupSteps.filter((step) => step === 'firebase').length,
  });
  return { device, control, answer, counts };
}

beforeEach(() => resize(360, 740));

describe('turning, folding and resizing the window', () => {
  it('while the console rings the alarm: no reload, no new web view, the alarm rings on', async () => {
    const { device, answer, counts } = await startApp();
    await answer('1.2.3');
    const web = webViews.last();
    web.finishLoad();
    await settle();
    web.evaluate(`window.StoreApp.callHandler('playAlarm')`);
    await settle();
    expect(device.audio.sounding()).toHaveLength(1);
    const before = counts();
    expect(before).toMatchObject({ webViews: 1, lookups: 1, permissionRequests: 1, startups: 1 });

    for (const [width, height] of SIZES) {
      resize(width, height);
      await settle();
      expect({ size: [width, height], ...counts() }).toEqual({ size: [width, height], ...before });
      expect(webViews.last()).toBe(web);
      expect(device.audio.sounding()).toHaveLength(1);
    }
    expect(web.calls.filter((call) => call.method === 'reload')).toEqual([]);
    expect(screen.getByTestId('main-screen')).toBeTruthy();
  });

  it('while the splash waits for the store: one look-up, and the dialog that follows stays', async () => {
    const { answer, counts } = await startApp();
    const splash = counts();
    for (const [width, height] of SIZES.slice(0, 3)) resize(width, height);
    await settle();
    expect(counts()).toEqual(splash);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    await answer('2.0.0');
    expect(screen.getByText('Update required')).toBeTruthy();
    const dialog = counts();
    for (const [width, height] of SIZES.slice(3)) resize(width, height);
    await settle();
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(counts()).toEqual(dialog);
    expect(dialog.lookups).toBe(1);
  });
});

afterAll(() => {
  const metrics = { width: 360, height: 640, scale: 2, fontScale: 2 };
  Dimensions.set({ window: metrics, screen: metrics });
});
