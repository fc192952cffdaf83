import { StyleSheet, View } from 'react-native';

/** A slim bar across the top of the console while a main-frame load takes a while. */
export function LoadProgressBar({ progress }: { progress: number }) {
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <View
      style={styles.track}
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading the store console"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      testID="load-progress-bar"
    >
      <View style={[styles.bar, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  bar: { height: 3, backgroundColor: '#FE892B' },
});
