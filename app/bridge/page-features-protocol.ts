// What the page script's print, download and share hooks send to the app, and what the app answers.
// The hooks (page/) and the app's side (app/console/features/) take their names and limits from
// here. Every message is a request that the app answers with a Reply, as a call is.
import { MAX_MESSAGE_LENGTH } from './message-limit';

/**
 * A download piece's bytes: its base64 and the envelope fit one message with room to spare; a
 * multiple of 3, so only the last piece's base64 has padding.
 */
export const DOWNLOAD_CHUNK_BYTES = Math.floor((MAX_MESSAGE_LENGTH - 2048) / 4) * 3;

/** The largest file that the page may hand to the app. */
export const MAX_DOWNLOAD_BYTES = 50 * 1024 * 1024;

/** A download with no progress for this long is given up and its partial file removed. */
export const DOWNLOAD_IDLE_MS = 60_000;

/** The page's downloads that the app writes at once; one more is refused with the owner told. */
export const MAX_DOWNLOADS_AT_ONCE = 3;

/**
 * What the web view's download listener, which hears only the address, asks for a followed link's
 * download attribute; must match DOWNLOAD_NAME_FUNCTION in ConsoleDownloads.java (patches/).
 */
export const DOWNLOAD_NAME_FUNCTION = '__storeAppDownloadName';

/** How long after its click a link's download attribute still names its download. */
export const DOWNLOAD_NAME_MS = 60_000;

/** A frame's document to print, as the page serialised it when it called print(). */
export interface PrintDocument {
  html: string;
  /** The address its relative links resolve against. */
  baseUrl: string;
}

export interface ShareData {
  title?: string;
  text?: string;
  /** Resolved against the page's address by the page script. */
  url?: string;
}

export type DownloadSource = 'blob' | 'data';

export type FeatureRequest =
  /** `document` null: the console's main frame as it stands. */
  | { kind: 'print'; title: string; document: PrintDocument | null }
  | {
      kind: 'download';
      step: 'begin';
      download: string;
      /** The link's download attribute; empty when it has none or an empty one. */
      name: string;
      mimeType: string;
      size: number;
      source: DownloadSource;
    }
  | { kind: 'download'; step: 'chunk'; download: string; index: number; data: string }
  | { kind: 'download'; step: 'end'; download: string }
  | { kind: 'download'; step: 'abort'; download: string; reason: string }
  /**
   * A click on a same-origin http(s) link with a download attribute: the web view downloads it
   * through the system's download manager, which names it with `name` (DOWNLOAD_NAME_FUNCTION).
   */
  | { kind: 'download'; step: 'link'; download: string; url: string; name: string }
  | { kind: 'share'; data: ShareData };

export type FeatureKind = FeatureRequest['kind'];

export const FEATURE_KINDS: readonly FeatureKind[] = ['print', 'download', 'share'];

/**
 * What the app answers a print with: its dialog has closed (printed, saved or cancelled: Android
 * does not say which by then), or it was ignored for a print still being prepared.
 */
export type PrintOutcome = 'ended' | 'ignored';

/** What the app answers a share with; a share that could not start fails instead. */
export type ShareOutcome = 'shared' | 'dismissed';
