// The page a notification tap asked for, held until the web view has shown it.
import type { WebViewController } from '../../services';

/**
 * The web view's last request wins: a reload that the app issues after a tap (the resume's, the
 * recovery's retry, a new web view after a renderer death) cancels the tap's load, and a load
 * asked of the error page goes nowhere. So the tap's page stays wanted until a console page
 * finishes: its own finish ends the wish, and any other page that finishes while the request is
 * lost asks for it again. A different page that finishes after the request went out is the
 * request's own outcome (a redirect to the login page, say) and ends the wish too.
 */
export class WantedPage {
  readonly #controller: () => WebViewController | null;
  #url: string | null = null;
  /** The page shown when the request went out, or null while no request stands. */
  #sentFrom: string | null = null;

  constructor(controller: () => WebViewController | null) {
    this.#controller = controller;
  }

  get url(): string | null {
    return this.#url;
  }

  /** A tap asks for the page; `now` sends the request at once (the app is in the foreground). */
  want(url: string, now: boolean): void {
    this.#url = url;
    this.#sentFrom = null;
    if (now) this.send();
  }

  /** Sends the request for the wanted page, if any and if a web view exists. */
  send(): void {
    const controller = this.#controller();
    if (this.#url === null || !controller) return;
    this.#sentFrom = controller.currentUrl();
    controller.loadUrl(this.#url);
  }

  /** The app reloaded, or replaced the web view, or the page failed: the request is gone. */
  requestLost(): void {
    this.#sentFrom = null;
  }

  /** A console page has finished loading. */
  pageFinished(url: string): void {
    if (this.#url === null) return;
    if (url === this.#url) {
      this.#url = null;
      this.#sentFrom = null;
    } else if (this.#sentFrom === null) {
      this.send();
    } else if (url !== this.#sentFrom) {
      // The request's outcome; the page that was shown finishing again is a cancelled load's echo.
      this.#url = null;
      this.#sentFrom = null;
    }
  }
}
