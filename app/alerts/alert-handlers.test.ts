import { createFakeServices, FakeWebViewController } from '../../test/fake-services';
import { TEST_SETTINGS } from '../../test/fixtures';
import { onWebViewCreated } from '../console/bridge-handlers';
import { dispatchCall, registryOf } from '../bridge/bridge-host';
import { OrderAlarm } from '../console/order-alarm';
import { DEVICE_READ_DEADLINE_MS } from './alert-status';

function setUp() {
  const { services, control } = createFakeServices();
  const controller = new FakeWebViewController(TEST_SETTINGS.storeUrl);
  const alarm = new OrderAlarm(services.audio, services.log);
  onWebViewCreated({ setController: () => undefined }, controller, {
    ...services,
    alarm,
    wholePushToken: false,
  });
  const call = (name: string, ...args: unknown[]) =>
    dispatchCall(registryOf(controller), { id: 'page:1', name, args }, services.log);
  return { services, control, call };
}

const ready = { importance: 'max', sound: 'custom', blocked: false };

describe('alertStatus', () => {
  it('reports every field, and logs it', async () => {
    const { control, call } = setUp();
    control.channelReadings.NEW_ORDER = { importance: 'low', sound: 'none' };
    control.channelReadings.NEW_CHAT = { importance: 'none', sound: 'custom' };
    delete control.channelReadings.CANCEL_ORDER;
    control.batteryOptimized = null;
    control.token = null;
    const reply = await call('alertStatus');
    expect(reply).toEqual({
      id: 'page:1',
      ok: true,
      result: {
        notificationPermission: 'granted',
        channels: {
          NEW_ORDER: { importance: 'low', sound: 'none', blocked: false },
          CANCEL_ORDER: null,
          NOT_CHECKED_ORDER: ready,
          NEW_CHAT: { importance: 'none', sound: 'custom', blocked: true },
        },
        batteryOptimized: null,
        screenKeptOn: false,
        hasPushToken: false,
      },
    });
    expect(control.lines.at(-1)).toMatch(/^alertStatus : \{notificationPermission: granted, /);
  });

  it.each([
    ['notificationPermission', { notificationPermission: null }],
    ['batteryOptimization', { batteryOptimized: null }],
    [
      'readChannel',
      {
        channels: { NEW_ORDER: null, CANCEL_ORDER: null, NOT_CHECKED_ORDER: null, NEW_CHAT: null },
      },
    ],
  ] as const)('answers null for a %s read that fails, and logs why', async (read, expected) => {
    const { control, call } = setUp();
    control.failAlertRead = read;
    const reply = await call('alertStatus');
    expect(reply).toMatchObject({ ok: true, result: expected });
    expect(control.lines.some((line) => /^alertStatus: .* could not be read: no /.test(line))).toBe(
      true,
    );
  });

  it.each([
    ['fails', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')), 'SERVICE_NOT_AVAILABLE'],
    ['fails with a value that has no text form', () => Promise.reject(Object.create(null)), '{}'],
    [
      'never answers',
      () => new Promise<never>(() => undefined),
      'the push token did not answer within 10 s',
    ],
  ])('answers null for the token when the push service %s', async (_case, request, why) => {
    jest.useFakeTimers();
    try {
      const { control, call } = setUp();
      control.tokenRequest = request;
      const reply = call('alertStatus');
      await jest.advanceTimersByTimeAsync(DEVICE_READ_DEADLINE_MS);
      expect(await reply).toMatchObject({ ok: true, result: { hasPushToken: null } });
      expect(control.lines).toContain(`alertStatus: the push token could not be read: ${why}`);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the texts a handler rejects with', () => {
  it.each(['openAlertSettings', 'testAlert', 'keepScreenOn'])(
    'name a huge argument of %s by its first few dozen characters',
    async (name) => {
      const { call } = setUp();
      const reply = (await call(name, 'x'.repeat(100_000))) as { ok: false; error: string };
      expect(reply.ok).toBe(false);
      expect(reply.error).toContain(`"${'x'.repeat(79)}…`);
      expect(reply.error.length).toBeLessThan(300);
    },
  );
});

describe('openAlertSettings', () => {
  it.each([
    ['notifications', { kind: 'notifications' }],
    ['battery', { kind: 'battery' }],
    ['NOT_CHECKED_ORDER', { kind: 'channel', channelId: 'NOT_CHECKED_ORDER' }],
  ])('opens %s and answers null at once', async (target, screen) => {
    const { control, call } = setUp();
    expect(await call('openAlertSettings', target)).toEqual({
      id: 'page:1',
      ok: true,
      result: null,
    });
    expect(control.settingsOpened).toEqual([screen]);
    expect(control.lines).toContain(`openAlertSettings : [${target}]`);
  });

  it.each([['sound'], ['new_order'], [undefined], [{ kind: 'battery' }]])(
    'rejects the target %j, naming the targets there are',
    async (target) => {
      const { control, call } = setUp();
      const reply = await call('openAlertSettings', target);
      expect(reply).toMatchObject({
        ok: false,
        error: expect.stringMatching(/^Unknown settings target/),
      });
      expect((reply as { error: string }).error).toContain(
        'notifications, battery, NEW_ORDER, CANCEL_ORDER, NOT_CHECKED_ORDER, NEW_CHAT',
      );
      expect(control.settingsOpened).toEqual([]);
    },
  );
});

describe('testAlert', () => {
  it('shows a test notification on the named channel, with its sound', async () => {
    const { control, call } = setUp();
    expect(await call('testAlert', 'CANCEL_ORDER')).toMatchObject({ ok: true, result: null });
    expect(control.shown).toHaveLength(1);
    expect(control.shown[0]).toMatchObject({
      title: 'Test alert',
      channel: { id: 'CANCEL_ORDER', sound: 'cancel_order', name: 'ZAREL Store CANCEL_ORDER' },
    });
    expect(control.lines).toContain('testAlert : [CANCEL_ORDER]');
  });

  it('still shows on a silenced channel: hearing nothing is the test', async () => {
    const { control, call } = setUp();
    control.channelReadings.NEW_ORDER = { importance: 'max', sound: 'none' };
    expect(await call('testAlert', 'NEW_ORDER')).toMatchObject({ ok: true });
    expect(control.shown).toHaveLength(1);
  });

  it.each<[string, unknown, (control: ReturnType<typeof setUp>['control']) => void, RegExp]>([
    [
      'an unknown channel',
      'NEW_ORDERS',
      () => undefined,
      /^Unknown channel "NEW_ORDERS": expected one of NEW_ORDER, /,
    ],
    ['no channel', undefined, () => undefined, /^Unknown channel undefined/],
    [
      'a refused permission',
      'NEW_ORDER',
      (control) => (control.notificationPermission = 'denied'),
      /permission denied.*openAlertSettings\('notifications'\)/,
    ],
    [
      'a blocked channel',
      'NEW_CHAT',
      (control) => (control.channelReadings.NEW_CHAT = { importance: 'none', sound: 'custom' }),
      /^Channel NEW_CHAT is blocked: openAlertSettings\('NEW_CHAT'\)/,
    ],
  ])('rejects %s and shows nothing', async (_case, channel, arrange, error) => {
    const { control, call } = setUp();
    arrange(control);
    expect(await call('testAlert', channel)).toMatchObject({
      ok: false,
      error: expect.stringMatching(error),
    });
    expect(control.shown).toEqual([]);
  });
});

describe('a device call that never answers', () => {
  it.each([
    [
      'testAlert',
      'NEW_ORDER',
      (services: ReturnType<typeof setUp>['services']) =>
        (services.notifications.show = () => new Promise<never>(() => undefined)),
      'The test notification did not answer within 10 s',
    ],
    [
      'keepScreenOn',
      true,
      (services: ReturnType<typeof setUp>['services']) =>
        (services.screenAwake.setKeptOn = () => new Promise<never>(() => undefined)),
      'The screen did not answer within 10 s',
    ],
  ])('%s rejects once the deadline has passed', async (name, arg, hang, error) => {
    jest.useFakeTimers();
    try {
      const { services, call } = setUp();
      hang(services);
      const reply = call(name, arg);
      await jest.advanceTimersByTimeAsync(DEVICE_READ_DEADLINE_MS);
      expect(await reply).toEqual({ id: 'page:1', ok: false, error });
      expect(await call('alertStatus')).toMatchObject({ result: { screenKeptOn: false } });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('keepScreenOn', () => {
  it('keeps the screen on until turned off, and alertStatus reports it', async () => {
    const { control, call } = setUp();
    expect(await call('keepScreenOn', true)).toMatchObject({ ok: true, result: null });
    expect(await call('alertStatus')).toMatchObject({ result: { screenKeptOn: true } });
    await call('keepScreenOn', false);
    expect(control.screenAwakeCalls).toEqual([true, false]);
    expect(await call('alertStatus')).toMatchObject({ result: { screenKeptOn: false } });
    expect(control.lines).toContain('keepScreenOn : [true]');
  });

  it.each([['yes'], [1], [undefined], [null]])('rejects %j and changes nothing', async (value) => {
    const { control, call } = setUp();
    const reply = await call('keepScreenOn', value);
    expect(reply).toMatchObject({
      ok: false,
      error: expect.stringMatching(/^keepScreenOn needs true or false/),
    });
    expect(control.screenAwakeCalls).toEqual([]);
  });

  it('reports the screen as not kept on when the window refused', async () => {
    const { control, call } = setUp();
    control.screenAwakeFails = true;
    expect(await call('keepScreenOn', true)).toMatchObject({
      ok: false,
      error: 'no current activity',
    });
    expect(await call('alertStatus')).toMatchObject({ result: { screenKeptOn: false } });
  });
});
