// navigator.share and canShare, answered by the app's share sheet, under the Web Share API's
// rules: title, text or url (files are not shared yet), an http(s) url resolved against the
// page's address, one share at a time, and only from a user gesture.
import type { ShareData, ShareOutcome } from '../page-features-protocol';
import type { PageRequests } from './features';

export function hookSharing(page: PageRequests): void {
  const request = page.request;
  const cause = page.cause;
  function shareData(input: unknown): ShareData | null {
    let data = input as Record<string, unknown> & { files?: { length: number } | null };
    if (data === undefined || data === null) data = {};
    if (typeof data !== 'object' && typeof data !== 'function')
      throw new TypeError('The share data is not a dictionary');
    const out: ShareData = {};
    let any = false;
    (['title', 'text', 'url'] as const).forEach(function (key) {
      if (data[key] === undefined) return;
      out[key] = String(data[key]);
      any = true;
    });
    if (data.files !== undefined && data.files !== null && data.files.length > 0) return null;
    if (!any) return null;
    if (out.url !== undefined) {
      let url: URL;
      try {
        url = new URL(out.url, document.baseURI);
      } catch {
        return null;
      }
      if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
      out.url = url.href;
    }
    return out;
  }
  let sharing = false;
  function share(data?: unknown): Promise<void> {
    return new Promise(function (resolve, reject) {
      if (sharing) throw new DOMException('A share is already in progress', 'InvalidStateError');
      const activation = navigator.userActivation;
      if (activation && !activation.isActive)
        throw new DOMException(
          'Must be handling a user gesture to perform a share request.',
          'NotAllowedError',
        );
      const clean = shareData(data);
      if (clean === null)
        throw new TypeError(
          'Invalid share data: it needs a title, text or an http(s) url, and no files',
        );
      sharing = true;
      request({ kind: 'share', data: clean }).then(
        function (outcome) {
          sharing = false;
          if (outcome === ('shared' satisfies ShareOutcome)) resolve();
          else reject(new DOMException('Share canceled', 'AbortError'));
        },
        function (error) {
          sharing = false;
          reject(new DOMException(cause(error), 'DataError'));
        },
      );
    });
  }
  function canShare(data?: unknown): boolean {
    try {
      return shareData(data) !== null;
    } catch {
      return false;
    }
  }
  Object.defineProperty(navigator, 'share', { configurable: true, writable: true, value: share });
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    writable: true,
    value: canShare,
  });
}
