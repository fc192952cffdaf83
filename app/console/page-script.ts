// The script that gives the console page its bridge object. It is injected at the start of every
// main-frame load and must be safe to run twice on one page.
import { BRIDGE_CHANNEL, RECEIVE_FUNCTION, readyEventName } from './bridge-protocol';

/** How the page's messages reach the app. */
export type PageTransport =
  /** react-native-webview's window.ReactNativeWebView.postMessage. */
  | { kind: 'react-native' }
  /** window.parent.postMessage to the app's exact origin (the browser edition's iframe). */
  | { kind: 'parent-window'; appOrigin: string };

export function pageScript(objectName: string, transport: PageTransport): string {
  const post =
    transport.kind === 'react-native'
      ? 'function (text) { window.ReactNativeWebView.postMessage(text); }'
      : `function (text) { window.parent.postMessage(text, ${JSON.stringify(transport.appOrigin)}); }`;
  const frameSide = transport.kind === 'react-native' ? '' : parentWindowSide(transport.appOrigin);
  return `(function () {
  var NAME = ${JSON.stringify(objectName)};
  var CHANNEL = ${JSON.stringify(BRIDGE_CHANNEL)};
  if (window[NAME] && window[NAME].__installed) return;
  var post = ${post};
  var pageId = (function () {
    var bytes = new Uint8Array(8);
    if (window.crypto && window.crypto.getRandomValues) window.crypto.getRandomValues(bytes);
    else for (var i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
    return Array.prototype.map.call(bytes, function (b) { return (b + 256).toString(16).slice(1); }).join('') + Date.now().toString(36);
  })();
  var sequence = 0;
  var pending = {};
  function receive(reply) {
    if (!reply || typeof reply.id !== 'string' || !Object.prototype.hasOwnProperty.call(pending, reply.id)) return;
    var call = pending[reply.id];
    delete pending[reply.id];
    if (reply.ok) call.resolve(reply.result);
    else call.reject(new Error(String(reply.error)));
  }
  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    return new Promise(function (resolve, reject) {
      var id = pageId + ':' + (++sequence);
      pending[id] = { resolve: resolve, reject: reject };
      try {
        post(JSON.stringify({ channel: CHANNEL, kind: 'call', id: id, name: name, args: args }));
      } catch (error) {
        delete pending[id];
        reject(error);
      }
    });
  }
  var bridge = {};
  Object.defineProperty(bridge, 'callHandler', { value: callHandler, enumerable: true });
  Object.defineProperty(bridge, '__installed', { value: true });
  Object.defineProperty(bridge, ${JSON.stringify(RECEIVE_FUNCTION)}, { value: receive });
  Object.defineProperty(window, NAME, { value: Object.freeze(bridge), configurable: false, enumerable: true });
  ${frameSide}
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    if (typeof original !== 'function') return;
    console[level] = function () {
      try { post(JSON.stringify({ channel: CHANNEL, kind: 'console' })); } catch (ignored) {}
      return original.apply(console, arguments);
    };
  });
  window.dispatchEvent(new Event(${JSON.stringify(readyEventName(objectName))}));
})();
true;`;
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
  });
  // history.length counts the whole tab's history and never shrinks; the Navigation API's
  // canGoBack counts this frame's own entries, as a web view's history does.
  function canGoBack() {
    return window.navigation && typeof window.navigation.canGoBack === 'boolean' ? window.navigation.canGoBack : history.length > 1;
  }
  function report(loaded) {
    post(JSON.stringify({ channel: CHANNEL, kind: 'location', url: location.href, canGoBack: canGoBack(), loaded: loaded }));
  }
  if (document.readyState === 'complete') report(true);
  else window.addEventListener('load', function () { report(true); });
  window.addEventListener('popstate', function () { report(false); });
  window.addEventListener('hashchange', function () { report(false); });
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented || link.target === '_blank' || link.hasAttribute('download')) return;
    event.preventDefault();
    post(JSON.stringify({ channel: CHANNEL, kind: 'navigate', url: link.href }));
  }, true);`;
}

/** The script that settles one call in the page. */
export function replyScript(objectName: string, replyJson: string): string {
  // JSON may hold U+2028 and U+2029, which older engines do not accept inside script text.
  const safe = replyJson.replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `(function(){var b=window[${JSON.stringify(objectName)}];if(b&&b.${RECEIVE_FUNCTION})b.${RECEIVE_FUNCTION}(${safe});})();true;`;
}
