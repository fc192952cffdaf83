// The device panel's order-alert section: the phone settings that decide whether alerts arrive.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FCM_MESSAGE_TYPES } from '../push/fcm-message-type';
import { previewAlertSettings, type PreviewAlertSettings } from '../preview-phone/alert-settings';

function usePreviewAlertSettings(): PreviewAlertSettings {
  const [settings, setSettings] = useState(previewAlertSettings.current);
  useEffect(() => previewAlertSettings.subscribe(setSettings), []);
  return settings;
}

function Toggle({
  label,
  on,
  onChange,
  testID,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="switch"
      // A switch needs aria-checked; React Native for Web writes it from this prop (or
      // accessibilityChecked), not from accessibilityState (modules/createDOMProps/index.js).
      aria-checked={on}
      onPress={() => onChange(!on)}
      style={[styles.toggle, on && styles.toggleOn]}
      testID={testID}
    >
      <Text style={on ? styles.toggleTextOn : styles.toggleText}>{label}</Text>
    </Pressable>
  );
}

export function AlertPanel() {
  const settings = usePreviewAlertSettings();
  return (
    <>
      <Text style={styles.label} role="heading" aria-level={3}>
        Order alerts
      </Text>
      <View style={styles.row}>
        <Toggle
          label="Notifications denied"
          on={settings.permission === 'denied'}
          onChange={(denied) =>
            previewAlertSettings.update({ permission: denied ? 'denied' : 'granted' })
          }
          testID="alert-permission-denied"
        />
        <Toggle
          label="Battery optimisation"
          on={settings.batteryOptimized}
          onChange={(batteryOptimized) => previewAlertSettings.update({ batteryOptimized })}
          testID="alert-battery-optimized"
        />
      </View>
      {FCM_MESSAGE_TYPES.map(({ channelId }) => {
        const channel = previewAlertSettings.channel(channelId);
        return (
          <View key={channelId} style={styles.row}>
            <Text style={styles.channel}>{channelId}</Text>
            <Toggle
              label="Silenced"
              on={channel.silenced}
              onChange={(silenced) => previewAlertSettings.switchChannel(channelId, { silenced })}
              testID={`alert-silence-${channelId}`}
            />
            <Toggle
              label="Blocked"
              on={channel.blocked}
              onChange={(blocked) => previewAlertSettings.switchChannel(channelId, { blocked })}
              testID={`alert-block-${channelId}`}
            />
          </View>
        );
      })}
      <Text style={styles.value} testID="panel-screen-kept-on">
        Screen kept on: {settings.screenKeptOn ? 'yes' : 'no'}
      </Text>
    </>
  );
}

// The panel's own colours, chosen for contrast; the app keeps its brand colours.
const styles = StyleSheet.create({
  label: { marginTop: 12, fontWeight: '600', color: '#37474f' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  channel: { width: 160, fontFamily: 'monospace', color: '#212121' },
  value: { fontFamily: 'monospace', color: '#212121' },
  toggle: {
    borderColor: '#8a3a00',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  toggleOn: { backgroundColor: '#8a3a00' },
  toggleText: { color: '#8a3a00' },
  toggleTextOn: { color: '#ffffff' },
});
