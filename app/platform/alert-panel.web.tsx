// The device panel's order-alert section: the phone settings that decide whether alerts arrive.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FCM_MESSAGE_TYPES } from '../push/fcm-message-type';
import { previewAlertSettings, type PreviewAlertSettings } from './alert-device.web';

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
      accessibilityState={{ checked: on }}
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
      <Text style={styles.label}>Order alerts</Text>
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

const styles = StyleSheet.create({
  label: { marginTop: 12, fontWeight: '600', color: '#455a64' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  channel: { width: 160, fontFamily: 'monospace' },
  value: { fontFamily: 'monospace' },
  toggle: {
    borderColor: '#FE892B',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  toggleOn: { backgroundColor: '#FE892B' },
  toggleText: { color: '#bf360c' },
  toggleTextOn: { color: '#ffffff' },
});
