// The downloads service's contract, which its adapter, browser twin and fake implement
// (re-exported by app/services.tsx).

/** A file that the console hands over, as the app names it. */
export interface DownloadFile {
  name: string;
  mimeType: string;
  size: number;
}

/** A file being written to the phone's Downloads; nothing of it stays unless finish() succeeds. */
export interface DownloadSink {
  /** Writes the next bytes, given as base64. */
  append(base64: string): Promise<void>;
  /** Completes the file and shows the system's notification; resolves to the name it got. */
  finish(): Promise<string>;
  /** Removes what was written; never rejects. */
  abort(): Promise<void>;
}

export interface DownloadService {
  /** Starts a file in Downloads; rejects when there is no storage for it or it is not allowed. */
  create(file: DownloadFile): Promise<DownloadSink>;
  /**
   * The owner followed a download link of the console's own origin, which the web view hands to
   * the system's download manager itself (named `name`); nothing more to do on a phone.
   */
  linkFollowed(url: string, name: string): void;
}
