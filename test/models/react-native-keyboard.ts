// A model of React Native 0.88's keyboard events on Android and of the window they happen in, for
// the keyboard inset: a phone screen in portrait or landscape with its status and navigation
// bars, a keyboard that opens, changes height and closes, and a window that either shrinks for it
// (adjustResize honoured) or does not (edge-to-edge, which React Native 0.88 turns on). All sizes
// in dp. What the view sees is its layout size; what it hears are the events of
// ReactRootView.CustomGlobalLayoutListener.checkForKeyboardEvents: `keyboardDidShow` as the
// keyboard opens and again whenever its height changes (an emoji panel), `keyboardDidHide` as it
// goes.
//
// Edge-to-edge (WindowUtil.kt, enableEdgeToEdge) stops `adjustResize` from shrinking the window.
// The console's view ends at the safe area's bottom, and `keyboardDidShow` reports the IME inset
// less the system bars' inset: exactly what the keyboard covers of the view. Positions cannot be
// compared: the keyboard's `screenY` is in screen coordinates, while `measureInWindow` on the new
// architecture measures from ReactSurfaceView.viewportOffset, which leaves the status bar out when
// the edge-to-edge flag is off.

type Listener = (event: { endCoordinates: Frame }) => void;
interface Frame {
  screenX: number;
  screenY: number;
  width: number;
  height: number;
}

export interface KeyboardModelOptions {
  /** Whether the window shrinks for the keyboard; false under edge-to-edge. */
  windowResizes: boolean;
  orientation?: 'portrait' | 'landscape';
}

// A 411 × 914 dp phone. In landscape the three-button navigation bar moves to the side, so
// nothing of the system bars is below the content.
const SCREENS = {
  portrait: { width: 411, height: 914, statusBar: 24, bottomBar: 48 },
  landscape: { width: 914, height: 411, statusBar: 24, bottomBar: 0 },
};

export function createKeyboardModel({
  windowResizes,
  orientation = 'portrait',
}: KeyboardModelOptions) {
  const screen = SCREENS[orientation];
  const listeners = new Map<string, Set<Listener>>();
  let ime: number | null = null;
  let reportedHeight = 0;

  const emit = (name: string, endCoordinates: Frame) => {
    for (const listener of [...(listeners.get(name) ?? [])]) listener({ endCoordinates });
  };
  // View.getWindowVisibleDisplayFrame: the screen less the bars and the keyboard, in screen
  // coordinates.
  const visibleBottom = () => screen.height - Math.max(screen.bottomBar, ime ?? 0);

  return {
    screen,
    /** React Native's Keyboard module (Libraries/Components/Keyboard/Keyboard.js), addListener only. */
    Keyboard: {
      addListener(name: string, listener: Listener) {
        const set = listeners.get(name) ?? new Set<Listener>();
        set.add(listener);
        listeners.set(name, set);
        return { remove: () => void set.delete(listener) };
      },
    },
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),

    /**
     * The layout of a view that fills the safe area: under edge-to-edge the window takes the
     * whole screen and the safe area keeps clear of the bars; a shrinking window ends at the
     * keyboard's top (or at the navigation bar).
     */
    contentLayout() {
      const bottom = windowResizes ? visibleBottom() : screen.height - screen.bottomBar;
      return { x: 0, y: screen.statusBar, width: screen.width, height: bottom - screen.statusBar };
    },

    /** The keyboard opens at `height` above the screen's bottom edge, or changes to it while open. */
    showKeyboard(height: number) {
      ime = height;
      // The IME inset counts from the screen's edge; the event's height leaves the system bars'
      // inset out. Sent on opening and again on every change of height while open.
      const reported = height - screen.bottomBar;
      if (reported === reportedHeight) return;
      reportedHeight = reported;
      emit('keyboardDidShow', {
        screenX: 0,
        // Not SOFT_INPUT_ADJUST_NOTHING: the visible display frame's bottom.
        screenY: visibleBottom(),
        width: screen.width,
        height: reported,
      });
    },

    hideKeyboard() {
      if (ime === null) return;
      ime = null;
      reportedHeight = 0;
      emit('keyboardDidHide', {
        screenX: 0,
        screenY: visibleBottom() + screen.bottomBar,
        width: screen.width,
        height: 0,
      });
    },
  };
}
