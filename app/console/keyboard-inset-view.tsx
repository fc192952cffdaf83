import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type KeyboardEvent } from 'react-native';

import { keyboardOverlap, type KeyboardFrame, type ViewFrame } from './keyboard-inset';

/**
 * Keeps its children above the software keyboard: pads its bottom by the part of it that the
 * keyboard covers.
 *
 * React Native's root view sends `keyboardDidShow` when the keyboard becomes visible and again
 * when its height changes while open, with its top edge as `screenY` and its height as the IME
 * inset less the system bars, on every API level (ReactRootView.java,
 * CustomGlobalLayoutListener.checkForKeyboardEvents, on WindowInsetsCompat since 0.88).
 */
export function KeyboardInsetView({ children }: { children: ReactNode }) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const [view, setView] = useState<ViewFrame | null>(null);
  const [keyboard, setKeyboard] = useState<KeyboardFrame | null>(null);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) =>
      setKeyboard(event.endCoordinates),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  // The padding sits inside the view, so it never moves the frame that is measured here.
  const measure = () =>
    ref.current?.measureInWindow((_x, y, _width, height) => setView({ y, height }));
  return (
    <View
      ref={ref}
      onLayout={measure}
      style={[styles.fill, { paddingBottom: keyboardOverlap(view, keyboard) }]}
      testID="keyboard-inset"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
