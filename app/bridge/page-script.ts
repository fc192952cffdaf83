// The script that gives the console page its bridge object. It is injected at the start of every
// main-frame load and must be safe to run twice on one page. Every call settles: what cannot be
// sent is rejected at once, and the app answers everything else.
import {
  BRIDGE_CHANNEL,
  DOCUMENT_SECRET_VARIABLE,
  MAX_MESSAGE_LENGTH,
  RECEIVE_FUNCTION,
  TOKEN_FUNCTION,
  readyEventName,
  tokenEventName,
} from './bridge-protocol';
import { pageFeaturesScript } from './page-features-script';
import { ignoreListedSource } from './script-source';

/** How the page's messages reach the app. */
export type PageTransport =
  /**
   * react-native-webview's window.ReactNativeWebView.postMessage. The web view injects the script
   * into every main-frame page, so it installs itself only on pages of the console's origin that
   * have that channel and their document's secret (DOCUMENT_SECRET_VARIABLE), which every message
   * carries.
   */
  | { kind: 'react-native'; consoleOrigin: string }
  /**
   * window.parent.postMessage to the app's exact origin (the browser edition's iframe). The
   * preview serves this script to any page that asks, so it installs itself only in a frame whose
   * parent is the app: a tab of its own, or a frame of another page, gets no bridge object.
   */
  | { kind: 'parent-window'; appOrigin: string };

/** Why the page script rejects a call it cannot send; console-kit/README.md quotes these. */
export const SEND_ERRORS = {
  name: 'The handler name must be a text',
  encoding: 'The arguments cannot be sent as JSON: ',
  length: `The call is too long for the app (at most ${MAX_MESSAGE_LENGTH} characters): `,
  channel: 'The app cannot be reached: ',
};

/** The name under which developer tools list the page script. */
export const PAGE_SCRIPT_SOURCE = 'store-app-bridge.js';

export function pageScript(objectName: string, transport: PageTransport): string {
  const native = transport.kind === 'react-native';
  const frameSide = native ? '' : parentWindowSide(transport.appOrigin);
  // The channel is taken once, as the script installs: a frame or a later script that puts
  // another object under its name never sees a message. The secret lives only in this closure.
  const guard = native
    ? `if (location.origin !== ${JSON.stringify(transport.consoleOrigin)}) return;
  if (typeof ${DOCUMENT_SECRET_VARIABLE} !== 'string') return;
  var SECRET = ${DOCUMENT_SECRET_VARIABLE};
  var channel = window.ReactNativeWebView;
  if (!channel || typeof channel.postMessage !== 'function') return;
  var post = Function.prototype.call.bind(channel.postMessage, channel);`
    : `if (window.parent === window) return;
  // Where the browser names the frame's ancestors (Chromium, Safari), the parent must be the app.
  if (location.ancestorOrigins && location.ancestorOrigins[0] !== ${JSON.stringify(transport.appOrigin)}) return;
  var SECRET = null;
  var post = function (text) { window.parent.postMessage(text, ${JSON.stringify(transport.appOrigin)}); };`;
  const script = `(function () {
  var NAME = ${JSON.stringify(objectName)};
  var CHANNEL = ${JSON.stringify(BRIDGE_CHANNEL)};
  ${guard}
  if (window[NAME] && window[NAME].__installed) return;
  // The builtins as they are now: a page that replaces them later cannot keep a call from settling.
  var stringify = JSON.stringify;
  var hasOwn = Object.prototype.hasOwnProperty;
  var slice = Array.prototype.slice;
  var pageId = (function () {
    var bytes = new Uint8Array(8);
    if (window.crypto && window.crypto.getRandomValues) window.crypto.getRandomValues(bytes);
    else for (var i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
    return Array.prototype.map.call(bytes, function (b) { return (b + 256).toString(16).slice(1); }).join('') + Date.now().toString(36);
  })();
  var keysOf = Object.keys;
  var isArray = Array.isArray;
  var sequence = 0;
  var pending = Object.create(null);
  function cause(error) {
    try { return String(error && error.message !== undefined ? error.message : error); } catch (ignored) { return 'unknown'; }
  }
  // A value as the page's own JSON writes it; a list item by item, so that a toJSON that an old
  // library put on Array.prototype cannot turn the list into a text of its own.
  function valueJson(value) {
    if (!isArray(value)) return stringify(value);
    var items = '';
    for (var i = 0; i < value.length; i++) {
      var item = stringify(value[i]);
      items += (i ? ',' : '') + (typeof item === 'string' ? item : 'null');
    }
    return '[' + items + ']';
  }
  // Hands one message to the app, or throws the error its caller rejects with. The envelope is
  // written by hand: JSON.stringify of the message would consult a toJSON that an old library put
  // on Object.prototype, and setting a field would run a setter put on Object.prototype. Only the
  // message's own values go through JSON, as the page's data.
  function send(message, id) {
    var text = '{"channel":' + stringify(CHANNEL);
    if (SECRET !== null) text += ',"secret":' + stringify(SECRET);
    if (id !== undefined) text += ',"id":' + stringify(id);
    try {
      var keys = keysOf(message);
      for (var k = 0; k < keys.length; k++) {
        var value = valueJson(message[keys[k]]);
        if (typeof value === 'string') text += ',' + stringify(keys[k]) + ':' + value;
      }
    } catch (error) {
      throw new TypeError(${JSON.stringify(SEND_ERRORS.encoding)} + cause(error));
    }
    text += '}';
    if (text.length > ${MAX_MESSAGE_LENGTH}) throw new RangeError(${JSON.stringify(SEND_ERRORS.length)} + text.length);
    try {
      post(text);
    } catch (error) {
      throw new Error(${JSON.stringify(SEND_ERRORS.channel)} + cause(error));
    }
  }
  function receive(reply) {
    if (!reply || typeof reply.id !== 'string' || !hasOwn.call(pending, reply.id)) return;
    var call = pending[reply.id];
    delete pending[reply.id];
    if (reply.ok) call.resolve(reply.result);
    else call.reject(new Error(String(reply.error)));
  }
  // The push service gave the device a new token while this page is open.
  var TokenEvent = window.CustomEvent;
  function announceToken(token) {
    if (typeof token !== 'string') return;
    window.dispatchEvent(new TokenEvent(${JSON.stringify(tokenEventName(objectName))}, { detail: token }));
  }
  // Sends a message that the app answers; the promise settles with the app's reply.
  function request(message) {
    return new Promise(function (resolve, reject) {
      var id = pageId + ':' + (++sequence);
      pending[id] = { resolve: resolve, reject: reject };
      try {
        send(message, id);
      } catch (error) {
        delete pending[id];
        reject(error);
      }
    });
  }
  function callHandler(name) {
    var args = slice.call(arguments, 1);
    if (typeof name !== 'string') return Promise.reject(new TypeError(${JSON.stringify(SEND_ERRORS.name)}));
    return request({ kind: 'call', name: name, args: args });
  }
  var bridge = {};
  Object.defineProperty(bridge, 'callHandler', { value: callHandler, enumerable: true });
  Object.defineProperty(bridge, '__installed', { value: true });
  Object.defineProperty(bridge, ${JSON.stringify(RECEIVE_FUNCTION)}, { value: receive });
  Object.defineProperty(bridge, ${JSON.stringify(TOKEN_FUNCTION)}, { value: announceToken });
  Object.defineProperty(window, NAME, { value: Object.freeze(bridge), configurable: false, enumerable: true });
  ${pageFeaturesScript(native)}
  ${frameSide}
  // The app hears of every line the page writes to its console (the host keeps its log handler
  // then). The wrapper is this script's: the source map below puts it on the ignore list, so that
  // developer tools that honour one show each line at the page's own call.
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    if (typeof original !== 'function') return;
    console[level] = function () {
      try { send({ kind: 'console' }); } catch (ignored) {}
      return original.apply(console, arguments);
    };
  });
  window.dispatchEvent(new Event(${JSON.stringify(readyEventName(objectName))}));
})();
true;`;
  return ignoreListedSource(script, PAGE_SCRIPT_SOURCE);
}

/**
 * The browser edition's extra half: replies and "back" arrive as messages from the app's exact
 * origin, and the page reports where it is and hands every link click to the app's navigation
 * policy (see FrameReport in bridge-protocol.ts).
 */
function parentWindowSide(appOrigin: string): string {
  return `window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== ${JSON.stringify(appOrigin)}) return;
    var data = event.data;
    if (!data || data.channel !== CHANNEL) return;
    if (data.reply) receive(data.reply);
    else if (data.command === 'back') history.back();
    else if (data.command === 'token') announceToken(data.token);
  });
  // history.length counts the whole tab's history and never shrinks; the Navigation API's
  // canGoBack counts this frame's own entries, as a web view's history does.
  function canGoBack() {
    return window.navigation && typeof window.navigation.canGoBack === 'boolean' ? window.navigation.canGoBack : history.length > 1;
  }
  function report(loaded) {
    post(stringify({ channel: CHANNEL, kind: 'location', url: location.href, canGoBack: canGoBack(), loaded: loaded }));
  }
  if (document.readyState === 'complete') report(true);
  else window.addEventListener('load', function () { report(true); });
  window.addEventListener('popstate', function () { report(false); });
  window.addEventListener('hashchange', function () { report(false); });
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented || link.target === '_blank' || link.hasAttribute('download')) return;
    event.preventDefault();
    post(stringify({ channel: CHANNEL, kind: 'navigate', url: link.href }));
  }, true);`;
}

/**
 * The script that tells the console page of a new push token: only a page of the console's own
 * origin whose bridge object is the app's own hears it, as only such a page gets replies.
 */
export function tokenScript(objectName: string, consoleOrigin: string, token: string): string {
  return `(function(){var b=window[${JSON.stringify(objectName)}];if(location.origin===${JSON.stringify(consoleOrigin)}&&b&&b.${TOKEN_FUNCTION})b.${TOKEN_FUNCTION}(${JSON.stringify(token)});})();true;`;
}

/**
 * The script that settles one call in the page, and only in a page of the console's origin: the
 * web view may have moved on to another site since the call (the host's own check goes by the
 * address the app last heard of), and that site could have made an object of the bridge's name.
 */
export function replyScript(objectName: string, consoleOrigin: string, replyJson: string): string {
  // JSON may hold U+2028 and U+2029, which older engines do not accept inside script text.
  const safe = replyJson.replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `(function(){if(location.origin!==${JSON.stringify(consoleOrigin)})return;var b=window[${JSON.stringify(objectName)}];if(b&&b.${RECEIVE_FUNCTION})b.${RECEIVE_FUNCTION}(${safe});})();true;`;
}
