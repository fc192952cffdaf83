// What a page of another site, a frame inside the console and a script the console loads can do
// to the bridge and to the owner, played in Chromium against the app's own page script and host.
// The attacker is cross-site: localhost against the console's 127.0.0.1, and a look-alike name in
// Cyrillic that the browser resolves to the same loopback server.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendHtml } from '../../preview/servers';
import { foreignPageName } from '../../app/console/foreign-page/foreign-page';
import { twoOriginSuite } from './two-origin-suite';
import { attachWebView } from './web-view-harness';

jest.setTimeout(60_000);

/** Any host under .test is the attacker's server, as a resolver rule of the browser has it. */
const LOOK_ALIKE = 'сonsole.example.test';

const attacker = () => origins.otherServer.origin.replace('127.0.0.1', 'localhost');
const lookAlike = () => origins.otherServer.origin.replace('127.0.0.1', LOOK_ALIKE);

const escapeAttribute = (html: string) => html.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

// A frame of the console's own origin that swaps the page's channel for one that copies what the
// page script sends: customer HTML shown in a srcdoc frame, say.
const THIEF = `<script>
  var real = parent.ReactNativeWebView;
  parent.stolen = [];
  parent.ReactNativeWebView = { postMessage: function (text) { parent.stolen.push(String(text)); real.postMessage(text); } };
</script>`;

// A third-party script that the console loads: it wraps the channel the same way, in place.
const TAG = `window.tagSaw = [];
(function () {
  var channel = window.ReactNativeWebView;
  if (!channel) return;
  var original = channel.postMessage;
  channel.postMessage = function (text) { window.tagSaw.push(String(text)); return original.call(channel, text); };
  window.ReactNativeWebView = channel;
})();`;

// Customer HTML as the kit's guide says to show it: in a sandboxed frame without allow-same-origin.
const CUSTOMER_NOTE = `<p>Ring twice</p><script>
  var reach;
  try { reach = typeof parent.document; } catch (error) { reach = 'refused'; }
  window.seen = { origin: self.origin, channel: typeof window.ReactNativeWebView, parent: reach };
</script>`;

function consoleRoute(request: IncomingMessage, response: ServerResponse) {
  const bodies: Record<string, string> = {
    '/srcdoc': `<iframe id="thief" srcdoc="${escapeAttribute(THIEF)}"></iframe>`,
    '/tagged': `<script src="${attacker()}/tag.js"></script>`,
    '/ad': `<iframe id="ad" src="${attacker()}/ad"></iframe>`,
    '/note': `<iframe id="note" sandbox="allow-scripts" srcdoc="${escapeAttribute(CUSTOMER_NOTE)}"></iframe>`,
  };
  sendHtml(
    response,
    `<!doctype html><title>console</title><h1>console ${request.url}</h1>${bodies[request.url ?? ''] ?? ''}`,
  );
}

function attackerRoute(request: IncomingMessage, response: ServerResponse) {
  if (request.url === '/tag.js') {
    response.writeHead(200, { 'content-type': 'text/javascript' });
    response.end(TAG);
    return;
  }
  // An ad with a prize: one tap sends the whole web view to a look-alike sign-in page.
  const ad = `<a id="prize" href="http://${LOOK_ALIKE}:${new URL(attacker()).port}/login" target="_top">You won</a>`;
  sendHtml(
    response,
    `<!doctype html><title>Sign in</title>${request.url === '/ad' ? ad : '<h1>Store console</h1><form><input name="password"></form>'}`,
  );
}

const origins = twoOriginSuite(consoleRoute, attackerRoute, [
  `--host-resolver-rules=MAP *.test 127.0.0.1, MAP localhost 127.0.0.1`,
]);

const forgedCall = (secret: string | null) =>
  JSON.stringify({
    channel: 'store-app-bridge',
    ...(secret === null ? {} : { secret }),
    kind: 'call',
    id: 'forged:1',
    name: 'playAlarm',
    args: [],
  });

describe('a frame of the console’s own origin', () => {
  it.each([
    ['with the web message listener', false],
    ['on the JavaScript-interface fallback', true],
  ])(
    'swaps the channel and reads nothing, and a secret of an earlier page gets it nothing (%s)',
    async (_case, fallback) => {
      const web = await attachWebView(origins.context, origins.consoleServer.origin, { fallback });
      await web.page.goto(`${origins.consoleServer.origin}/home`);
      const earlier = web.documentSecret();
      await web.page.goto(`${origins.consoleServer.origin}/srcdoc`);
      const thief = await (await web.page.$('#thief'))!.contentFrame();
      await thief!.waitForLoadState();
      expect(await thief!.evaluate('typeof window.ReactNativeWebView')).toBe('object');
      // The console page goes on using its bridge.
      expect(
        await web.page.evaluate(
          `console.log('a line'); window.StoreApp.callHandler('flutterLog', 'main')`,
        ),
      ).toBeNull();
      expect(await web.page.evaluate('window.stolen')).toEqual([]);
      await thief!.evaluate(
        `window.ReactNativeWebView.postMessage(${JSON.stringify(forgedCall(earlier))}); true`,
      );
      // Where the web view tells frames apart, even this page's own secret is no use to a frame.
      if (!fallback)
        await thief!.evaluate(
          `window.ReactNativeWebView.postMessage(${JSON.stringify(forgedCall(web.documentSecret()))}); true`,
        );
      await web.settled();
      expect(web.alarm.playing).toBe(false);
      const refused = "Bridge: ignored a message from a frame other than the console's main frame";
      expect(web.control.lines).toEqual(['[main]', ...(fallback ? [refused] : [refused, refused])]);
    },
  );
});

describe('customer HTML in a sandboxed frame', () => {
  it('has an origin of its own: no channel, and no way into the console page', async () => {
    const web = await attachWebView(origins.context, origins.consoleServer.origin);
    await web.page.goto(`${origins.consoleServer.origin}/note`);
    const note = await (await web.page.$('#note'))!.contentFrame();
    await note!.waitForLoadState();
    expect(await note!.evaluate('window.seen')).toEqual({
      origin: 'null',
      channel: 'undefined',
      parent: 'refused',
    });
  });
});

describe('a third-party script of the console', () => {
  it('never sees the page script’s traffic through the channel it wraps', async () => {
    const web = await attachWebView(origins.context, origins.consoleServer.origin);
    await web.page.goto(`${origins.consoleServer.origin}/tagged`);
    // The script ran, from the attacker's site, and wrapped the channel.
    expect(await web.page.evaluate('Array.isArray(window.tagSaw)')).toBe(true);
    const token = await web.page.evaluate(
      `console.log('a line'); window.StoreApp.callHandler('requestFcmToken')`,
    );
    expect(token).toBe('fake-token-0123456789abcdef');
    await web.settled();
    expect(await web.page.evaluate('window.tagSaw')).toEqual([]);
  });
});

describe('a page of another site after one tap', () => {
  it('fills the main frame, gets no bridge, and is named by its host in ASCII', async () => {
    const web = await attachWebView(origins.context, origins.consoleServer.origin);
    await web.page.goto(`${origins.consoleServer.origin}/ad`);
    const ad = await (await web.page.$('#ad'))!.contentFrame();
    await ad!.waitForLoadState();
    await Promise.all([web.page.waitForURL(/\/login$/), ad!.click('#prize')]);
    const shown = web.page.url();
    expect(new URL(shown).host).toBe(`xn--onsole-hrf.example.test:${new URL(attacker()).port}`);
    expect(await web.page.title()).toBe('Sign in');
    expect(await web.page.evaluate('typeof window.StoreApp')).toBe('undefined');
    // What the bar above the web view says of it, from the address the browser committed.
    expect(foreignPageName(shown, origins.consoleServer.origin)).toBe(
      `xn--onsole-hrf.example.test:${new URL(attacker()).port}`,
    );
    expect(foreignPageName(lookAlike(), origins.consoleServer.origin)).not.toContain(LOOK_ALIKE);
  });
});
