// Median round trip of a "flutterLog" call, page to host to page, beside a bare echo over the same
// channel that skips the dispatcher. Prints figures; asserts nothing.
import { replyScript } from '../app/bridge/page-script';
import { launchChromium } from '../test/browser/chromium';
import { sendHtml, serve } from '../preview/servers';
import { attachWebView } from '../test/browser/web-view-harness';

const ROUNDS = 300;

jest.setTimeout(120_000);

test('bridge round trip', async () => {
  const browser = await launchChromium();
  const server = await serve((_request, response) =>
    sendHtml(response, '<!doctype html><p>bench</p>'),
  );
  try {
    const context = await browser.newContext();
    const web = await attachWebView(context, server.origin);
    // The echo takes the same way as a bridge call, a posted JSON text in and an injected reply
    // script out, but skips the page script's bookkeeping and the host's dispatcher.
    await web.channel.addBinding('__echoPost', (data) => {
      const { id } = JSON.parse(data) as { id: string };
      void web.page.evaluate(
        replyScript('EchoApp', server.origin, JSON.stringify({ id, ok: true, result: null })),
      );
    });
    await web.page.goto(server.origin);
    const [bridge, echo] = (await web.page.evaluate(`(async () => {
      const pending = new Map();
      window.EchoApp = { __receiveReply: (reply) => { pending.get(reply.id)(); pending.delete(reply.id); } };
      const echo = (i) => new Promise((resolve) => {
        const id = 'echo:' + i;
        pending.set(id, resolve);
        window.__echoPost(JSON.stringify({ id }));
      });
      const median = (list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)];
      const bridge = () => window.StoreApp.callHandler('flutterLog', 'bench');
      const timed = async (once, i) => {
        const start = performance.now();
        await once(i);
        return performance.now() - start;
      };
      for (let i = 0; i < 30; i++) { await bridge(); await echo(i); }
      // Alternating the two spreads the machine's noise over both alike.
      const bridgeSamples = [];
      const echoSamples = [];
      for (let i = 0; i < ${ROUNDS}; i++) {
        bridgeSamples.push(await timed(bridge, i));
        echoSamples.push(await timed(echo, i));
      }
      return [median(bridgeSamples), median(echoSamples)];
    })()`)) as [number, number];
    process.stdout.write(
      `bridge round trip (median of ${ROUNDS}): flutterLog ${bridge.toFixed(3)} ms, bare echo ${echo.toFixed(3)} ms, ratio ${(bridge / echo).toFixed(2)} (goal < 1.3)\n`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
});
