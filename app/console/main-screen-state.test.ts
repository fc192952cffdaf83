import { createFakeServices, FakeWebViewController } from '../../test/fake-services';
import { pushMessage, TEST_SETTINGS } from '../../test/fixtures';
import type { AppStateName } from '../services';
import { LaunchTap } from './lifecycle/launch-tap';
import { lifecycleSteps } from './lifecycle/lifecycle';
import { MainScreenState } from './main-screen-state';

const ORDERS = 'https://console.example.com/store/sales/orders';
const settle = () => new Promise((resolve) => setImmediate(resolve));

const launchTapOf = (fakes: ReturnType<typeof createFakeServices>) =>
  new LaunchTap(fakes.services.push.getInitialNotification(), fakes.services.log);

function setUp({ created = true } = {}) {
  const fakes = createFakeServices();
  const state = new MainScreenState(
    fakes.services,
    TEST_SETTINGS,
    1,
    () => undefined,
    launchTapOf(fakes),
  );
  state.setUp();
  const controller = new FakeWebViewController(`${TEST_SETTINGS.storeUrl}/`);
  if (created) state.onCreated(controller);
  const go = (...states: AppStateName[]) => states.forEach((s) => fakes.control.setAppState(s));
  return { ...fakes, state, controller, go };
}

describe('lifecycleSteps', () => {
  it.each([
    ['active', 'background', ['inactive', 'hidden', 'paused']],
    ['background', 'active', ['hidden', 'inactive', 'resumed']],
    ['active', 'inactive', ['inactive']],
    ['inactive', 'background', ['hidden', 'paused']],
    ['background', 'inactive', ['hidden', 'inactive']],
    ['active', 'active', []],
  ] as const)('%s → %s reports %j', (from, to, steps) => {
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });
});

describe('console lifecycle', () => {
  it('logs every state and reloads once on a resume after a pause', () => {
    const { go, controller, control, state } = setUp();
    go('background', 'active');
    expect(control.lines).toEqual([
      'AppLifecycleState.inactive',
      'AppLifecycleState.hidden',
      'AppLifecycleState.paused',
      'AppLifecycleState.hidden',
      'AppLifecycleState.inactive',
      'AppLifecycleState.resumed',
    ]);
    expect(controller.calls).toEqual(['reload']);
    expect(state.wasPaused).toBe(false);
  });

  it('reloads once for two pauses before one resume', () => {
    const { go, controller } = setUp();
    go('background', 'inactive', 'background', 'active');
    expect(controller.calls).toEqual(['reload']);
  });

  it('does not reload when the app was only inactive', () => {
    const { go, controller } = setUp();
    go('inactive', 'active');
    expect(controller.calls).toEqual([]);
  });

  type Play = (state: MainScreenState, go: (...states: AppStateName[]) => void) => void;
  it.each<[string, Play, string[]]>([
    // The chooser covers the app, and its answer comes back before the resume.
    [
      'a pick or a cancel',
      (state, go) => {
        state.onFileChooser(true);
        go('background');
        state.onFileChooser(false);
        go('active');
      },
      [],
    ],
    // A chooser dialog over the app, cancelled without a leave: the next leave is a real one.
    [
      'cancelled from a dialog over the app',
      (state, go) => {
        state.onFileChooser(true);
        go('inactive');
        state.onFileChooser(false);
        go('active', 'background', 'active');
      },
      ['reload'],
    ],
    // The web view found no app to show it: no answer comes, and the return still ends it.
    [
      'never shown',
      (state, go) => {
        state.onFileChooser(true);
        go('background', 'active', 'background', 'active');
      },
      ['reload'],
    ],
  ])('keeps the page on return from the web view’s file chooser only: %s', (_case, play, calls) => {
    const { state, controller, go } = setUp();
    play(state, go);
    expect(controller.calls).toEqual(calls);
    // The next real leave reloads again.
    go('background', 'active');
    expect(controller.calls).toEqual([...calls, 'reload']);
  });

  it('clears the pause without a reload when the web view does not exist yet', () => {
    const { go, state } = setUp({ created: false });
    go('background');
    expect(state.wasPaused).toBe(true);
    go('active');
    expect(state.wasPaused).toBe(false);
  });
});

describe('order alarm and the background', () => {
  it('stops on every background event, playing or not, and stays silent on return', async () => {
    const { go, state, control } = setUp();
    await settle();
    const stop = jest.spyOn(state.alarmPlayer, 'stop');
    go('background');
    expect(stop).toHaveBeenCalledTimes(1);
    state.alarmPlayer.play();
    go('background', 'active');
    expect(stop).toHaveBeenCalledTimes(2);
    expect(state.alarmPlayer.playing).toBe(false);
    expect(control.sounds.at(-1)?.sounding).toBe(false);
  });

  it('rings on through a dialog over the app, and the page is not reloaded', async () => {
    const { go, state, controller } = setUp();
    await settle();
    state.alarmPlayer.play();
    go('inactive', 'active');
    expect(state.alarmPlayer.playing).toBe(true);
    expect(controller.calls).toEqual([]);
  });

  it('stops with the screen that owns it', async () => {
    const { state, control } = setUp();
    await settle();
    state.alarmPlayer.play();
    state.dispose();
    expect(control.sounds[0]?.events.at(-1)).toBe('release');
  });
});

describe('notification taps', () => {
  it('opens the orders page for "order" and logs the Apple sound (null on Android)', () => {
    const { control, controller } = setUp();
    control.tapNotification(pushMessage({ data: { screen: 'order' } }));
    expect(controller.calls).toEqual([`loadUrl ${ORDERS}`]);
    expect(control.lines).toEqual(['null']);
    control.tapNotification(pushMessage({ data: { screen: 'order' } }));
    expect(controller.calls).toEqual([`loadUrl ${ORDERS}`, `loadUrl ${ORDERS}`]);
  });

  it.each([
    ['Order', { screen: 'Order' }],
    ['chat', { screen: 'chat' }],
    ['missing', { orderId: '7' }],
    ['no data', null],
  ])('ignores a tap with screen %s silently', (_case, data) => {
    const { control, controller } = setUp();
    control.tapNotification(pushMessage({ data }));
    expect(controller.calls).toEqual([]);
    expect(control.lines).toEqual([]);
  });

  it('only logs an order tap before the web view exists', () => {
    const { control } = setUp({ created: false });
    control.tapNotification(pushMessage({ data: { screen: 'order' } }));
    expect(control.lines).toEqual(['null']);
  });

  it('loads the orders page first when a tap that started the app is already known', async () => {
    const fakes = createFakeServices();
    fakes.control.initialNotification = pushMessage({ data: { screen: 'order' } });
    const launchTap = launchTapOf(fakes);
    await settle();
    const make = () =>
      new MainScreenState(fakes.services, TEST_SETTINGS, 1, () => undefined, launchTap);
    expect(make().initialUrl).toBe(ORDERS);
    expect(fakes.control.lines).toEqual(['null']);
    // A screen mounted again in the same runtime (activity recreation) does not replay it.
    expect(make().initialUrl).toBe(TEST_SETTINGS.storeUrl);
  });

  it('opens the orders page for a launch tap read after the web view was made, once loaded', async () => {
    const fakes = createFakeServices();
    fakes.control.initialNotification = pushMessage({ data: { screen: 'order' } });
    const state = new MainScreenState(
      fakes.services,
      TEST_SETTINGS,
      1,
      () => undefined,
      launchTapOf(fakes),
    );
    expect(state.initialUrl).toBe(TEST_SETTINGS.storeUrl);
    state.setUp();
    const controller = new FakeWebViewController(`${TEST_SETTINGS.storeUrl}/`);
    state.onCreated(controller);
    await settle();
    expect(controller.calls).toEqual([]);
    state.onLoadStop(controller, `${TEST_SETTINGS.storeUrl}/`);
    state.onLoadStop(controller, ORDERS);
    expect(controller.calls).toEqual([`loadUrl ${ORDERS}`]);
  });

  it.each([
    ['tap, then resume', ['tap', 'resume']],
    ['resume, then tap', ['resume', 'tap']],
  ])('ends on the orders page when a tap wakes the paused app (%s)', (_case, order) => {
    const { control, controller, go } = setUp();
    go('background');
    for (const step of order) {
      if (step === 'tap') control.tapNotification(pushMessage({ data: { screen: 'order' } }));
      else go('active');
    }
    // Whatever the order, the last request is the orders page: a reload after it would cancel it.
    expect(controller.calls.at(-1)).toBe(`loadUrl ${ORDERS}`);
  });

  it('hears no tap once the screen is disposed', () => {
    const { control, controller, state } = setUp();
    state.dispose();
    control.tapNotification(pushMessage({ data: { screen: 'order' } }));
    expect(controller.calls).toEqual([]);
  });
});

describe('a new push token', () => {
  it('reaches the console page while it shows the console, and no other page', () => {
    const { state, controller, control } = setUp();
    control.refreshToken('token-1');
    controller.url = 'https://pay.example.org/checkout';
    control.refreshToken('token-2');
    controller.url = `${TEST_SETTINGS.storeUrl}/store/home`;
    control.refreshToken('token-3');
    state.dispose();
    control.refreshToken('token-4');
    expect(controller.calls).toEqual(['token token-1', 'token token-3']);
  });

  it('goes nowhere before the web view exists', () => {
    const { control } = setUp({ created: false });
    expect(() => control.refreshToken('token-1')).not.toThrow();
  });
});

describe('back button', () => {
  it('goes back in the page history, then leaves the app at its start', () => {
    const { control, controller } = setUp();
    controller.history = ['/store/home'];
    expect(control.pressBack()).toBe(true);
    expect(controller.calls).toEqual(['goBack']);
    expect(control.exits).toBe(0);
    expect(control.pressBack()).toBe(true);
    expect(control.exits).toBe(1);
  });
});

describe('navigation requests', () => {
  const tapped = (url: string) => ({ url, mainFrame: true, gesture: true });

  it('launches a phone link without loading it, and logs a launch that no app takes', async () => {
    const { state, control } = setUp();
    control.launchFails = true;
    expect(state.onShouldStartLoad(tapped('tel:+4930123'))).toBe(false);
    expect(state.onShouldStartLoad(tapped('https://console.example.com/x'))).toBe(true);
    expect(state.onShouldStartLoad(tapped('tel:1:x'))).toBe(false);
    await settle();
    expect(control.launched).toEqual(['tel://+4930123']);
    // The number stays out of the log.
    expect(control.lines).toEqual([
      'Not dialled: tel:… holds no number the dialler can take',
      'No app could open tel:…',
    ]);
  });

  it('logs why a link was refused, and launches nothing for it', () => {
    const { state, control } = setUp();
    expect(state.onShouldStartLoad(tapped('intent://scan/#Intent;scheme=zxing;end'))).toBe(false);
    expect(state.onShouldStartLoad({ url: 'sms:+4930', mainFrame: false, gesture: true })).toBe(
      false,
    );
    expect(control.launched).toEqual([]);
    expect(control.lines).toEqual([
      'Not opened: intent:… has no https address for browsers',
      'Not opened: sms: asked for by a frame',
    ]);
  });
});
