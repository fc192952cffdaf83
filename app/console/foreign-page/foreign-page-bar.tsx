import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * A slim bar above the web view while its main frame shows a page of another site: the page's
 * host, and a way back to the console.
 */
export function ForeignPageBar({ name, onBack }: { name: string; onBack: () => void }) {
  return (
    <View style={styles.bar} testID="foreign-page-bar" accessibilityLiveRegion="polite">
      <Text
        style={styles.host}
        numberOfLines={1}
        ellipsizeMode="head"
        accessibilityLabel={`Not the store console: ${name}`}
        testID="foreign-page-host"
      >
        {name}
      </Text>
      <Pressable
        accessibilityRole="button"
        hitSlop={8}
        style={styles.back}
        onPress={onBack}
        testID="foreign-page-back"
      >
        <Text style={styles.backText}>Back to the console</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingHorizontal: 12,
    backgroundColor: '#3A3A3C',
  },
  host: { flex: 1, color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
  back: { marginLeft: 12, paddingVertical: 6 },
  backText: { color: '#FE892B', fontSize: 14, fontWeight: 'bold' },
});
