// What the console page's print, download and share hooks ask of the app. The bridge host hands
// over only requests from the console's own main frame (its origin and its page script's secret),
// so every feature here is the console's alone.
import { failureText } from '../../log';
import type {
  FeatureRequest,
  PrintOutcome,
  ShareOutcome,
} from '../../bridge/page-features-protocol';
import { quietLog, type DevLog } from '../../log';
import type { DownloadService, ShareService, WebViewController } from '../../services';
import { DownloadTransfers } from './download-transfers';

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export interface ConsoleFeaturesContext {
  downloads: DownloadService;
  sharing: ShareService;
  notice: { show(text: string): void };
  log: DevLog;
  /**
   * The owner picked an app in the share sheet, which now opens over the console: the stop it
   * brings is the share's, and the return from it must not reload the page. The pick comes before
   * that stop (the sheet sends it as it starts the app).
   */
  onShareTarget?(): void;
}

export function consoleFeatures({
  downloads,
  sharing,
  notice,
  log: devLog,
  onShareTarget,
}: ConsoleFeaturesContext) {
  const log = quietLog(devLog);
  const tell = (text: string) => {
    try {
      notice.show(text);
    } catch (error) {
      log(`Notice "${text}" could not be shown: ${failureText(error)}`);
    }
  };
  const transfers = new DownloadTransfers({ downloads, log, tell });
  let printing = false;
  let sharingNow = false;

  async function print(
    controller: WebViewController,
    request: Extract<FeatureRequest, { kind: 'print' }>,
  ): Promise<PrintOutcome> {
    if (printing) {
      log(`Print of "${request.title}" ignored: another print is being prepared`);
      return 'ignored';
    }
    // A frame's document is laid out against its base address: a web one only, never a local file.
    if (request.document && !isWebAddress(request.document.baseUrl)) {
      log(`Print of "${request.title}" refused: its base address is not http(s)`);
      throw new Error('The document to print has no web address');
    }
    // The print dialog and the share sheet are translucent: they pause the app and never stop
    // it, so a stop while one is up is the owner's leave, which reloads at the return as any does.
    printing = true;
    try {
      const outcome = await controller.print({ title: request.title, document: request.document });
      log(`Print of "${request.title}" ${outcome}`);
      return outcome;
    } catch (error) {
      log(`Print of "${request.title}" failed: ${failureText(error)}`);
      tell(`Printing failed: ${failureText(error)}`);
      throw error;
    } finally {
      printing = false;
    }
  }

  async function share(request: Extract<FeatureRequest, { kind: 'share' }>): Promise<ShareOutcome> {
    if (sharingNow) throw new Error('A share is already in progress');
    if (request.data.url !== undefined && !isWebAddress(request.data.url)) {
      throw new Error('Only http and https addresses can be shared');
    }
    sharingNow = true;
    try {
      const outcome = await sharing.share(request.data);
      if (outcome === 'shared') onShareTarget?.();
      return outcome;
    } catch (error) {
      log(`Share failed: ${failureText(error)}`);
      tell('Sharing failed');
      throw error;
    } finally {
      sharingNow = false;
    }
  }

  return {
    transfers,
    handle(controller: WebViewController, request: FeatureRequest): Promise<unknown> {
      switch (request.kind) {
        case 'print':
          return print(controller, request);
        case 'share':
          return share(request);
        case 'download':
          return transfers.handle(request);
      }
    },
  };
}
