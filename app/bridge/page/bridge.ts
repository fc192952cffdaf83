// The console page's bridge object. The web view injects this at the start of every main-frame
// load, and it must be safe to run twice on one page. Every call settles: what cannot be sent is
// rejected at once, and the app answers everything else.
import {
  BRIDGE_CHANNEL,
  MAX_MESSAGE_LENGTH,
  RECEIVE_FUNCTION,
  SEND_ERRORS,
  TOKEN_FUNCTION,
  type PageMessage,
  type PageScriptSettings,
  type Reply,
} from '../bridge-protocol';
import { installFeatures, type PageRequests } from './features';
import { installFrameSide } from './frame';

/** A message as the page script hands it to send(), before the envelope. */
type Outgoing = DistributiveOmit<PageMessage, 'channel' | 'secret' | 'id'>;
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

type Pending = { resolve: (result: unknown) => void; reject: (error: Error) => void };

export function installBridge(settings: PageScriptSettings): void {
  const NAME = settings.objectName;
  const CHANNEL = BRIDGE_CHANNEL;
  const transport = settings.transport;
  const page = window as unknown as GlobalsByName;
  let SECRET: string | null;
  let post: (text: string) => void;
  // The channel is taken once, as the script installs: a frame or a later script that puts
  // another object under its name never sees a message. The secret lives only in this closure.
  if (transport.kind === 'react-native') {
    if (location.origin !== transport.consoleOrigin) return;
    if (typeof storeAppDocumentSecret !== 'string') return;
    SECRET = storeAppDocumentSecret;
    const channel = window.ReactNativeWebView;
    if (!channel || typeof channel.postMessage !== 'function') return;
    post = Function.prototype.call.bind(channel.postMessage, channel);
  } else {
    if (window.parent === window) return;
    // Where the browser names the frame's ancestors (Chromium, Safari), the parent must be the app.
    if (location.ancestorOrigins && location.ancestorOrigins[0] !== transport.appOrigin) return;
    SECRET = null;
    const appOrigin = transport.appOrigin;
    post = function (text) {
      window.parent.postMessage(text, appOrigin);
    };
  }
  if (page[NAME] && page[NAME].__installed) return;
  // The builtins as they are now: a page that replaces them later cannot keep a call from settling.
  const stringify = JSON.stringify;
  const hasOwn = Object.prototype.hasOwnProperty;
  const slice = Array.prototype.slice;
  const pageId = (function () {
    const bytes = new Uint8Array(8);
    if (window.crypto && window.crypto.getRandomValues) window.crypto.getRandomValues(bytes);
    else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
    return (
      Array.prototype.map
        .call(bytes, function (b: number) {
          return (b + 256).toString(16).slice(1);
        })
        .join('') + Date.now().toString(36)
    );
  })();
  const keysOf = Object.keys;
  const isArray = Array.isArray;
  let sequence = 0;
  const pending: Record<string, Pending> = Object.create(null);
  function cause(error: unknown): string {
    try {
      return String(
        error && (error as Error).message !== undefined ? (error as Error).message : error,
      );
    } catch {
      return 'unknown';
    }
  }
  // A value as the page's own JSON writes it; a list item by item, so that a toJSON that an old
  // library put on Array.prototype cannot turn the list into a text of its own.
  function valueJson(value: unknown): string | undefined {
    if (!isArray(value)) return stringify(value);
    let items = '';
    for (let i = 0; i < value.length; i++) {
      const item = stringify(value[i]);
      items += (i ? ',' : '') + (typeof item === 'string' ? item : 'null');
    }
    return '[' + items + ']';
  }
  // Hands one message to the app, or throws the error its caller rejects with. The envelope is
  // written by hand, so that no toJSON or setter an old library put on Object.prototype runs.
  function send(message: Outgoing, id?: string): void {
    let text = '{"channel":' + stringify(CHANNEL);
    if (SECRET !== null) text += ',"secret":' + stringify(SECRET);
    if (id !== undefined) text += ',"id":' + stringify(id);
    try {
      const keys = keysOf(message);
      for (let k = 0; k < keys.length; k++) {
        const value = valueJson((message as Record<string, unknown>)[keys[k] as string]);
        if (typeof value === 'string') text += ',' + stringify(keys[k]) + ':' + value;
      }
    } catch (error) {
      throw new TypeError(SEND_ERRORS.encoding + cause(error));
    }
    text += '}';
    if (text.length > MAX_MESSAGE_LENGTH) throw new RangeError(SEND_ERRORS.length + text.length);
    try {
      post(text);
    } catch (error) {
      throw new Error(SEND_ERRORS.channel + cause(error));
    }
  }
  function receive(reply: Reply | null | undefined): void {
    if (!reply || typeof reply.id !== 'string' || !hasOwn.call(pending, reply.id)) return;
    const call = pending[reply.id] as Pending;
    delete pending[reply.id];
    if (reply.ok) call.resolve(reply.result);
    else call.reject(new Error(String(reply.error)));
  }
  // The push service gave the device a new token while this page is open.
  const TokenEvent = window.CustomEvent;
  function announceToken(token: unknown): void {
    if (typeof token !== 'string') return;
    window.dispatchEvent(new TokenEvent(settings.tokenEvent, { detail: token }));
  }
  // Sends a message that the app answers; the promise settles with the app's reply.
  function request(message: Outgoing): Promise<unknown> {
    return new Promise(function (resolve, reject) {
      const id = pageId + ':' + ++sequence;
      pending[id] = { resolve: resolve, reject: reject };
      try {
        send(message, id);
      } catch (error) {
        delete pending[id];
        reject(error);
      }
    });
  }
  function callHandler(name: unknown): Promise<unknown> {
    const args: unknown[] = slice.call(arguments, 1);
    if (typeof name !== 'string') return Promise.reject(new TypeError(SEND_ERRORS.name));
    return request({ kind: 'call', name: name, args: args });
  }
  const bridge = {};
  Object.defineProperty(bridge, 'callHandler', { value: callHandler, enumerable: true });
  Object.defineProperty(bridge, '__installed', { value: true });
  Object.defineProperty(bridge, RECEIVE_FUNCTION, { value: receive });
  Object.defineProperty(bridge, TOKEN_FUNCTION, { value: announceToken });
  Object.defineProperty(window, NAME, {
    value: Object.freeze(bridge),
    configurable: false,
    enumerable: true,
  });
  const requests: PageRequests = { pageId: pageId, request: request, cause: cause };
  installFeatures(requests, transport.kind === 'react-native');
  if (transport.kind === 'parent-window')
    installFrameSide({
      appOrigin: transport.appOrigin,
      post: post,
      receive: receive,
      announceToken: announceToken,
    });
  // The app hears of every line the page writes to its console (the host keeps its log handler
  // then). The wrapper is on the source map's ignore list, so developer tools show the page's call.
  (['log', 'info', 'warn', 'error', 'debug'] as const).forEach(function (level) {
    const original = console[level];
    if (typeof original !== 'function') return;
    console[level] = function () {
      try {
        send({ kind: 'console' });
      } catch {}
      return original.apply(console, arguments as unknown as unknown[]);
    };
  });
  window.dispatchEvent(new Event(settings.readyEvent));
}
