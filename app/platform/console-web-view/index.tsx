import { useEffect, useMemo, useRef, type ComponentRef } from 'react';
import { DeviceEventEmitter, findNodeHandle, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { pageScript, replyScript, tokenScript } from '../../bridge/page-script';
import type { ConsoleWebViewProps, WebViewController } from './types';
import { consoleFeaturesNative } from '../companion-native/console-features';

// react-native-webview turns web contents debugging on or off for the whole process through a
// prop of each web view; start-up sets this before the first web view exists.
let debuggingEnabled = false;

export const webContentsDebugging = {
  setEnabled: async (enabled: boolean) => {
    debuggingEnabled = enabled;
  },
};

/**
 * What the patched library adds to its events (patches/): a message's main frame and document
 * secret, a navigation's main frame and gesture (sources in test/models/react-native-webview.tsx).
 */
type PatchedFacts = {
  isMainFrame?: unknown;
  documentSecret?: unknown;
  isForMainFrame?: unknown;
  hasGesture?: unknown;
};

/** ConsoleFileChooser.EVENT of the patched react-native-webview. */
const FILE_CHOOSER_EVENT = 'consoleFileChooser';

/** The console's web view on react-native-webview. */
export function ConsoleWebView(props: ConsoleWebViewProps) {
  const {
    url,
    settings,
    bridgeObjectName,
    onCreated,
    onMessage,
    onLoadStop,
    onLoadCommitted,
    onUpdateVisitedHistory,
    onShouldStartLoad,
    onFileChooser,
    loadEvents,
  } = props;
  // The library's typings default the class's extra props to `undefined`, which intersects its
  // props to `never` (index.d.ts, `WebView<P = undefined>`): name no extra props instead.
  const ref = useRef<WebView<object>>(null);
  const frame = useRef<ComponentRef<typeof View>>(null);
  const page = useRef({ url, canGoBack: false });
  // The page script compares this with location.origin. The global URL is Expo's WHATWG one
  // (expo/src/winter/runtime.native.ts installs whatwg-url-minimum), which serializes an origin
  // as the browser does: scheme and host in lower case, no default port.
  const consoleOrigin = new URL(url).origin;
  // The address the last load committed at: a cancelled navigation's finish event does not match
  // it, and the adapter trusts only one that does, as the library does (react-native-webview model).
  const started = useRef<string | null>(null);
  // The failed address: its error page commits next (the error comes first, see the model).
  const failed = useRef<string | null>(null);
  const controller = useMemo<WebViewController>(
    () => ({
      reload: () => ref.current?.reload(),
      // The patch's loadUrl is WebView.loadUrl, a load the browser starts: Chromium drops a
      // page's own script navigation while a reload is pending, never this.
      loadUrl: (address) => ref.current?.loadUrl(address),
      goBack: () => ref.current?.goBack(),
      sendReply: (replyJson) =>
        ref.current?.injectJavaScript(replyScript(bridgeObjectName, consoleOrigin, replyJson)),
      // injectJavaScript runs in the main frame (RNCWebView.evaluateJavascriptWithFallback).
      sendToken: (token) =>
        ref.current?.injectJavaScript(tokenScript(bridgeObjectName, consoleOrigin, token)),
      currentUrl: () => page.current.url,
      canGoBack: () => page.current.canGoBack,
      // The library's ref is an imperative handle (WebView.android.tsx, useImperativeHandle), not
      // a view: the native module takes the tag of the view around it and finds the Android
      // WebView among its children (ConsolePrinting.findWebView).
      print: async ({ title, document }) => {
        const tag = frame.current ? findNodeHandle(frame.current) : null;
        if (tag == null) throw new Error('the web view is not on screen');
        return consoleFeaturesNative().print(
          tag,
          title,
          document?.html ?? null,
          document?.baseUrl ?? null,
        );
      },
    }),
    [bridgeObjectName, consoleOrigin],
  );
  const script = useMemo(
    () => pageScript(bridgeObjectName, { kind: 'react-native', consoleOrigin }),
    [bridgeObjectName, consoleOrigin],
  );
  // React Native hands a prop to native code only when its value changes
  // (ReactNativeAttributePayload.js, defaultDiffer), and RNCWebViewManagerImpl.loadSource then
  // loads the address unless the web view shows it already: a rebuild loads nothing, a new
  // address loads once. One object per address keeps even the comparison away.
  const source = useMemo(() => ({ uri: url }), [url]);
  // The web view exists once it is mounted; it reports that once, like a native creation callback.
  const created = useRef(onCreated);
  useEffect(() => created.current(controller), [controller]);
  // The patched library's ConsoleFileChooser reports its chooser as a device event (see
  // patches/): true as the chooser or camera goes up, false once its answer has come back.
  useEffect(() => {
    const subscription = DeviceEventEmitter.addListener(FILE_CHOOSER_EVENT, (open: unknown) =>
      onFileChooser(open === true),
    );
    return () => subscription.remove();
  }, [onFileChooser]);

  return (
    // Not collapsable: the view must exist natively for its tag to resolve.
    <View ref={frame} collapsable={false} style={styles.frame}>
      <WebView<object>
        ref={ref}
        {...settings}
        source={source}
        webviewDebuggingEnabled={debuggingEnabled}
        // Every scheme must reach onShouldStartLoadWithRequest; otherwise the library opens
        // tel: and mailto: links itself, past the app's navigation policy.
        originWhitelist={['*']}
        injectedJavaScriptBeforeContentLoaded={script}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        onShouldStartLoadWithRequest={(request) => {
          const facts = request as PatchedFacts;
          return onShouldStartLoad({
            url: request.url,
            mainFrame: facts.isForMainFrame === true,
            gesture: facts.hasGesture === true,
          });
        }}
        onMessage={(event) => {
          const {
            data,
            url: senderUrl,
            isMainFrame,
            documentSecret,
          } = event.nativeEvent as typeof event.nativeEvent & PatchedFacts;
          onMessage(controller, {
            data,
            senderUrl,
            mainFrame: typeof isMainFrame === 'boolean' ? isMainFrame : null,
            documentSecret: typeof documentSecret === 'string' ? documentSecret : '',
          });
        }}
        onLoadStart={(event) => {
          const committed = event.nativeEvent.url;
          const errorPage = committed === failed.current;
          failed.current = null;
          started.current = committed;
          if (!errorPage) onLoadCommitted(committed);
          loadEvents.loadCommitted(committed);
        }}
        // onLoad, not onLoadEnd: the library calls onLoadEnd a second time for a failed load.
        onLoad={(event) => {
          if (event.nativeEvent.url !== started.current) return;
          onLoadStop(controller, event.nativeEvent.url);
          loadEvents.loadFinished(event.nativeEvent.url);
        }}
        // The console's recovery: main-frame errors only, a finish before its error, the library's
        // error view prevented, a dead renderer for good (test/models/react-native-webview.tsx).
        onLoadProgress={(event) => loadEvents.loadProgress(event.nativeEvent.progress)}
        onError={(event) => {
          event.preventDefault();
          const { code, description, url: failingUrl } = event.nativeEvent;
          failed.current = failingUrl;
          loadEvents.loadFailed({ code, description, url: failingUrl });
        }}
        onHttpError={(event) =>
          loadEvents.httpError({ status: event.nativeEvent.statusCode, url: event.nativeEvent.url })
        }
        onRenderProcessGone={(event) =>
          loadEvents.renderProcessGone({ didCrash: event.nativeEvent.didCrash })
        }
        onNavigationStateChange={(state) => {
          if (state.url !== started.current) return;
          page.current = { url: state.url, canGoBack: state.canGoBack };
          onUpdateVisitedHistory(controller, state.url);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
