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

/** How long after the page opened a chooser the app's pause still counts as that chooser's. */
export const CHOOSER_WINDOW_MS = 30_000;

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
  readonly #now: () => number;
  readonly wanted: WantedPage;
  #chooserOpenedAt: number | null = null;
  #pausedForChooser = false;

  constructor(controller: () => WebViewController | null, log: DevLog, now = Date.now) {
    this.#controller = controller;
    this.#log = log;
    this.#now = now;
    this.wanted = new WantedPage(controller);
  }

  /** The page opened a file chooser or a camera capture; the pause that follows is that one's. */
  chooserOpened(): void {
    this.#chooserOpenedAt = this.#now();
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
    } else if (state === 'paused') {
      if (!this.wasPaused) {
        const openedAt = this.#chooserOpenedAt;
        this.#pausedForChooser = openedAt !== null && this.#now() - openedAt <= CHOOSER_WINDOW_MS;
      }
      this.#chooserOpenedAt = null;
      this.wasPaused = true;
    }
  }
}
