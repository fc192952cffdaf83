// The console screen as it runs on a phone: rendered with the real web view adapter on the model
// of react-native-webview, and the real app-state, audio and push adapters on the device models.
import { act } from '@testing-library/react-native';

import { MainScreen } from '../../app/console/main-screen';
import { webViewSettings } from '../../app/console/web-view-settings';
import { createAppState } from '../../app/platform/app-state';
import { expoAudio } from '../../app/platform/audio';
import { backButton } from '../../app/platform/back-button';
import { ConsoleWebView } from '../../app/platform/console-web-view';
import { network } from '../../app/platform/network';
import { nativeDownloads, nativeSharing, toastNotice } from '../../app/platform/console-features';
import { firebasePush } from '../../app/platform/push';
import { TEST_SETTINGS } from '../fixtures';
import { newDevice } from '../models/device';
import { networkModel } from '../models/expo-network';
import { webViews } from '../models/react-native-webview';
import { renderWithServices } from '../render';

jest.mock('react-native-webview', () => jest.requireActual('../models/react-native-webview'));
jest.mock('expo-audio', () => require('../models/device').library('audio'));
jest.mock('expo-network', () => jest.requireActual('../models/expo-network'));
jest.mock('@react-native-firebase/app', () => require('../models/device').library('firebaseApp'));
jest.mock('@react-native-firebase/messaging', () =>
  require('../models/device').library('messaging'),
);

const CONSOLE = `${TEST_SETTINGS.storeUrl}`;
const ORDERS = `${CONSOLE}/store/sales/orders`;
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

async function openConsole() {
  webViews.reset();
  networkModel.reset();
  const device = newDevice();
  device.activity.launch();
  const rendered = renderWithServices(<MainScreen />, {
    services: {
      ConsoleWebView,
      appState: createAppState(),
      audio: expoAudio(),
      push: firebasePush(),
      backButton,
      network,
      sharing: nativeSharing,
      downloads: nativeDownloads(
        (line) => console.info(line),
        device.consoleFeatures.phone.apiLevel,
      ),
      notice: toastNotice,
    },
  });
  const web = webViews.last();
  web.finishLoad();
  await settle(); // the alarm file is written and loaded
  const call = async (name: string) => {
    web.evaluate(`window.StoreApp.callHandler(${JSON.stringify(name)})`);
    await settle();
  };
  return { device, web, call, rendered };
}

/** expo-network's reports are sent 250 ms after the system's callback. */
const networkSettles = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

const reloads = (web: ReturnType<typeof webViews.last>) =>
  web.calls.filter((entry) => entry.method === 'reload').length;

describe('the console on a phone', () => {
  it("hands every one of the console's web view settings to the library's web view", async () => {
    const { web } = await openConsole();
    expect(web.props).toMatchObject(webViewSettings);
  });

  it('the page rings the alarm, a camera prompt covers the app, the alarm rings on, the page stays', async () => {
    const { device, web, call } = await openConsole();
    await call('playAlarm');
    expect(device.audio.sounding()).toHaveLength(1);
    act(() => device.activity.dialogOver());
    act(() => device.activity.dialogGone());
    expect(device.audio.sounding()).toHaveLength(1);
    expect(reloads(web)).toBe(0);
    await call('stopAlarm');
    expect(device.audio.sounding()).toEqual([]);
  });

  it('a file chooser that the console opened does not reload the page on return; a later leave does', async () => {
    const { device, web } = await openConsole();
    web.clickFileInput({ capture: true });
    await settle();
    act(() => device.activity.leave()); // the chooser or the camera app covers the screen
    act(() => device.activity.comeBack());
    expect(reloads(web)).toBe(0);
    act(() => device.activity.leave());
    act(() => device.activity.comeBack());
    expect(reloads(web)).toBe(1);
  });

  it('an order notification tapped from the background ends on the orders page', async () => {
    const { device, web } = await openConsole();
    act(() => device.activity.leave());
    const order = {
      messageId: 'order-17',
      data: { screen: 'order' },
      notification: { title: 'New order', body: '#17', android: { channelId: 'NEW_ORDER' } },
    };
    device.messaging.deliver(order);
    act(() => device.messaging.tapTray(order));
    while (web.pending) web.finishLoad();
    expect(web.committedUrl).toBe(ORDERS);
  });

  describe("Android 15's network block for an app in the background", () => {
    it('is no console failure: no error screen, no retry, one reload on the return as always', async () => {
      const { device, web, rendered } = await openConsole();
      await networkSettles();
      act(() => device.activity.leave());
      networkModel.blockedStatusChanged(true);
      await networkSettles();
      expect(rendered.queryByTestId('load-error-screen')).toBeNull();
      act(() => device.activity.comeBack());
      networkModel.blockedStatusChanged(false);
      await networkSettles();
      expect(reloads(web)).toBe(1);
      expect(rendered.control.lines.filter((line) => line.startsWith('Console:'))).toEqual([]);
    });

    it('a push that unblocks it for a while starts no retry of a failed console in the background', async () => {
      const { device, web, rendered } = await openConsole();
      await networkSettles();
      act(() => web.reload());
      act(() => web.failLoad());
      await settle();
      const before = reloads(web);
      act(() => device.activity.leave());
      networkModel.blockedStatusChanged(true);
      await networkSettles();
      networkModel.blockedStatusChanged(false);
      await networkSettles();
      expect(reloads(web)).toBe(before);
      expect(rendered.getByTestId('load-error-screen')).toBeTruthy();
    });
  });
});

describe('printing, downloads and sharing on a phone', () => {
  it('prints the console: the print dialog covers the app, the page is not reloaded on return, and the job ends as the owner chose', async () => {
    const { device, web } = await openConsole();
    web.evaluate(
      `window.events = []; ['beforeprint', 'afterprint'].forEach((t) => window.addEventListener(t, () => window.events.push(t))); window.print();`,
    );
    await settle();
    expect(device.consoleFeatures.printDialog()).toEqual({ job: '', document: false });
    expect(web.evaluate('window.events.join()')).toBe('beforeprint');
    await act(async () => device.consoleFeatures.finishPrint('cancelled'));
    await settle();
    expect(web.evaluate('window.events.join()')).toBe('beforeprint,afterprint');
    expect(reloads(web)).toBe(0);
  });

  it.each([
    [
      'picks an app',
      'resolved',
      (d: ReturnType<typeof newDevice>) => d.consoleFeatures.pickShareTarget(),
    ],
    [
      'closes the sheet',
      'AbortError',
      (d: ReturnType<typeof newDevice>) => d.consoleFeatures.closeShareSheet(),
    ],
  ] as const)(
    'shares from the console: the owner %s, and the page hears %s',
    async (_case, outcome, owner) => {
      jest.useFakeTimers({ doNotFake: ['setImmediate'] });
      try {
        const { device, web } = await openConsole();
        web.evaluate(
          `navigator.share({ title: 'Order 17', url: '/track/17' }).then(() => { window.shared = 'resolved'; }, (e) => { window.shared = e.name; });`,
        );
        await settle();
        expect(device.consoleFeatures.shareSheet()).toBe(`Order 17 | ${CONSOLE}/track/17`);
        act(() => owner(device));
        await act(async () => jest.advanceTimersByTime(1000));
        await settle();
        expect(web.evaluate('window.shared')).toBe(outcome);
        expect(reloads(web)).toBe(0);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});
