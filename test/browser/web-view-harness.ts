// Stands in for the Android web view around a real Chromium page, as the patched library runs
// it: the page script runs in the main frame alone, inside a function that holds a secret minted
// for each document and reported to the host; the page's postMessage exists only in frames of the
// console's origin (the message listener's rule) and reaches the real bridge host with the
// sender frame's security origin and whether it is the main frame, or, as on WebViews without the
// listener, in every frame, with the main frame's address and no frame fact. Replies go back as
// the script the app would inject.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import {
  onConsoleMessage,
  onWebViewCreated,
  type HandlerContext,
} from '../../app/console/bridge-handlers';
import { createBridgeHost } from '../../app/bridge/bridge-host';
import { OrderAlarm } from '../../app/console/order-alarm';
import { pageScript, replyScript, tokenScript } from '../../app/bridge/page-script';
import type { PrintJob, WebViewController } from '../../app/services';
import { consoleFeatures } from '../../app/console/features/console-features';
import { createFakeServices } from '../fake-services';
import { DOCUMENT_SECRET_VARIABLE } from '../../app/bridge/bridge-protocol';

const OBJECT_NAME = 'StoreApp';

/** The frame a binding call came from, as the browser (not the page) knows it. */
export interface Sender {
  /** The frame's security origin: a srcdoc frame's is its parent's, a sandboxed frame's "null". */
  origin: string;
  mainFrame: boolean;
}

/**
 * A one-way channel from the page to the host, like the web view's postMessage: a Chromium binding
 * whose calls carry the sending frame's security origin and whether it is the main frame.
 */
export async function nativeChannel(context: BrowserContext, page: Page) {
  const session: CDPSession = await context.newCDPSession(page);
  const senderOfContext = new Map<number, { frameId: string; origin: string }>();
  let mainFrameId: string | null = null;
  session.on('Runtime.executionContextCreated', ({ context: created }) => {
    const frameId = (created.auxData as { frameId?: string } | undefined)?.frameId;
    if (frameId) senderOfContext.set(created.id, { frameId, origin: created.origin });
  });
  session.on('Page.frameNavigated', ({ frame }) => {
    if (!frame.parentId) mainFrameId = frame.id;
  });
  const handlers = new Map<string, (data: string, sender: Sender) => void>();
  session.on('Runtime.bindingCalled', ({ name, payload, executionContextId }) => {
    const sender = senderOfContext.get(executionContextId);
    handlers.get(name)?.(payload, {
      origin: sender?.origin ?? '',
      mainFrame: sender !== undefined && sender.frameId === mainFrameId,
    });
  });
  await session.send('Page.enable');
  await session.send('Runtime.enable');
  return {
    async addBinding(name: string, handler: (data: string, sender: Sender) => void) {
      handlers.set(name, handler);
      await session.send('Runtime.addBinding', { name });
    },
  };
}

export async function attachWebView(
  context: BrowserContext,
  storeUrl: string,
  { fallback = false }: { fallback?: boolean } = {},
) {
  const fakes = createFakeServices();
  const { services } = fakes;
  const page: Page = await context.newPage();
  const controller: WebViewController = {
    reload: () => void page.reload(),
    loadUrl: (url) => void page.goto(url),
    goBack: () => void page.goBack(),
    canGoBack: () => false,
    currentUrl: () => page.url(),
    print: (job) => {
      prints.push(job);
      return printControl.result();
    },
    sendReply: (json) => {
      page
        .evaluate(replyScript(OBJECT_NAME, new URL(storeUrl).origin, json))
        .catch(() => undefined);
    },
    sendToken: (token) => {
      page
        .evaluate(tokenScript(OBJECT_NAME, new URL(storeUrl).origin, token))
        .catch(() => undefined);
    },
  };
  const alarm = new OrderAlarm(services.audio, services.log);
  const prints: PrintJob[] = [];
  const printControl = {
    /** What the next print job comes to; a test may hold it open. */
    result: (): Promise<'printed' | 'cancelled'> => Promise.resolve('printed'),
  };
  const handlerContext: HandlerContext = { ...services, alarm, wholePushToken: true };
  const owner = { setController: () => undefined };
  const pending: Promise<void>[] = [];
  const features = consoleFeatures({ ...services, onSystemSheet: () => undefined });
  const handle = createBridgeHost({
    storeUrl,
    log: services.log,
    onConsoleMessage: (c) => onConsoleMessage(owner, c, handlerContext),
    onFeatureRequest: features.handle,
  });
  const consoleOrigin = new URL(storeUrl).origin;
  // The secrets of the main frame's documents, newest last, as the library reports them.
  const documentSecrets: string[] = [];
  const channel = await nativeChannel(context, page);
  await channel.addBinding('__documentStarted', (secret, { mainFrame }) => {
    if (mainFrame) documentSecrets.push(secret);
  });
  await channel.addBinding('__nativePostMessage', (data, sender) => {
    pending.push(
      handle(controller, {
        data,
        senderUrl: fallback ? page.url() : sender.origin,
        mainFrame: fallback ? null : sender.mainFrame,
        documentSecret: documentSecrets.at(-1) ?? '',
      }),
    );
  });
  // addWebMessageListener with the console's origin as its only rule, or the JavaScript
  // interface in every frame.
  await page.addInitScript(
    `if (${fallback} || self.origin === ${JSON.stringify(consoleOrigin)}) {
  window.ReactNativeWebView = { postMessage: function (data) { window.__nativePostMessage(String(data)); } };
}`,
  );
  const script = pageScript(OBJECT_NAME, { kind: 'react-native', consoleOrigin });
  // What the patch does at each main-frame document start: mint a secret, report it, and run the
  // page script inside the function that holds it.
  await page.addInitScript(`if (window === window.top) (function () {
  var ${DOCUMENT_SECRET_VARIABLE} = Array.prototype.map.call(crypto.getRandomValues(new Uint8Array(16)), function (b) { return (b + 256).toString(16).slice(1); }).join('');
  window.__documentStarted(${DOCUMENT_SECRET_VARIABLE});
  ${script};
})();`);
  onWebViewCreated(owner, controller, handlerContext);
  return {
    page,
    controller,
    channel,
    /** The secret of the main frame's current document, as the host hears it. */
    documentSecret: () => documentSecrets.at(-1) ?? null,
    alarm,
    prints,
    printControl,
    features,
    ...fakes,
    /** Waits until every message the page has posted so far has been handled. */
    settled: async () => {
      while (pending.length) await pending.shift();
    },
  };
}
