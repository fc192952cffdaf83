/**
 * @jest-environment node
 */
// Median round trip of a "flutterLog" call, page to host to page, beside a bare echo over the same
// channel that skips the dispatcher. Prints figures; asserts nothing.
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
    await web.page.exposeBinding('__echo', ({ page }, id: number) => {
      void page.evaluate(`window.__echoed(${id})`);
    });
    await web.page.goto(server.origin);
    const [bridge, echo] = (await web.page.evaluate(`(async () => {
      const pending = new Map();
      window.__echoed = (id) => { pending.get(id)(); pending.delete(id); };
      const echo = (id) => new Promise((resolve) => { pending.set(id, resolve); window.__echo(id); });
      const median = (list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)];
      const time = async (once) => {
        const samples = [];
        for (let i = 0; i < 30; i++) await once(i);
        for (let i = 0; i < ${ROUNDS}; i++) {
          const start = performance.now();
          await once(i);
          samples.push(performance.now() - start);
        }
        return median(samples);
      };
      return [
        await time(() => window.StoreApp.callHandler('flutterLog', 'bench')),
        await time((i) => echo(i)),
      ];
    })()`)) as [number, number];
    process.stdout.write(
      `bridge round trip (median of ${ROUNDS}): flutterLog ${bridge.toFixed(3)} ms, bare echo ${echo.toFixed(3)} ms, ratio ${(bridge / echo).toFixed(2)} (goal < 1.3)\n`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
});
