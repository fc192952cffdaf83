// The app's lifecycle as five states, and the console's reaction to it: a page that was paused is
// reloaded when the app is resumed.
import type { DevLog } from '../../log';
import type { AppStateName, WebViewController } from '../../services';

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
 * - when an address was asked for while the app was paused (a tapped order notification): the
 *   resume loads that address instead, since a reload issued after a load has started cancels it;
 * - when the pause came from a file chooser or camera capture that the page itself opened: a
 *   reload would throw away the upload the owner is making;
 * - when a load had failed: the console's recovery retries at the return, and its retry makes the
 *   resume's load (the address asked for, or the reload).
 */
export class ConsoleLifecycle {
  wasPaused = false;
  readonly #controller: () => WebViewController | null;
  readonly #log: DevLog;
  readonly #now: () => number;
  #resumeTarget: string | null = null;
  #chooserOpenedAt: number | null = null;
  #pausedForChooser = false;
  #recoveryRetries: () => boolean = () => false;
  #retryTarget: string | null = null;

  constructor(controller: () => WebViewController | null, log: DevLog, now = Date.now) {
    this.#controller = controller;
    this.#log = log;
    this.#now = now;
  }

  /**
   * While `recoveryRetries` says yes (a failed load that the console's recovery retries itself
   * when the app returns), a resume leaves its load to that retry (see retryLoad): the return
   * makes one load, not two, and a reload cannot cancel the address that a tap asked for.
   */
  leaveReloadTo(recoveryRetries: () => boolean): void {
    this.#recoveryRetries = recoveryRetries;
  }

  /** The recovery's retry: the address a resume handed over to it, or else a reload. */
  retryLoad(): void {
    const target = this.#retryTarget;
    this.#retryTarget = null;
    const controller = this.#controller();
    if (target !== null) controller?.loadUrl(target);
    else controller?.reload();
  }

  /** The page opened a file chooser or a camera capture; the pause that follows is that one's. */
  chooserOpened(): void {
    this.#chooserOpenedAt = this.#now();
  }

  /** Loads the address in the console now, or at the resume when the app is paused. */
  open(url: string): void {
    if (this.wasPaused) this.#resumeTarget = url;
    else this.#controller()?.loadUrl(url);
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    this.#log(`AppLifecycleState.${state}`);
    if (state === 'resumed') {
      const controller = this.#controller();
      if (controller && this.#recoveryRetries()) this.#retryTarget = this.#resumeTarget;
      else if (controller && this.#resumeTarget !== null) controller.loadUrl(this.#resumeTarget);
      else if (controller && this.wasPaused && !this.#pausedForChooser) controller.reload();
      this.wasPaused = false;
      this.#resumeTarget = null;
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
