// What the page script finds around it that the DOM's typings do not name.

/** The document's secret: the web view defines it around the script (DOCUMENT_SECRET_VARIABLE). */
declare const storeAppDocumentSecret: unknown;

interface Window {
  /** react-native-webview's channel to the app, where the web view gives the page one. */
  ReactNativeWebView?: { postMessage?: unknown };
  /** The Navigation API, where the browser has it. */
  navigation?: { canGoBack?: unknown };
}

/** The page's globals by name, as the bridge object is one of them. */
type GlobalsByName = Record<string, Record<string, unknown> | undefined>;
