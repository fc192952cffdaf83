// Downloads the web view drops: blob: and data: addresses go to the app piece by piece, and the
// page remembers which http(s) addresses it opened, for the web view's download listener.
import {
  DOWNLOAD_CHUNK_BYTES,
  DOWNLOAD_NAME_FUNCTION,
  DOWNLOAD_NAME_MS,
  type DownloadSource,
} from '../page-features-protocol';
import type { PageRequests } from './features';

/** What a click would download: an http(s) address is downloaded by the web view itself. */
type Found = WebAddress<'opened'> | WebAddress<'link'> | FoundFile;

/** `link` an address of the page's own origin whose download attribute names the file. */
type WebAddress<Source> = { href: string; name: string; source: Source };

/** A blob: or data: address, with its bytes: the Blob the page made, or one being fetched. */
type FoundFile = { href: string; name: string; source: DownloadSource; data: Promise<Blob> | null };

/** A refusal from the app: the app has already told the owner and dropped the file. */
type FromApp = { fromApp: true; error: unknown };

export function hookDownloads(page: PageRequests): void {
  const request = page.request;
  const cause = page.cause;
  const pageId = page.pageId;
  // The builtins as they are now, as the bridge itself keeps them.
  const fetchNow = window.fetch;
  const later = window.setTimeout;
  const toText = Object.prototype.toString;
  function isBlob(value: unknown): value is Blob {
    const tag = toText.call(value);
    return tag === '[object Blob]' || tag === '[object File]';
  }
  // The page often revokes an object URL right after the click that downloads it, so the Blob
  // behind every object URL is kept until the page revokes it (as the browser keeps it).
  const blobs = new Map<string, Blob>();
  const nativeCreate = URL.createObjectURL;
  const nativeRevoke = URL.revokeObjectURL;
  URL.createObjectURL = function createObjectURL(object: Blob | MediaSource) {
    const url: string = nativeCreate.apply(URL, arguments as unknown as [Blob]);
    if (isBlob(object)) blobs.set(url, object);
    return url;
  };
  URL.revokeObjectURL = function revokeObjectURL(url: string) {
    blobs.delete(String(url));
    return nativeRevoke.apply(URL, arguments as unknown as [string]);
  };
  let downloads = 0;
  // The http(s) addresses this page's links and forms opened lately, each with its link's
  // download attribute, for the web view's download listener: it hears only the address, and
  // takes a download of another site only when this page started it (see DOWNLOAD_NAME_FUNCTION).
  const started = new Map<string, { name: string; at: number }>();
  function withoutFragment(url: string): string {
    const hash = url.indexOf('#');
    return hash < 0 ? url : url.slice(0, hash);
  }
  // Marked at once: the web view's listener may ask before the click's dispatch is over. Gives the
  // function that takes the mark back, for a click whose default the page prevented.
  function opened(href: string, name: string): () => void {
    const key = withoutFragment(href);
    const before = started.get(key);
    const mark = { name: name, at: Date.now() };
    started.set(key, mark);
    return function () {
      if (started.get(key) !== mark) return;
      if (before) started.set(key, before);
      else started.delete(key);
    };
  }
  Object.defineProperty(window, DOWNLOAD_NAME_FUNCTION, {
    value: function (url: unknown) {
      const hint = started.get(withoutFragment(String(url)));
      return hint && Date.now() - hint.at < DOWNLOAD_NAME_MS ? hint.name : null;
    },
  });
  function isWeb(href: string): boolean {
    return /^https?:/i.test(href);
  }
  function link(found: Found): void {
    request({
      kind: 'download',
      step: 'link',
      download: pageId + ':link:' + ++downloads,
      url: found.href,
      name: found.name,
    }).then(null, function () {});
  }
  // What a click on this element would download, read at the click.
  function downloadOf(target: EventTarget | null | undefined): Found | null {
    const anchor = target as HTMLAnchorElement | null | undefined;
    if (!anchor || (anchor.localName !== 'a' && anchor.localName !== 'area')) return null;
    const href = anchor.href;
    if (!anchor.hasAttribute('download'))
      return isWeb(href) ? { href: href, name: '', source: 'opened' } : null;
    const scheme = href.slice(0, href.indexOf(':') + 1).toLowerCase();
    // As in Chrome, the attribute names only a download from the page's own origin.
    if (isWeb(href))
      return anchor.origin === location.origin
        ? { href: href, name: anchor.getAttribute('download') || '', source: 'link' }
        : { href: href, name: '', source: 'opened' };
    if (scheme !== 'blob:' && scheme !== 'data:') return null;
    const blob = blobs.get(href);
    // A blob: address made before this script ran is fetched now, before the page revokes it.
    const data = blob
      ? Promise.resolve(blob)
      : scheme === 'blob:'
        ? fetchNow(href).then(function (r) {
            return r.blob();
          })
        : null;
    if (data) data.catch(function () {});
    return {
      href: href,
      name: anchor.getAttribute('download') || '',
      source: scheme.slice(0, -1) as DownloadSource,
      data: data,
    };
  }
  function readPiece(blob: Blob, start: number): Promise<string> {
    return new Promise(function (resolve, reject) {
      const reader = new FileReader();
      reader.onload = function () {
        const text = String(reader.result);
        resolve(text.slice(text.indexOf(',') + 1));
      };
      reader.onerror = function () {
        reject(reader.error || new Error('The file could not be read'));
      };
      reader.readAsDataURL(
        blob.slice(
          start,
          Math.min(start + DOWNLOAD_CHUNK_BYTES, blob.size),
          'application/octet-stream',
        ),
      );
    });
  }
  // Each piece waits for the app's answer: the app writes at its own pace and can stop the page.
  function sendPieces(id: string, blob: Blob, index: number): Promise<void> {
    const start = index * DOWNLOAD_CHUNK_BYTES;
    if (start >= blob.size) return Promise.resolve();
    return readPiece(blob, start)
      .then(function (data) {
        return request({
          kind: 'download',
          step: 'chunk',
          download: id,
          index: index,
          data: data,
        }).then(null, fromApp);
      })
      .then(function () {
        return sendPieces(id, blob, index + 1);
      });
  }
  function fromApp(error: unknown): never {
    const refusal: FromApp = { fromApp: true, error: error };
    throw refusal;
  }
  function download(found: FoundFile): void {
    const id = pageId + ':download:' + ++downloads;
    const data =
      found.data ||
      fetchNow(found.href).then(function (r) {
        return r.blob();
      });
    data
      .then(function (blob) {
        return request({
          kind: 'download',
          step: 'begin',
          download: id,
          name: found.name,
          mimeType: blob.type || '',
          size: blob.size,
          source: found.source,
        })
          .then(function () {
            return sendPieces(id, blob, 0);
          }, fromApp)
          .then(function () {
            return request({ kind: 'download', step: 'end', download: id }).then(null, fromApp);
          });
      })
      .then(null, function (failure: Partial<FromApp> | null | undefined) {
        if (failure && failure.fromApp) return;
        request({ kind: 'download', step: 'abort', download: id, reason: cause(failure) }).then(
          null,
          function () {},
        );
      });
  }
  // As the browser does, a click whose default the page prevented downloads nothing; that is
  // known only once the event's dispatch is over.
  function afterDispatch(event: Event, found: Found): void {
    const unmark =
      found.source !== 'blob' && found.source !== 'data' ? opened(found.href, found.name) : null;
    later(function () {
      if (event.defaultPrevented) {
        if (unmark) unmark();
        return;
      }
      if (found.source === 'link') link(found);
      else if (found.source !== 'opened') download(found);
    }, 0);
  }
  // A GET form opens its address with the form's fields as the query, as the browser builds it.
  window.addEventListener(
    'submit',
    function (event) {
      const form = event.target as HTMLFormElement | null;
      const submitter = (event.submitter || null) as HTMLButtonElement | null;
      if (!form || form.localName !== 'form') return;
      const method =
        (submitter && submitter.hasAttribute('formmethod') ? submitter.formMethod : form.method) ||
        'get';
      const action =
        submitter && submitter.hasAttribute('formaction') ? submitter.formAction : form.action;
      if (String(method).toLowerCase() !== 'get' || !isWeb(action)) return;
      let address: URL;
      try {
        address = new URL(action);
        address.search = new URLSearchParams(
          new FormData(form, submitter) as unknown as Record<string, string>,
        ).toString();
      } catch {
        return;
      }
      const unmark = opened(address.href, '');
      later(function () {
        if (event.defaultPrevented) unmark();
      }, 0);
    },
    true,
  );
  window.addEventListener(
    'click',
    function (event) {
      const path: (EventTarget | null)[] =
        typeof event.composedPath === 'function' ? event.composedPath() : [event.target];
      for (let i = 0; i < path.length; i++) {
        const found = downloadOf(path[i]);
        if (found) {
          afterDispatch(event, found);
          return;
        }
        const node = path[i] as Element | null;
        if (node && node.localName === 'a') return;
      }
    },
    true,
  );
  // A link that is not in the document (the usual createObjectURL download) is clicked from
  // script, and its click never reaches the window.
  const anchorProto = HTMLAnchorElement.prototype;
  const nativeClick = anchorProto.click;
  const nativeDispatch = EventTarget.prototype.dispatchEvent;
  function detached(anchor: HTMLAnchorElement, event: Event | null): void {
    if (anchor.isConnected || !event || event.type !== 'click') return;
    const found = downloadOf(anchor);
    if (found) afterDispatch(event, found);
  }
  Object.defineProperty(anchorProto, 'click', {
    configurable: true,
    writable: true,
    value: function click(this: HTMLAnchorElement) {
      if (this.isConnected) return nativeClick.call(this);
      let seen: Event | null = null;
      const note = function (event: Event) {
        seen = event;
      };
      this.addEventListener('click', note, true);
      try {
        return nativeClick.call(this);
      } finally {
        this.removeEventListener('click', note, true);
        detached(this, seen);
      }
    },
  });
  Object.defineProperty(anchorProto, 'dispatchEvent', {
    configurable: true,
    writable: true,
    value: function dispatchEvent(this: HTMLAnchorElement, event: Event) {
      const result = nativeDispatch.apply(this, arguments as unknown as [Event]);
      detached(this, event);
      return result;
    },
  });
}
