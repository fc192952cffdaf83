// Stands in for the Android web view around a real Chromium page: the page script is injected at
// document start, the page's postMessage reaches the real bridge host with the sender frame's
// address, and replies go back as the script the app would inject.
import type { BrowserContext, Page } from 'playwright-core';

import {
  onConsoleMessage,
  onWebViewCreated,
  type HandlerContext,
} from '../../app/console/bridge-handlers';
import { createBridgeHost } from '../../app/console/bridge-host';
import { OrderAlarm } from '../../app/console/order-alarm';
import { pageScript, replyScript } from '../../app/console/page-script';
import type { WebViewController } from '../../app/services';
import { createFakeServices } from '../fake-services';

const OBJECT_NAME = 'StoreApp';

export async function attachWebView(context: BrowserContext, storeUrl: string) {
  const fakes = createFakeServices();
  const { services } = fakes;
  const page: Page = await context.newPage();
  const controller: WebViewController = {
    reload: () => void page.reload(),
    loadUrl: (url) => void page.goto(url),
    goBack: () => void page.goBack(),
    canGoBack: () => false,
    currentUrl: () => page.url(),
    sendReply: (json) => {
      page.evaluate(replyScript(OBJECT_NAME, json)).catch(() => undefined);
    },
  };
  const alarm = new OrderAlarm(services.audio, services.log);
  const handlerContext: HandlerContext = {
    push: services.push,
    alarm,
    log: services.log,
    development: true,
  };
  const owner = { setController: () => undefined };
  const pending: Promise<void>[] = [];
  const handle = createBridgeHost({
    storeUrl,
    log: services.log,
    onConsoleMessage: (c) => onConsoleMessage(owner, c, handlerContext),
  });
  await page.exposeBinding('__nativePostMessage', ({ frame }, data: string) => {
    pending.push(handle(controller, { data, senderUrl: frame.url() }));
  });
  await page.addInitScript(
    `window.ReactNativeWebView = { postMessage: function (data) { window.__nativePostMessage(String(data)); } };`,
  );
  await page.addInitScript(pageScript(OBJECT_NAME, { kind: 'react-native' }));
  onWebViewCreated(owner, controller, handlerContext);
  return {
    page,
    alarm,
    ...fakes,
    /** Waits until every message the page has posted so far has been handled. */
    settled: async () => {
      while (pending.length) await pending.shift();
    },
  };
}
