// The messages between the console page and the app. The page script (page-script.ts) and the
// host (bridge-host.ts) both take their names from here.
import {
  decodeFeatureRequest,
  FEATURE_KINDS,
  type FeatureKind,
  type FeatureRequest,
} from './page-features-protocol';

/** Marks the app's own messages among whatever else a page posts. */
export const BRIDGE_CHANNEL = 'store-app-bridge';

export { MAX_MESSAGE_LENGTH } from './message-limit';

/** The page object's function through which the app settles a call. */
export const RECEIVE_FUNCTION = '__receiveReply';

/** The page object's function through which the app announces a new push token. */
export const TOKEN_FUNCTION = '__receiveToken';

/**
 * The variable that the page script takes its document's secret from. The patched web view mints
 * a secret at the start of each main-frame document and defines it in the function around the
 * page script (ConsoleBridge.documentScript in patches/), so that only the script's closure and
 * the app, which hears it with each message (WebViewMessage.documentSecret), know it.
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
 * In the browser edition the console is an iframe the app cannot look into, so the page script
 * also reports each page it shows and the links the user follows, and takes a "back" from the app.
 * These stay between the page script and the browser web view; the bridge host never sees them.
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

/** The event the page script fires on window once the bridge object exists. */
export const readyEventName = (objectName: string) => `${objectName}Ready`;

/**
 * The event the page script fires on window, with the token as its detail, when the push service
 * gives the device a new token while the console is open: `storeapp:token` for StoreApp.
 */
export const tokenEventName = (objectName: string) => `${objectName.toLowerCase()}:token`;

/**
 * A message that is not one the app can read: the reason, and what it says of itself where it
 * says it (a call's id and the page's secret), so that the call can still be failed.
 */
export type UnreadableMessage = { invalid: string; id?: string; secret?: string };

/** Reads a page message; gives the reason when it is not one. */
export function decodePageMessage(data: string): PageMessage | UnreadableMessage {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return { invalid: 'not JSON' };
  }
  if (typeof value !== 'object' || value === null) return { invalid: 'not an object' };
  const message = value as Record<string, unknown>;
  const unreadable = (invalid: string): UnreadableMessage => ({
    invalid,
    ...(typeof message.id === 'string' && message.id !== '' ? { id: message.id } : {}),
    ...(typeof message.secret === 'string' ? { secret: message.secret } : {}),
  });
  if (message.channel !== BRIDGE_CHANNEL) return unreadable('not a bridge message');
  const envelope = {
    channel: BRIDGE_CHANNEL as typeof BRIDGE_CHANNEL,
    ...(typeof message.secret === 'string' ? { secret: message.secret } : {}),
  };
  if (message.kind === 'console') return { ...envelope, kind: 'console' };
  if (FEATURE_KINDS.includes(message.kind as FeatureKind)) {
    if (typeof message.id !== 'string' || message.id === '')
      return { invalid: 'request without an id' };
    const request = decodeFeatureRequest(message);
    return 'invalid' in request
      ? unreadable(request.invalid)
      : { ...envelope, id: message.id, ...request };
  }
  if (message.kind !== 'call') return unreadable(`unknown kind ${String(message.kind)}`);
  if (typeof message.id !== 'string' || message.id === '') return { invalid: 'call without an id' };
  if (typeof message.name !== 'string') return unreadable('handler name is not a text');
  if (!Array.isArray(message.args)) return unreadable('arguments are not a list');
  return { ...envelope, kind: 'call', id: message.id, name: message.name, args: message.args };
}
