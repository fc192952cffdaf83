// The page a notification tap asked for, held until the web view has shown it.
import type { WebViewController } from '../../services';

/**
 * The request is a load the browser starts (WebView.loadUrl), which no pending navigation keeps
 * from starting; only a later load of the app's own (a reload, a retry, a new web view) or a link
 * the owner taps cancels it. So the page is decided from what commits:
 * - its own commit shows it, and ends the wish;
 * - a page that finishes after a commit since the request went out is the request's outcome (a
 *   redirect to the login page, say) or the owner's own choice, and ends it too;
 * - a page that finishes with no commit since the request is a cancelled load's echo, and
 *   changes nothing;
 * - a request that the app's own load took the place of is lost: any page that finishes then
 *   (the console can show pages again) asks for it anew, unless the app is away.
 */
export class WantedPage {
  readonly #controller: () => WebViewController | null;
  readonly #away: () => boolean;
  #url: string | null = null;
  /** Commits counted when the request went out, or null while no request stands. */
  #sentAt: number | null = null;
  #commits = 0;

  constructor(controller: () => WebViewController | null, away: () => boolean) {
    this.#controller = controller;
    this.#away = away;
  }

  get url(): string | null {
    return this.#url;
  }

  /** Whether the request for the wanted page is under way. */
  get sent(): boolean {
    return this.#sentAt !== null;
  }

  /** A tap asks for the page; `now` sends the request at once. */
  want(url: string, now: boolean): void {
    this.#url = url;
    this.#sentAt = null;
    if (now) this.send();
  }

  /** Sends the request for the wanted page, if any and if a web view exists. */
  send(): void {
    const controller = this.#controller();
    if (this.#url === null || !controller) return;
    this.#sentAt = this.#commits;
    controller.loadUrl(this.#url);
  }

  /** The app reloaded, or replaced the web view: the request is gone. */
  requestLost(): void {
    this.#sentAt = null;
  }

  /** A main-frame document committed (not an error page), or the page changed its history. */
  pageCommitted(url: string): void {
    this.#commits += 1;
    if (url === this.#url) this.#forget();
  }

  /** A console page has finished loading. */
  pageFinished(): void {
    if (this.#url === null) return;
    if (this.#sentAt === null) {
      if (!this.#away()) this.send();
    } else if (this.#commits > this.#sentAt) {
      this.#forget();
    }
  }

  #forget(): void {
    this.#url = null;
    this.#sentAt = null;
  }
}
