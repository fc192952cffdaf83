// The screen-awake service's contract, which its adapter, browser twin and fake implement
// (re-exported by app/services.tsx).

/** Keeps the screen from locking while the app's window is shown. */
export interface ScreenAwake {
  /** Sets the state on the current window, also when it is already so (a recreated window lost it). */
  setKeptOn(on: boolean): Promise<void>;
}
