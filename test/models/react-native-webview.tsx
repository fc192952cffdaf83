// A model of react-native-webview 14.0.1's WebView as Android runs it, for jest.mock:
//
//   jest.mock('react-native-webview', () =>
//     jest.requireActual('../../test/models/react-native-webview'),
//   );
//
// It offers only what the app's adapter uses: the props it passes, the ref's reload(), loadUrl(),
// goBack() and injectJavaScript() (loadUrl is the patch's), and the events it listens to. Each behaviour names its source; paths
// are under node_modules/react-native-webview/ unless they name Chromium's android_webview.
// Nothing happens by itself: a test steps the web view with the driver (webViews.last()).
// 14.0 raised the library's minSdk to 24 (android/build.gradle) and dropped the code for older
// systems: the file chooser of Android 4.x (openFileChooser, startPhotoPickerIntent with a single
// callback, PICKER_LEGACY), CookieSyncManager, and the version checks around the error, HTTP
// error, file and permission paths. The app's minSdk is React Native 0.88's, 24, so none of those
// paths ever ran for it, and nothing this model follows changed.
import { act } from '@testing-library/react-native';
import vm from 'node:vm';
import { webcrypto } from 'node:crypto';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { DeviceEventEmitter, View } from 'react-native';

import { documentScript } from '../document-script';

type NativeEvent = {
  url: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
  data?: string;
  /** The patch's message facts (RNCWebView.onMessage). */
  isMainFrame?: boolean;
  documentSecret?: string;
  /** The patch's navigation facts (RNCWebViewClient.navigationEvent). */
  isForMainFrame?: boolean;
  hasGesture?: boolean;
};

/**
 * What the patch adds to a navigation's event (RNCWebViewClient.navigationEvent): the request's
 * isForMainFrame() and hasGesture().
 */
type NavigationFacts = { isForMainFrame: boolean; hasGesture: boolean };

export interface WebViewProps {
  source?: { uri: string };
  originWhitelist?: readonly string[];
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly?: boolean;
  onShouldStartLoadWithRequest?: (request: NativeEvent) => boolean;
  onMessage?: (event: { nativeEvent: NativeEvent }) => void;
  onLoadStart?: (event: { nativeEvent: NativeEvent }) => void;
  onLoad?: (event: { nativeEvent: NativeEvent }) => void;
  onLoadEnd?: (event: { nativeEvent: NativeEvent }) => void;
  onError?: (event: LibraryEvent<NativeEvent & { code: number; description: string }>) => void;
  onLoadProgress?: (event: { nativeEvent: NativeEvent & { progress: number } }) => void;
  onHttpError?: (event: { nativeEvent: NativeEvent & { statusCode: number } }) => void;
  onLoadSubResourceError?: (event: { nativeEvent: NativeEvent & { code: number } }) => void;
  onRenderProcessGone?: (event: { nativeEvent: { didCrash: boolean } }) => void;
  onNavigationStateChange?: (state: NativeEvent) => void;
  [setting: string]: unknown;
}

/** A synthetic event whose default a handler may prevent, as React Native's are. */
type LibraryEvent<T> = {
  nativeEvent: T;
  persist(): void;
  preventDefault(): void;
  isDefaultPrevented(): boolean;
};

function libraryEvent<T>(nativeEvent: T): LibraryEvent<T> {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => void (prevented = true),
    isDefaultPrevented: () => prevented,
  };
}

export interface WebViewRef {
  reload(): void;
  loadUrl(url: string): void;
  goBack(): void;
  injectJavaScript(script: string): void;
}

/**
 * How a navigation was started: by the app, as the browser starts one (the source, loadUrl, a
 * reload, back), or by the page's document (a link, a form, a script), with or without a user
 * gesture.
 */
type Navigation = {
  url: string;
  kind: 'source' | 'load' | 'reload' | 'back' | 'page';
  gesture: boolean;
};

const browserStarted = (navigation: Navigation) => navigation.kind !== 'page';

/** A main-frame navigation's facts; a redirect keeps its navigation's gesture. */
const factsOf = (navigation: Navigation): NavigationFacts => ({
  isForMainFrame: true,
  hasGesture: navigation.gesture,
});

/** What the web view was asked to do, in order. */
export type WebViewCall =
  | { method: 'loadSource'; url: string }
  | { method: 'loadUrl'; url: string }
  | { method: 'reload' }
  | { method: 'goBack' }
  | { method: 'injectJavaScript'; script: string };

/** ConsoleFileChooser.EVENT in the patched library. */
const FILE_CHOOSER_EVENT = 'consoleFileChooser';

/** WebViewFeature flags of the device's WebView (androidx.webkit). */
export const features = { webMessageListener: true };

/** ConsoleBridge.newSecret: 128 random bits as hex. */
const newSecret = () => Buffer.from(webcrypto.getRandomValues(new Uint8Array(16))).toString('hex');

const originOf = (address: string): string => {
  try {
    return new URL(address).origin;
  } catch {
    return 'null';
  }
};

// src/WebViewShared.tsx, extractOrigin / compileWhitelist / passesWhitelist.
function passesWhitelist(whitelist: readonly string[], url: string): boolean {
  const origin = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
  return ['about:blank', ...whitelist].some((entry) => {
    const pattern = entry.replace(/[|\\{}()[\]^$+?.]/g, '\\$&').replace(/\*/g, '.*');
    return new RegExp(`^${pattern}`).test(origin);
  });
}

/**
 * The main frame's document: a small JavaScript realm in which injected scripts and the page's
 * own code run, with window.ReactNativeWebView.postMessage and location.assign wired to the model.
 */
class PageDocument {
  readonly context: vm.Context;
  readonly #document = new EventTarget();

  constructor(
    readonly url: string,
    post: (data: string) => void,
    navigate: (url: string) => void,
  ) {
    const target = new EventTarget();
    const documentTarget = this.#document;
    const location = {
      href: url,
      origin: originOf(url),
      assign: (next: string) => navigate(String(new URL(next, url))),
    };
    const quiet = () => undefined;
    const sandbox: Record<string, unknown> = {
      location,
      document: {
        baseURI: url,
        addEventListener: documentTarget.addEventListener.bind(documentTarget),
        removeEventListener: documentTarget.removeEventListener.bind(documentTarget),
        dispatchEvent: documentTarget.dispatchEvent.bind(documentTarget),
      },
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
      dispatchEvent: target.dispatchEvent.bind(target),
      Event,
      // Enough of the DOM for the page script's print and share hooks (page-features-script.ts);
      // the model has no elements, so its download hook does not install. URL is a class of the
      // page's own: the hooks replace its static createObjectURL.
      URL: class extends URL {},
      DOMException,
      navigator: {},
      MutationObserver: class {
        observe() {}
      },
      HTMLIFrameElement: class {
        get contentWindow() {
          return null;
        }
        get contentDocument() {
          return null;
        }
      },
      crypto: webcrypto,
      setTimeout,
      clearTimeout,
      console: { log: quiet, info: quiet, warn: quiet, error: quiet, debug: quiet },
      // RNCWebView.createRNCWebViewBridge: the object exists in every frame of every document,
      // through addWebMessageListener (rules "*") or addJavascriptInterface.
      ReactNativeWebView: { postMessage: (data: unknown) => post(String(data)) },
    };
    sandbox.window = sandbox;
    this.context = vm.createContext(sandbox);
  }

  evaluate(script: string): unknown {
    return vm.runInContext(script, this.context);
  }
}

export class WebViewDriver {
  props: WebViewProps;
  readonly calls: WebViewCall[] = [];
  /** Addresses the library handed to Linking because the origin whitelist refused them. */
  readonly openedOutside: string[] = [];
  /** Main-frame documents the before-content script ran in, by address. */
  readonly beforeContentRuns: string[] = [];
  /** Navigations of the page that Chromium dropped, by address. */
  readonly ignored: string[] = [];
  /** The navigation that has started and not yet committed. */
  pending: Navigation | null = null;
  /** Whether the library's own error view (renderError) shows over the page. */
  errorViewShown = false;
  page: PageDocument | null = null;
  /** The secret the library minted for the main frame's current document (null before any). */
  documentSecret: string | null = null;
  #history: string[] = [];
  #index = -1;
  #lastLoadFailed = false;

  constructor(props: WebViewProps) {
    this.props = props;
  }

  /** The address of the document the main frame shows. */
  get committedUrl(): string | null {
    return this.#history[this.#index] ?? null;
  }

  get pendingUrl(): string | null {
    return this.pending?.url ?? null;
  }

  // --- what the app does (through the ref and the props) --------------------------------------

  /**
   * RNCWebViewManager (newarch) setNewSource → RNCWebViewManagerImpl.setSource, then
   * onAfterUpdateTransaction → loadSource. React Native hands a prop to native code only when
   * it differs in value (ReactNativeAttributePayload.js, defaultDiffer: a deep compare), so a new
   * object with the same address does nothing; loadSource itself skips an address equal to
   * webView.getUrl().
   */
  sourceChanged(uri: string | undefined): void {
    if (uri === undefined) return;
    this.calls.push({ method: 'loadSource', url: uri });
    if (this.#visibleUrl() === uri) return;
    // WebView.loadUrl is browser-initiated: shouldOverrideUrlLoading is not asked.
    this.#start({ url: uri, kind: 'source', gesture: false });
  }

  /**
   * The patch's ref loadUrl → Commands.loadUrl → RNCWebViewManager.loadUrl → WebView.loadUrl:
   * browser-initiated, so its first request is not offered to shouldOverrideUrlLoading (only its
   * redirects are; see redirect) and no pending navigation can keep it from starting.
   */
  loadUrl(url: string): void {
    this.calls.push({ method: 'loadUrl', url });
    this.#start({ url, kind: 'load', gesture: false });
  }

  /** RNCWebViewManagerImpl.receiveCommand "reload" → WebView.reload(): the committed page again. */
  reload(): void {
    this.calls.push({ method: 'reload' });
    const url = this.committedUrl;
    // Chromium's NavigationController reloads the last committed entry; with none, nothing.
    if (url !== null) this.#start({ url, kind: 'reload', gesture: false });
  }

  /** receiveCommand "goBack" → WebView.goBack(). */
  goBack(): void {
    this.calls.push({ method: 'goBack' });
    const url = this.#history[this.#index - 1];
    if (url !== undefined) this.#start({ url, kind: 'back', gesture: false });
  }

  /**
   * receiveCommand "injectJavaScript" → RNCWebView.evaluateJavascriptWithFallback →
   * evaluateJavascript: the script runs in the main frame's current document, if any.
   */
  injectJavaScript(script: string): void {
    this.calls.push({ method: 'injectJavaScript', script });
    this.page?.evaluate(script);
  }

  /**
   * One render of the web view's print adapter (WebView.createPrintDocumentAdapter): the print
   * dialog lays the page out at its start and again at each change of paper, copies or the like
   * (AwPrintDocumentAdapter.onLayout/onWrite → AwPdfExporter → PrintRenderFrameHelper), and
   * Chromium fires beforeprint, lays out for print, then afterprint in the main frame each time.
   */
  renderForPrint(): void {
    this.page?.evaluate(
      `dispatchEvent(new Event('beforeprint')); dispatchEvent(new Event('afterprint'));`,
    );
  }

  // --- what a test does ------------------------------------------------------------------------

  /**
   * The page itself navigates: a link or form the owner taps (`gesture`), or its script
   * (location.assign, a meta refresh). The app's policy is asked first, unless Chromium drops it.
   * A `frame` inside the page navigates itself: the policy hears of it with isForMainFrame false,
   * and the main frame stays as it is (the frame's own load is not modelled).
   */
  pageNavigates(
    url: string,
    { gesture = false, frame = false }: { gesture?: boolean; frame?: boolean } = {},
  ): void {
    act(() => {
      if (frame) this.#allowed(url, { isForMainFrame: false, hasGesture: gesture });
      else this.#pageNavigates({ url, kind: 'page', gesture });
    });
  }

  /**
   * The server answers the pending navigation with a redirect. Chromium offers every redirect to
   * shouldOverrideUrlLoading, of app-started loads too (AwContentsClientBridge
   * .shouldOverrideUrlLoading is called for isRedirect), and the library asks JS as for any other
   * request; a cancelled redirect ends the navigation as a cancelled load does.
   */
  redirect(url: string): void {
    act(() => {
      const navigation = this.pending;
      if (!navigation) throw new Error('no navigation is pending');
      if (this.#allowed(url, factsOf(navigation))) this.pending = { ...navigation, url };
      else {
        this.pending = null;
        this.#pageFinished(navigation.url);
      }
    });
  }

  /**
   * The page's history.pushState: a same-document commit, which WebView reports through
   * doUpdateVisitedHistory (the library's load start event) and with no finish. A pending
   * navigation goes on.
   */
  pushState(url: string): void {
    act(() => {
      this.#history = [...this.#history.slice(0, this.#index + 1), url];
      this.#index += 1;
      const event = { ...this.#event(url), loading: this.pending !== null };
      this.props.onLoadStart?.({ nativeEvent: event });
      this.props.onNavigationStateChange?.(event);
    });
  }

  /**
   * The page navigates while JavaScript is busy: RNCWebViewClient.shouldOverrideUrlLoading waits
   * SHOULD_OVERRIDE_URL_LOADING_TIMEOUT (250 ms) for the answer, then decides without it, as the
   * patch has it (LateNavigation.cancels: a web address loads, any other scheme is cancelled).
   * The request is still on its way to JavaScript, which runs the app's policy when it gets to it;
   * the lock is gone by then, so its answer changes nothing here.
   */
  pageNavigatesWhileBusy(url: string): void {
    act(() => {
      const scheme = /^([A-Za-z][A-Za-z0-9+\-.]*):/.exec(url)?.[1]?.toLowerCase();
      const loadsAlone = ['http', 'https', 'about', 'data', 'blob'].includes(scheme ?? '');
      const navigation: Navigation = { url, kind: 'page', gesture: false };
      if (this.#dropped(navigation)) return;
      if (loadsAlone) this.#start(navigation);
      this.props.onShouldStartLoadWithRequest?.({ ...this.#event(url), ...factsOf(navigation) });
    });
  }

  /** Commits the pending navigation and finishes its load. */
  finishLoad(): void {
    act(() => {
      const navigation = this.pending;
      if (!navigation) throw new Error('no navigation is pending');
      this.pending = null;
      this.#commit(navigation);
      this.#pageFinished(navigation.url);
    });
  }

  /**
   * The pending navigation fails (no connection, DNS, a TLS error of the top window):
   * RNCWebViewClient.onReceivedError sends the finish event first, then the error (its comment:
   * the JS side expects that order); the JS side calls onLoadEnd for both (WebViewShared.tsx
   * onLoadingFinish, onLoadingError), and onLoadingError then shows the library's own error view
   * unless onError prevented the event's default. Chromium then commits an error page for the
   * failed address (NavigationControllerImpl keeps it as the last committed entry), so a reload
   * loads that address again. Its commit reaches doUpdateVisitedHistory after the error
   * (AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame: processFailedLoad first), a load
   * start event whose `loading` is false (createWebViewEvent reads mLastLoadFailed); no page
   * script runs in it.
   */
  failLoad(description = 'net::ERR_INTERNET_DISCONNECTED', code = -2): void {
    act(() => {
      const navigation = this.pending;
      if (!navigation) throw new Error('no navigation is pending');
      this.pending = null;
      this.#lastLoadFailed = true;
      const event = { ...this.#event(navigation.url), loading: false };
      this.#finishEvent(event);
      const failed = libraryEvent({ ...event, code, description });
      this.props.onError?.(failed);
      this.props.onLoadEnd?.({ nativeEvent: event });
      if (!failed.isDefaultPrevented()) this.errorViewShown = true;
      this.#commitErrorPage(navigation);
      const committed = { ...this.#event(navigation.url), loading: false };
      this.props.onLoadStart?.({ nativeEvent: committed });
      this.props.onNavigationStateChange?.(committed);
    });
  }

  /**
   * The pending navigation's document is answered with an HTTP error status:
   * RNCWebViewClient.onReceivedHttpError sends it for isForMainFrame() requests only, and the
   * answer's page then commits and finishes like any other.
   */
  answerHttpError(status: number): void {
    const navigation = this.pending;
    if (!navigation) throw new Error('no navigation is pending');
    act(() => {
      const event = { ...this.#event(navigation.url), statusCode: status };
      this.props.onHttpError?.({ nativeEvent: event });
    });
    this.finishLoad();
  }

  /**
   * An image, script or frame of the page fails: onReceivedSslError sends a sub-resource's TLS
   * error as SubResourceErrorEvent (onReceivedSubResourceSslError), onReceivedHttpError drops
   * requests that are not isForMainFrame(), and Android calls the old onReceivedError for main
   * frames only (WebViewClient.onReceivedError(WebView, WebResourceRequest, WebResourceError)).
   */
  failSubResource(url: string): void {
    act(() => {
      const event = { ...this.#event(url), code: 3, description: 'SSL error: Hostname mismatch' };
      this.props.onLoadSubResourceError?.({ nativeEvent: event });
    });
  }

  /** RNCWebChromeClient.onProgressChanged: the main frame's load progress, as a fraction. */
  progress(value: number): void {
    act(() => {
      const url = this.#visibleUrl() ?? '';
      this.props.onLoadProgress?.({ nativeEvent: { ...this.#event(url), progress: value } });
    });
  }

  /**
   * The renderer process is gone (crashed, or killed for memory): RNCWebViewClient
   * .onRenderProcessGone sends TopRenderProcessGoneEvent and returns true, so the app lives on
   * with this web view dead: it never loads or runs anything again.
   */
  renderProcessGone(didCrash: boolean): void {
    this.pending = null;
    this.page = null;
    act(() => this.props.onRenderProcessGone?.({ nativeEvent: { didCrash } }));
  }

  /** Runs code in the main frame's document, as the page's own script would. */
  evaluate(code: string): unknown {
    if (!this.page) throw new Error('no document is loaded');
    let result: unknown;
    act(() => {
      result = this.page?.evaluate(code);
    });
    return result;
  }

  /**
   * The owner taps a file input (in the main frame or a frame inside it, or the page calls
   * click() or showPicker()): WebView asks RNCWebChromeClient.onShowFileChooser, which the patch
   * wraps in ConsoleFileChooser.watched, a device event with true, before the library's module
   * starts the chooser or the camera (RNCWebViewModuleImpl.startPhotoPickerIntent). What covering
   * the app does to its lifecycle is the lifecycle models' part.
   */
  clickFileInput(): void {
    if (!this.page) throw new Error('no document is loaded');
    act(() => void DeviceEventEmitter.emit(FILE_CHOOSER_EVENT, true));
  }

  /**
   * The chooser's answer comes back, files or a cancel (RNCWebViewModuleImpl.onActivityResult →
   * the callback): the watched callback's device event with false.
   */
  answerFileChooser(): void {
    act(() => void DeviceEventEmitter.emit(FILE_CHOOSER_EVENT, false));
  }

  /** A message posted by the main frame's document. */
  postFromMainFrame(data: string): void {
    act(() => this.#deliver(data, originOf(this.committedUrl ?? ''), true));
  }

  /**
   * A message posted by a child frame (an iframe) of the given security origin inside the main
   * frame. The patch gives the listener the console's origin alone as its rule, so on a phone a
   * frame of another origin has no channel at all; the model delivers it anyway, for the host's
   * own checks.
   */
  postFromChildFrame(origin: string, data: string): void {
    act(() => this.#deliver(data, origin, false));
  }

  /** Lets the app's asynchronous work (handlers, replies) run. */
  async settle(): Promise<void> {
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
  }

  // --- the library and WebView, inside ------------------------------------------------------

  /**
   * WebView.getUrl() is the visible entry's address: for a navigation the app started
   * (browser-initiated) it is already the pending one; for the page's own navigations it stays
   * the committed one until the commit (Chromium's NavigationController, GetVisibleEntry).
   */
  #visibleUrl(): string | null {
    if (this.pending && this.pending.kind !== 'page') return this.pending.url;
    return this.committedUrl;
  }

  #event(url: string): NativeEvent {
    // RNCWebViewClient.createWebViewEvent.
    return {
      url,
      loading: !this.#lastLoadFailed && this.pending !== null,
      title: '',
      canGoBack: this.#index > 0,
      canGoForward: this.#index < this.#history.length - 1,
    };
  }

  /**
   * Chromium's navigator drops a navigation that the page starts without a user gesture while a
   * browser-initiated one is pending (content/browser/renderer_host/navigator.cc,
   * Navigator::OnBeginNavigation: the ongoing request is browser_initiated() and the new one has
   * no has_user_gesture), before any NavigationThrottle, so WebView neither asks
   * shouldOverrideUrlLoading nor reports anything of it. The suite
   * test/browser/web-view-model-agrees.test.ts measures it.
   */
  #dropped(navigation: Navigation): boolean {
    const ongoing = this.pending;
    if (browserStarted(navigation) || navigation.gesture || !ongoing || !browserStarted(ongoing))
      return false;
    this.ignored.push(navigation.url);
    return true;
  }

  /**
   * Any other new navigation in the main frame cancels the one in flight: a load the app starts
   * cancels every pending one, and the page's own cancels the page's own or, with a user gesture,
   * the app's. The cancelled one ends with net::ERR_ABORTED, and Chromium then reports
   * onPageFinished for its address (android_webview AwWebContentsObserver.processFailedLoad),
   * which the library sends on as a finish event (RNCWebViewClient.onPageFinished →
   * emitFinishEvent).
   */
  #start(navigation: Navigation): void {
    const cancelled = this.pending;
    this.pending = navigation;
    if (cancelled) this.#pageFinished(cancelled.url);
    // RNCWebChromeClient.onProgressChanged (whole percents, uncoalesced): Chromium reports a first
    // tenth as a main-frame load to a new document begins (blink::kInitialLoadProgress, set by
    // FrameTreeNode::DidStartLoading). Progress comes from the main frame alone
    // (FrameTreeNode::DidChangeLoadProgress); releases that averaged over every loading frame
    // report a sub-frame's load after the main frame's finish above a tenth.
    const event = { ...this.#event(this.#visibleUrl() ?? navigation.url), progress: 0.1 };
    this.props.onLoadProgress?.({ nativeEvent: event });
  }

  /**
   * RNCWebViewClient.shouldOverrideUrlLoading asks JS through RNCWebViewMessagingModule; the JS
   * side (WebViewShared.tsx createOnShouldStartLoadWithRequest) first hands an address outside
   * originWhitelist to Linking and cancels, else asks the prop. An error thrown by the prop
   * escapes into React Native's callable-module call, as it would on a phone.
   */
  #pageNavigates(navigation: Navigation): void {
    if (this.#dropped(navigation)) return;
    if (this.#allowed(navigation.url, factsOf(navigation))) this.#start(navigation);
  }

  #allowed(url: string, facts: NavigationFacts): boolean {
    const whitelist = this.props.originWhitelist ?? ['http://*', 'https://*'];
    if (!passesWhitelist(whitelist, url)) {
      this.openedOutside.push(url);
      return false;
    }
    return this.props.onShouldStartLoadWithRequest?.({ ...this.#event(url), ...facts }) ?? true;
  }

  /**
   * At the commit, for a new document: onPageStarted, then doUpdateVisitedHistory
   * (AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame). RNCWebViewClient.onPageStarted
   * runs the before-content script (RNCWebView.callInjectedJavaScriptBeforeContentLoaded →
   * evaluateJavascript, so the main frame only: the library has no document-start path on
   * Android, and its ...ForMainFrameOnly flag is unused there); doUpdateVisitedHistory sends the
   * load start event, which the JS side turns into onLoadStart then onNavigationStateChange
   * (WebViewShared.tsx onLoadingStart).
   */
  #commit(navigation: Navigation): void {
    if (navigation.kind === 'back') this.#index -= 1;
    else if (navigation.kind !== 'reload') {
      this.#history = [...this.#history.slice(0, this.#index + 1), navigation.url];
      this.#index += 1;
    }
    this.#lastLoadFailed = false;
    this.page = new PageDocument(
      navigation.url,
      (data) => this.#deliver(data, originOf(navigation.url), true),
      (url) => this.#pageNavigates({ url, kind: 'page', gesture: false }),
    );
    // The patch mints the document's secret in callInjectedJavaScriptBeforeContentLoaded.
    this.documentSecret = newSecret();
    const script = this.props.injectedJavaScriptBeforeContentLoaded;
    if (script) {
      this.beforeContentRuns.push(navigation.url);
      this.page.evaluate(documentScript(script, this.documentSecret));
    }
    const event = { ...this.#event(navigation.url), loading: true };
    this.props.onLoadStart?.({ nativeEvent: event });
    this.props.onNavigationStateChange?.(event);
  }

  #commitErrorPage(navigation: Navigation): void {
    this.page = null;
    if (navigation.kind === 'back') this.#index -= 1;
    else if (navigation.kind !== 'reload') {
      this.#history = [...this.#history.slice(0, this.#index + 1), navigation.url];
      this.#index += 1;
    }
  }

  /** RNCWebViewClient.onPageFinished → emitFinishEvent, unless the last load failed. */
  #pageFinished(url: string): void {
    if (!this.#lastLoadFailed) this.#finishEvent({ ...this.#event(url), loading: false });
  }

  /** WebViewShared.tsx onLoadingFinish: onLoad, onLoadEnd, then onNavigationStateChange. */
  #finishEvent(event: NativeEvent): void {
    this.props.onLoad?.({ nativeEvent: event });
    this.props.onLoadEnd?.({ nativeEvent: event });
    this.props.onNavigationStateChange?.(event);
  }

  /**
   * RNCWebView.onMessage: nativeEvent.url is the sender frame's origin with the web message
   * listener (createRNCWebViewBridge, onPostMessage's sourceOrigin), and webView.getUrl() for
   * every frame on the JavaScript-interface fallback (RNCWebViewBridge.postMessage). The patch
   * adds the listener's isMainFrame (the fallback has none) and the main frame's current document
   * secret. Messages reach JS only when an onMessage prop is given (WebView.android.tsx,
   * messagingEnabled).
   */
  #deliver(data: string, senderOrigin: string, mainFrame: boolean): void {
    const onMessage = this.props.onMessage;
    if (!onMessage) return;
    const listener = features.webMessageListener;
    const nativeEvent: NativeEvent = {
      ...this.#event(listener ? senderOrigin : (this.#visibleUrl() ?? '')),
      data,
      ...(listener ? { isMainFrame: mainFrame } : {}),
      ...(this.documentSecret !== null ? { documentSecret: this.documentSecret } : {}),
    };
    onMessage({ nativeEvent });
  }
}

const mounted: WebViewDriver[] = [];

/** The web views that are mounted now, oldest first. */
export const webViews = {
  all: (): readonly WebViewDriver[] => mounted,
  last(): WebViewDriver {
    const driver = mounted[mounted.length - 1];
    if (!driver) throw new Error('no web view is mounted');
    return driver;
  },
  /** Forgets every web view and restores the device's features. */
  reset(): void {
    mounted.splice(0);
    features.webMessageListener = true;
  },
};

export const WebView = forwardRef<WebViewRef, WebViewProps>(function WebView(props, ref) {
  const driver = useRef<WebViewDriver | null>(null);
  driver.current ??= new WebViewDriver(props);
  const current = driver.current;
  current.props = props;
  useImperativeHandle(
    ref,
    () => ({
      reload: () => current.reload(),
      loadUrl: (url: string) => current.loadUrl(url),
      goBack: () => current.goBack(),
      injectJavaScript: (script: string) => current.injectJavaScript(script),
    }),
    [current],
  );
  useEffect(() => {
    mounted.push(current);
    return () => {
      const at = mounted.indexOf(current);
      if (at >= 0) mounted.splice(at, 1);
    };
  }, [current]);
  const uri = (props.source as WebViewProps['source'])?.uri;
  useEffect(() => current.sourceChanged(uri), [current, uri]);
  return <View testID="web-view" />;
});

export default WebView;
