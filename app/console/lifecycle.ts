// The app's lifecycle as five states, and the console's reaction to it: a page that was paused is
// reloaded when the app is resumed.
import type { DevLog } from '../log';
import type { AppStateName, WebViewController } from '../services';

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
 * The states reported for a change of React Native's app state, each state in between included in
 * order: leaving gives inactive, hidden, paused; returning gives hidden, inactive, resumed.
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

/** The console's lifecycle observer. */
export class ConsoleLifecycle {
  wasPaused = false;
  readonly #controller: () => WebViewController | null;
  readonly #log: DevLog;

  constructor(controller: () => WebViewController | null, log: DevLog) {
    this.#controller = controller;
    this.#log = log;
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    this.#log(`AppLifecycleState.${state}`);
    if (state === 'resumed') {
      const controller = this.#controller();
      if (this.wasPaused && controller) controller.reload();
      this.wasPaused = false;
    } else if (state === 'paused') {
      this.wasPaused = true;
    }
  }
}
