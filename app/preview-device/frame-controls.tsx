import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DEVICE_FRAMES, type DeviceFrame } from './device-frames';
import { frameChoice } from './frame-choice';

/** The device panel's choice of frame: the phone or the tablet, either way up, and a turn. */
export function FrameControls({
  frame,
  shownAt,
  problem,
}: {
  frame: DeviceFrame;
  /** How large the frame is drawn in the browser window (1: its own size). */
  shownAt: number;
  problem: string | null;
}) {
  return (
    <>
      <Text style={styles.label} role="heading" aria-level={3}>
        Frame
      </Text>
      <View style={styles.row} role="radiogroup" aria-label="Device frame">
        {Object.values(DEVICE_FRAMES).map((choice) => (
          <Pressable
            key={choice.id}
            role="radio"
            aria-checked={choice.id === frame.id}
            onPress={() => frameChoice.choose(choice.id)}
            style={[styles.choice, choice.id === frame.id && styles.chosen]}
            testID={`frame-${choice.id}`}
          >
            <Text style={choice.id === frame.id ? styles.chosenText : styles.choiceText}>
              {`${choice.label} ${choice.width} × ${choice.height}`}
            </Text>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={() => frameChoice.turn()}
          style={styles.turn}
          testID="frame-turn"
        >
          <Text style={styles.chosenText}>Turn ⟳</Text>
        </Pressable>
      </View>
      <Text style={styles.value} testID="frame-shown">
        {shownAt < 1
          ? `${frame.width} × ${frame.height}, drawn at ${Math.round(shownAt * 100)} % to fit the window`
          : `${frame.width} × ${frame.height}`}
      </Text>
      {problem !== null && (
        <Text style={styles.value} testID="frame-problem">
          {problem}
        </Text>
      )}
    </>
  );
}

// The panel's own colours (see device-panel.tsx).
const styles = StyleSheet.create({
  label: { marginTop: 12, fontWeight: '600', color: '#37474f' },
  value: { fontFamily: 'monospace', color: '#212121' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    borderWidth: 1,
    borderColor: '#8a3a00',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: '#ffffff',
  },
  chosen: { backgroundColor: '#8a3a00' },
  choiceText: { color: '#8a3a00' },
  chosenText: { color: '#ffffff' },
  turn: { backgroundColor: '#8a3a00', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
});
