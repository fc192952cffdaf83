// The console's page loads while the splash and the update gate run: the whole app from start-up
// on the real web view, app-state, audio, push and back-button adapters and the device models.
// Each row has the hidden page try to reach the owner, and fails if anything gets through.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PROGRESS_BAR_DELAY_MS } from '../../app/console/recovery/console-recovery';
import { LAUNCH_TAP_WAIT_MS } from '../../app/shell/console-stage';
import { deferred } from '../fake-services';
import { TEST_SETTINGS } from '../fixtures';
import { settle, startAppOnDevice } from './app-on-device';
import { newDevice, type Device } from '../models/device';
import { webViews, type WebViewDriver } from '../models/react-native-webview';
import { pagePermissionRequest } from '../models/web-chrome-client';

// startAppOnDevice builds the local notifications adapter as well, so expo-notifications needs its
// model here beside the audio and push ones.
jest.mock('react-native-webview', () => jest.requireActual('../models/react-native-webview'));
jest.mock('expo-audio', () => require('../models/device').library('audio'));
jest.mock('expo-notifications', () => require('../models/device').library('notifications'));
jest.mock('@react-native-firebase/app', () => require('../models/device').library('firebaseApp'));
jest.mock('@react-native-firebase/messaging', () =>
  require('../models/device').library('messaging'),
);

const CONSOLE = TEST_SETTINGS.storeUrl;
const CONSOLE_ORIGIN = new URL(CONSOLE).origin;
const ORDERS = `${TEST_SETTINGS.storeUrl}/store/sales/orders`;
const ORDER = {
  messageId: 'order-17',
  data: { screen: 'order' },
  notification: { title: 'New order', body: '#17', android: { channelId: 'NEW_ORDER' } },
};
/**
 * Queries skip what is hidden from accessibility unless told otherwise. Checks on the covered
 * console need this option, and so do checks that something is gone: without it, an element merely
 * hidden would pass as absent.
 */
const hidden = { includeHiddenElements: true };

// The gate's own deadline would keep its timer running past a row that never answers it.
let listingAnswer: ReturnType<typeof deferred<{ status: number; body: string }>> | null = null;
// Ends a gate still waiting at the end of a row. Where the row has already answered, the promise
// is settled and the reject does nothing.
afterEach(() => listingAnswer?.reject(new Error('the row is over')));

/**
 * The default is evaluated at the call, so the device exists and is launched before
 * startAppOnDevice creates the adapters. The launch tap tests pass a device they have prepared
 * themselves.
 */
async function startApp(device: Device = launched()) {
  const app = await startAppOnDevice();
  listingAnswer = app.listing;
  return { device, ...app };
}

function launched() {
  const device = newDevice();
  device.activity.launch();
  return device;
}

/** The console's page, loaded under the splash. */
async function loadedUnderSplash() {
  // The store listing is still unanswered here, so the gate holds the splash while the page
  // finishes loading beneath it. The check for the splash guards that starting point.
  const app = await startApp();
  const web = webViews.last();
  web.finishLoad();
  await settle(); // the alarm file is written and loaded
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  return { ...app, web };
}

/** Runs a call of the page's and gives what its promise came to. */
async function pageCall(web: WebViewDriver, expression: string): Promise<string> {
  // evaluate cannot wait for a promise, so the outcome is left on window. Starting inside a then
  // turns a direct throw into an 'error' text too. A call that resolves to null gives 'ok null',
  // and one that returns nothing gives 'ok undefined'.
  web.evaluate(`window.__outcome = null;
    Promise.resolve().then(() => ${expression}).then(
      (value) => { window.__outcome = 'ok ' + JSON.stringify(value); },
      (error) => { window.__outcome = 'error ' + (error && error.message); });`);
  await settle();
  // The app has to do its work first; then the page needs its own turn to run the reply. A call
  // still open after both reads as 'null' and matches no expected text.
  await web.settle();
  return String(web.evaluate('window.__outcome'));
}
/**
 * An array inside a template is joined with commas, which makes the argument list: testAlert with
 * NEW_ORDER becomes callHandler("testAlert","NEW_ORDER").
 */
const call = (web: WebViewDriver, name: string, ...args: unknown[]) =>
  pageCall(web, `window.StoreApp.callHandler(${[name, ...args].map((a) => JSON.stringify(a))})`);

/** What the app asked of the web view, but for the scripts that carry the bridge's replies. */
const loads = (web: WebViewDriver) =>
  web.calls.filter((entry) => entry.method !== 'injectJavaScript');

/**
 * The three values belong together: drawn transparent, deaf to touch and hidden from a screen
 * reader. A style without an opacity counts as 1, React Native's default.
 */
function layerStyle() {
  const layer = screen.getByTestId('console-layer', hidden);
  return {
    opacity: StyleSheet.flatten(layer.props.style).opacity ?? 1,
    pointerEvents: layer.props.pointerEvents,
    // React Native's View makes aria-hidden no-hide-descendants on Android (View.js).
    ariaHidden: layer.props['aria-hidden'],
  };
}

describe('the console loads under the splash', () => {
  it('one web view on the console from the start, drawn transparent, out of touch and of the accessibility tree', async () => {
    await startApp();
    expect(webViews.all()).toHaveLength(1);
    expect(webViews.last().pendingUrl).toBe(CONSOLE);
    expect(layerStyle()).toEqual({
      opacity: 0,
      pointerEvents: 'none',
      ariaHidden: true,
    });
    expect(screen.queryByTestId('web-view')).toBeNull(); // not in the accessibility tree
  });

  it('the gate hands over: the loaded page shows at once, the same web view, no second load', async () => {
    const { web, answer } = await loadedUnderSplash();
    // The listed version equals the installed one, so the gate passes without a dialog.
    await answer('1.2.3');
    expect(screen.queryByTestId('splash-screen', hidden)).toBeNull();
    expect(layerStyle()).toEqual({
      opacity: 1,
      pointerEvents: 'auto',
      ariaHidden: false,
    });
    // Compared with the view that loaded under the splash: a remount at the handover would lose
    // the loaded page and load it a second time.
    expect(webViews.all()).toEqual([web]);
    expect(web.calls).toEqual([{ method: 'loadSource', url: CONSOLE }]);
    expect(screen.queryByTestId('load-progress-bar')).toBeNull();
  });

  it('the gate hands over before the page has loaded: the progress bar shows until it has', async () => {
    const { answer } = await startApp();
    // Waits in real time until the bar's delay has passed under the splash, so the bar is due at
    // the moment of the handover.
    await act(() => new Promise((resolve) => setTimeout(resolve, PROGRESS_BAR_DELAY_MS + 50)));
    await answer('1.2.3');
    expect(screen.getByTestId('load-progress-bar')).toBeTruthy();
    webViews.last().finishLoad();
    await settle();
    expect(screen.queryByTestId('load-progress-bar')).toBeNull();
  });
});

describe('nothing of the hidden page reaches the owner', () => {
  // The two numbers are the sounds playing while hidden and after the handover. A held call is
  // replaced by the later one, so playAlarm followed by stopAlarm leaves nothing to ring.
  it.each([
    ['playAlarm: held, rings as the console shows', ['playAlarm'], 0, 1],
    ['playAlarm then stopAlarm: nothing rings, then or after', ['playAlarm', 'stopAlarm'], 0, 0],
    ['stopAlarm then playAlarm: the later call wins', ['stopAlarm', 'playAlarm'], 0, 1],
  ])('%s', async (_name, calls, whileHidden, once) => {
    const { web, device, answer } = await loadedUnderSplash();
    // The page is told that the call worked even though the sound is held back, so it has no cause
    // to treat the alarm as failed.
    for (const name of calls) expect(await call(web, name)).toBe('ok null');
    expect(device.audio.sounding()).toHaveLength(whileHidden);
    await answer('1.2.3');
    expect(device.audio.sounding()).toHaveLength(once);
  });

  it('a held alarm goes with a leave: the return to the console does not ring it', async () => {
    const { web, device, answer } = await loadedUnderSplash();
    await call(web, 'playAlarm');
    // A leave stops a ringing alarm, and it drops a held one in the same way. Otherwise the
    // handover would ring an alarm from before the owner went away.
    act(() => device.activity.leave());
    act(() => device.activity.comeBack());
    await answer('1.2.3');
    expect(device.audio.sounding()).toEqual([]);
  });

  it('a camera or location request is denied while hidden; asked again once shown, the system asks the owner', async () => {
    const { answer } = await loadedUnderSplash();
    // Both calls pass the console's own origin, so being hidden is the one thing that explains the
    // denial.
    expect(pagePermissionRequest(CONSOLE_ORIGIN, CONSOLE_ORIGIN)).toBe('denied');
    await answer('1.2.3');
    expect(pagePermissionRequest(CONSOLE_ORIGIN, CONSOLE_ORIGIN)).toBe('system dialog');
  });

  // A script may start these without a tap: only the hidden console's own rule stops them.
  it.each([
    ['a phone link', 'tel:+15550100', 'tel://+15550100', 'tel:…'],
    ['a mail link', 'mailto:owner@example.com', 'mailto:owner@example.com', 'mailto:…'],
  ])(
    '%s is cancelled and logged while hidden, opened once shown',
    async (_name, link, opened, logged) => {
      const { web, control, answer } = await loadedUnderSplash();
      web.pageNavigates(link);
      await settle();
      expect(control.launched).toEqual([]);
      // The log names the scheme and leaves out the number or mail address.
      expect(control.lines).toContain(`Not opened while the console is not on screen: ${logged}`);
      expect(web.committedUrl).toBe(CONSOLE);
      await answer('1.2.3');
      web.pageNavigates(link);
      await settle();
      // One entry, from the second try: the link cancelled under the splash is not kept and opened
      // later.
      expect(control.launched).toEqual([opened]);
    },
  );

  it('a web page of the console loads while hidden', async () => {
    const { web } = await loadedUnderSplash();
    // The rule for the hidden console stops links to other apps; the console's own pages go on
    // loading.
    web.pageNavigates(`${TEST_SETTINGS.storeUrl}/store/products`);
    web.finishLoad();
    expect(web.committedUrl).toBe(`${TEST_SETTINGS.storeUrl}/store/products`);
  });

  it.each([
    ['share', `navigator.share({ url: 'https://console.example.com/p/1' })`],
    ['print', `window.print()`],
  ])('%s is refused with a clear error while hidden', async (kind, expression) => {
    const { web, device, control } = await loadedUnderSplash();
    const outcome = await pageCall(web, expression);
    // window.print() returns nothing, as a browser's does; a share's promise tells the page why.
    if (kind === 'share')
      expect(outcome).toBe('error The share request is refused: the console is not on screen yet');
    // The refusal is logged for both kinds. It matters most for print, whose caller gets no
    // promise to learn it from.
    expect(control.lines).toContain(
      `Bridge ${kind} failed: The ${kind} request is refused: the console is not on screen yet`,
    );
    expect(control.shares).toEqual([]);
    expect(device.consoleFeatures.printDialog()).toBeNull();
    // The owner did not ask for this and sees the splash, so the refusal shows no notice.
    expect(control.notices).toEqual([]);
  });

  it.each([
    ['testAlert', ['NEW_ORDER']],
    ['openAlertSettings', ['notifications']],
    ['keepScreenOn', [true]],
  ])('%s answers the hidden page with an error and does nothing', async (name, args) => {
    const { web, device, control } = await loadedUnderSplash();
    expect(await call(web, name, ...args)).toBe(
      `error ${name} is refused: the console is not on screen yet`,
    );
    // The error reply alone would not do: an alert posted or a settings screen opened before the
    // refusal would still have reached the owner.
    expect(device.notifications.posted).toEqual([]);
    expect(control.settingsOpened).toEqual([]);
  });

  it('the token and the logs are answered while hidden', async () => {
    const { web, control } = await loadedUnderSplash();
    // These two show the owner nothing, so they are not held back, and the page can register for
    // push while it loads.
    expect(await call(web, 'requestFcmToken')).toBe('ok "model-token-0123456789"');
    expect(await call(web, 'flutterLog', 'page ready')).toBe('ok null');
    expect(control.lines).toContain('[page ready]');
  });

  it('back on the splash is the splash’s: the page does not go back and the app stays', async () => {
    const { web, device } = await loadedUnderSplash();
    // Gives the web view a page to go back to. Without that, the absence of goBack would prove
    // nothing.
    web.pageNavigates(`${TEST_SETTINGS.storeUrl}/store/products`);
    web.finishLoad();
    act(() => device.reactNative.pressBack());
    expect(web.calls.filter((entry) => entry.method === 'goBack')).toEqual([]);
    expect(device.reactNative.record.exits).toBe(0);
  });

  it('a leave and return under the splash does not reload the page, as no console saw it', async () => {
    const { web, device, answer } = await loadedUnderSplash();
    act(() => device.activity.leave());
    act(() => device.activity.comeBack());
    await answer('1.2.3');
    // Checked after the handover, so a reload merely put off until the console shows would be
    // caught too.
    expect(web.calls.filter((entry) => entry.method === 'reload')).toEqual([]);
    act(() => device.activity.leave());
    act(() => device.activity.comeBack());
    // The counterpart: once the console is on the screen, the same leave and return reload it.
    expect(web.calls.filter((entry) => entry.method === 'reload')).toHaveLength(1);
  });
});

describe('the update dialog over the hidden console', () => {
  it('a required update never shows the console: its page is removed, its alarm never rings', async () => {
    const { web, device, answer } = await loadedUnderSplash();
    await call(web, 'playAlarm');
    await answer('2.0.0');
    expect(screen.getByText('Update required')).toBeTruthy();
    // The web view is gone, not just covered, so the page behind a required update stops running.
    expect(webViews.all()).toEqual([]);
    expect(screen.queryByTestId('console-layer', hidden)).toBeNull();
    expect(screen.queryByTestId('main-screen', hidden)).toBeNull();
    // Gives a held alarm the chance to start before the silence is checked.
    await settle();
    expect(device.audio.sounding()).toEqual([]);
  });

  it('"Later" on an optional update shows the console already loaded under the dialog', async () => {
    const { web, device, answer } = await loadedUnderSplash();
    await call(web, 'playAlarm');
    await answer('1.2.4');
    expect(screen.getByText('New version release')).toBeTruthy();
    // The answer of the store is not the handover: while the dialog waits for the owner, the
    // console stays transparent and its alarm held.
    expect(layerStyle().opacity).toBe(0);
    expect(device.audio.sounding()).toEqual([]);
    fireEvent.press(screen.getByText('Later'));
    await settle();
    expect(layerStyle().opacity).toBe(1);
    expect(webViews.all()).toEqual([web]);
    // Uses loads because the reply to playAlarm was sent as an injected script, which would
    // otherwise be in the list.
    expect(loads(web)).toEqual([{ method: 'loadSource', url: CONSOLE }]);
    expect(device.audio.sounding()).toHaveLength(1);
  });
});

describe('the tap that started the app', () => {
  it('is the first address of the one web view: one load, on the orders page', async () => {
    const device = newDevice();
    // The message is remembered first and the launch then carries its id. Both come before the app
    // starts, because the app asks for the opening notification before its first load.
    device.messaging.remember(ORDER);
    device.activity.launch({ 'google.message_id': ORDER.messageId });
    const { answer } = await startApp(device);
    const web = webViews.last();
    // The orders address is there from the first request; loading the console and then moving on
    // would give two entries in the calls below.
    expect(web.pendingUrl).toBe(ORDERS);
    web.finishLoad();
    await answer('1.2.3');
    await settle();
    expect(webViews.all()).toEqual([web]);
    expect(web.calls).toEqual([{ method: 'loadSource', url: ORDERS }]);
  });

  it('a push library that does not answer holds the first load no longer than its bound', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      const device = launched();
      const never = new Promise<null>(() => undefined);
      // Replaced before the app starts, since the app asks this question on its way up.
      jest.spyOn(device.messaging.module, 'getInitialNotification').mockReturnValue(never);
      const { control } = await startApp(device);
      // No web view is mounted while the answer is awaited, as its first address is not known yet.
      expect(webViews.all()).toEqual([]);
      // The async form lets promise callbacks run as the clock moves, which the steps after the
      // timeout need.
      await act(async () => jest.advanceTimersByTimeAsync(LAUNCH_TAP_WAIT_MS));
      await settle();
      expect(webViews.last().pendingUrl).toBe(CONSOLE);
      expect(control.lines).toContain(
        `The console loads without it: The notification that opened the app did not answer within ${LAUNCH_TAP_WAIT_MS / 1000} s`,
      );
    } finally {
      jest.useRealTimers();
    }
  });
});
