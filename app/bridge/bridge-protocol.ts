// The messages between the console page and the app, and their names: the page script
// (page/) and the host (bridge-host.ts) both take them from here. Names and shapes only, in ES5
// terms, as the page script's type-check reads this file too (the reading is message-decoder.ts).
import { MAX_MESSAGE_LENGTH } from './message-limit';
import type { FeatureRequest } from './page-features-protocol';

export { MAX_MESSAGE_LENGTH };

/** Marks the app's own messages among whatever else a page posts. */
export const BRIDGE_CHANNEL = 'store-app-bridge';

/** The page object's function through which the app settles a call. */
export const RECEIVE_FUNCTION = '__receiveReply';

/** The page object's function through which the app announces a new push token. */
export const TOKEN_FUNCTION = '__receiveToken';

/**
 * The variable the web view defines around the page script with its document's secret
 * (ConsoleBridge.documentScript in patches/): only the script's closure and the app know it.
 */
export const DOCUMENT_SECRET_VARIABLE = 'storeAppDocumentSecret';

/**
 * What the page script posts. `secret` is its document's (see DOCUMENT_SECRET_VARIABLE); a frame
 * without the script has none.
 */
export type PageMessage = { channel: typeof BRIDGE_CHANNEL; secret?: string } & (
  | { kind: 'call'; id: string; name: string; args: unknown[] }
  /** The page wrote to its JavaScript console. */
  | { kind: 'console' }
  /** A print, a download or a share from the page's hooks (page-features-protocol.ts). */
  | ({ id: string } & FeatureRequest)
);

export type Reply =
  { id: string; ok: true; result: unknown } | { id: string; ok: false; error: string };

/**
 * The browser edition's console frame, which the app cannot look into, reports its page and the
 * links followed, and takes a "back"; these never reach the bridge host.
 */
export type FrameReport =
  | {
      channel: typeof BRIDGE_CHANNEL;
      kind: 'location';
      url: string;
      canGoBack: boolean;
      loaded: boolean;
    }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'navigate'; url: string };

/** What the browser web view posts into the console frame. */
export type FrameCommand =
  | { channel: typeof BRIDGE_CHANNEL; reply: Reply }
  | { channel: typeof BRIDGE_CHANNEL; command: 'back' }
  | { channel: typeof BRIDGE_CHANNEL; command: 'token'; token: string };

/** Why the page script rejects a call it cannot send; console-kit/README.md quotes these. */
export const SEND_ERRORS = {
  name: 'The handler name must be a text',
  encoding: 'The arguments cannot be sent as JSON: ',
  length: `The call is too long for the app (at most ${MAX_MESSAGE_LENGTH} characters): `,
  channel: 'The app cannot be reached: ',
};

/** How the page's messages reach the app. */
export type PageTransport =
  /**
   * window.ReactNativeWebView.postMessage: injected into every main-frame page, the script installs
   * only on the console's origin with that channel and its document's secret.
   */
  | { kind: 'react-native'; consoleOrigin: string }
  /**
   * window.parent.postMessage to the app's exact origin (the preview's iframe): served to any page,
   * the script installs only in a frame whose parent is the app.
   */
  | { kind: 'parent-window'; appOrigin: string };

/** What the app hands the page script as it injects it: all that differs between its runs. */
export interface PageScriptSettings {
  objectName: string;
  /** readyEventName and tokenEventName of the object's name. */
  readyEvent: string;
  tokenEvent: string;
  transport: PageTransport;
}

/** What the scripts that settle a call or announce a token check before they reach the bridge. */
export interface ConsolePageTarget {
  objectName: string;
  consoleOrigin: string;
}

/** The event the page script fires on window once the bridge object exists. */
export const readyEventName = (objectName: string) => `${objectName}Ready`;

/**
 * The event the page script fires on window, with the token as its detail, when the push service
 * gives the device a new token while the console is open: `storeapp:token` for StoreApp.
 */
export const tokenEventName = (objectName: string) => `${objectName.toLowerCase()}:token`;
