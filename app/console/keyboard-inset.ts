// How far the keyboard reaches into the console, from lengths in one space: the keyboard's height
// from React Native's keyboard events and the view's own layout height, both in dp.
//
// With edge-to-edge (React Native 0.88 turns it on for every app: WindowUtil.kt,
// enableEdgeToEdge) `adjustResize` no longer shrinks the window: the keyboard covers the bottom of
// the screen. The console's view ends at the safe area's bottom, the system bars' inset above the
// screen's edge, and `keyboardDidShow` reports the keyboard's height as the IME inset less that
// same system bars' inset (ReactRootView.java, CustomGlobalLayoutListener.checkForKeyboardEvents):
// that height is what the keyboard covers of the view. Positions are never compared: the
// keyboard's `screenY` is the visible display frame's bottom in screen coordinates, while
// `measureInWindow` on the new architecture measures from the surface's viewport offset
// (ReactSurfaceView.viewportOffset, which leaves the status bar out when the edge-to-edge flag is
// off), so the two disagree by the status bar on some builds. Where a window still shrinks for
// the keyboard, the view's height shrinks by what the keyboard would cover, and only the rest is
// padded.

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
