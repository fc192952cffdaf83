// The console web view's settings, by react-native-webview's prop names. One entry per behaviour
// the console relies on; where the library offers no prop, the comment says how the behaviour is
// met instead, or why it is not available.
export const webViewSettings = Object.freeze({
  // The console tells the app's web view apart from a desktop browser by this exact string.
  userAgent: 'android',
  // URL-loading interception: every navigation goes to onShouldStartLoadWithRequest (wired by the
  // platform web view together with originWhitelist ['*']).
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  setSupportMultipleWindows: false,
  domStorageEnabled: true,
  // Database storage: Android's WebSQL switch is not exposed by the library and WebSQL is gone
  // from current WebView releases; IndexedDB is always on.
  mediaPlaybackRequiresUserAction: false,
  // Page audio in the background: Android only (allowsBackgroundMediaPlayback is iOS). The library
  // does not pause the WebView when the app leaves the foreground, so a page that plays its own
  // sound keeps playing; the app's own alarm stops (see the order alarm).
  allowsBackgroundMediaPlayback: false,
  // Zoom: pinch zoom on, on-screen zoom buttons hidden.
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  textZoom: 100,
  // Wide viewport and overview mode are both set by this one prop on Android. The initial scale
  // stays the system's default (the library never sets one).
  scalesPageToFit: true,
  cacheEnabled: true,
  cacheMode: 'LOAD_DEFAULT',
  incognito: false,
  thirdPartyCookiesEnabled: true,
  // Safe Browsing is on by Android's default (no manifest opt-out is written).
  geolocationEnabled: true,
  // File access off: the console is a web page and needs none, and a file: page could read the
  // app's own files. File URLs may read neither other file URLs nor any origin. Content-provider
  // access: the library turns it off and offers no prop, so content:// pages cannot load.
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  // Images load automatically and network loads are never blocked: the WebView's defaults.
  // Mixed content: no prop is given, so the library's and Android's default (never allow) holds.
  saveFormDataDisabled: false,
  // Fonts: the WebView's default families (sans-serif, monospace, cursive, fantasy), default size
  // 16 and text encoding UTF-8 apply; of the sizes only the minimum has a prop. The minimum
  // logical and default fixed sizes are not exposed by the library and stay Android's.
  minimumFontSize: 8,
  // No forced darkening; the page's own dark theme wins over the web view's.
  forceDarkOn: false,
  showsVerticalScrollIndicator: true,
  showsHorizontalScrollIndicator: true,
  // Scroll bar style and position, fading: Android's defaults (inside overlay, default position).
  overScrollMode: 'always',
  nestedScrollEnabled: false,
  // The WebView's defaults: white background, focus, the window's hardware acceleration ("none"
  // inherits it), no off-screen pre-raster; the app-link policy is not exposed.
  androidLayerType: 'none',
  pullToRefreshEnabled: false,
  // No request interception, custom schemes, content blockers or user scripts beyond the bridge.
});

export type WebViewSettings = typeof webViewSettings;
