import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../services';
import { alertWarningOnce, checkAlertWarning, type AlertWarning } from './alert-warning';

/** Long enough to read and tap; after it the console is whole again even if the owner ignores it. */
export const ALERT_WARNING_SHOWN_MS = 20_000;

/**
 * A small warning over the console's top edge when new-order alerts cannot sound. It looks once the
 * console has loaded, shows at most once per start, opens the settings screen that fixes it on a
 * tap, and goes away on a tap, on its close button or by itself.
 */
export function AlertWarningBanner({ consoleLoaded }: { consoleLoaded: boolean }) {
  const { alertDevice, log } = useServices();
  const insets = useSafeAreaInsets();
  const [warning, setWarning] = useState<AlertWarning | null>(null);

  useEffect(() => {
    if (!consoleLoaded || alertWarningOnce.shown(alertDevice)) return;
    let mounted = true;
    checkAlertWarning(alertDevice, log).then((found) => {
      if (!found || !mounted || alertWarningOnce.shown(alertDevice)) return;
      alertWarningOnce.markShown(alertDevice);
      setWarning(found);
    });
    return () => {
      mounted = false;
    };
  }, [consoleLoaded, alertDevice, log]);

  useEffect(() => {
    if (!warning) return;
    const timer = setTimeout(() => setWarning(null), ALERT_WARNING_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [warning]);

  if (!warning) return null;
  return (
    <View
      style={[
        styles.place,
        { top: insets.top + EDGE, left: insets.left + EDGE, right: insets.right + EDGE },
      ]}
      pointerEvents="box-none"
    >
      <View style={styles.banner} testID="alert-warning">
        <Pressable
          accessibilityRole="button"
          accessibilityLiveRegion="polite"
          style={styles.message}
          onPress={() => {
            alertDevice.openSettings(warning.screen);
            setWarning(null);
          }}
          testID="alert-warning-open"
        >
          <Text style={styles.text}>{warning.text}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss the warning"
          hitSlop={8}
          style={styles.close}
          onPress={() => setWarning(null)}
          testID="alert-warning-dismiss"
        >
          <Text style={styles.text}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The banner's distance from the window's edges, inside the system bars and cut-outs. */
const EDGE = 8;

const styles = StyleSheet.create({
  // Across a phone's width; on a tablet, a readable width in the middle of the console's top.
  place: { position: 'absolute', alignItems: 'center' },
  banner: {
    width: '100%',
    maxWidth: 600,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#b71c1c',
    borderRadius: 8,
    paddingVertical: 8,
    paddingLeft: 12,
    paddingRight: 4,
    boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
  },
  message: { flex: 1 },
  close: { paddingHorizontal: 10, paddingVertical: 4 },
  text: { color: '#ffffff', fontSize: 14 },
});
