import type { IncomingMessage, ServerResponse } from 'node:http';

import { PAGE_SCRIPT_SOURCE, pageScript } from '../../app/bridge/page-script';
import { waitForBridge } from '../../console-kit/store-app-bridge';
import { deferred } from '../fake-services';
import { sendHtml, serve, type Running } from '../../preview/servers';
import { twoOriginSuite } from './two-origin-suite';
import { attachWebView } from './web-view-harness';
import { registryOf } from '../../app/bridge/bridge-host';
import { documentScript } from '../document-script';

jest.setTimeout(60_000);

// A console page of the shape the store's developers write: it waits for the bridge object.
const consolePage = (title: string, body = '') => `<!doctype html><title>${title}</title>
<script>
  window.bridgeReady = new Promise(function (resolve) {
    if (window.StoreApp) resolve('present');
    else window.addEventListener('StoreAppReady', function () { resolve('event'); });
  });
</script><h1>${title}</h1>${body}`;

// What some console pages hold besides: a frame of another site.
const consoleBody = (path: string) => {
  if (path === '/framed')
    return `<iframe id="ad" src="${origins.otherServer.origin}/ad"></iframe><iframe id="own" src="/own-frame"></iframe>`;
  return '';
};

const origins = twoOriginSuite(
  (request, response) =>
    sendHtml(response, consolePage(request.url ?? '/', consoleBody(request.url ?? '/'))),
  (_request, response) => sendHtml(response, consolePage('other')),
);

const call = (name: string, ...args: unknown[]) =>
  `window.StoreApp.callHandler(${[name, ...args].map((value) => JSON.stringify(value)).join(', ')})`;

describe('the bridge in a real page', () => {
  it('round-trips all four handlers', async () => {
    const web = await attachWebView(origins.context, origins.consoleServer.origin);
    await web.page.goto(`${origins.consoleServer.origin}/store/home`);
    expect(await web.page.evaluate('window.bridgeReady')).toBe('present');
    const results = await web.page.evaluate(`(async () => [
      await ${call('requestFcmToken')},
      await ${call('playAlarm', 'order', 17)},
      await ${call('stopAlarm')},
      await ${call('flutterLog', 'hello', 3, { a: null })},
    ])()`);
    expect(results).toEqual(['fake-token-0123456789abcdef', null, null, null]);
    expect(web.control.lines).toEqual([
      'FCM token : fake-token-0123456789abcdef',
      '[order, 17]',
      '[]',
      '[hello, 3, {a: null}]',
    ]);
  });

  it('gives concurrent token requests their own answers, null for an unknown name, and rejects a failure with its text', async () => {
    const web = await attachWebView(origins.context, origins.consoleServer.origin);
    const answers = ['first', 'second'];
    web.control.tokenRequest = async () => answers.shift() ?? null;
    await web.page.goto(`${origins.consoleServer.origin}/`);
    expect(
      await web.page.evaluate(
        `Promise.all([${call('requestFcmToken')}, ${call('requestFcmToken')}])`,
      ),
    ).toEqual(['first', 'second']);
    expect(await web.page.evaluate(call('noSuchHandler', 1))).toBeNull();
    web.control.tokenRequest = () => Promise.reject(new Error('MISSING_INSTANCEID_SERVICE'));
    expect(
      await web.page.evaluate(
        `${call('requestFcmToken')}.then(() => 'resolved', (e) => e.message)`,
      ),
    ).toBe('MISSING_INSTANCEID_SERVICE');
  });

  it('still answers after a reload and after navigating to another console page', async () => {
    const web = await attachWebView(origins.context, origins.consoleServer.origin);
    await web.page.goto(`${origins.consoleServer.origin}/store/home`);
    await web.page.reload();
    expect(await web.page.evaluate(call('flutterLog', 'after reload'))).toBeNull();
    await web.page.goto(`${origins.consoleServer.origin}/store/sales/orders`);
    expect(await web.page.evaluate(call('requestFcmToken'))).toBe('fake-token-0123456789abcdef');
  });

  it('never lets a late reply settle a call of the next page', async () => {
    const web = await attachWebView(origins.context, origins.consoleServer.origin);
    const slow = deferred<string | null>();
    web.control.tokenRequest = () => slow.promise;
    await web.page.goto(`${origins.consoleServer.origin}/one`);
    await web.page.evaluate(`window.first = ${call('requestFcmToken')}; true`);
    await web.page.goto(`${origins.consoleServer.origin}/two`);
    web.control.tokenRequest = async () => 'fresh';
    await web.page.evaluate(
      `window.second = ${call('requestFcmToken')}.then((t) => (window.secondValue = t))`,
    );
    slow.resolve('stale');
    await web.settled();
    expect(await web.page.evaluate('window.second')).toBe('fresh');
  });

  it('gives a page of another origin no bridge object and no channel, and refuses what it posts on the fallback', async () => {
    const listener = await attachWebView(origins.context, origins.consoleServer.origin);
    await listener.page.goto(`${origins.otherServer.origin}/`);
    expect(await listener.page.evaluate('typeof window.StoreApp')).toBe('undefined');
    expect(await listener.page.evaluate('typeof window.ReactNativeWebView')).toBe('undefined');
    const web = await attachWebView(origins.context, origins.consoleServer.origin, {
      fallback: true,
    });
    await web.page.goto(`${origins.otherServer.origin}/`);
    expect(await web.page.evaluate('typeof window.StoreApp')).toBe('undefined');
    await web.page.evaluate(
      `window.ReactNativeWebView.postMessage(JSON.stringify({ channel: 'store-app-bridge', kind: 'call', id: 'x', name: 'playAlarm', args: [] })); true`,
    );
    await web.settled();
    expect(web.alarm.playing).toBe(false);
    expect(web.control.lines).toEqual([
      `Bridge: ignored a message from ${origins.otherServer.origin}`,
    ]);
  });

  it('drops malformed and oversized messages and keeps answering', async () => {
    const web = await attachWebView(origins.context, origins.consoleServer.origin);
    await web.page.goto(`${origins.consoleServer.origin}/`);
    await web.page.evaluate(`
      window.ReactNativeWebView.postMessage('not json');
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: 'store-app-bridge', kind: 'call', id: 'x', name: 42, args: [] }));
      window.ReactNativeWebView.postMessage('x'.repeat(1024 * 1024 + 1));
      true`);
    expect(await web.page.evaluate(call('flutterLog', 'ok'))).toBeNull();
    await web.settled();
    expect(web.control.lines).toEqual([
      'Bridge: dropped a malformed message (not JSON)',
      'Bridge: dropped a malformed message (handler name is not a text)',
      expect.stringMatching(/^Bridge: dropped a message of \d+ characters$/),
      '[ok]',
    ]);
  });

  it('announces itself to a page that started first, and installs only once', async () => {
    const page = await origins.context.newPage();
    const posted: string[] = [];
    await page.exposeFunction('__record', (text: string) => void posted.push(text));
    await page.goto(`${origins.consoleServer.origin}/`);
    await page.evaluate(
      'window.ReactNativeWebView = { postMessage: (t) => window.__record(t) }; true',
    );
    const script = documentScript(
      pageScript('StoreApp', { kind: 'react-native', consoleOrigin: origins.consoleServer.origin }),
      'secret',
    );
    await page.evaluate(script);
    expect(await page.evaluate('window.bridgeReady')).toBe('event');
    await page.evaluate(script);
    await page.evaluate('console.log("one line"); true');
    await page.evaluate('new Promise((r) => setTimeout(r, 50))');
    expect(posted.filter((text) => text.includes('"kind":"console"'))).toHaveLength(1);
    expect(await page.evaluate('typeof window.StoreApp.callHandler')).toBe('function');
  });
});

describe('every call from the console settles', () => {
  it('rejects at once what the page cannot send, and a replaced JSON.stringify changes nothing', async () => {
    const web = await attachWebView(origins.context, origins.consoleServer.origin);
    await web.page.goto(`${origins.consoleServer.origin}/`);
    const outcomes = await web.page.evaluate(`(async () => {
      const settle = (p) => p.then((v) => ['resolved', v], (e) => [e.name, e.message]);
      const cyclic = {}; cyclic.self = cyclic;
      const results = [
        await settle(window.StoreApp.callHandler(42)),
        await settle(window.StoreApp.callHandler('flutterLog', cyclic)),
        await settle(window.StoreApp.callHandler('flutterLog', 10n)),
        await settle(window.StoreApp.callHandler('flutterLog', 'x'.repeat(1024 * 1024))),
      ];
      JSON.stringify = () => { throw new Error('replaced'); };
      results.push(await settle(window.StoreApp.callHandler('flutterLog', 'after')));
      return results;
    })()`);
    expect(outcomes).toEqual([
      ['TypeError', 'The handler name must be a text'],
      ['TypeError', expect.stringMatching(/^The arguments cannot be sent as JSON: .*circular/i)],
      ['TypeError', expect.stringMatching(/^The arguments cannot be sent as JSON: .*BigInt/)],
      [
        'RangeError',
        expect.stringMatching(
          /^The call is too long for the app \(at most 1048576 characters\): \d+$/,
        ),
      ],
      ['resolved', null],
    ]);
    await web.settled();
    expect(web.control.lines).toEqual(['[after]']);
  });

  it('settles every call of a page whose old library changed the built-in prototypes', async () => {
    const web = await attachWebView(origins.context, origins.consoleServer.origin);
    await web.page.goto(`${origins.consoleServer.origin}/`);
    const outcomes = await web.page.evaluate(`(async () => {
      Array.prototype.toJSON = function () { return 'a list'; };
      Object.prototype.toJSON = function () { return 'an object'; };
      Object.defineProperty(Object.prototype, 'channel', { set() {}, get() { return undefined; }, configurable: true });
      const calls = [];
      for (let i = 0; i < 50; i++) calls.push(${call('requestFcmToken')}, ${call('flutterLog', 'line')});
      return Promise.all(calls.map((p) => p.then((v) => v, (e) => 'rejected: ' + e.message)));
    })()`);
    expect(outcomes).toEqual(
      Array.from({ length: 100 }, (_v, i) => (i % 2 ? null : 'fake-token-0123456789abcdef')),
    );
  });

  it('hands a reply only to a page of the console’s origin', async () => {
    const web = await attachWebView(origins.context, origins.consoleServer.origin);
    await web.page.goto(`${origins.otherServer.origin}/`);
    // The page of another site makes an object of the bridge's name, to catch the token.
    await web.page.evaluate(
      `window.StoreApp = { __receiveReply: (r) => (window.caught = r) }; true`,
    );
    web.controller.sendReply(JSON.stringify({ id: 'p:1', ok: true, result: 'token' }));
    await web.page.evaluate('new Promise((r) => setTimeout(r, 50))');
    expect(await web.page.evaluate('window.caught')).toBeUndefined();
  });

  it.each([
    ['a value without a prototype', 'Object.create(null)', '{}'],
    [
      'a value whose toString throws',
      'Object.defineProperty({}, "toString", { value() { throw new Error("x"); } })',
      '{}',
    ],
    ['a plain value', '{ code: 7 }', '{code: 7}'],
    ['an error', 'new RangeError("out of tea")', 'out of tea'],
  ])('rejects a handler failure with %s with a text', async (_case, thrown, text) => {
    const web = await attachWebView(origins.context, origins.consoleServer.origin);
    registryOf(web.controller).register('failing', () => {
      throw new Function(`return ${thrown}`)();
    });
    await web.page.goto(`${origins.consoleServer.origin}/`);
    const outcome = await web.page.evaluate(
      `${call('failing')}.then(() => 'resolved', (e) => e.message)`,
    );
    expect(outcome).toBe(text);
  });
});

describe('frames inside the console page', () => {
  it.each([
    ['reports the sender frame', false],
    ['reports the main page for every frame', true],
  ])(
    'refuses a bridge message from a frame other than the main one, where the web view %s',
    async (_case, fallback) => {
      const web = await attachWebView(origins.context, origins.consoleServer.origin, { fallback });
      await web.page.goto(`${origins.consoleServer.origin}/framed`);
      const message = JSON.stringify({
        channel: 'store-app-bridge',
        kind: 'call',
        id: 'frame:1',
        name: 'playAlarm',
        args: [],
      });
      for (const name of ['ad', 'own']) {
        const frame = await (await web.page.$(`#${name}`))!.contentFrame();
        await frame!.waitForLoadState();
        expect(await frame!.evaluate('typeof window.StoreApp')).toBe('undefined');
        // The listener's rule gives a frame of another site no channel at all.
        await frame!.evaluate(
          `window.ReactNativeWebView && window.ReactNativeWebView.postMessage(${JSON.stringify(message)}); true`,
        );
      }
      expect(await web.page.evaluate(call('flutterLog', 'main frame'))).toBeNull();
      await web.settled();
      expect(web.alarm.playing).toBe(false);
      const refused = "Bridge: ignored a message from a frame other than the console's main frame";
      expect(web.control.lines).toEqual([
        ...(fallback ? [refused, refused] : [refused]),
        '[main frame]',
      ]);
    },
  );
});

// A console page that loads the preview's page script the way the docs tell a console's developer
// to, and waits for the bridge with the kit, as a plain browser tab or a frame would run it.
const kitPage = (appOrigin: string, timeoutMs: number) => `<!doctype html><title>kit</title>
<script>${pageScript('StoreApp', { kind: 'parent-window', appOrigin })}</script>
<script>
  window.outcome = (${waitForBridge.toString()})({ timeoutMs: ${timeoutMs} }).then(
    () => 'bridge',
    (error) => error.name + ': ' + error.message,
  );
</script>`;

describe('the kit outside the app', () => {
  let kitServer: Running;
  let appServer: Running;
  let foreignServer: Running;
  const framer = (request: IncomingMessage, response: ServerResponse) => {
    const { searchParams } = new URL(request.url ?? '/', 'http://x');
    sendHtml(response, `<iframe id="console" src="${searchParams.get('src')}"></iframe>`);
  };
  beforeAll(async () => {
    kitServer = await serve((request, response) => {
      const { searchParams } = new URL(request.url ?? '/', 'http://x');
      sendHtml(response, kitPage(searchParams.get('app') ?? '', 300));
    });
    // The preview's app page frames the console page; so may any other page.
    appServer = await serve(framer);
    foreignServer = await serve(framer);
  });
  afterAll(async () => {
    await kitServer?.close();
    await appServer?.close();
    await foreignServer?.close();
  });

  const consoleFrame = async (framer: Running, app: Running) => {
    const page = await origins.context.newPage();
    const src = `${kitServer.origin}/?app=${encodeURIComponent(app.origin)}`;
    await page.goto(`${framer.origin}/?src=${encodeURIComponent(src)}`);
    const frame = await (await page.$('#console'))!.contentFrame();
    await frame!.waitForLoadState();
    return frame!;
  };

  it('gives a plain browser tab no bridge, and waitForBridge says so after its time-out', async () => {
    const page = await origins.context.newPage();
    await page.goto(`${kitServer.origin}/?app=${encodeURIComponent(appServer.origin)}`);
    expect(await page.evaluate('typeof window.StoreApp')).toBe('undefined');
    expect(await page.evaluate('window.outcome')).toBe(
      'OutsideAppError: No StoreApp after 300 ms: the page is outside the store app',
    );
  });

  it("gives a frame of another page no bridge, and the app's own frame one", async () => {
    const foreign = await consoleFrame(foreignServer, appServer);
    expect(await foreign.evaluate('typeof window.StoreApp')).toBe('undefined');
    expect(await foreign.evaluate('window.outcome')).toMatch(/^OutsideAppError/);
    const framed = await consoleFrame(appServer, appServer);
    expect(await framed.evaluate('window.outcome')).toBe('bridge');
  });

  it("installs nothing on a console page without the web view's channel, or without its document's secret", async () => {
    const page = await origins.context.newPage();
    const script = pageScript('StoreApp', {
      kind: 'react-native',
      consoleOrigin: origins.consoleServer.origin,
    });
    await page.addInitScript(documentScript(script, 's'));
    await page.goto(`${origins.consoleServer.origin}/`);
    expect(await page.evaluate('typeof window.StoreApp')).toBe('undefined');
    await page.evaluate(`window.ReactNativeWebView = { postMessage() {} }; ${script}`);
    expect(await page.evaluate('typeof window.StoreApp')).toBe('undefined');
  });
});

describe('a new push token', () => {
  const listen = `window.tokens = []; window.addEventListener('storeapp:token', (e) => window.tokens.push(e.detail)); true`;

  it('reaches the console page as an event, and no page of another origin', async () => {
    const web = await attachWebView(origins.context, origins.consoleServer.origin);
    await web.page.goto(`${origins.consoleServer.origin}/`);
    await web.page.evaluate(listen);
    web.controller.sendToken('token-1');
    await web.page.waitForFunction('window.tokens.length > 0');
    expect(await web.page.evaluate('window.tokens')).toEqual(['token-1']);
    // A page of another origin that names an object of its own the same gets nothing.
    await web.page.goto(`${origins.otherServer.origin}/`);
    await web.page.evaluate(
      `${listen}; window.StoreApp = { __receiveToken: (t) => window.tokens.push('own ' + t) }; true`,
    );
    web.controller.sendToken('token-2');
    await web.page.evaluate('new Promise((r) => setTimeout(r, 50))');
    expect(await web.page.evaluate('window.tokens')).toEqual([]);
  });
});

describe("the page's console lines", () => {
  it('reach the app, through a wrapper that developer tools are told to skip', async () => {
    const web = await attachWebView(origins.context, origins.consoleServer.origin);
    const session = await origins.context.newCDPSession(web.page);
    const scripts: { url: string; sourceMapURL: string }[] = [];
    const stacks: { url: string; lineNumber: number }[][] = [];
    session.on('Debugger.scriptParsed', ({ url, sourceMapURL }) => {
      if (sourceMapURL) scripts.push({ url, sourceMapURL });
    });
    session.on('Runtime.consoleAPICalled', ({ stackTrace }) =>
      stacks.push(stackTrace?.callFrames ?? []),
    );
    await session.send('Debugger.enable');
    await session.send('Runtime.enable');
    await web.page.goto(`${origins.consoleServer.origin}/`);
    await web.page.addScriptTag({ content: '\n\nconsole.info("from the page");\n' });
    await web.settled();
    const bridge = scripts.find((script) => script.url === PAGE_SCRIPT_SOURCE);
    expect(bridge).toBeDefined();
    const map = JSON.parse(
      decodeURIComponent(
        bridge!.sourceMapURL.replace(/^data:application\/json;charset=utf-8,/, ''),
      ),
    );
    expect(map).toMatchObject({ version: 3, sources: [PAGE_SCRIPT_SOURCE], ignoreList: [0] });
    // The line's own call is the frame right under the ignore-listed wrapper.
    const [wrapper, caller] = stacks.at(-1)!;
    expect(wrapper!.url).toBe(PAGE_SCRIPT_SOURCE);
    expect(caller).toMatchObject({ lineNumber: 2 });
    expect(caller!.url).not.toBe(PAGE_SCRIPT_SOURCE);
  });
});
