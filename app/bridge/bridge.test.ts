import {
  createFakeServices,
  deferred,
  FAKE_PAGE_SECRET,
  FakeWebViewController,
} from '../../test/fake-services';
import { TEST_SETTINGS } from '../../test/fixtures';
import {
  onConsoleMessage,
  onWebViewCreated,
  type HandlerContext,
} from '../console/bridge-handlers';
import { createBridgeHost, registryOf } from './bridge-host';
import { consoleFeatures } from '../console/features/console-features';
import { BRIDGE_CHANNEL, MAX_MESSAGE_LENGTH } from './bridge-protocol';
import { OrderAlarm } from '../console/order-alarm';
import type { WebViewMessage } from '../services';

const CONSOLE = `${TEST_SETTINGS.storeUrl}/store/home`;
type Sent = Pick<WebViewMessage, 'data' | 'senderUrl'> & Partial<WebViewMessage>;
// What the page script of the console's main frame puts in every message.
const envelope = { channel: BRIDGE_CHANNEL, secret: FAKE_PAGE_SECRET };

function setUp({ wholePushToken = false, brokenLog = false } = {}) {
  const { services, control } = createFakeServices();
  if (brokenLog)
    services.log = () => {
      throw new Error('log is gone');
    };
  const alarm = new OrderAlarm(services.audio, services.log);
  const context: HandlerContext = { ...services, alarm, wholePushToken };
  const owner = {
    controller: null as FakeWebViewController | null,
    setController(c: FakeWebViewController) {
      owner.controller = c;
    },
  };
  const controller = new FakeWebViewController(CONSOLE);
  const consoleMessages: unknown[] = [];
  const host = createBridgeHost({
    storeUrl: TEST_SETTINGS.storeUrl,
    log: services.log,
    onConsoleMessage: (c) => {
      consoleMessages.push(c);
      onConsoleMessage(owner, c as FakeWebViewController, context);
    },
    onFeatureRequest: consoleFeatures({ ...services, onSystemSheet: () => undefined }).handle,
  });
  // By default the main frame sent it, with the secret of the document it shows.
  const handle = (c: FakeWebViewController, message: Sent) =>
    host(c, { mainFrame: true, documentSecret: FAKE_PAGE_SECRET, ...message });
  onWebViewCreated(owner, controller, context);
  let nextId = 0;
  const call = async (name: unknown, args: unknown[] = [], senderUrl = CONSOLE) => {
    const id = `page:${(nextId += 1)}`;
    await handle(controller, {
      data: JSON.stringify({ ...envelope, kind: 'call', id, name, args }),
      senderUrl,
    });
    return controller.replies.find((reply) => (reply as { id: string }).id === id);
  };
  const request = async (message: object, senderUrl = CONSOLE, secret = FAKE_PAGE_SECRET) => {
    const id = `page:${(nextId += 1)}`;
    await handle(controller, {
      data: JSON.stringify({ ...envelope, secret, ...message, id }),
      senderUrl,
    });
    return controller.replies.find((reply) => (reply as { id: string }).id === id);
  };
  return { control, alarm, owner, controller, handle, call, request, consoleMessages };
}

describe('bridge handlers', () => {
  it('stores the controller when the web view is created', () => {
    const { owner, controller } = setUp();
    expect(owner.controller).toBe(controller);
  });

  it('answers requestFcmToken with the token, logging it masked in a release build', async () => {
    const { call, control } = setUp();
    expect(await call('requestFcmToken', ['ignored', 1])).toEqual({
      id: 'page:1',
      ok: true,
      result: 'fake-token-0123456789abcdef',
    });
    expect(control.lines).toEqual(['FCM token : fake-tok…']);
  });

  it('logs the whole token in a development build, and null when there is none', async () => {
    const { call, control } = setUp({ wholePushToken: true });
    await call('requestFcmToken');
    control.token = null;
    expect(await call('requestFcmToken')).toMatchObject({ ok: true, result: null });
    expect(control.lines).toEqual(['FCM token : fake-token-0123456789abcdef', 'FCM token : null']);
  });

  it('rejects the call with the error text when the token cannot be had, logging no token line', async () => {
    const { call, control } = setUp();
    control.tokenRequest = () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'));
    expect(await call('requestFcmToken')).toEqual({
      id: 'page:1',
      ok: false,
      error: 'SERVICE_NOT_AVAILABLE',
    });
    expect(control.lines).toEqual(['Bridge handler requestFcmToken failed: SERVICE_NOT_AVAILABLE']);
  });

  it('gives each of two overlapping token requests its own answer', async () => {
    const { call, control } = setUp({ wholePushToken: true });
    const first = deferred<string>();
    const second = deferred<string>();
    const pending = [first, second];
    control.tokenRequest = () => pending.shift()!.promise;
    const a = call('requestFcmToken');
    const b = call('requestFcmToken');
    second.resolve('token-b');
    first.resolve('token-a');
    expect(await Promise.all([a, b])).toEqual([
      { id: 'page:1', ok: true, result: 'token-a' },
      { id: 'page:2', ok: true, result: 'token-b' },
    ]);
  });

  it('plays and stops the alarm, logging the arguments in their text form', async () => {
    const { call, control, alarm } = setUp();
    expect(await call('playAlarm', [])).toMatchObject({ result: null });
    await call('playAlarm', ['hello', 3]);
    expect(alarm.playing).toBe(true);
    await call('stopAlarm', [{ order: 12, items: ['tea', null] }]);
    expect(alarm.playing).toBe(false);
    await call('flutterLog', ['page says', true]);
    expect(control.lines).toEqual([
      '[]',
      '[hello, 3]',
      '[{order: 12, items: [tea, null]}]',
      '[page says, true]',
    ]);
  });

  it('plays and stops the alarm even when the log fails', async () => {
    const { call, alarm } = setUp({ brokenLog: true });
    expect(await call('playAlarm', ['new order'])).toMatchObject({ ok: true });
    expect(alarm.playing).toBe(true);
    expect(await call('stopAlarm')).toMatchObject({ ok: true });
    expect(alarm.playing).toBe(false);
    expect(await call('requestFcmToken')).toMatchObject({ result: 'fake-token-0123456789abcdef' });
  });

  it("stops even when the alarm's record says silent: a player marked for a resume is freed", async () => {
    const { call, alarm } = setUp();
    const stop = jest.spyOn(alarm, 'stop');
    expect(await call('stopAlarm')).toMatchObject({ ok: true, result: null });
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('re-registers the log handler on a console message, with no log line of its own', async () => {
    const { handle, controller, call, control, owner, consoleMessages } = setUp();
    const before = registryOf(controller).lookup('flutterLog');
    await handle(controller, {
      data: JSON.stringify({ ...envelope, kind: 'console' }),
      senderUrl: CONSOLE,
    });
    expect(consoleMessages).toEqual([controller]);
    expect(registryOf(controller).lookup('flutterLog')).not.toBe(before);
    expect(owner.controller).toBe(controller);
    expect(control.lines).toEqual([]);
    await call('flutterLog', ['still here']);
    expect(control.lines).toEqual(['[still here]']);
  });
});

describe('bridge host', () => {
  it('answers a name without a handler with null', async () => {
    const { call, control } = setUp();
    expect(await call('openDrawer', [1])).toEqual({ id: 'page:1', ok: true, result: null });
    expect(control.lines).toEqual([]);
  });

  it.each([
    ['another host', 'https://evil.example.net/page'],
    ['a look-alike host', 'https://console.example.com.evil.net/'],
    ['another port', 'https://console.example.com:8443/'],
    ['plain http', 'http://console.example.com/'],
  ])('drops a message from %s and never answers it', async (_case, senderUrl) => {
    const { call, control, controller } = setUp();
    expect(await call('requestFcmToken', [], senderUrl)).toBeUndefined();
    expect(controller.replies).toEqual([]);
    expect(control.lines).toHaveLength(1);
    expect(control.lines[0]).toMatch(/^Bridge: ignored a message from /);
  });

  it.each([
    ['text that is not JSON', '{"channel":', 'not JSON'],
    ['a list', '[1,2]', 'not a bridge message'],
    [
      'another channel',
      JSON.stringify({ channel: 'analytics', kind: 'call' }),
      'not a bridge message',
    ],
    [
      'a name that is not a text',
      JSON.stringify({ channel: BRIDGE_CHANNEL, kind: 'call', id: 'p:1', name: 5, args: [] }),
      'handler name is not a text',
    ],
    [
      'arguments that are not a list',
      JSON.stringify({
        channel: BRIDGE_CHANNEL,
        kind: 'call',
        id: 'p:1',
        name: 'playAlarm',
        args: 'x',
      }),
      'arguments are not a list',
    ],
    [
      'a call without id',
      JSON.stringify({ channel: BRIDGE_CHANNEL, kind: 'call', name: 'playAlarm', args: [] }),
      'call without an id',
    ],
  ])('drops %s with a log line', async (_case, data, reason) => {
    const { handle, controller, control, alarm } = setUp();
    await expect(handle(controller, { data, senderUrl: CONSOLE })).resolves.toBeUndefined();
    expect(controller.replies).toEqual([]);
    expect(alarm.playing).toBe(false);
    expect(control.lines).toEqual([`Bridge: dropped a malformed message (${reason})`]);
  });

  it.each([
    // What a page's setter on Object.prototype.channel or an Array.prototype.toJSON made of a call.
    [
      'lost its channel',
      { secret: FAKE_PAGE_SECRET, kind: 'call', id: 'p:1', name: 'playAlarm', args: [] },
      'not a bridge message',
    ],
    [
      'has its arguments as a text',
      { ...envelope, kind: 'call', id: 'p:1', name: 'playAlarm', args: '[]' },
      'arguments are not a list',
    ],
    ['has an unknown kind', { ...envelope, kind: 'cal', id: 'p:1' }, 'unknown kind cal'],
  ])(
    'fails a call of the main frame that it cannot read but that %s',
    async (_case, message, reason) => {
      const { handle, controller, alarm } = setUp();
      await handle(controller, { data: JSON.stringify(message), senderUrl: CONSOLE });
      expect(controller.replies).toEqual([
        { id: 'p:1', ok: false, error: `The app could not read the call: ${reason}` },
      ]);
      expect(alarm.playing).toBe(false);
    },
  );

  it.each([
    ['no secret', {}],
    ['another secret', { secret: 'guessed' }],
  ])(
    'ignores a message of the console origin with %s: a frame other than the main one sent it',
    async (_case, secret) => {
      const { handle, controller, control, alarm, consoleMessages } = setUp();
      for (const kind of ['call', 'console'])
        await handle(controller, {
          data: JSON.stringify({
            channel: BRIDGE_CHANNEL,
            ...secret,
            kind,
            id: 'frame:1',
            name: 'playAlarm',
            args: [],
          }),
          senderUrl: CONSOLE,
        });
      expect(alarm.playing).toBe(false);
      expect(consoleMessages).toEqual([]);
      expect(controller.replies).toEqual([]);
      expect(control.lines).toEqual(
        Array(2).fill("Bridge: ignored a message from a frame other than the console's main frame"),
      );
    },
  );

  it.each([
    // what the web view says of the sender, the secret the message carries, whether it passes
    ['the main frame', { mainFrame: true }, FAKE_PAGE_SECRET, true],
    [
      'a frame of the console origin with the stolen secret',
      { mainFrame: false },
      FAKE_PAGE_SECRET,
      false,
    ],
    [
      'an unknown frame with the secret (no message listener)',
      { mainFrame: null },
      FAKE_PAGE_SECRET,
      true,
    ],
    ['an unknown frame with an earlier page’s secret', { mainFrame: null }, 'earlier-page', false],
    ['the main frame with an earlier page’s secret', { mainFrame: true }, 'earlier-page', false],
    ['a web view that named no secret', { documentSecret: '' }, '', false],
    ['the browser edition’s console window', { documentSecret: null }, undefined, true],
  ])('takes a call from %s: %s', async (_case, facts, secret, passes) => {
    const { handle, controller, alarm } = setUp();
    const message = {
      channel: BRIDGE_CHANNEL,
      secret,
      kind: 'call',
      id: 'p:1',
      name: 'playAlarm',
      args: [],
    };
    await handle(controller, { data: JSON.stringify(message), senderUrl: CONSOLE, ...facts });
    expect(alarm.playing).toBe(passes);
    expect(controller.replies).toHaveLength(passes ? 1 : 0);
  });

  it('drops a message that is not text', async () => {
    const { handle, controller, control } = setUp();
    await handle(controller, {
      data: { name: 'playAlarm' } as unknown as string,
      senderUrl: CONSOLE,
    });
    expect(controller.replies).toEqual([]);
    expect(control.lines).toEqual(['Bridge: dropped a message that is not text']);
  });

  it('drops a message over 1 MiB unread', async () => {
    const { handle, controller, control } = setUp();
    const data = JSON.stringify({
      channel: BRIDGE_CHANNEL,
      kind: 'call',
      id: 'p:1',
      name: 'flutterLog',
      args: ['x'.repeat(MAX_MESSAGE_LENGTH)],
    });
    await handle(controller, { data, senderUrl: CONSOLE });
    expect(controller.replies).toEqual([]);
    expect(control.lines).toEqual([`Bridge: dropped a message of ${data.length} characters`]);
  });

  it('withholds the reply when the web view has left the console meanwhile', async () => {
    const { call, control, controller } = setUp();
    const token = deferred<string>();
    control.tokenRequest = () => token.promise;
    const reply = call('requestFcmToken');
    controller.url = 'https://partner.example.org/checkout';
    token.resolve('t');
    expect(await reply).toBeUndefined();
    expect(control.lines.at(-1)).toBe(
      'Bridge: reply to requestFcmToken withheld, the web view left the console',
    );
  });

  it('reports a result that JSON cannot carry as a failed call', async () => {
    const { call, controller } = setUp();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    registryOf(controller).register('cyclic', () => cyclic);
    expect(await call('cyclic')).toMatchObject({
      ok: false,
      error: expect.stringContaining('could not be encoded'),
    });
  });
});

describe('print, downloads and sharing: the console main frame only', () => {
  // A begun download waits for its pieces on a timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const features = [
    [
      'print',
      { kind: 'print', title: 'Ticket', document: null },
      (t: ReturnType<typeof setUp>) => t.controller.prints.length,
    ],
    [
      'share',
      { kind: 'share', data: { text: 'Order 1042' } },
      (t: ReturnType<typeof setUp>) => t.control.shares.length,
    ],
    [
      'download',
      {
        kind: 'download',
        step: 'begin',
        download: 'd1',
        name: 'a.csv',
        mimeType: 'text/csv',
        size: 3,
        source: 'blob',
      },
      (t: ReturnType<typeof setUp>) => t.control.downloaded.length,
    ],
  ] as const;
  const senders = [
    ['the console main frame', CONSOLE, FAKE_PAGE_SECRET, 1],
    ['another site', 'https://ads.example/frame', FAKE_PAGE_SECRET, 0],
    ['a frame of the console without the secret', CONSOLE, 'guessed', 0],
  ] as const;
  it.each(
    features.flatMap(([name, message, count]) =>
      senders.map((sender) => [name, message, count, ...sender] as const),
    ),
  )('%s from %s', async (_name, message, count, _sender, url, secret, expected) => {
    const t = setUp();
    const reply = await t.request(message, url, secret);
    expect(count(t)).toBe(expected);
    expect(reply === undefined).toBe(expected === 0);
    if (expected) expect(reply).toMatchObject({ ok: true });
  });

  it('drops a feature message it cannot read, with the reason, and fails its request', async () => {
    const t = setUp();
    expect(
      await t.request({ kind: 'download', step: 'chunk', download: 'd1', index: -1, data: '' }),
    ).toMatchObject({
      ok: false,
      error: 'The app could not read the call: download piece without an index or data',
    });
    expect(await t.request({ kind: 'print', title: 3 })).toMatchObject({
      ok: false,
      error: 'The app could not read the call: print without a title',
    });
    expect(t.control.lines).toEqual([
      'Bridge: dropped a malformed message (download piece without an index or data)',
      'Bridge: dropped a malformed message (print without a title)',
    ]);
  });
});
