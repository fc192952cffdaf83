// The page a notification tap asked for, held until the web view has shown it.
import type { WebViewController } from '../../services';

/**
 * A browser-started load is cancelled only by a later load of the app's own or the owner's tap
 * (test/models/react-native-webview.tsx), so the page is decided from commits: a commit since the
 * request ends the wish at the next finish (its outcome, or the owner's choice), a finish without
 * one is a cancelled load's echo, and a request the app's own load replaced is asked again.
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
