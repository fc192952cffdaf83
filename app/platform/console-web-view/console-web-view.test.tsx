/*
 * Renders the real `ConsoleWebView` over a model of react-native-webview and checks what the
 * component reports to the app as loads, redirects, messages, failures and crashes happen. `mount`
 * renders it with recording callbacks. A test then plays the browser's and the page's part through
 * the model's driver (`web`) and the app's part through the controller (`control()`), and compares
 * the recorded lists in order. Later groups put the real bridge host, `ConsoleRecovery` or the
 * whole `MainScreen` behind the same component. The last group reads the installed Java sources,
 * because the model is of use only while the native code sends the same fields.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, render } from '@testing-library/react-native';

import { createBridgeHost, registryOf } from '../../bridge/bridge-host';
import { DOCUMENT_SECRET_VARIABLE } from '../../bridge/bridge-protocol';
import { features, webViews, type WebViewDriver } from '../../../test/models/react-native-webview';
import { renderWithServices } from '../../../test/render';
import { ConsoleRecovery, SETTLE_MS } from '../../console/recovery/console-recovery';
import { MainScreen } from '../../console/main-screen';
import type {
  NavigationRequest,
  ConsoleLoadEvents,
  ConsoleWebViewProps,
  WebViewController,
  WebViewMessage,
} from './types';
import { ConsoleWebView } from './index';

// Jest hoists this call above the imports, so the factory loads the model itself instead of using
// an imported name. `requireActual` returns the same module instance as the import of `webViews`
// and `features` above, which is how the tests can drive the view that the adapter rendered.
jest.mock('react-native-webview', () =>
  jest.requireActual('../../../test/models/react-native-webview'),
);

/**
 * Without a path or trailing slash this equals the page's serialized origin, so it doubles as the
 * expected `senderUrl` where a message names its frame's origin. `HOME` is expected where only the
 * page's full address is known.
 */
const STORE = 'https://console.example.com';
const HOME = `${STORE}/store/home`;
const ORDERS = `${STORE}/store/sales/orders`;

// Tests of the bridge and the links leave the console's recovery out.
const ignore = () => undefined;
const noRecovery: ConsoleLoadEvents = {
  loadProgress: ignore,
  loadCommitted: ignore,
  loadFinished: ignore,
  loadFailed: ignore,
  httpError: ignore,
  renderProcessGone: ignore,
};

/**
 * `overrides` is spread last, so a callback given there replaces the recorder of that name: with
 * its own `onShouldStartLoad`, a test sees no "should start" entries in `events`, and with its own
 * `onMessage`, `messages` stays empty.
 */
function mount(overrides: Partial<ConsoleWebViewProps> = {}) {
  const events: string[] = [];
  const messages: WebViewMessage[] = [];
  let controller: WebViewController | null = null;
  const props: ConsoleWebViewProps = {
    url: HOME,
    settings: { javaScriptEnabled: true },
    bridgeObjectName: 'StoreApp',
    onCreated: (created) => {
      controller = created;
      events.push('created');
    },
    onMessage: (_c, message) => void messages.push(message),
    onLoadStop: (_c, url) => void events.push(`load stop ${url}`),
    onLoadCommitted: (url) => void events.push(`commit ${url}`),
    onUpdateVisitedHistory: (_c, url) => void events.push(`history ${url}`),
    onFileChooser: (open) => void events.push(`file chooser ${open ? 'open' : 'answered'}`),
    onShouldStartLoad: (url) => {
      events.push(`should start ${url}`);
      return true;
    },
    loadEvents: noRecovery,
    ...overrides,
  };
  const screen = render(<ConsoleWebView {...props} />);
  const web = webViews.last();
  // A function, not a value: `onCreated` assigns the controller from an effect during `render`,
  // and the error gives a clear failure if that effect never ran.
  const control = () => {
    if (!controller) throw new Error('the web view was not created');
    return controller;
  };
  return { screen, web, events, messages, control, props };
}

// The model's list of views is shared by the whole module. Without the reset, `last()` and `all()`
// could also see views of an earlier test.
beforeEach(() => webViews.reset());

describe('the console web view on react-native-webview', () => {
  it('loads its address without asking the navigation policy, and reports the finished load', () => {
    const { web, events, control } = mount();
    expect(web.pendingUrl).toBe(HOME);
    web.finishLoad();
    // The order is part of the contract. The start of the load gives the commit and a history
    // update, the finish gives the load stop and a second history update. The missing "should
    // start" entry shows that the policy was not asked.
    expect(events).toEqual([
      'created',
      `commit ${HOME}`,
      `history ${HOME}`,
      `load stop ${HOME}`,
      `history ${HOME}`,
    ]);
    expect(control().currentUrl()).toBe(HOME);
    expect(control().canGoBack()).toBe(false);
    expect(web.beforeContentRuns).toEqual([HOME]);
  });

  it('keeps the page across rebuilds and loads a new address only when it changes', () => {
    const { web, screen, props } = mount();
    web.finishLoad();
    // The settings are a new object with equal content and the address is the same, so the
    // memoized `source` keeps its identity and the single `loadSource` of the mount remains the
    // only call.
    screen.rerender(<ConsoleWebView {...props} settings={{ javaScriptEnabled: true }} />);
    expect(web.calls).toEqual([{ method: 'loadSource', url: HOME }]);
    screen.rerender(<ConsoleWebView {...props} url={ORDERS} />);
    expect(web.pendingUrl).toBe(ORDERS);
  });

  it('opens an address as the browser starts a load: the policy hears only of its redirects, and the page cannot hold it back', () => {
    const asked: string[] = [];
    const { web, control } = mount({
      onShouldStartLoad: ({ url }) => {
        asked.push(url);
        return url !== `${STORE}/refused`;
      },
    });
    web.finishLoad();
    control().loadUrl(ORDERS);
    // The override answers false for this address, which cancels the whole pending load, hence the
    // null below.
    web.redirect(`${STORE}/refused`);
    expect(web.pendingUrl).toBeNull();
    control().loadUrl(ORDERS);
    // A script navigation of the page while the app's load is pending is dropped. It lands in
    // `ignored` and never reaches the policy.
    web.evaluate("location.assign('/store/elsewhere')");
    web.redirect(`${STORE}/login`);
    web.redirect(ORDERS);
    web.finishLoad();
    // `ORDERS` appears once although the app loaded it twice: the entry comes from the redirect
    // back to it, not from either `loadUrl`.
    expect(asked).toEqual([`${STORE}/refused`, `${STORE}/login`, ORDERS]);
    expect(web.ignored).toEqual([`${STORE}/store/elsewhere`]);
    expect(control().currentUrl()).toBe(ORDERS);
    expect(control().canGoBack()).toBe(true);
    control().goBack();
    web.finishLoad();
    expect(control().currentUrl()).toBe(HOME);
  });

  it('reports a message with its sender: the frame origin and main-frame fact, or the main page on the fallback', () => {
    const { web, messages } = mount();
    web.finishLoad();
    const documentSecret = web.documentSecret;
    expect(documentSecret).toMatch(/^[0-9a-f]{32}$/);
    web.postFromMainFrame('main');
    web.postFromChildFrame('https://pay.example.net', 'child');
    // The fallback cannot tell frames apart. It gives the page's full address for a child frame
    // too and no main-frame fact, which the adapter turns into null, meaning unknown, not false.
    features.webMessageListener = false;
    web.postFromChildFrame('https://pay.example.net', 'child on the fallback');
    // All three carry the same `documentSecret`, even those of the child frame. The field
    // identifies the document now shown and says nothing about who sent the message.
    expect(messages).toEqual([
      { data: 'main', senderUrl: STORE, mainFrame: true, documentSecret },
      { data: 'child', senderUrl: 'https://pay.example.net', mainFrame: false, documentSecret },
      { data: 'child on the fallback', senderUrl: HOME, mainFrame: null, documentSecret },
    ]);
  });

  it("hands the navigation policy the request's frame and gesture, none where the library names none", () => {
    const requests: NavigationRequest[] = [];
    // The comma expression records the request and then answers false, so each navigation is
    // refused and the same page serves the next step.
    const { web } = mount({ onShouldStartLoad: (request) => (requests.push(request), false) });
    web.finishLoad();
    web.pageNavigates('sms:+15550100', { gesture: true });
    web.pageNavigates('market://details?id=x', { frame: true, gesture: true });
    web.evaluate("location.assign('intent://x#Intent;end')");
    // Calls the prop directly with an event that lacks the patched fields. The adapter compares
    // them with `=== true`, so a missing fact counts as no main frame and no gesture.
    web.props.onShouldStartLoadWithRequest?.({
      url: 'geo:0,0',
      loading: false,
      title: '',
      canGoBack: false,
      canGoForward: false,
    });
    expect(requests).toEqual([
      { url: 'sms:+15550100', mainFrame: true, gesture: true },
      { url: 'market://details?id=x', mainFrame: false, gesture: true },
      { url: 'intent://x#Intent;end', mainFrame: true, gesture: false },
      { url: 'geo:0,0', mainFrame: false, gesture: false },
    ]);
  });

  it('lets the last load of the app win: a reload cancels an address still loading, and only real loads are reported', () => {
    const { web, events, control } = mount();
    web.finishLoad();
    control().loadUrl(ORDERS);
    expect(web.pendingUrl).toBe(ORDERS);
    events.length = 0;
    // The committed address is still `HOME`, so the reload goes there and replaces the pending
    // `ORDERS`. A finish event for `ORDERS` would not match the committed address, and the adapter
    // drops it.
    control().reload();
    web.finishLoad();
    expect(control().currentUrl()).toBe(HOME);
    expect(events).toEqual([
      `commit ${HOME}`,
      `history ${HOME}`,
      `load stop ${HOME}`,
      `history ${HOME}`,
    ]);
  });

  it('reports the commit of a failed load’s error page to the recovery alone', () => {
    const committed: string[] = [];
    const { web, events, control } = mount({
      loadEvents: { ...noRecovery, loadCommitted: (url) => void committed.push(url) },
    });
    web.finishLoad();
    control().loadUrl(ORDERS);
    events.length = 0;
    web.failLoad();
    // `onError` remembers the failing address, and the next commit at that address is taken for
    // the error page: recovery hears of it, `onLoadCommitted` does not. The memory is cleared by
    // that one commit, so the reload below reports `ORDERS` normally.
    expect(committed).toEqual([HOME, ORDERS]);
    expect(events.filter((event) => event.startsWith('commit'))).toEqual([]);
    control().reload();
    web.finishLoad();
    expect(events.filter((event) => event.startsWith('commit'))).toEqual([`commit ${ORDERS}`]);
  });
});

describe('the bridge on react-native-webview', () => {
  function withBridge() {
    const lines: string[] = [];
    const handle = createBridgeHost({
      storeUrl: STORE,
      log: (line) => void lines.push(line),
      onConsoleMessage: () => undefined,
      onFeatureRequest: () => Promise.reject(new Error('no features here')),
    });
    const mounted = mount({
      onMessage: (c, message) => void handle(c, message),
    });
    // Handlers belong to the registry of one controller, so this can only follow the mount. `echo`
    // returns its argument array, which is why the answers below are arrays.
    registryOf(mounted.control()).register('echo', (args) => args);
    return { ...mounted, lines };
  }
  // A well-formed call of a registered handler that lacks only the secret, so a refusal cannot
  // come from a bad format or an unknown name.
  const forged = JSON.stringify({
    channel: 'store-app-bridge',
    kind: 'call',
    id: 'forged:1',
    name: 'echo',
    args: [],
  });

  it("answers the console page, whose calls carry the main frame's secret", async () => {
    const { web } = withBridge();
    web.finishLoad();
    const answer = web.evaluate("window.answer = window.StoreApp.callHandler('echo', 1, 'two')");
    await web.settle();
    await expect(answer).resolves.toEqual([1, 'two']);
    expect(web.page?.evaluate('JSON.stringify(Object.keys(window))')).not.toMatch(/secret/i);
  });

  it.each([
    ['with the web message listener', true],
    ['on the JavaScript-interface fallback, which reports the main page for every frame', false],
  ])('refuses a child frame of the console page %s', async (_case, listener) => {
    features.webMessageListener = listener;
    const { web, lines, control } = withBridge();
    web.finishLoad();
    web.postFromChildFrame('https://ads.example.net', forged);
    web.postFromChildFrame(STORE, forged);
    await web.settle();
    const refused = "Bridge: ignored a message from a frame other than the console's main frame";
    // With the listener, the first message fails on its origin, while the second has the console's
    // origin but comes from a child frame. On the fallback both appear to come from `HOME`, so the
    // origin cannot separate them from a genuine call and both end in the second refusal.
    expect(lines).toEqual([
      listener ? 'Bridge: ignored a message from https://ads.example.net:443' : refused,
      refused,
    ]);
    // Replies travel through `injectJavaScript`, so an empty list proves that no answer went back
    // to the page.
    expect(web.calls.filter((c) => c.method === 'injectJavaScript')).toEqual([]);
    expect(control().currentUrl()).toBe(HOME);
  });

  it("refuses a secret of the page before: each document's is its own", async () => {
    const { web, lines, control } = withBridge();
    web.finishLoad();
    const earlier = web.documentSecret;
    control().reload();
    web.finishLoad();
    expect(web.documentSecret).not.toBe(earlier);
    // Origin and frame are right here; only the secret is stale. The fresh call after it shows
    // that the bridge still works for the new document.
    web.postFromMainFrame(JSON.stringify({ ...JSON.parse(forged), secret: earlier }));
    const answer = web.evaluate("window.StoreApp.callHandler('echo', 'fresh')");
    await web.settle();
    await expect(answer).resolves.toEqual(['fresh']);
    expect(lines).toEqual([
      "Bridge: ignored a message from a frame other than the console's main frame",
    ]);
  });

  it('installs no bridge in a page of another origin in the main frame', () => {
    const { web, control } = withBridge();
    web.finishLoad();
    control().loadUrl('https://pay.example.net/checkout');
    web.finishLoad();
    // The script does run in the foreign page. It compares `location.origin` with the console's
    // origin and leaves `StoreApp` undefined there.
    expect(web.beforeContentRuns).toEqual([HOME, 'https://pay.example.net/checkout']);
    expect(web.evaluate('typeof window.StoreApp')).toBe('undefined');
  });
});

describe('the console web view when a load fails', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function mountWithRecovery() {
    let controller: WebViewController | null = null;
    const recovery = new ConsoleRecovery({
      log: ignore,
      // Recovery must exist before the mount, which needs it as `loadEvents`, but the controller
      // comes out of the mount. The closure reads the variable at call time, so a reload does
      // nothing until it is assigned below.
      reload: () => controller?.reload(),
      pageGone: ignore,
      loadTimeoutMs: 20_000,
    });
    recovery.start();
    const mounted = mount({ loadEvents: recovery });
    controller = mounted.control();
    return { ...mounted, recovery };
  }

  // A null `sentence` means that no failure may be shown: a 404 is an answer of a working console,
  // and a failing image leaves the page itself loaded.
  const cases: { name: string; happen: (web: WebViewDriver) => void; sentence: string | null }[] = [
    {
      name: 'no network',
      happen: (web) => web.failLoad('net::ERR_INTERNET_DISCONNECTED', -2),
      sentence: 'No connection to the store console',
    },
    {
      name: 'a refused connection',
      happen: (web) => web.failLoad('net::ERR_CONNECTION_REFUSED', -6),
      sentence: 'No connection to the store console',
    },
    {
      name: 'a TLS error of the page',
      happen: (web) => web.failLoad('SSL error: The certificate authority is not trusted', 3),
      sentence: 'No connection to the store console',
    },
    {
      name: 'a 502 from the proxy',
      happen: (web) => web.answerHttpError(502),
      sentence: 'The store console is not answering',
    },
    {
      name: 'a 503 while the server restarts',
      happen: (web) => web.answerHttpError(503),
      sentence: 'The store console is not answering',
    },
    {
      name: 'a 404 page of the console',
      happen: (web) => web.answerHttpError(404),
      sentence: null,
    },
    {
      name: 'a failing image',
      happen: (web) => {
        web.failSubResource(`${STORE}/logo.png`);
        web.finishLoad();
      },
      sentence: null,
    },
    { name: 'a load that succeeds', happen: (web) => web.finishLoad(), sentence: null },
  ];

  it.each(cases)(
    'after $name shows $sentence, never the library’s error view',
    ({ happen, sentence }) => {
      const { web, recovery } = mountWithRecovery();
      happen(web);
      // A failed load sends its finish before its error, so recovery's verdict is read only after
      // the settling time has passed.
      act(() => jest.advanceTimersByTime(SETTLE_MS));
      expect(recovery.view().failure?.sentence ?? null).toBe(sentence);
      expect(web.errorViewShown).toBe(false);
    },
  );

  it('counts a retry that a newer load cancels as no success', () => {
    const { web, recovery, control } = mountWithRecovery();
    web.finishLoad();
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    act(() => control().reload());
    web.failLoad();
    act(() => jest.advanceTimersByTime(2_000));
    // After the failure, recovery has started a retry by itself within these two seconds.
    expect(web.pendingUrl).toBe(HOME);
    // Another reload cancels the retry, whose address then gets a finish event of its own.
    act(() => control().reload());
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    // The cancelled retry and the committed page are both at `HOME`, so the adapter's address
    // comparison cannot filter out the retry's finish event. Recovery has to keep the failure
    // until the real finish below.
    expect(recovery.view().failure).not.toBeNull();
    web.finishLoad();
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(recovery.view().failure).toBeNull();
  });

  it('shows the progress of a slow load, and a silent server as not answering', () => {
    const { web, recovery } = mountWithRecovery();
    web.progress(0.3);
    act(() => jest.advanceTimersByTime(1_000));
    expect(recovery.view().progress).toBe(0.3);
    // Together with the second above, 21,000 ms have passed since the mount, beyond the 20,000 ms
    // of `loadTimeoutMs`, and no finish or error came.
    act(() => jest.advanceTimersByTime(20_000));
    expect(recovery.view().failure?.sentence).toBe('The store console is not answering');
  });
});

describe('the console screen after a crashed renderer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('mounts a new web view that loads the console once, and never touches the dead one', () => {
    // Passes the real component as the service, so the screen's own remounting is tested with the
    // adapter and the model.
    const { control } = renderWithServices(<MainScreen />, { services: { ConsoleWebView } });
    const first = webViews.last();
    first.finishLoad();
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    // A copy, because the model appends to the same array; comparing the array with itself at the
    // end would prove nothing.
    const callsBefore = [...first.calls];
    first.renderProcessGone(true);
    const second = webViews.last();
    expect(second).not.toBe(first);
    expect(webViews.all()).toEqual([second]);
    expect(second.pendingUrl).toBe(STORE);
    second.finishLoad();
    // Runs a minute of timers after the new page has loaded, so that a late retry or time-out
    // would show up as an extra call on either view.
    act(() => jest.advanceTimersByTime(60_000));
    expect(second.calls).toEqual([{ method: 'loadSource', url: STORE }]);
    expect(first.calls).toEqual(callsBefore);
    expect(control.lines).toContain("Console: the web view's renderer crashed");
  });
});

// The adapter reads the patched fields as `unknown`, so the compiler cannot notice a field renamed
// in Java: the main-frame fact would quietly become null and the secret an empty string. These
// tests compare exact source text, so even a change of spacing in those lines fails them.
describe('the patched library, as the adapter reads it', () => {
  const java = (name: string) =>
    readFileSync(
      join(
        __dirname,
        '../../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
        name,
      ),
      'utf8',
    );

  it.each([
    ['ConsoleBridge.java', `static final String SECRET_VARIABLE = "${DOCUMENT_SECRET_VARIABLE}";`],
    ['RNCWebView.java', 'data.putBoolean("isMainFrame", isMainFrame);'],
    ['RNCWebView.java', 'data.putString("documentSecret", secret);'],
    ['RNCWebViewClient.java', 'event.putBoolean("isForMainFrame", request.isForMainFrame());'],
    ['RNCWebViewClient.java', 'event.putBoolean("hasGesture", request.hasGesture());'],
  ])('%s names %s', (file, line) => {
    expect(java(file)).toContain(line);
  });
});
