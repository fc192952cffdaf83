// The page script's hooks for what a browser does and a web view drops: window.print() of the
// console's main frame and of its same-origin frames, downloads of blob: and data: addresses, and
// navigator.share. The text below is inserted into the page script's closure after the bridge
// object exists, and uses its pageId, request() and cause(); it runs once per page.
import {
  DOWNLOAD_CHUNK_BYTES,
  DOWNLOAD_NAME_FUNCTION,
  DOWNLOAD_NAME_MS,
  type FeatureRequest,
  type PrintOutcome,
  type ShareOutcome,
} from './page-features-protocol';

// The outcomes the script compares with, checked against the protocol's types.
const SHARED: ShareOutcome = 'shared';
const PRINT_KIND: FeatureRequest['kind'] = 'print';
const IGNORED: PrintOutcome = 'ignored';

/**
 * `native`: the page runs in the app's web view, which has no print of its own (the app prints
 * through Android's print service). In the browser preview the browser's own print stays.
 */
export function pageFeaturesScript(native: boolean): string {
  return `var warn = console.warn;
  // Each hook installs on its own: a page that broke one builtin keeps the others and the bridge.
  function hook(what, install) {
    try { install(); } catch (error) { warn.call(console, 'The app could not hook ' + what + ': ' + cause(error)); }
  }
  hook('downloads', function () {
    var CHUNK = ${DOWNLOAD_CHUNK_BYTES};
    // The builtins as they are now, as the bridge itself keeps them.
    var fetchNow = window.fetch;
    var later = window.setTimeout;
    var toText = Object.prototype.toString;
    function isBlob(value) {
      var tag = toText.call(value);
      return tag === '[object Blob]' || tag === '[object File]';
    }
    // --- downloads of blob: and data: addresses -------------------------------------------
    // The page often revokes an object URL right after the click that downloads it, so the Blob
    // behind every object URL is kept until the page revokes it (as the browser keeps it).
    var blobs = new Map();
    var nativeCreate = URL.createObjectURL;
    var nativeRevoke = URL.revokeObjectURL;
    URL.createObjectURL = function createObjectURL(object) {
      var url = nativeCreate.apply(URL, arguments);
      if (isBlob(object)) blobs.set(url, object);
      return url;
    };
    URL.revokeObjectURL = function revokeObjectURL(url) {
      blobs.delete(String(url));
      return nativeRevoke.apply(URL, arguments);
    };
    var downloads = 0;
    // The http(s) addresses this page's links and forms opened lately, each with its link's
    // download attribute, for the web view's download listener: it hears only the address, and
    // takes a download of another site only when this page started it (see DOWNLOAD_NAME_FUNCTION).
    var started = new Map();
    function withoutFragment(url) {
      var hash = url.indexOf('#');
      return hash < 0 ? url : url.slice(0, hash);
    }
    function opened(href, name) {
      started.set(withoutFragment(href), { name: name, at: Date.now() });
    }
    Object.defineProperty(window, ${JSON.stringify(DOWNLOAD_NAME_FUNCTION)}, { value: function (url) {
      var hint = started.get(withoutFragment(String(url)));
      return hint && Date.now() - hint.at < ${DOWNLOAD_NAME_MS} ? hint.name : null;
    } });
    function isWeb(href) { return /^https?:/i.test(href); }
    function link(found) {
      request({ kind: 'download', step: 'link', download: pageId + ':link:' + (++downloads), url: found.href, name: found.name }).then(null, function () {});
    }
    // What a click on this element would download, read at the click.
    function downloadOf(anchor) {
      if (!anchor || (anchor.localName !== 'a' && anchor.localName !== 'area')) return null;
      var href = anchor.href;
      if (!anchor.hasAttribute('download')) return isWeb(href) ? { href: href, name: '', source: 'opened' } : null;
      var scheme = href.slice(0, href.indexOf(':') + 1).toLowerCase();
      // As in Chrome, the attribute names only a download from the page's own origin.
      if (isWeb(href))
        return anchor.origin === location.origin ? { href: href, name: anchor.getAttribute('download') || '', source: 'link' } : { href: href, name: '', source: 'opened' };
      if (scheme !== 'blob:' && scheme !== 'data:') return null;
      var blob = blobs.get(href);
      // A blob: address made before this script ran is fetched now, before the page revokes it.
      var data = blob ? Promise.resolve(blob) : scheme === 'blob:' ? fetchNow(href).then(function (r) { return r.blob(); }) : null;
      if (data) data.catch(function () {});
      return { href: href, name: anchor.getAttribute('download') || '', source: scheme.slice(0, -1), data: data };
    }
    function readPiece(blob, start) {
      return new Promise(function (resolve, reject) {
        var reader = new FileReader();
        reader.onload = function () {
          var text = String(reader.result);
          resolve(text.slice(text.indexOf(',') + 1));
        };
        reader.onerror = function () { reject(reader.error || new Error('The file could not be read')); };
        reader.readAsDataURL(blob.slice(start, Math.min(start + CHUNK, blob.size), 'application/octet-stream'));
      });
    }
    // Each piece waits for the app's answer: the app writes at its own pace and can stop the page.
    function sendPieces(id, blob, index) {
      var start = index * CHUNK;
      if (start >= blob.size) return Promise.resolve();
      return readPiece(blob, start).then(function (data) {
        return request({ kind: 'download', step: 'chunk', download: id, index: index, data: data }).then(null, fromApp);
      }).then(function () { return sendPieces(id, blob, index + 1); });
    }
    // A refusal from the app: the app has already told the owner and dropped the file.
    function fromApp(error) { throw { fromApp: true, error: error }; }
    function download(found) {
      var id = pageId + ':download:' + (++downloads);
      var data = found.data || fetchNow(found.href).then(function (r) { return r.blob(); });
      data.then(function (blob) {
        return request({ kind: 'download', step: 'begin', download: id, name: found.name, mimeType: blob.type || '', size: blob.size, source: found.source })
          .then(function () { return sendPieces(id, blob, 0); }, fromApp)
          .then(function () { return request({ kind: 'download', step: 'end', download: id }).then(null, fromApp); });
      }).then(null, function (failure) {
        if (failure && failure.fromApp) return;
        request({ kind: 'download', step: 'abort', download: id, reason: cause(failure) }).then(null, function () {});
      });
    }
    // As the browser does, a click whose default the page prevented downloads nothing; that is
    // known only once the event's dispatch is over.
    function afterDispatch(event, found) {
      later(function () {
        if (event.defaultPrevented) return;
        if (found.source !== 'blob' && found.source !== 'data') opened(found.href, found.name);
        if (found.source === 'link') link(found);
        else if (found.source !== 'opened') download(found);
      }, 0);
    }
    // A GET form opens its address with the form's fields as the query, as the browser builds it.
    window.addEventListener('submit', function (event) {
      var form = event.target;
      var submitter = event.submitter || null;
      if (!form || form.localName !== 'form') return;
      var method = (submitter && submitter.hasAttribute('formmethod') ? submitter.formMethod : form.method) || 'get';
      var action = submitter && submitter.hasAttribute('formaction') ? submitter.formAction : form.action;
      if (String(method).toLowerCase() !== 'get' || !isWeb(action)) return;
      var address;
      try {
        address = new URL(action);
        address.search = new URLSearchParams(new FormData(form, submitter)).toString();
      } catch (unreadable) { return; }
      later(function () { if (!event.defaultPrevented) opened(address.href, ''); }, 0);
    }, true);
    window.addEventListener('click', function (event) {
      var path = typeof event.composedPath === 'function' ? event.composedPath() : [event.target];
      for (var i = 0; i < path.length; i++) {
        var found = downloadOf(path[i]);
        if (found) { afterDispatch(event, found); return; }
        if (path[i] && path[i].localName === 'a') return;
      }
    }, true);
    // A link that is not in the document (the usual createObjectURL download) is clicked from
    // script, and its click never reaches the window.
    var anchorProto = HTMLAnchorElement.prototype;
    var nativeClick = anchorProto.click;
    var nativeDispatch = EventTarget.prototype.dispatchEvent;
    function detached(anchor, event) {
      if (anchor.isConnected || !event || event.type !== 'click') return;
      var found = downloadOf(anchor);
      if (found) afterDispatch(event, found);
    }
    Object.defineProperty(anchorProto, 'click', { configurable: true, writable: true, value: function click() {
      if (this.isConnected) return nativeClick.call(this);
      var seen = null;
      var note = function (event) { seen = event; };
      this.addEventListener('click', note, true);
      try { return nativeClick.call(this); } finally {
        this.removeEventListener('click', note, true);
        detached(this, seen);
      }
    } });
    Object.defineProperty(anchorProto, 'dispatchEvent', { configurable: true, writable: true, value: function dispatchEvent(event) {
      var result = nativeDispatch.apply(this, arguments);
      detached(this, event);
      return result;
    } });
  });

  hook('sharing', function () {
    // --- sharing ---------------------------------------------------------------------------
    // The Web Share API's rules: title, text or url (files are not shared yet), an http(s) url
    // resolved against the page's address, one share at a time, and only from a user gesture.
    function shareData(data) {
      if (data === undefined || data === null) data = {};
      if (typeof data !== 'object' && typeof data !== 'function') throw new TypeError('The share data is not a dictionary');
      var out = {};
      var any = false;
      ['title', 'text', 'url'].forEach(function (key) {
        if (data[key] === undefined) return;
        out[key] = String(data[key]);
        any = true;
      });
      if (data.files !== undefined && data.files !== null && data.files.length > 0) return null;
      if (!any) return null;
      if (out.url !== undefined) {
        var url;
        try { url = new URL(out.url, document.baseURI); } catch (invalid) { return null; }
        if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
        out.url = url.href;
      }
      return out;
    }
    var sharing = false;
    function share(data) {
      return new Promise(function (resolve, reject) {
        if (sharing) throw new DOMException('A share is already in progress', 'InvalidStateError');
        var activation = navigator.userActivation;
        if (activation && !activation.isActive) throw new DOMException('Must be handling a user gesture to perform a share request.', 'NotAllowedError');
        var clean = shareData(data);
        if (clean === null) throw new TypeError('Invalid share data: it needs a title, text or an http(s) url, and no files');
        sharing = true;
        request({ kind: 'share', data: clean }).then(function (outcome) {
          sharing = false;
          if (outcome === ${JSON.stringify(SHARED)}) resolve();
          else reject(new DOMException('Share canceled', 'AbortError'));
        }, function (error) {
          sharing = false;
          reject(new DOMException(cause(error), 'DataError'));
        });
      });
    }
    function canShare(data) {
      try { return shareData(data) !== null; } catch (invalid) { return false; }
    }
    Object.defineProperty(navigator, 'share', { configurable: true, writable: true, value: share });
    Object.defineProperty(navigator, 'canShare', { configurable: true, writable: true, value: canShare });
  });

  if (${native}) hook('printing', function () {
    // --- printing --------------------------------------------------------------------------
    // Chromium fires beforeprint in the printed frame and in every frame inside it, lays the
    // page out for print, then fires afterprint. The web view does so itself for the main frame,
    // at every render of the print dialog's preview (AwPrintDocumentAdapter.onWrite, through
    // AwPdfExporter and PrintRenderFrameHelper), so a print of the main frame fires nothing here.
    // A frame's print is laid out from a copy of its document in a web view of the app's own,
    // whose events the frame never hears: the script fires beforeprint in the frame before the
    // copy is taken, and afterprint once the print dialog has closed. print() returns at once.
    var frameWindowOf = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow').get;
    function printEvents(win, type) {
      try { win.dispatchEvent(new win.Event(type)); } catch (ignored) {}
      var frames;
      try { frames = win.document.querySelectorAll('iframe'); } catch (crossOrigin) { return; }
      for (var i = 0; i < frames.length; i++) {
        var child = frameWindowOf.call(frames[i]);
        try { if (child && child.document) printEvents(child, type); } catch (crossOrigin) {}
      }
    }
    var printing = false;
    function printWindow(win) {
      var copy = win !== window;
      var first = !printing;
      if (first) {
        printing = true;
        if (copy) printEvents(win, 'beforeprint');
      }
      var doc = null;
      if (copy) {
        var root = win.document.documentElement;
        doc = { html: '<!DOCTYPE html>' + (root ? root.outerHTML : ''), baseUrl: win.document.baseURI };
      }
      var title = win.document.title || document.title || '';
      function done() {
        if (!first) return;
        printing = false;
        if (copy) printEvents(win, 'afterprint');
      }
      request({ kind: ${JSON.stringify(PRINT_KIND)}, title: title, document: doc }).then(function (outcome) {
        if (outcome === ${JSON.stringify(IGNORED)}) warn.call(console, 'print() ignored: another print is being prepared');
        done();
      }, function (error) {
        warn.call(console, 'print() failed: ' + cause(error));
        done();
      });
    }
    window.print = function print() { printWindow(window); };
    // A same-origin frame's print is hooked whenever the page can reach the frame's window: when
    // it asks for it, when the frame is added, and after each load of the frame.
    var hooked = new WeakMap();
    function hookFrame(win) {
      try {
        if (!win || win === window || !win.document) return;
        if (win.print === hooked.get(win)) return;
        var ours = function print() { printWindow(win); };
        hooked.set(win, ours);
        win.print = ours;
      } catch (crossOrigin) {}
    }
    ['contentWindow', 'contentDocument'].forEach(function (key) {
      var descriptor = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, key);
      Object.defineProperty(HTMLIFrameElement.prototype, key, {
        configurable: true,
        enumerable: descriptor.enumerable,
        get: function () {
          hookFrame(frameWindowOf.call(this));
          return descriptor.get.call(this);
        },
      });
    });
    function hookFramesIn(node) {
      if (node.localName === 'iframe') hookFrame(frameWindowOf.call(node));
      if (node.querySelectorAll) {
        var frames = node.querySelectorAll('iframe');
        for (var i = 0; i < frames.length; i++) hookFrame(frameWindowOf.call(frames[i]));
      }
    }
    new MutationObserver(function (records) {
      records.forEach(function (record) { record.addedNodes.forEach(hookFramesIn); });
    }).observe(document, { childList: true, subtree: true });
    document.addEventListener('load', function (event) {
      if (event.target && event.target.localName === 'iframe') hookFrame(frameWindowOf.call(event.target));
    }, true);
  });`;
}
