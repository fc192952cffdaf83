import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  StyleSheet,
  View,
  type KeyboardEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { keyboardPadding, type ViewSize } from './keyboard-inset';

/**
 * Keeps its children above the software keyboard: pads its bottom by the part of it that the
 * keyboard covers (keyboard-inset.ts; the events in test/models/react-native-keyboard.ts).
 */
export function KeyboardInsetView({ children }: { children: ReactNode }) {
  const [keyboardHeight, setKeyboardHeight] = useState<number | null>(null);
  const [view, setView] = useState<ViewSize | null>(null);
  // The view's size while no keyboard is open, for the window that shrinks for one.
  const [resting, setResting] = useState<ViewSize | null>(null);
  const keyboardOpen = useRef(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) => {
      keyboardOpen.current = true;
      setKeyboardHeight(event.endCoordinates.height);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardOpen.current = false;
      setKeyboardHeight(null);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  // The padding sits inside the view, so it never changes the size that is measured here.
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const size = { width, height };
    if (!keyboardOpen.current) setResting(size);
    setView(size);
  };
  return (
    <View
      onLayout={measure}
      style={[styles.fill, { paddingBottom: keyboardPadding(keyboardHeight, view, resting) }]}
      testID="keyboard-inset"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
