/**
 * @jest-environment node
 */
import type { Browser, BrowserContext } from 'playwright-core';

import { pageScript } from '../../app/console/page-script';
import { deferred } from '../fake-services';
import { launchChromium } from './chromium';
import { sendHtml, serve, type Running } from '../../preview/servers';
import { attachWebView } from './web-view-harness';

jest.setTimeout(60_000);

// A console page of the shape the store's developers write: it waits for the bridge object.
const consolePage = (title: string) => `<!doctype html><title>${title}</title>
<script>
  window.bridgeReady = new Promise(function (resolve) {
    if (window.StoreApp) resolve('present');
    else window.addEventListener('StoreAppReady', function () { resolve('event'); });
  });
</script><h1>${title}</h1>`;

let browser: Browser;
let context: BrowserContext;
let consoleServer: Running;
let otherServer: Running;

beforeAll(async () => {
  browser = await launchChromium();
  consoleServer = await serve((request, response) =>
    sendHtml(response, consolePage(request.url ?? '/')),
  );
  otherServer = await serve((_request, response) => sendHtml(response, consolePage('other')));
});

afterAll(async () => {
  await browser?.close();
  await consoleServer?.close();
  await otherServer?.close();
});

beforeEach(async () => {
  context = await browser.newContext();
});

afterEach(async () => {
  await context.close();
});

const call = (name: string, ...args: unknown[]) =>
  `window.StoreApp.callHandler(${[name, ...args].map((value) => JSON.stringify(value)).join(', ')})`;

describe('the bridge in a real page', () => {
  it('round-trips all four handlers', async () => {
    const web = await attachWebView(context, consoleServer.origin);
    await web.page.goto(`${consoleServer.origin}/store/home`);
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
    const web = await attachWebView(context, consoleServer.origin);
    const answers = ['first', 'second'];
    web.control.tokenRequest = async () => answers.shift() ?? null;
    await web.page.goto(`${consoleServer.origin}/`);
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
    const web = await attachWebView(context, consoleServer.origin);
    await web.page.goto(`${consoleServer.origin}/store/home`);
    await web.page.reload();
    expect(await web.page.evaluate(call('flutterLog', 'after reload'))).toBeNull();
    await web.page.goto(`${consoleServer.origin}/store/sales/orders`);
    expect(await web.page.evaluate(call('requestFcmToken'))).toBe('fake-token-0123456789abcdef');
  });

  it('never lets a late reply settle a call of the next page', async () => {
    const web = await attachWebView(context, consoleServer.origin);
    const slow = deferred<string | null>();
    web.control.tokenRequest = () => slow.promise;
    await web.page.goto(`${consoleServer.origin}/one`);
    await web.page.evaluate(`window.first = ${call('requestFcmToken')}; true`);
    await web.page.goto(`${consoleServer.origin}/two`);
    web.control.tokenRequest = async () => 'fresh';
    await web.page.evaluate(
      `window.second = ${call('requestFcmToken')}.then((t) => (window.secondValue = t))`,
    );
    slow.resolve('stale');
    await web.settled();
    expect(await web.page.evaluate('window.second')).toBe('fresh');
  });

  it('answers nothing to a page of another origin, and the host logs the refusal', async () => {
    const web = await attachWebView(context, consoleServer.origin);
    await web.page.goto(`${otherServer.origin}/`);
    const outcome = await web.page.evaluate(
      `Promise.race([${call('requestFcmToken')}, new Promise((r) => setTimeout(() => r('no answer'), 500))])`,
    );
    expect(outcome).toBe('no answer');
    await web.settled();
    expect(web.control.lines).toEqual([`Bridge: ignored a message from ${otherServer.origin}`]);
  });

  it('drops malformed and oversized messages and keeps answering', async () => {
    const web = await attachWebView(context, consoleServer.origin);
    await web.page.goto(`${consoleServer.origin}/`);
    await web.page.evaluate(`
      window.ReactNativeWebView.postMessage('not json');
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: 'store-app-bridge', kind: 'call', id: 'x', name: 42, args: [] }));
      window.StoreApp.callHandler('flutterLog', 'x'.repeat(1024 * 1024));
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
    const page = await context.newPage();
    const posted: string[] = [];
    await page.exposeFunction('__record', (text: string) => void posted.push(text));
    await page.goto(`${consoleServer.origin}/`);
    await page.evaluate(
      'window.ReactNativeWebView = { postMessage: (t) => window.__record(t) }; true',
    );
    const script = pageScript('StoreApp', { kind: 'react-native' });
    await page.evaluate(script);
    expect(await page.evaluate('window.bridgeReady')).toBe('event');
    await page.evaluate(script);
    await page.evaluate('console.log("one line"); true');
    await page.evaluate('new Promise((r) => setTimeout(r, 50))');
    expect(posted.filter((text) => text.includes('"kind":"console"'))).toHaveLength(1);
    expect(await page.evaluate('typeof window.StoreApp.callHandler')).toBe('function');
  });
});
