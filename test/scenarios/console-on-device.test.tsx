// The console screen as it runs on a phone: rendered with the real web view adapter on the model
// of react-native-webview, and the real app-state, audio and push adapters on the device models.
import { act, fireEvent } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { MainScreen } from '../../app/console/main-screen';
import { webViewSettings } from '../../app/console/web-view-settings';
import { createAppState } from '../../app/platform/app-state';
import { expoAudio } from '../../app/platform/audio';
import { backButton } from '../../app/platform/back-button';
import { ConsoleWebView } from '../../app/platform/console-web-view';
import { network } from '../../app/platform/network';
import { nativeDownloads } from '../../app/platform/downloads';
import { nativeSharing } from '../../app/platform/sharing';
import { toastNotice } from '../../app/platform/notice';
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

const ORDER = {
  messageId: 'order-17',
  data: { screen: 'order' },
  notification: { title: 'New order', body: '#17', android: { channelId: 'NEW_ORDER' } },
};

/** Lets the web view finish every load it has been asked for, the newest winning. */
function finishLoads(web: ReturnType<typeof webViews.last>) {
  for (let i = 0; web.pending && i < 10; i += 1) web.finishLoad();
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

  it.each([
    ['a file picked', true],
    ['a cancel', false],
  ])(
    "the web view's file chooser, answered with %s, does not reload the page on return; a later leave does",
    async () => {
      const { device, web } = await openConsole();
      web.clickFileInput(); // in the page, a frame of it, or from script: the web view asks
      await settle();
      act(() => device.activity.leave()); // the chooser or the camera app covers the screen
      web.answerFileChooser(); // onActivityResult comes before the activity resumes
      act(() => device.activity.comeBack());
      expect(reloads(web)).toBe(0);
      act(() => device.activity.leave());
      act(() => device.activity.comeBack());
      expect(reloads(web)).toBe(1);
    },
  );

  it('a chooser dialog cancelled over the app leaves no note: the next real leave reloads', async () => {
    const { device, web } = await openConsole();
    web.clickFileInput();
    act(() => device.activity.dialogOver());
    web.answerFileChooser();
    act(() => device.activity.dialogGone());
    act(() => device.activity.leave());
    act(() => device.activity.comeBack());
    expect(reloads(web)).toBe(1);
  });

  it.each([
    ['a phone link', 'tel:+15550100', 'tel://+15550100'],
    ['a mail link', 'mailto:owner@example.com', 'mailto:owner@example.com'],
  ])(
    '%s while JavaScript is busy: opened in its app, the page stays, no error screen, the alarm rings on',
    async (_name, link, launched) => {
      const { device, web, call, rendered } = await openConsole();
      await call('playAlarm');
      web.pageNavigatesWhileBusy(link);
      await settle();
      expect(web.pendingUrl).toBeNull();
      expect(web.committedUrl).toBe(CONSOLE);
      expect(rendered.control.launched).toEqual([launched]);
      expect(rendered.queryByTestId('load-error-screen')).toBeNull();
      expect(device.audio.sounding()).toHaveLength(1);
    },
  );

  it('an order notification tapped from the background ends on the orders page, loaded once', async () => {
    const { device, web } = await openConsole();
    act(() => device.activity.leave());
    device.messaging.deliver(ORDER);
    act(() => device.messaging.tapTray(ORDER));
    await settle();
    while (web.pending) web.finishLoad();
    expect(web.committedUrl).toBe(ORDERS);
    // The tap reaches JavaScript after the resume: its load cancels the resume's reload.
    expect(web.calls.filter((call) => call.method !== 'injectJavaScript')).toEqual([
      { method: 'loadSource', url: CONSOLE },
      { method: 'reload' },
      { method: 'loadUrl', url: ORDERS },
    ]);
  });

  it('a tap during the resume’s reload cancels the reload: the page’s own navigation could not', async () => {
    const { device, web } = await openConsole();
    act(() => device.activity.leave());
    act(() => device.activity.comeBack());
    expect(web.pending).toMatchObject({ kind: 'reload' });
    device.messaging.deliver(ORDER);
    act(() => device.messaging.tapTray(ORDER));
    await settle();
    web.evaluate(`location.assign('/store/home')`); // a script of the page, dropped meanwhile
    while (web.pending) web.finishLoad();
    expect([web.committedUrl, web.ignored]).toEqual([ORDERS, [`${CONSOLE}/store/home`]]);
  });

  it('a tap whose orders page redirects to the login page ends there, and a later resume reloads it', async () => {
    const { device, web } = await openConsole();
    device.messaging.deliver(ORDER);
    act(() => device.messaging.tapTray(ORDER));
    await settle();
    web.redirect(`${CONSOLE}/login`);
    web.finishLoad();
    act(() => device.activity.leave());
    act(() => device.activity.comeBack());
    expect(web.pending).toMatchObject({ kind: 'reload', url: `${CONSOLE}/login` });
  });

  describe('a tapped order in any order of the events around it', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
    afterEach(() => jest.useRealTimers());

    const STEPS = [
      'tap',
      'leave',
      'comeBack',
      'dialog',
      'finish',
      'fail',
      'failedLink',
      'pageScript',
      'pushState',
      'retryDelay',
      'tryAgain',
      'rendererGone',
    ] as const;
    type Step = (typeof STEPS)[number];

    /** Plays the steps; says whether the orders page committed after the last tap. */
    async function play(steps: readonly Step[]) {
      const opened = await openConsole();
      const { device, rendered } = opened;
      const web = () => webViews.last();
      let away = false;
      let tapped = false;
      let shown = false;
      const finishOne = () => {
        web().finishLoad();
        if (tapped && web().committedUrl === ORDERS) shown = true;
      };
      for (const step of steps) {
        if (step === 'tap') {
          device.messaging.deliver(ORDER);
          act(() => device.messaging.tapTray(ORDER));
          away = false;
          tapped = true;
          shown = false;
        } else if (step === 'leave') {
          act(() => device.activity.leave());
          away = true;
        } else if (step === 'comeBack') {
          act(() => device.activity.comeBack());
          away = false;
        } else if (step === 'dialog') {
          act(() => device.activity.dialogOver());
          act(() => device.activity.dialogGone());
        } else if (step === 'finish') {
          if (web().pending) finishOne();
        } else if (step === 'fail') {
          if (web().pending) web().failLoad();
        } else if (step === 'failedLink') {
          if (web().page) {
            web().pageNavigates(`${CONSOLE}/store/products`, { gesture: true });
            web().failLoad('net::ERR_NAME_NOT_RESOLVED', -2);
          }
        } else if (step === 'pageScript') {
          if (web().page) web().evaluate(`location.assign('/store/home')`);
        } else if (step === 'pushState') {
          if (web().page) web().pushState(`${CONSOLE}/store/chat`);
        } else if (step === 'retryDelay') {
          act(() => jest.advanceTimersByTime(2_500));
        } else if (step === 'tryAgain') {
          const button = rendered.queryByText('Try again');
          if (button) fireEvent.press(button);
        } else {
          web().renderProcessGone(true);
        }
        await settle();
      }
      if (away) act(() => device.activity.comeBack());
      // Everything asked for now loads, retries included.
      for (let round = 0; round < 6; round += 1) {
        for (let i = 0; web().pending && i < 10; i += 1) finishOne();
        await settle();
        act(() => jest.advanceTimersByTime(61_000));
        await settle();
      }
      return { tapped, shown, errorScreen: rendered.queryByTestId('load-error-screen') !== null };
    }

    it.each<[string, Step[]]>([
      ['with nothing pending', ['tap']],
      ['while the first load is pending', ['rendererGone', 'tap']],
      ['after the first load failed', ['rendererGone', 'fail', 'tap']],
      ['while the retry on the error page is pending', ['fail', 'retryDelay', 'tap']],
      ['while the resume’s reload is pending', ['leave', 'comeBack', 'tap']],
      ['after a failed link', ['failedLink', 'tap']],
      ['while the page’s own navigation is pending', ['pageScript', 'tap']],
      ['after the page’s own history.pushState', ['pushState', 'tap']],
      ['from the background', ['leave', 'tap']],
      ['while the orders page already shows', ['tap', 'finish', 'tap']],
    ])('shows the orders page: a tap %s', async (_name, steps) => {
      expect(await play(steps)).toEqual({ tapped: true, shown: true, errorScreen: false });
    });

    it('shows the orders page after the last tap, whatever happens around it (seeded)', async () => {
      await fc.assert(
        fc.asyncProperty(
          fc
            .array(fc.constantFrom(...STEPS), { maxLength: 12 })
            .map((steps): Step[] => [...steps, 'tap']),
          fc.array(fc.constantFrom(...STEPS), { maxLength: 4 }),
          async (before, after) => {
            const result = await play([...before, ...after.filter((step) => step !== 'tap')]);
            expect(result).toEqual({ tapped: true, shown: true, errorScreen: false });
          },
        ),
        { seed: 26, numRuns: 150 },
      );
      // 150 whole screens: seconds on a quiet machine, more on a busy one.
    }, 60_000);
  });

  describe('an order notification tapped in any order of tap, resume, retry and leave', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
    afterEach(() => jest.useRealTimers());

    const tap = async (device: Awaited<ReturnType<typeof openConsole>>['device']) => {
      device.messaging.deliver(ORDER);
      act(() => device.messaging.tapTray(ORDER));
      await settle();
    };
    // The owner follows a link in the console while the server cannot be reached.
    const failNextPage = (web: ReturnType<typeof webViews.last>) => {
      web.pageNavigates(`${CONSOLE}/store/products`);
      web.failLoad('net::ERR_NAME_NOT_RESOLVED', -2);
    };
    const retryAfterDelay = () => act(() => jest.advanceTimersByTime(2_000));

    it.each([
      [
        'while the error screen shows, then the scheduled retry',
        async ({ device, web }: Awaited<ReturnType<typeof openConsole>>) => {
          failNextPage(web);
          await tap(device);
          retryAfterDelay();
        },
      ],
      [
        'while the error screen shows, then Try again',
        async ({ device, web, rendered }: Awaited<ReturnType<typeof openConsole>>) => {
          failNextPage(web);
          await tap(device);
          fireEvent.press(rendered.getByText('Try again'));
        },
      ],
      [
        'while the error screen shows, then a leave and a return',
        async ({ device, web }: Awaited<ReturnType<typeof openConsole>>) => {
          failNextPage(web);
          await tap(device);
          act(() => device.activity.leave());
          act(() => device.activity.comeBack());
        },
      ],
      [
        'before the error screen, which the retry then clears',
        async ({ device, web }: Awaited<ReturnType<typeof openConsole>>) => {
          await tap(device);
          web.failLoad('net::ERR_NAME_NOT_RESOLVED', -2);
          await settle(); // the error screen's logo
          retryAfterDelay();
        },
      ],
      [
        'then a quick leave and return before the orders page arrives',
        async ({ device }: Awaited<ReturnType<typeof openConsole>>) => {
          await tap(device);
          act(() => device.activity.leave());
          act(() => device.activity.comeBack());
        },
      ],
      [
        'from the background, then a second quick leave and return',
        async ({ device }: Awaited<ReturnType<typeof openConsole>>) => {
          act(() => device.activity.leave());
          await tap(device);
          act(() => device.activity.leave());
          act(() => device.activity.comeBack());
        },
      ],
    ])('ends on the orders page: a tap %s', async (_name, play) => {
      const opened = await openConsole();
      await play(opened);
      for (let round = 0; round < 3; round += 1) {
        finishLoads(opened.web);
        await settle();
        retryAfterDelay();
      }
      expect(opened.web.committedUrl).toBe(ORDERS);
      expect(opened.rendered.queryByTestId('load-error-screen')).toBeNull();
    });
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

describe('pages of other sites and other apps on a phone', () => {
  it('a tap in an ad sends the web view to a look-alike sign-in page: a bar names its host, and its button brings the console back', async () => {
    const { web, rendered } = await openConsole();
    web.pageNavigates('https://сonsole.example.com/store/login', { gesture: true });
    web.finishLoad();
    expect(rendered.getByTestId('foreign-page-host')).toHaveTextContent(
      'xn--onsole-hrf.example.com',
    );
    expect(web.evaluate('typeof window.StoreApp')).toBe('undefined');
    fireEvent.press(rendered.getByText('Back to the console'));
    finishLoads(web);
    expect(web.committedUrl).toBe(CONSOLE);
    expect(rendered.queryByTestId('foreign-page-bar')).toBeNull();
  });

  it.each([
    // how the console page asks for another app, whether it opens
    ['a tap on a link of the page', { gesture: true }, ['sms:+15550100']],
    ["a frame's link, tapped", { gesture: true, frame: true }, []],
    ["the page's script, without a tap", { gesture: false }, []],
  ])('%s: sms: opens %j', async (_case, how, launched) => {
    const { web, rendered } = await openConsole();
    web.pageNavigates('sms:+15550100', how);
    await settle();
    expect(rendered.control.launched).toEqual(launched);
    expect(web.committedUrl).toBe(CONSOLE);
  });
});

describe('printing, downloads and sharing on a phone', () => {
  it('prints the console: the print dialog covers the app, which is paused under it and keeps its page, and the job ends as the owner chose', async () => {
    const { device, web } = await openConsole();
    web.evaluate(
      `window.events = []; ['beforeprint', 'afterprint'].forEach((t) => window.addEventListener(t, () => window.events.push(t))); window.print();`,
    );
    await settle();
    // An untitled page's job takes the console's host: the print manager refuses an empty name.
    expect(device.consoleFeatures.printDialog()).toEqual({
      job: new URL(CONSOLE).hostname,
      document: false,
    });
    // The web view's own pair around the preview's render, and one more for each render again:
    // the page script adds none.
    expect(web.evaluate('window.events.join()')).toBe('beforeprint,afterprint');
    expect(device.activity.state).toBe('paused');
    act(() => device.consoleFeatures.changePaper());
    await act(async () => device.consoleFeatures.finishPrint());
    await settle();
    expect(web.evaluate('window.events.join()')).toBe(
      'beforeprint,afterprint,beforeprint,afterprint',
    );
    expect(reloads(web)).toBe(0);
  });

  it('the alarm rings on under the print dialog; a leave from it stops the alarm and its return reloads', async () => {
    const { device, web, call } = await openConsole();
    await call('playAlarm');
    web.evaluate('window.print()');
    await settle();
    expect(device.consoleFeatures.printDialog()).not.toBeNull();
    expect(device.audio.sounding()).toHaveLength(1);
    act(() => device.activity.leave());
    expect(device.audio.sounding()).toEqual([]);
    act(() => device.activity.comeBack());
    expect(reloads(web)).toBe(1);
  });

  it('a print under an activity recreated ends at the destroy, and the next print is taken', async () => {
    const { device, web } = await openConsole();
    web.evaluate('window.print()');
    await settle();
    await act(async () => device.consoleFeatures.recreateUnderPrint());
    await settle();
    const latest = webViews.last();
    latest.evaluate('window.print()');
    await settle();
    expect(device.consoleFeatures.printDialog()).not.toBeNull();
    expect(device.consoleFeatures.toasts).toEqual([]);
  });

  it('a print that cannot start opens no dialog: the next leave is a real one and its return reloads', async () => {
    const { device, web } = await openConsole();
    device.consoleFeatures.phone.hasPrintService = false;
    web.evaluate('window.print()');
    await settle();
    expect(device.consoleFeatures.printDialog()).toBeNull();
    act(() => device.activity.leave());
    act(() => device.activity.comeBack());
    expect(reloads(web)).toBe(1);
  });

  it('on a phone without a print service: the print ends at once, the owner is told, and a later print is not ignored', async () => {
    const { device, web } = await openConsole();
    device.consoleFeatures.phone.hasPrintService = false;
    web.evaluate(
      `window.events = []; ['beforeprint', 'afterprint'].forEach((t) => window.addEventListener(t, () => window.events.push(t))); window.print();`,
    );
    await settle();
    // Nothing was rendered for print, so the page hears no print event.
    expect(web.evaluate('window.events.join()')).toBe('');
    expect(device.consoleFeatures.printDialog()).toBeNull();
    expect(device.consoleFeatures.toasts).toEqual([
      'Printing failed: this phone has no print service',
    ]);
    expect(device.consoleFeatures.logs).toEqual([
      'PrintManager: Feature android.software.print not available',
    ]);
    device.consoleFeatures.phone.hasPrintService = true;
    web.evaluate('window.print();');
    await settle();
    expect(device.consoleFeatures.printDialog()).not.toBeNull();
  });

  it.each([
    [
      'picks an app',
      'resolved',
      async (d: ReturnType<typeof newDevice>) => {
        d.consoleFeatures.pickShareTarget();
        await settle();
        // The picked app covers the console, and the owner comes back from it.
        d.consoleFeatures.shareTargetShows();
        d.activity.comeBack();
      },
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
        await act(async () => owner(device));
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
