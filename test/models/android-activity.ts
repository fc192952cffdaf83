// A model of the app's one Android activity and of the main thread's order of events, for the
// library models beside it. Each library model subscribes to the hooks its Android code uses.
//
// What Android does (Activity lifecycle, ActivityThread/TransactionExecutor):
// - a dialog-themed activity over the app (a runtime-permission prompt, a chooser dialog) pauses
//   the activity, and its end resumes it: onPause, later onResume; no onStop;
// - leaving the app (home, another app, the screen turning off and locking) pauses and stops it:
//   onPause, onStop; returning starts and resumes it: onStart, onResume;
// - a tap on a notification that the system showed for the app while it was stopped delivers the
//   intent between the start and the resume: onStart, onNewIntent, onResume (NewIntentItem's
//   pre-execution state is ON_PAUSE);
// - a configuration change (font size, display size, language) recreates the activity while the
//   process and its JavaScript runtime live on: onPause, onStop (isChangingConfigurations() true),
//   onDestroy, then the new one's onCreate, onStart, onResume.
//
// React Native's ReactActivityDelegate passes onPause/onResume to ReactHost.onHostPause/
// onHostResume (its LifecycleEventListeners: AppStateModule, expo-modules-core's
// OnActivityEntersBackground/Foreground) and onNewIntent to its ActivityEventListeners
// (@react-native-firebase/messaging). Application.ActivityLifecycleCallbacks see onStart/onStop.

export interface ActivityHooks {
  onHostResume?(): void;
  onHostPause?(): void;
  onActivityStarted?(): void;
  onActivityStopped?(changingConfigurations: boolean): void;
  onNewIntent?(extras: Record<string, string>): void;
}

export type ActivityState = 'stopped' | 'paused' | 'resumed';

export class AndroidActivity {
  state: ActivityState = 'stopped';
  /** The extras of the intent that started the activity (a cold start from a notification tap). */
  launchExtras: Record<string, string> = {};
  readonly #hooks: ActivityHooks[] = [];
  // Handler(Looper.getMainLooper()).post: runs after the lifecycle step that posted it.
  readonly #posted: (() => void)[] = [];
  readonly #onRecreate: (() => void)[] = [];

  addHooks(hooks: ActivityHooks): void {
    this.#hooks.push(hooks);
  }

  /** What the app does when the activity is made again (React Native mounts the root again). */
  onRecreate(listener: () => void): void {
    this.#onRecreate.push(listener);
  }

  post(task: () => void): void {
    this.#posted.push(task);
  }

  /** The process starts with this activity in front. */
  launch(extras: Record<string, string> = {}): void {
    this.launchExtras = extras;
    this.#step(() => {
      this.#start();
      this.#resume();
    });
  }

  dialogOver(): void {
    this.#step(() => this.#pause());
  }

  dialogGone(): void {
    this.#step(() => this.#resume());
  }

  /** Home, another app, or the screen turning off (the lock screen comes up). */
  leave(): void {
    this.#step(() => {
      this.#pause();
      this.#stop(false);
    });
  }

  comeBack(): void {
    this.#step(() => {
      this.#start();
      this.#resume();
    });
  }

  /** The owner taps a notification the system showed while the app was in the background. */
  tapNotification(extras: Record<string, string>): void {
    this.#step(() => {
      this.#start();
      for (const hooks of this.#hooks) hooks.onNewIntent?.(extras);
      this.#resume();
    });
  }

  recreate(): void {
    this.#step(() => {
      this.#pause();
      this.#stop(true);
      this.#start();
      this.#resume();
    });
    for (const listener of this.#onRecreate) listener();
  }

  #step(run: () => void): void {
    run();
    for (const task of this.#posted.splice(0)) task();
  }

  #start(): void {
    if (this.state !== 'stopped') return;
    this.state = 'paused';
    for (const hooks of this.#hooks) hooks.onActivityStarted?.();
  }

  #resume(): void {
    if (this.state === 'resumed') return;
    this.state = 'resumed';
    for (const hooks of this.#hooks) hooks.onHostResume?.();
  }

  #pause(): void {
    if (this.state !== 'resumed') return;
    this.state = 'paused';
    for (const hooks of this.#hooks) hooks.onHostPause?.();
  }

  #stop(changingConfigurations: boolean): void {
    if (this.state === 'stopped') return;
    this.state = 'stopped';
    for (const hooks of this.#hooks) hooks.onActivityStopped?.(changingConfigurations);
  }
}
