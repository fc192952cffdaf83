// The app's lifecycle as five states, and the console's reaction to it: a page that was paused is
// reloaded when the app is resumed.
import type { DevLog } from '../../log';
import type { AppStateName, WebViewController } from '../../services';
import { WantedPage } from './wanted-page';

export const LIFECYCLE_STATES = ['detached', 'resumed', 'inactive', 'hidden', 'paused'] as const;
export type LifecycleState = (typeof LIFECYCLE_STATES)[number];

// From the foreground to the background the app passes resumed, inactive, hidden, paused.
const PATH: readonly LifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];
const FROM_APP_STATE: Record<AppStateName, LifecycleState> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

/**
 * The states reported for a change of the app state, each state in between included in order:
 * leaving gives inactive, hidden, paused; returning gives hidden, inactive, resumed.
 */
export function lifecycleSteps(from: AppStateName, to: AppStateName): LifecycleState[] {
  const start = PATH.indexOf(FROM_APP_STATE[from]);
  const end = PATH.indexOf(FROM_APP_STATE[to]);
  const step = end > start ? 1 : -1;
  const steps: LifecycleState[] = [];
  for (let index = start; index !== end;) {
    index += step;
    steps.push(PATH[index] as LifecycleState);
  }
  return steps;
}

/** The console's recovery, as far as the lifecycle leaves loads to it. */
export interface RecoveryLoads {
  /** A load failed and no retry is under way: the recovery retries at the app's return. */
  readonly failed: boolean;
  /** Starts a retry now, if a load failed. */
  retryNow(reason: string): void;
}

/**
 * The console's lifecycle observer. A resume after a pause reloads the page, except:
 * - when a tapped order notification's page has not shown yet: the resume loads that page
 *   instead (a load the app starts cancels the one pending, so one of them must go);
 * - when the pause came from a file chooser, a camera capture, a print or share sheet that the
 *   page opened: a reload would throw away the upload or the page the owner is working on;
 * - when a load had failed: the console's recovery retries at the return, and its retry makes the
 *   resume's load (the tapped page, if one is wanted).
 */
export class ConsoleLifecycle {
  wasPaused = false;
  readonly #controller: () => WebViewController | null;
  readonly #log: DevLog;
  readonly wanted: WantedPage;
  #chooserOpen = false;
  #pausedForChooser = false;
  #recovery: RecoveryLoads = { failed: false, retryNow: () => undefined };

  constructor(controller: () => WebViewController | null, log: DevLog) {
    this.#controller = controller;
    this.#log = log;
    this.wanted = new WantedPage(controller, () => this.wasPaused);
  }

  /**
   * While the recovery has a failed load, it makes the loads: a resume leaves its load to the
   * recovery's retry at the return, and a tap starts that retry at once: one load, not two.
   */
  leaveLoadsTo(recovery: RecoveryLoads): void {
    this.#recovery = recovery;
  }

  /**
   * The recovery's retry: the tapped page if one is wanted (a load the browser starts goes from
   * the error page as from any other), else a reload of the failed page.
   */
  retryLoad(): void {
    if (this.wanted.url !== null) this.wanted.send();
    else this.#controller()?.reload();
  }

  /**
   * Something the page opened covers the app (true): the web view's file chooser or camera
   * capture, a print or share sheet; or its answer has come back, picked or cancelled, or it
   * failed to open (false). A pause while it is open is that sheet's: the pause records it, so a
   * false that comes after the pause leaves the return without a reload.
   */
  pageSheet(open: boolean): void {
    this.#chooserOpen = open;
  }

  /** Loads the address in the console now, or at the resume when the app is paused. */
  open(url: string): void {
    const failed = this.#controller() !== null && this.#recovery.failed;
    this.wanted.want(url, !this.wasPaused && !failed);
    if (failed && !this.wasPaused) this.#recovery.retryNow('a notification was tapped');
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    this.#log(`AppLifecycleState.${state}`);
    if (state === 'resumed') {
      const controller = this.#controller();
      // After a failed load the recovery's retry makes the return's load; a tapped page follows
      // it once the console is back.
      if (!(controller && this.#recovery.failed)) {
        if (this.wanted.url !== null) {
          // A request still under way after a moment in a dialog goes on; after a pause it goes anew.
          if (this.wasPaused || !this.wanted.sent) this.wanted.send();
        } else if (controller && this.wasPaused && !this.#pausedForChooser) controller.reload();
      }
      this.wasPaused = false;
      this.#pausedForChooser = false;
      // Android hands the chooser's answer back before the resume (onActivityResult comes first),
      // so a chooser still open here was never shown (the web view found no app for it).
      this.#chooserOpen = false;
    } else if (state === 'paused') {
      if (!this.wasPaused) this.#pausedForChooser = this.#chooserOpen;
      this.wasPaused = true;
    }
  }
}
