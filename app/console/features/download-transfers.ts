// Reassembles the files that the console page hands over in pieces (blob: and data: downloads)
// and writes them to the phone's Downloads as they arrive. Each piece must come in order and the
// file must end at the size the page announced; anything else removes what was written, and so
// does a page that stops sending. Every failure is logged and told to the owner in a few words.
import { failureText, urlForLog } from '../../log';
import {
  DOWNLOAD_IDLE_MS,
  MAX_DOWNLOAD_BYTES,
  type FeatureRequest,
} from '../../bridge/page-features-protocol';
import type { DevLog } from '../../log';
import type { DownloadService, DownloadSink } from '../../services';
import { baseMimeType, downloadName } from './download-names';

type DownloadRequest = Extract<FeatureRequest, { kind: 'download' }>;

interface Transfer {
  name: string;
  size: number;
  sink: DownloadSink;
  /** The index the next piece must have. */
  next: number;
  received: number;
  idle: ReturnType<typeof setTimeout>;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The number of bytes a base64 text stands for; null when it is not base64. */
export function base64Bytes(text: string): number | null {
  if (text.length % 4 !== 0 || !BASE64.test(text)) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

const megabytes = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MiB`;

export interface DownloadTransfersOptions {
  downloads: DownloadService;
  log: DevLog;
  /** A short message to the owner. */
  tell(text: string): void;
}

export class DownloadTransfers {
  readonly #transfers = new Map<string, Transfer>();
  /** Downloads whose file is being created: their id is taken before the creation's await. */
  readonly #starting = new Set<string>();
  readonly #options: DownloadTransfersOptions;

  constructor(options: DownloadTransfersOptions) {
    this.#options = options;
  }

  /** Handles one step; resolves to the reply's result, or rejects with what the page is told. */
  async handle(request: DownloadRequest): Promise<unknown> {
    switch (request.step) {
      case 'begin':
        return this.#begin(request);
      case 'chunk':
        return this.#piece(request);
      case 'end':
        return this.#end(request.download);
      case 'abort':
        return this.#pageAbort(request.download, request.reason);
      case 'link':
        this.#options.log(`Download link ${urlForLog(request.url)} goes to the download manager`);
        this.#options.downloads.linkFollowed(request.url, request.name);
        return null;
    }
  }

  /** Downloads still being written. */
  get active(): number {
    return this.#transfers.size;
  }

  async #begin(request: Extract<DownloadRequest, { step: 'begin' }>): Promise<null> {
    const name = downloadName(request.name, request.mimeType);
    if (this.#transfers.has(request.download) || this.#starting.has(request.download))
      throw new Error(`Download ${name} has already begun`);
    if (request.size > MAX_DOWNLOAD_BYTES) {
      throw this.#fail(
        `Download of ${name} refused: ${request.size} bytes`,
        `${name} is too large to download (${megabytes(request.size)}; at most ${megabytes(MAX_DOWNLOAD_BYTES)})`,
      );
    }
    let sink: DownloadSink;
    // A second begin of this id while the file is created is refused above: it would create a
    // second file, and the first one's handle would never be finished or removed.
    this.#starting.add(request.download);
    try {
      // Android's MediaStore takes a bare media type ("text/csv", not "text/csv;charset=utf-8").
      sink = await this.#options.downloads.create({
        name,
        mimeType: baseMimeType(request.mimeType),
        size: request.size,
      });
    } catch (error) {
      throw this.#fail(
        `Download of ${name} could not start: ${failureText(error)}`,
        `${name} could not be saved: ${failureText(error)}`,
      );
    } finally {
      this.#starting.delete(request.download);
    }
    this.#transfers.set(request.download, {
      name,
      size: request.size,
      sink,
      next: 0,
      received: 0,
      idle: this.#idleTimer(request.download),
    });
    this.#options.log(`Download of ${name} (${request.size} bytes, ${request.source}) began`);
    return null;
  }

  async #piece(request: Extract<DownloadRequest, { step: 'chunk' }>): Promise<null> {
    const transfer = this.#known(request.download);
    const bytes = base64Bytes(request.data);
    const fault =
      request.index !== transfer.next
        ? `piece ${request.index} came where ${transfer.next} was due`
        : bytes === null
          ? `piece ${request.index} is not base64`
          : transfer.received + bytes > transfer.size
            ? `more than the ${transfer.size} bytes announced`
            : null;
    if (fault !== null || bytes === null) {
      throw await this.#drop(request.download, transfer, fault ?? 'unreadable piece');
    }
    // The slot is taken before the write, so a piece sent twice at once is refused.
    transfer.next += 1;
    transfer.received += bytes;
    // The idle time also bounds a write that never returns.
    this.#restartIdle(request.download, transfer);
    try {
      await transfer.sink.append(request.data);
    } catch (error) {
      throw await this.#drop(request.download, transfer, failureText(error));
    }
    if (this.#transfers.get(request.download) !== transfer) {
      throw new Error(`${transfer.name} could not be downloaded`);
    }
    this.#restartIdle(request.download, transfer);
    return null;
  }

  async #end(id: string): Promise<string> {
    const transfer = this.#known(id);
    if (transfer.received !== transfer.size) {
      throw await this.#drop(
        id,
        transfer,
        `${transfer.received} of ${transfer.size} bytes arrived`,
      );
    }
    this.#forget(id, transfer);
    let saved: string;
    try {
      saved = await transfer.sink.finish();
    } catch (error) {
      await transfer.sink.abort();
      throw this.#fail(
        `Download of ${transfer.name} could not be completed: ${failureText(error)}`,
        `${transfer.name} could not be saved: ${failureText(error)}`,
      );
    }
    this.#options.log(`Download of ${transfer.name} saved as ${saved}`);
    this.#options.tell(`${saved} saved to Downloads`);
    return saved;
  }

  async #pageAbort(id: string, reason: string): Promise<null> {
    const transfer = this.#transfers.get(id);
    if (transfer) {
      await this.#drop(id, transfer, `the page stopped: ${reason}`);
    } else {
      this.#fail(`A download failed in the page: ${reason}`, `The file could not be downloaded`);
    }
    return null;
  }

  #known(id: string): Transfer {
    const transfer = this.#transfers.get(id);
    if (!transfer) throw new Error(`No download ${id} is under way`);
    return transfer;
  }

  #forget(id: string, transfer: Transfer): void {
    clearTimeout(transfer.idle);
    if (this.#transfers.get(id) === transfer) this.#transfers.delete(id);
  }

  /** Removes the partial file and tells the owner; gives the error the page is answered with. */
  async #drop(id: string, transfer: Transfer, reason: string): Promise<Error> {
    if (this.#transfers.get(id) !== transfer) {
      return new Error(`${transfer.name} could not be downloaded`);
    }
    this.#forget(id, transfer);
    await transfer.sink.abort();
    return this.#fail(
      `Download of ${transfer.name} dropped: ${reason}`,
      `${transfer.name} could not be downloaded`,
    );
  }

  #fail(logLine: string, ownerText: string): Error {
    this.#options.log(logLine);
    this.#options.tell(ownerText);
    return new Error(ownerText);
  }

  #restartIdle(id: string, transfer: Transfer): void {
    clearTimeout(transfer.idle);
    transfer.idle = this.#idleTimer(id);
  }

  #idleTimer(id: string): ReturnType<typeof setTimeout> {
    return setTimeout(() => {
      const transfer = this.#transfers.get(id);
      if (transfer) void this.#drop(id, transfer, `no piece for ${DOWNLOAD_IDLE_MS / 1000} s`);
    }, DOWNLOAD_IDLE_MS);
  }
}
