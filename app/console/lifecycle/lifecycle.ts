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

/**
 * The console's lifecycle observer. A resume after a pause reloads the page, except:
 * - when a tapped order notification's page has not shown yet (asked for while the app was
 *   paused, or asked for and cancelled by a quick leave and return): the resume loads that page
 *   instead, since a reload issued after a load has started cancels it;
 * - when the pause came from a file chooser or camera capture that the page itself opened: a
 *   reload would throw away the upload the owner is making.
 */
export class ConsoleLifecycle {
  wasPaused = false;
  readonly #controller: () => WebViewController | null;
  readonly #log: DevLog;
  readonly wanted: WantedPage;
  #chooserOpen = false;
  #pausedForChooser = false;

  constructor(controller: () => WebViewController | null, log: DevLog) {
    this.#controller = controller;
    this.#log = log;
    this.wanted = new WantedPage(controller);
  }

  /**
   * The web view's file chooser or camera capture is open (true), or its answer has come back,
   * picked or cancelled (false). A pause while it is open is that chooser's.
   */
  fileChooser(open: boolean): void {
    this.#chooserOpen = open;
  }

  /** Loads the address in the console now, or at the resume when the app is paused. */
  open(url: string): void {
    this.wanted.want(url, !this.wasPaused);
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    this.#log(`AppLifecycleState.${state}`);
    if (state === 'resumed') {
      const controller = this.#controller();
      if (this.wanted.url !== null) this.wanted.send();
      else if (controller && this.wasPaused && !this.#pausedForChooser) controller.reload();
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
