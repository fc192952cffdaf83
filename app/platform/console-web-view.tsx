import { useEffect, useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { pageScript, replyScript } from '../console/page-script';
import type { ConsoleWebViewProps, WebViewController } from '../services';

// react-native-webview turns web contents debugging on or off for the whole process through a
// prop of each web view; start-up sets this before the first web view exists.
let debuggingEnabled = false;

export const webContentsDebugging = {
  setEnabled: async (enabled: boolean) => {
    debuggingEnabled = enabled;
  },
};

/** The console's web view on react-native-webview. */
export function ConsoleWebView(props: ConsoleWebViewProps) {
  const {
    url,
    settings,
    bridgeObjectName,
    onCreated,
    onMessage,
    onLoadStop,
    onUpdateVisitedHistory,
    onShouldStartLoad,
    loadEvents,
  } = props;
  const ref = useRef<WebView>(null);
  const page = useRef({ url, canGoBack: false });
  const controller = useMemo<WebViewController>(
    () => ({
      reload: () => ref.current?.reload(),
      loadUrl: (address) =>
        ref.current?.injectJavaScript(`window.location.assign(${JSON.stringify(address)});true;`),
      goBack: () => ref.current?.goBack(),
      sendReply: (replyJson) =>
        ref.current?.injectJavaScript(replyScript(bridgeObjectName, replyJson)),
      currentUrl: () => page.current.url,
      canGoBack: () => page.current.canGoBack,
    }),
    [bridgeObjectName],
  );
  const script = useMemo(
    () => pageScript(bridgeObjectName, { kind: 'react-native' }),
    [bridgeObjectName],
  );
  // The library reloads the page when it is handed a source again while it shows another address,
  // so every build hands over the same object.
  const source = useMemo(() => ({ uri: url }), [url]);
  // The web view exists once it is mounted; it reports that once, like a native creation callback.
  const created = useRef(onCreated);
  useEffect(() => created.current(controller), [controller]);

  return (
    <WebView
      ref={ref}
      {...settings}
      source={source}
      webviewDebuggingEnabled={debuggingEnabled}
      // Every scheme must reach onShouldStartLoadWithRequest; otherwise the library opens
      // tel: and mailto: links itself, past the app's navigation policy.
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={script}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
      onMessage={(event) =>
        onMessage(controller, { data: event.nativeEvent.data, senderUrl: event.nativeEvent.url })
      }
      onLoadEnd={(event) => onLoadStop(controller, event.nativeEvent.url)}
      // The console's recovery, from react-native-webview's Android sources
      // (android/src/main/java/com/reactnativecommunity/webview/):
      // - onLoadStart comes from RNCWebViewClient.doUpdateVisitedHistory, so it marks the document
      //   of a load arriving (and in-page history changes), not the start of a request.
      // - onLoadProgress is RNCWebChromeClient.onProgressChanged, which also fires as a load
      //   begins, before anything has arrived.
      // - onError is RNCWebViewClient.onReceivedError, the old main-frame-only callback (Android's
      //   WebViewClient calls it only for request.isForMainFrame()); onReceivedSslError forwards a
      //   TLS error there only when the failing address is the top window's. The client sends a
      //   finish event first and the error after it, and useWebViewLogic.onLoadingError
      //   (src/WebViewShared.tsx) then swaps in the library's own error view unless the event's
      //   default is prevented: the app shows its own screen instead.
      // - onHttpError is RNCWebViewClient.onReceivedHttpError, sent only for isForMainFrame().
      // - onRenderProcessGone is RNCWebViewClient.onRenderProcessGone, which returns true from
      //   Android 8 on: the app lives, the native view is dead for good.
      onLoadStart={(event) => loadEvents.loadCommitted(event.nativeEvent.url)}
      onLoadProgress={(event) => loadEvents.loadProgress(event.nativeEvent.progress)}
      onLoad={(event) => loadEvents.loadFinished(event.nativeEvent.url)}
      onError={(event) => {
        event.preventDefault();
        const { code, description, url: failingUrl } = event.nativeEvent;
        loadEvents.loadFailed({ code, description, url: failingUrl });
      }}
      onHttpError={(event) =>
        loadEvents.httpError({ status: event.nativeEvent.statusCode, url: event.nativeEvent.url })
      }
      onRenderProcessGone={(event) =>
        loadEvents.renderProcessGone({ didCrash: event.nativeEvent.didCrash })
      }
      onNavigationStateChange={(state) => {
        page.current = { url: state.url, canGoBack: state.canGoBack };
        onUpdateVisitedHistory(controller, state.url);
      }}
    />
  );
}
