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
 * The console's lifecycle observer: a resume after a pause reloads the page, unless a tapped
 * order's page is still wanted (the resume loads it instead), the pause was a sheet's that stops
 * the app (an upload or a picked share target would be lost), or a failed load's retry makes it.
 */
/** What the page opened that may stop the app itself (see ConsoleLifecycle.pageSheet). */
export type PageSheet = 'fileChooser' | 'shareTarget';

export class ConsoleLifecycle {
  wasPaused = false;
  readonly #controller: () => WebViewController | null;
  readonly #log: DevLog;
  readonly wanted: WantedPage;
  readonly #sheets = new Set<PageSheet>();
  #pausedForSheet = false;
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
   * A sheet that stops the app (the file chooser or camera until its answer, a picked share
   * target until the return) is open. A pause while one is open is recorded as that sheet's, so
   * the return does not reload even if the sheet closes first; each sheet has its own mark.
   */
  pageSheet(sheet: PageSheet, open: boolean): void {
    if (open) this.#sheets.add(sheet);
    else this.#sheets.delete(sheet);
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
        } else if (controller && this.wasPaused && !this.#pausedForSheet) controller.reload();
      }
      this.wasPaused = false;
      this.#pausedForSheet = false;
      // Android hands the chooser's answer back before the resume (onActivityResult comes first),
      // so a chooser still open here was never shown (the web view found no app for it).
      this.#sheets.clear();
    } else if (state === 'paused') {
      // Every stop before the return must be a sheet's for the return to keep the page: a stop
      // after the chooser's answer (the print dialog still up, say) is the owner's leave.
      this.#pausedForSheet = (!this.wasPaused || this.#pausedForSheet) && this.#sheets.size > 0;
      this.wasPaused = true;
    }
  }
}
