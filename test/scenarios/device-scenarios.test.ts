// Whole device scenarios: the console screen's logic and start-up on the real adapters, on the
// models of the libraries (test/models), driven by one Android activity.
import * as fc from 'fast-check';

import { registryOf } from '../../app/bridge/bridge-host';
import { MainScreenState } from '../../app/console/main-screen-state';
import { startUp } from '../../app/main';
import { createAppState } from '../../app/platform/app-state';
import { expoAudio } from '../../app/platform/audio';
import { backButton } from '../../app/platform/back-button';
import { expoLocalNotifications } from '../../app/platform/local-notifications';
import { firebasePush } from '../../app/platform/push';
import type { Services, WebViewController } from '../../app/services';
import { createFakeServices } from '../fake-services';
import { TEST_SETTINGS } from '../fixtures';
import { newDevice, type Device } from '../models/device';
import type { RemoteMessage } from '../models/firebase-messaging';

jest.mock('expo-audio', () => require('../models/device').library('audio'));
jest.mock('expo-notifications', () => require('../models/device').library('notifications'));
jest.mock('@react-native-firebase/app', () => require('../models/device').library('firebaseApp'));
jest.mock('@react-native-firebase/messaging', () =>
  require('../models/device').library('messaging'),
);

const CONSOLE = TEST_SETTINGS.storeUrl;
const ORDERS = `${CONSOLE}/store/sales/orders`;
const ORDER: RemoteMessage = {
  messageId: 'order-17',
  data: { screen: 'order' },
  notification: { title: 'New order', body: '#17', android: { channelId: 'NEW_ORDER' } },
};
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The page loads of Android's WebView as the app issues them: loadUrl starts a navigation and
 * reload starts a reload of the committed page; a request started while another is still loading
 * cancels that one (the last request wins).
 */
class WebViewLoads implements WebViewController {
  committed: string;
  pending: string | null = null;
  readonly requests: string[] = [];
  constructor(url: string) {
    this.committed = url;
  }
  reload = () => {
    this.requests.push('reload');
    this.pending = this.committed;
  };
  loadUrl = (url: string) => {
    this.requests.push(`load ${url}`);
    this.pending = url;
  };
  goBack = () => {};
  sendReply = () => {};
  sendToken = () => {};
  currentUrl = () => this.committed;
  canGoBack = () => false;
  print = async () => 'printed' as const;
  /** The page shown once every started load has finished. */
  shown(): string {
    if (this.pending !== null) this.committed = this.pending;
    this.pending = null;
    return this.committed;
  }
}

/** The app on a device: start-up, then the console screen with its web view. */
async function openApp(device: Device, services?: Services) {
  const app = services ?? {
    ...createFakeServices().services,
    appState: createAppState(),
    audio: expoAudio(),
    push: firebasePush(),
    notifications: expoLocalNotifications(),
    backButton,
  };
  const runtime = await startUp(app);
  await settle();
  const screen = new MainScreenState(app, TEST_SETTINGS, 1, () => {}, runtime.launchTap);
  screen.setUp();
  const webView = new WebViewLoads(screen.initialUrl);
  screen.onCreated(webView);
  await settle(); // the alarm file is written and loaded
  const call = (name: string) => registryOf(webView).lookup(name)?.([]);
  return { app, screen, webView, call, lines: app.log };
}

function started(options?: Parameters<typeof newDevice>[0]) {
  const device = newDevice(options);
  device.activity.launch();
  return device;
}

describe('device scenarios', () => {
  it('the alarm rings, stops, rings again and stops: one sound at most, none after a stop', async () => {
    const device = started();
    const { call } = await openApp(device);
    const sounds: number[] = [];
    for (const name of ['playAlarm', 'playAlarm', 'stopAlarm', 'playAlarm', 'stopAlarm']) {
      call(name);
      await settle();
      sounds.push(device.audio.sounding().length);
    }
    expect(sounds).toEqual([1, 1, 0, 1, 0]);
    device.audio.regainFocus();
    device.activity.leave();
    device.activity.comeBack();
    expect(device.audio.sounding()).toEqual([]);
  });

  it('the visibility module is made after the first resume: the first leave is still a leave', async () => {
    const device = started({ lateVisibilityModule: true });
    const { call, webView } = await openApp(device);
    call('playAlarm');
    await settle();
    expect(device.audio.sounding()).toHaveLength(1);
    device.activity.leave();
    expect(device.audio.sounding()).toEqual([]);
    device.activity.comeBack();
    expect(webView.requests).toEqual(['reload']);
  });

  describe('the alarm and the audio focus', () => {
    async function ringing() {
      const device = started();
      const opened = await openApp(device);
      opened.call('playAlarm');
      await settle();
      return { device, ...opened };
    }

    it('a refused focus: silent, not playing, so a stopAlarm has nothing to stop; the next playAlarm rings', async () => {
      const device = started();
      device.audio.system.focusAnswer = 'failed';
      const { call, screen } = await openApp(device);
      call('playAlarm');
      await settle();
      expect([device.audio.sounding(), screen.alarmPlayer.playing]).toEqual([[], false]);
      device.audio.system.focusAnswer = 'granted';
      call('playAlarm');
      await settle();
      expect(device.audio.sounding()).toHaveLength(1);
      expect(device.audio.record.focusRequestTypes).toEqual(['GAIN', 'GAIN']);
    });

    it('a focus that Android would grant only later (during a call) stays silent after the call too', async () => {
      const device = started();
      device.audio.system.focusAnswer = 'delayed';
      const { call, screen } = await openApp(device);
      call('playAlarm');
      await settle();
      device.audio.regainFocus();
      expect([device.audio.sounding(), screen.alarmPlayer.playing]).toEqual([[], false]);
    });

    it('a phone call pauses it and its end resumes it; a stopAlarm meanwhile stops it for good', async () => {
      const { device, call, screen } = await ringing();
      device.audio.loseFocusTransiently();
      expect(screen.alarmPlayer.playing).toBe(false);
      device.audio.regainFocus();
      expect(device.audio.sounding()).toHaveLength(1);
      expect(screen.alarmPlayer.playing).toBe(true);
      device.audio.loseFocusTransiently();
      call('stopAlarm');
      device.audio.regainFocus();
      expect(device.audio.sounding()).toEqual([]);
      expect(screen.alarmPlayer.playing).toBe(false);
    });

    it('a phone call, then the owner leaves: the background stop clears the interruption', async () => {
      const { device } = await ringing();
      device.audio.loseFocusTransiently();
      device.activity.leave();
      device.audio.regainFocus();
      device.activity.comeBack();
      expect(device.audio.sounding()).toEqual([]);
    });

    it.each([
      ['unplugged headphones', 'becomeNoisy'],
      ['another app taking the focus for good', 'loseFocus'],
    ] as const)(
      '%s pause it: a playAlarm resumes the same player; a stopAlarm frees it, and no focus gain plays it',
      async (_c, how) => {
        const { device, call, screen } = await ringing();
        device.audio[how]();
        expect(screen.alarmPlayer.playing).toBe(false);
        call('playAlarm');
        await settle();
        expect(device.audio.sounding()).toEqual([device.audio.created[0]]);
        device.audio[how]();
        call('stopAlarm');
        device.audio.regainFocus();
        expect(device.audio.sounding()).toEqual([]);
        expect(device.audio.inModuleMap()).toEqual([]);
      },
    );

    it.each([
      [26, 'rings on, lowered by Android, and at full volume again after', true],
      [24, 'pauses and rings again after', false],
    ])('another app ducking on API %i: the alarm %s', async (sdk, _c, ringsOn) => {
      const { device, screen } = await ringing();
      device.audio.system.sdk = sdk;
      device.audio.duckForAnotherApp();
      expect(screen.alarmPlayer.playing).toBe(ringsOn);
      expect(device.audio.created[0]!.ducked).toBe(ringsOn);
      device.audio.endDucking();
      expect(device.audio.sounding()).toHaveLength(1);
      expect(device.audio.created[0]!.ducked).toBe(false);
    });
  });

  it('any order of page calls, audio events and leaving: one sound at most, none unasked since the owner last left, and playing is the sound', async () => {
    const STEPS = [
      'playAlarm',
      'stopAlarm',
      'loseFocusTransiently',
      'loseFocus',
      'regainFocus',
      'becomeNoisy',
      'duckForAnotherApp',
      'endDucking',
      'refuseFocus',
      'delayFocus',
      'grantFocus',
      'dialog',
      'leaveAndComeBack',
    ] as const;
    const FOCUS_ANSWERS = {
      refuseFocus: 'failed',
      delayFocus: 'delayed',
      grantFocus: 'granted',
    } as const;
    await fc.assert(
      fc.asyncProperty(fc.array(fc.constantFrom(...STEPS), { maxLength: 14 }), async (script) => {
        const device = started();
        const { call, screen } = await openApp(device);
        let askedSinceReturn = false;
        let stoppedSinceAsked = false;
        for (const step of script) {
          if (step === 'playAlarm' || step === 'stopAlarm') {
            call(step);
            await settle();
            if (step === 'playAlarm') askedSinceReturn = true;
            stoppedSinceAsked = step === 'stopAlarm';
          } else if (step === 'refuseFocus' || step === 'delayFocus' || step === 'grantFocus') {
            device.audio.system.focusAnswer = FOCUS_ANSWERS[step];
          } else if (step === 'dialog') {
            device.activity.dialogOver();
            device.activity.dialogGone();
          } else if (step === 'leaveAndComeBack') {
            device.activity.leave();
            expect(device.audio.sounding()).toEqual([]);
            device.activity.comeBack();
            askedSinceReturn = false;
          } else {
            device.audio[step]();
          }
          const sounding = device.audio.sounding().length;
          expect(sounding).toBeLessThanOrEqual(askedSinceReturn ? 1 : 0);
          // A stop silences for good, also one in a call whose end expo-audio would resume.
          if (stoppedSinceAsked) expect(sounding).toBe(0);
          // The state the page's stopAlarm goes by is the sound itself.
          expect(screen.alarmPlayer.playing).toBe(sounding === 1);
        }
      }),
      // A fixed seed, so an order that once failed fails on every run; fast-check prints the seed
      // and the path of the failing case with the counterexample.
      { seed: 30, numRuns: 150 },
    );
  });

  it('the console asks for the camera while the alarm rings: no reload, the alarm goes on', async () => {
    const device = started();
    const { call, webView, screen } = await openApp(device);
    call('playAlarm');
    await settle();
    device.activity.dialogOver();
    expect(device.audio.sounding()).toHaveLength(1);
    device.activity.dialogGone();
    expect(webView.requests).toEqual([]);
    expect(device.audio.sounding()).toHaveLength(1);
    expect(screen.alarmPlayer.playing).toBe(true);
  });

  it.each([
    // Android pauses and stops the activity alike for both.
    ['the owner leaves the app, or the screen locks', 'leave'],
    ['the owner leaves from under a permission prompt', 'dialog, then leave'],
  ])('%s while the alarm rings: it stops, and the page reloads once on return', async (_c, how) => {
    const device = started();
    const { call, webView, screen } = await openApp(device);
    call('playAlarm');
    await settle();
    if (how.startsWith('dialog')) device.activity.dialogOver();
    device.activity.leave();
    expect(device.audio.sounding()).toEqual([]);
    device.activity.comeBack();
    expect(webView.requests).toEqual(['reload']);
    expect(screen.alarmPlayer.playing).toBe(false);
    expect(device.audio.sounding()).toEqual([]);
  });

  it.each([
    ['after the resume, as the library posts it', false],
    ['before the resume', true],
  ])(
    'an order notification tapped from the background ends on the orders page (tap %s)',
    async (_case, tapsBeforeResume) => {
      const device = started({ tapsBeforeResume });
      const { webView } = await openApp(device);
      device.activity.leave();
      device.messaging.deliver(ORDER);
      expect(device.notifications.posted).toEqual([]); // the system shows it, not the app
      device.messaging.tapTray(device.messaging.tray[0]!);
      expect(webView.shown()).toBe(ORDERS);
    },
  );

  it('an order notification tapped in a killed app opens the console on the orders page: one load', async () => {
    const device = newDevice();
    device.messaging.remember(ORDER);
    device.activity.launch({ 'google.message_id': ORDER.messageId });
    const { webView, screen } = await openApp(device);
    expect(screen.initialUrl).toBe(ORDERS);
    screen.onLoadStop(webView, ORDERS);
    await settle();
    expect(webView.requests).toEqual([]);
  });

  it('an activity recreation: one notification per push, one permission request, no doubled listeners', async () => {
    const device = started();
    const first = await openApp(device);
    device.activity.onRecreate(() => first.screen.dispose());
    device.activity.recreate();
    const second = await openApp(device, first.app);
    expect(device.notifications.record.permissionRequests).toBe(1);
    // Two token listeners: start-up's log, and the console screen's (the old screen's is gone).
    expect(device.messaging.listenerCounts()).toEqual({ message: 1, opened: 1, token: 2 });
    expect(device.reactNative.listenerCounts()).toMatchObject({ back: 1 });
    device.messaging.deliver(ORDER);
    await settle();
    expect(device.notifications.posted).toEqual([
      expect.objectContaining({ channelId: 'NEW_ORDER', sound: 'new_order.wav' }),
    ]);
    // The tap of an earlier run is not replayed by the new screen.
    expect(second.screen.initialUrl).toBe(CONSOLE);
    expect(device.messaging.record.getInitialNotificationCalls).toBe(1);
  });
});
