// The page script's hooks for what a browser does and a web view drops: window.print() of the
// console's main frame and of its same-origin frames, downloads of blob: and data: addresses, and
// navigator.share. They install once per page, after the bridge object exists.
import type { FeatureRequest } from '../page-features-protocol';
import { hookDownloads } from './downloads';
import { hookPrinting } from './printing';
import { hookSharing } from './sharing';

/** What the hooks take from the bridge: its page id, its requests to the app and its error text. */
export interface PageRequests {
  pageId: string;
  request: (message: FeatureRequest) => Promise<unknown>;
  cause: (error: unknown) => string;
}

/**
 * `native`: the page runs in the app's web view, which has no print of its own (the app prints
 * through Android's print service). In the browser preview the browser's own print stays.
 */
export function installFeatures(page: PageRequests, native: boolean): void {
  const warn = console.warn;
  // Each hook installs on its own: a page that broke one builtin keeps the others and the bridge.
  function hook(what: string, install: () => void): void {
    try {
      install();
    } catch (error) {
      warn.call(console, 'The app could not hook ' + what + ': ' + page.cause(error));
    }
  }
  hook('downloads', function () {
    hookDownloads(page);
  });
  hook('sharing', function () {
    hookSharing(page);
  });
  if (native)
    hook('printing', function () {
      hookPrinting(page, warn);
    });
}
