// The console-web-view service's contract, which its adapter, browser twin and fake implement
// (re-exported by app/services.tsx).
import type { PrintDocument } from '../../bridge/page-features-protocol';

/** What the app can do to the console's web view once it exists. */
export interface WebViewController {
  reload(): void;
  loadUrl(url: string): void;
  goBack(): void;
  /** Hands a bridge reply (JSON) to the page's bridge object. */
  sendReply(replyJson: string): void;
  /** Tells the page's bridge object of a new push token (a page of the console's origin only). */
  sendToken(token: string): void;
  /** The address of the page the web view shows now, as far as it has reported it. */
  currentUrl(): string;
  canGoBack(): boolean;
  /**
   * Prints through the system's print service (the owner picks a printer or a PDF): the main
   * frame as it stands, or a frame's document. Resolves once its dialog has closed (printed,
   * saved or cancelled) or its activity is gone; rejects when the job cannot start.
   */
  print(job: PrintJob): Promise<'ended'>;
}

/** A print job named after the page's title; `document` null prints the main frame. */
export interface PrintJob {
  title: string;
  document: PrintDocument | null;
}

/** A message that a page posted to the app, with what the web view knows of its sender. */
export interface WebViewMessage {
  data: string;
  /**
   * The sending frame's security origin ("null" for an opaque one), or, where the web view cannot
   * tell frames apart, the main frame's address.
   */
  senderUrl: string;
  /** Whether the main frame sent it; null where the web view cannot tell. */
  mainFrame: boolean | null;
  /**
   * The secret of the document that the main frame showed as the message arrived, which the page
   * script's messages carry; '' when the web view named none (nothing passes then), null where
   * the web view checks the sending window itself (the browser edition).
   */
  documentSecret: string | null;
}

/** A navigation that the web view offers to the app before it loads it. */
export interface NavigationRequest {
  url: string;
  /** Whether the main frame navigates; false for a frame inside the page, or where the web view cannot tell. */
  mainFrame: boolean;
  /** Whether the user tapped for it; false where the web view cannot tell. */
  gesture: boolean;
}

/** A main-frame load that failed, with the web view's error code and description. */
export interface LoadErrorReport {
  code: number;
  description: string;
  url: string;
}

/** An HTTP error status answered to a main-frame document. */
export interface HttpErrorReport {
  status: number;
  url: string;
}

/** What the web view tells about its main-frame loads and its renderer, for the console's recovery. */
export interface ConsoleLoadEvents {
  /** A fraction from 0 to 1; below 1 while a load is in flight. */
  loadProgress(progress: number): void;
  /** The document of a main-frame load has arrived (also for an in-page history change). */
  loadCommitted(url: string): void;
  loadFinished(url: string): void;
  loadFailed(error: LoadErrorReport): void;
  httpError(error: HttpErrorReport): void;
  /** The renderer is gone: the web view is dead and must be replaced by a new one. */
  renderProcessGone(event: { didCrash: boolean }): void;
}

export interface ConsoleWebViewProps {
  url: string;
  /** Web view settings, by the web view's own prop names; see app/console/web-view-settings.ts. */
  settings: Readonly<Record<string, unknown>>;
  /** The page's bridge object; the web view installs it at the start of every main-frame load. */
  bridgeObjectName: string;
  onCreated(controller: WebViewController): void;
  onMessage(controller: WebViewController, message: WebViewMessage): void;
  onLoadStop(controller: WebViewController, url: string): void;
  /** A main-frame document (or an in-page history change) committed; not an error page. */
  onLoadCommitted(url: string): void;
  onUpdateVisitedHistory(controller: WebViewController, url: string): void;
  /** Synchronous: true lets the web view load the address itself. */
  onShouldStartLoad(request: NavigationRequest): boolean;
  /** The web view's file chooser or camera capture opened (true) or gave its answer (false). */
  onFileChooser(open: boolean): void;
  loadEvents: ConsoleLoadEvents;
}
