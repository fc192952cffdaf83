// How far the keyboard reaches into the console, from heights only (dp): under edge-to-edge the
// window no longer shrinks, and screen positions disagree by the status bar on some builds
// (test/models/react-native-keyboard.ts).

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The bottom padding that keeps a view's content above the keyboard: the keyboard's height less
 * what the window gave up for it already (the view's height without the keyboard, `resting`, at
 * the same width, less its height now), never more than the view. No keyboard, no padding.
 */
export function keyboardPadding(
  keyboardHeight: number | null,
  view: ViewSize | null,
  resting: ViewSize | null,
): number {
  if (keyboardHeight === null || view === null || !(keyboardHeight > 0)) return 0;
  const shrunk =
    resting && resting.width === view.width ? Math.max(0, resting.height - view.height) : 0;
  const padding = Math.min(view.height, keyboardHeight - shrunk);
  return Number.isFinite(padding) ? Math.max(0, Math.round(padding)) : 0;
}
