import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Settings } from '../build-settings';
import { App } from '../main';
import type { Services } from '../services';
import { pushMessage, ORDER_TAP, PANEL_PUSHES } from './demo-pushes';
import { deviceHub, type DeviceView } from './device-hub';

function useDeviceView(): DeviceView {
  const [view, setView] = useState(deviceHub.view);
  useEffect(() => deviceHub.changes.subscribe(setView), []);
  return view;
}

function PanelButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The browser preview: the app in a phone-sized frame, and the device panel beside it. */
export function PreviewDevice({
  services,
  readSettings,
}: {
  services: Services;
  readSettings: () => Settings;
}) {
  const view = useDeviceView();
  const background = view.appState !== 'active';
  return (
    <View style={styles.page}>
      <View style={styles.phone} testID="phone-frame">
        <App services={services} readSettings={readSettings} />
        {background && (
          <View style={styles.backgroundCover} testID="app-in-background">
            <Text style={styles.coverText}>The app is in the background</Text>
          </View>
        )}
        <View style={styles.banners} pointerEvents="box-none">
          {view.banners.map((banner) => (
            <Pressable
              key={banner.id}
              style={styles.banner}
              onPress={() => deviceHub.dismiss(banner.id)}
              testID="banner"
            >
              <Text style={styles.bannerTitle}>{banner.title}</Text>
              <Text style={styles.bannerBody}>{banner.body}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <ScrollView
        style={styles.panel}
        contentContainerStyle={styles.panelContent}
        testID="device-panel"
      >
        <Text style={styles.heading}>Device</Text>
        <Text style={styles.label}>Push token</Text>
        <Text style={styles.value} selectable testID="panel-token">
          {view.token}
        </Text>
        <Text style={styles.label}>Order alarm</Text>
        <Text style={styles.value} testID="panel-alarm">
          {view.alarmPlaying ? 'playing' : 'silent'}
        </Text>
        <Text style={styles.label}>Foreground push</Text>
        <View style={styles.row}>
          {PANEL_PUSHES.map((push) => (
            <PanelButton
              key={push.id}
              label={push.label}
              testID={`push-${push.id}`}
              onPress={() => deviceHub.messages.emit(pushMessage(push))}
            />
          ))}
        </View>
        <Text style={styles.label}>Phone</Text>
        <View style={styles.row}>
          <PanelButton
            label="Tap an order notification"
            testID="tap-order"
            onPress={() => deviceHub.taps.emit(ORDER_TAP)}
          />
          <PanelButton
            label={background ? 'Bring the app back' : 'Send the app to the background'}
            testID="toggle-background"
            onPress={() => deviceHub.setAppState(background ? 'active' : 'background')}
          />
          <PanelButton label="Back" testID="press-back" onPress={() => deviceHub.pressBack()} />
        </View>
        <Text style={styles.label}>Developer log</Text>
        <View style={styles.log} testID="panel-log">
          {view.log.map((line, index) => (
            <Text key={index} style={styles.logLine}>
              {line}
            </Text>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', padding: 24, gap: 24, backgroundColor: '#eceff1' },
  phone: {
    width: 360,
    height: 740,
    borderRadius: 28,
    borderWidth: 10,
    borderColor: '#212121',
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  backgroundCover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#37474f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverText: { color: '#ffffff' },
  banners: { position: 'absolute', top: 8, left: 8, right: 8, gap: 6 },
  banner: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 12,
    boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
  },
  bannerTitle: { fontWeight: '600' },
  bannerBody: { color: '#424242' },
  panel: { flex: 1, maxWidth: 560 },
  panelContent: { gap: 6 },
  heading: { fontSize: 20, fontWeight: '600' },
  label: { marginTop: 12, fontWeight: '600', color: '#455a64' },
  value: { fontFamily: 'monospace' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: {
    backgroundColor: '#FE892B',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  buttonText: { color: '#ffffff' },
  log: { backgroundColor: '#263238', borderRadius: 6, padding: 8, minHeight: 120 },
  logLine: { color: '#eceff1', fontFamily: 'monospace', fontSize: 12 },
});
