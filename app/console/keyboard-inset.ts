// How far the keyboard reaches into a view, from React Native's keyboard events.
//
// With edge-to-edge (React Native's ReactActivityDelegate turns it on: WindowUtil.kt,
// enableEdgeToEdge, setDecorFitsSystemWindows(false)), and always at target SDK 35 on Android 15,
// `adjustResize` no longer shrinks the window: the keyboard covers the bottom of the screen. Where
// the window still shrinks, the view already ends above the keyboard. Comparing the view's bottom
// edge with the keyboard's top edge serves both without knowing which applies.

/** React Native's `keyboardDidShow` payload, `endCoordinates` (dp, screen coordinates). */
export interface KeyboardFrame {
  readonly screenY: number;
  readonly height: number;
}

/** A view's place in the window (dp), as `measureInWindow` reports it. */
export interface ViewFrame {
  readonly y: number;
  readonly height: number;
}

/**
 * The bottom padding that keeps a view's content above the keyboard: the part of the view below
 * the keyboard's top edge, never more than the view itself. Null for either means "not known
 * yet" or "hidden": no padding.
 */
export function keyboardOverlap(view: ViewFrame | null, keyboard: KeyboardFrame | null): number {
  if (view === null || keyboard === null || !(keyboard.height > 0)) return 0;
  const overlap = Math.min(view.height, view.y + view.height - keyboard.screenY);
  return Number.isFinite(overlap) ? Math.max(0, Math.round(overlap)) : 0;
}
