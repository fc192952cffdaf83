// Keeps the console alive: turns the web view's load events into the error screen, retries with a
// growing delay or at once when the network comes back, remounts a web view whose renderer died,
// and shows a progress bar while a main-frame load takes longer than a moment. Plain logic: the
// web view, the clock and the alarm come in as callbacks.
import type { DevLog } from '../../log';
import type { ConsoleLoadEvents, HttpErrorReport, LoadErrorReport } from '../../services';
import {
  crashFailure,
  FAILURE_SENTENCES,
  failureOfHttpError,
  failureOfLoadError,
  timeoutFailure,
  type LoadFailure,
} from './load-failure';
import { retryDelayMs } from './retry-schedule';

/** A load shorter than this shows no progress bar. */
export const PROGRESS_BAR_DELAY_MS = 500;
// react-native-webview reports a failed load as a finish followed by the error (see
// app/platform/console-web-view/index.tsx), so a finish counts only once no error has followed it.
export const SETTLE_MS = 250;
/** A renderer that dies again this soon after a remount falls back to the error screen. */
export const CRASH_WINDOW_MS = 60_000;
// Chromium's first progress report of a main-frame load to a new document; releases that averaged
// over every frame report a sub-frame's load after the finish above it (react-native-webview model).
const INITIAL_LOAD_PROGRESS = 0.1;

export interface RecoveryView {
  /** The error screen over the console, or null while the console shows. */
  failure: {
    sentence: string;
    /** When the next retry starts (ms since the epoch); null while a retry is loading. */
    retryAt: number | null;
  } | null;
  /** The load progress bar's fraction, or null when no bar shows. */
  progress: number | null;
  /** Grows by one for every new native web view; the screen uses it in the web view's key. */
  webViewGeneration: number;
}

export interface RecoveryOptions {
  log: DevLog;
  /** Reloads the page of the current web view. */
  reload(): void;
  /** The page that may have started the alarm is gone. */
  pageGone(): void;
  /** How long a load may go without a sign of progress before it counts as failed. */
  loadTimeoutMs: number;
}

type Phase = 'loading' | 'console' | 'failed';
type Timer = ReturnType<typeof setTimeout>;
type TimerName = 'retry' | 'load' | 'settle' | 'bar' | 'stall';

export class ConsoleRecovery implements ConsoleLoadEvents {
  readonly #options: RecoveryOptions;
  readonly #loadTimeoutMs: number;
  readonly #listeners = new Set<() => void>();
  #phase: Phase = 'loading';
  /** A retry is loading behind the error screen. */
  #recovering = false;
  #failure: LoadFailure | null = null;
  #retryAt: number | null = null;
  /** The retry schedule's step: failures in a row, from the first again when the network or the app returns. */
  #retryStep = 0;
  /** Failed loads and renderer deaths since the console last showed. */
  #failures = 0;
  /** The web view's first load is under way from the start. */
  #inFlight = true;
  /** The document of the load under way has arrived. */
  #committed = false;
  #progress = 0;
  #barShown = false;
  /** A 5xx answer to the document under way, waiting for that page's finish. */
  #pendingHttp: { failure: LoadFailure; url: string } | null = null;
  #remountOnRetry = false;
  #lastCrashAt: number | null = null;
  #online: boolean | null = null;
  /** The owner has left the app: network reports wait for the return. */
  #away = false;
  #generation = 0;
  #disposed = false;
  #view: RecoveryView;
  readonly #timers: Record<TimerName, Timer | null> = {
    retry: null,
    load: null,
    settle: null,
    bar: null,
    stall: null,
  };

  constructor(options: RecoveryOptions) {
    this.#options = options;
    this.#loadTimeoutMs = options.loadTimeoutMs;
    this.#view = this.#makeView();
  }

  // --- for the screen ---------------------------------------------------------------------------

  view = (): RecoveryView => this.#view;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  /**
   * The first web view has been mounted and is loading the console: its time-out and progress
   * bar start now. A web view mounts before the screen that holds it, so what it reported
   * already counts.
   */
  start(): void {
    if (this.#disposed || !this.#inFlight) return;
    if (!this.#committed) this.#armLoadTimeout();
    this.#armProgressBar();
  }

  tryAgain = (): void => this.retryNow('Try again');

  /** Starts a retry now, if a load failed or a retry is under way. */
  retryNow(reason: string): void {
    if (this.#disposed || (this.#phase !== 'failed' && !this.#recovering)) return;
    this.#retry(reason);
  }

  dispose(): void {
    this.#disposed = true;
    for (const name of Object.keys(this.#timers) as TimerName[]) this.#clear(name);
    this.#listeners.clear();
  }

  // --- web view events --------------------------------------------------------------------------

  loadProgress = (progress: number): void => {
    if (this.#ignoring() || !Number.isFinite(progress)) return;
    if (progress >= 1) {
      this.#hideBar();
      // A retry behind the error screen is back only once its document arrives; until then the
      // time-out retries a stuck one.
      if (!this.#recovering) this.#clear('load');
      this.#changed();
      return;
    }
    if (!this.#inFlight) {
      // After a finished load, only a main-frame load starts again at the initial tenth; a chat
      // or map frame that loads, or never finishes, inside the shown page is the page's affair.
      if (progress > INITIAL_LOAD_PROGRESS) return;
      this.#beginLoad();
    } else if (progress > this.#progress) {
      if (this.#timers.load !== null) this.#armLoadTimeout();
      if (this.#timers.stall !== null) this.#armStall();
    }
    this.#progress = Math.max(this.#progress, progress);
    this.#changed();
  };

  /**
   * The document has arrived: a slow sub-resource is the console's own business from here, and a
   * retry shows the console again. A failed load's or a 5xx answer's error comes before this
   * commit (test/models/react-native-webview.tsx, failLoad), so neither passes for the console.
   */
  loadCommitted = (): void => {
    if (this.#ignoring()) return;
    if (this.#pendingHttp) {
      this.#fail(this.#pendingHttp.failure, this.#pendingHttp.url);
      return;
    }
    this.#committed = true;
    this.#clear('load');
    if (this.#inFlight) this.#armStall();
    if (this.#recovering) this.#succeeded();
  };

  loadFinished = (): void => {
    if (this.#ignoring()) return;
    if (this.#pendingHttp) {
      this.#fail(this.#pendingHttp.failure, this.#pendingHttp.url);
      return;
    }
    // A finish with no document: a failed load, whose error comes next, or one that a newer load
    // cancelled (react-native-webview sends a finish for both; see the web view adapter).
    if (!this.#committed) return;
    this.#clear('load');
    this.#inFlight = false;
    this.#hideBar();
    if (this.#phase === 'loading') {
      this.#clear('settle');
      this.#timers.settle = setTimeout(() => this.#succeeded(), SETTLE_MS);
    }
    this.#changed();
  };

  loadFailed = (error: LoadErrorReport): void => {
    if (this.#ignoring()) return;
    // Chromium answers a 4xx or 5xx with an empty body with its own error page
    // (net::ERR_HTTP_RESPONSE_CODE_FAILURE), which WebView reports as a load error after the
    // HTTP error: the server's answer is the truer account.
    if (this.#pendingHttp) this.#fail(this.#pendingHttp.failure, this.#pendingHttp.url);
    else this.#fail(failureOfLoadError(error), error.url);
  };

  httpError = (error: HttpErrorReport): void => {
    if (this.#ignoring()) return;
    const failure = failureOfHttpError(error);
    if (!failure) return;
    // The answer's page still loads; its commit, or a finish that came already, concludes the load.
    if (this.#timers.settle !== null) this.#fail(failure, error.url);
    else this.#pendingHttp = { failure, url: error.url };
  };

  renderProcessGone = (event: { didCrash: boolean }): void => {
    if (this.#disposed) return;
    const { log } = this.#options;
    log(
      `Console: the web view's renderer ${event.didCrash ? 'crashed' : 'was stopped by the system'}`,
    );
    this.#options.pageGone();
    const now = Date.now();
    const repeated = this.#lastCrashAt !== null && now - this.#lastCrashAt < CRASH_WINDOW_MS;
    this.#lastCrashAt = now;
    // The dead native view can never load again: whatever comes next needs a new one.
    this.#remountOnRetry = true;
    if (this.#phase === 'failed') return;
    if (repeated) {
      this.#fail(crashFailure());
      return;
    }
    log('Console: opening the console in a new web view');
    this.#failures += 1;
    this.#remount();
    this.#phase = 'loading';
    this.#beginLoad();
    this.#changed();
  };

  // --- device events ----------------------------------------------------------------------------

  networkChanged = (online: boolean): void => {
    if (this.#disposed) return;
    // From Android 15 the system blocks the network of an app in the background, and the network
    // service reports that as offline (and a push's short unblock as online): no news of the
    // device's network, so no failure and no retry. The return retries a failed console anyway,
    // and the first report after it starts afresh.
    if (this.#away) {
      this.#online = null;
      return;
    }
    const before = this.#online;
    this.#online = online;
    if (before === null || before === online) return;
    this.#options.log(online ? 'Console: the network is back' : 'Console: the network is gone');
    if (online && (this.#phase === 'failed' || this.#recovering)) {
      this.#retryStep = 0;
      this.#retry('the network is back');
    }
  };

  /** The owner has left the app (home, another app, the screen lock). */
  appLeft = (): void => {
    this.#away = true;
  };

  /** Whether a load failed and no retry is under way: the app's return then starts one. */
  get failed(): boolean {
    return !this.#disposed && this.#phase === 'failed';
  }

  /**
   * The app is in the foreground again. Its lifecycle reload goes unseen behind the error screen,
   * so a failed console tries again now instead of at the end of a long delay.
   */
  appReturned = (): void => {
    this.#away = false;
    if (this.#disposed || this.#phase !== 'failed') return;
    this.#retryStep = 0;
    this.#retry('the app is back');
  };

  // --- inside -----------------------------------------------------------------------------------

  // Events of a failed load keep coming after its error (the error page's own finish); only a
  // retry starts listening again.
  #ignoring(): boolean {
    return this.#disposed || this.#phase === 'failed';
  }

  #beginLoad(): void {
    this.#inFlight = true;
    this.#committed = false;
    this.#progress = 0;
    this.#pendingHttp = null;
    this.#clear('settle');
    this.#armLoadTimeout();
    this.#armProgressBar();
  }

  #armProgressBar(): void {
    this.#clear('bar');
    this.#clear('stall');
    this.#barShown = false;
    this.#timers.bar = setTimeout(() => {
      this.#timers.bar = null;
      this.#barShown = this.#inFlight;
      this.#changed();
    }, PROGRESS_BAR_DELAY_MS);
  }

  #armLoadTimeout(): void {
    this.#clear('load');
    this.#timers.load = setTimeout(() => {
      this.#timers.load = null;
      this.#fail(timeoutFailure(this.#loadTimeoutMs));
    }, this.#loadTimeoutMs);
  }

  #hideBar(): void {
    this.#clear('bar');
    this.#clear('stall');
    this.#barShown = false;
  }

  /**
   * A page whose document has arrived can no longer fail, but its load event may never come (an
   * image or a frame that stalls): once it has gone as long without progress as a load may, the
   * bar leaves the page, which the owner is using already.
   */
  #armStall(): void {
    this.#clear('stall');
    this.#timers.stall = setTimeout(() => {
      this.#timers.stall = null;
      this.#hideBar();
      this.#changed();
    }, this.#loadTimeoutMs);
  }

  #fail(failure: LoadFailure, url?: string): void {
    this.#clear('load');
    this.#clear('settle');
    this.#hideBar();
    this.#inFlight = false;
    this.#pendingHttp = null;
    this.#phase = 'failed';
    this.#recovering = false;
    this.#failure = failure;
    this.#options.pageGone();
    const delay = retryDelayMs(this.#retryStep);
    this.#retryStep += 1;
    this.#failures += 1;
    this.#retryAt = Date.now() + delay;
    this.#clear('retry');
    this.#timers.retry = setTimeout(() => this.#retry('scheduled'), delay);
    this.#options.log(
      `Console: load failed${url ? ` for ${url}` : ''} (${failure.detail}); trying again in ${delay / 1000} s`,
    );
    this.#changed();
  }

  #retry(reason: string): void {
    this.#clear('retry');
    this.#phase = 'loading';
    this.#recovering = true;
    this.#retryAt = null;
    this.#options.log(`Console: trying again (${reason}), attempt ${this.#failures + 1}`);
    // Begun first: a web view may report at once, for instance the finish of the load it cancels.
    this.#beginLoad();
    if (this.#remountOnRetry) this.#remount();
    else this.#options.reload();
    this.#changed();
  }

  #remount(): void {
    this.#remountOnRetry = false;
    this.#generation += 1;
  }

  #succeeded(): void {
    this.#timers.settle = null;
    if (this.#failures > 0)
      this.#options.log(`Console: loaded again after ${this.#failures} failure(s)`);
    this.#phase = 'console';
    this.#recovering = false;
    this.#failure = null;
    this.#retryStep = 0;
    this.#failures = 0;
    this.#changed();
  }

  #clear(name: TimerName): void {
    const timer = this.#timers[name];
    if (timer !== null) clearTimeout(timer);
    this.#timers[name] = null;
  }

  #makeView(): RecoveryView {
    const covered = this.#phase === 'failed' || this.#recovering;
    return {
      failure:
        covered && this.#failure
          ? { sentence: FAILURE_SENTENCES[this.#failure.kind], retryAt: this.#retryAt }
          : null,
      progress: !covered && this.#barShown && this.#inFlight ? this.#progress : null,
      webViewGeneration: this.#generation,
    };
  }

  #changed(): void {
    if (this.#disposed) return;
    const next = this.#makeView();
    const before = this.#view;
    if (
      next.webViewGeneration === before.webViewGeneration &&
      next.progress === before.progress &&
      next.failure?.sentence === before.failure?.sentence &&
      next.failure?.retryAt === before.failure?.retryAt
    )
      return;
    this.#view = next;
    for (const listener of [...this.#listeners]) listener();
  }
}
