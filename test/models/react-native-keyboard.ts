// A model of React Native 0.88's keyboard events on Android and of the window they happen in, for
// the keyboard inset: a phone screen with its status and navigation bars, a keyboard that opens and
// closes, and a window that either shrinks for it (adjustResize honoured) or does not
// (edge-to-edge, enforced from Android 15 at target SDK 35). All sizes in dp.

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
  screen?: { width: number; height: number; statusBar: number; navigationBar: number };
}

export function createKeyboardModel({
  windowResizes,
  screen = { width: 411, height: 914, statusBar: 24, navigationBar: 48 },
}: KeyboardModelOptions) {
  const listeners = new Map<string, Set<Listener>>();
  let ime: number | null = null;
  let reportedHeight: number | null = null;

  const emit = (name: string, endCoordinates: Frame) => {
    for (const listener of [...(listeners.get(name) ?? [])]) listener({ endCoordinates });
  };
  // View.getWindowVisibleDisplayFrame: the screen less the status bar, navigation bar and keyboard.
  const visibleBottom = () => screen.height - screen.navigationBar - (ime ?? 0);

  return {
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
     * The frame of a view that fills the window inside the safe area: under edge-to-edge the
     * window takes the whole screen and the safe area keeps clear of both bars; a shrinking window
     * ends at the keyboard's top (or at the navigation bar).
     */
    contentFrame() {
      const bottom = windowResizes ? visibleBottom() : screen.height - screen.navigationBar;
      return { y: screen.statusBar, height: bottom - screen.statusBar };
    },

    /** The keyboard opens, or changes to `height` while open. */
    showKeyboard(height: number) {
      const wasShown = ime !== null;
      ime = height;
      const frame = (reported: number) => ({
        screenX: 0,
        screenY: visibleBottom(),
        width: screen.width,
        height: reported,
      });
      // ReactRootView.checkForKeyboardEvents, on every API level since 0.88 (WindowInsetsCompat):
      // the height is the IME inset (which includes the navigation bar) less the system bars'
      // inset, sent when the keyboard becomes visible and again whenever that height changes.
      // With the manifest's adjustResize (not adjustNothing) screenY is the visible frame's bottom.
      const imeInset = height + screen.navigationBar;
      const reported = imeInset - screen.navigationBar;
      if (!wasShown || reported !== reportedHeight) {
        reportedHeight = reported;
        emit('keyboardDidShow', frame(reported));
      }
    },

    hideKeyboard() {
      if (ime === null) return;
      ime = null;
      reportedHeight = null;
      // The visible frame's bottom plus the system bars' bottom inset: the screen's bottom.
      emit('keyboardDidHide', {
        screenX: 0,
        screenY: visibleBottom() + screen.navigationBar,
        width: screen.width,
        height: 0,
      });
    },
  };
}
