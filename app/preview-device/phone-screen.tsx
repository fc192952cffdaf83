import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { DeviceFrame } from './device-frames';
import { deviceHub, type Banner, type DeviceView } from '../preview-phone/device-hub';

/** The frame's edge around the screen, in the same units. */
export const BEZEL = 10;

/** The screen of the preview's device, at its frame's size: the app, and what the system draws over it. */
export function PhoneScreen({
  view,
  frame,
  children,
}: {
  view: DeviceView;
  frame: DeviceFrame;
  children: ReactNode;
}) {
  return (
    <View
      style={[styles.phone, { width: frame.width + 2 * BEZEL, height: frame.height + 2 * BEZEL }]}
      testID="phone-frame"
    >
      {children}
      {view.appState !== 'active' &&
        (view.systemScreen !== null ? (
          <SystemScreen title={view.systemScreen} />
        ) : (
          <HomeScreen view={view} />
        ))}
      <View
        style={styles.banners}
        pointerEvents="box-none"
        aria-live="polite"
        role="status"
        testID="banners"
      >
        {view.banners.map((banner) => (
          <Notice
            key={banner.id}
            notice={banner}
            hint={banner.tap ? 'Opens it in the app' : 'Dismisses the banner'}
            onPress={() => deviceHub.tapBanner(banner.id)}
            style={styles.banner}
            testID="banner"
          />
        ))}
      </View>
    </View>
  );
}

/** A notification or a launch as the phone draws it: who shows it, a title and a text. */
function Notice({
  notice,
  hint,
  onPress,
  style,
  testID,
}: {
  notice: Banner;
  hint: string;
  onPress: () => void;
  style: ViewStyle;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={hint}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      <Text style={styles.noticeHeading}>{notice.heading}</Text>
      <Text style={styles.noticeTitle}>{notice.title}</Text>
      <Text style={styles.noticeBody}>{notice.body}</Text>
    </Pressable>
  );
}

/** A system settings screen that the app opened; back returns to the app. */
function SystemScreen({ title }: { title: string }) {
  return (
    <View style={styles.home} testID="system-screen">
      <Text style={styles.homeTitle}>Settings</Text>
      <Text style={styles.homeText} testID="system-screen-title">
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => deviceHub.pressBack()}
        style={styles.openButton}
        testID="leave-system-screen"
      >
        <Text style={styles.openButtonText}>Back to the app</Text>
      </Pressable>
    </View>
  );
}

/** What the phone shows while the app is not in front: the launcher, and the notification tray. */
function HomeScreen({ view }: { view: DeviceView }) {
  return (
    <View style={styles.home} testID={view.closed ? 'app-closed' : 'app-in-background'}>
      <Text style={styles.homeTitle}>
        {view.closed ? 'The app has closed' : 'The app is in the background'}
      </Text>
      <Text style={styles.homeText}>
        {view.closed
          ? 'Back at the console’s first page left the app. Android keeps it in memory: opening it again resumes it and reloads the console.'
          : 'Tap a notification below, or bring the app back from the panel.'}
      </Text>
      {view.closed && (
        <Pressable
          accessibilityRole="button"
          onPress={() => deviceHub.openApp()}
          style={styles.openButton}
          testID="open-app"
        >
          <Text style={styles.openButtonText}>Open the app</Text>
        </Pressable>
      )}
      {view.locked && (
        <Text style={styles.homeText} testID="phone-locked">
          Locked
        </Text>
      )}
      <View style={styles.tray} testID="tray">
        {view.orderSummary !== null && (
          <Text style={styles.noticeHeading} testID="tray-summary">
            {view.orderSummary}
          </Text>
        )}
        {view.tray.map((entry) => (
          <View key={entry.id}>
            <Notice
              // A private notice shows only its lock-screen version while the screen is locked.
              notice={
                view.locked && entry.own
                  ? { ...entry, title: entry.own.publicTitle ?? '', body: '' }
                  : entry
              }
              hint="Opens the app with this notification"
              onPress={() => deviceHub.tapTrayEntry(entry.id)}
              style={styles.trayEntry}
              testID="tray-entry"
            />
            {entry.own && view.ringingOrder === entry.own.orderId && (
              <Text style={styles.homeText} testID="tray-ringing">
                Ringing
              </Text>
            )}
            {entry.own && (
              <Pressable
                accessibilityRole="button"
                onPress={() => deviceHub.dismissTrayEntry(entry.id)}
                testID="dismiss-entry"
              >
                <Text style={styles.homeText}>Dismiss</Text>
              </Pressable>
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  phone: {
    borderRadius: 28,
    borderWidth: BEZEL,
    borderColor: '#212121',
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  home: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#263238',
    padding: 20,
    paddingTop: 96,
    gap: 12,
  },
  homeTitle: { color: '#ffffff', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  homeText: { color: '#eceff1', textAlign: 'center' },
  openButton: {
    alignSelf: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  openButtonText: { color: '#263238', fontWeight: '600' },
  tray: { gap: 8, marginTop: 12 },
  trayEntry: { backgroundColor: '#ffffff', borderRadius: 12, padding: 12 },
  banners: { position: 'absolute', top: 8, left: 8, right: 8, gap: 6 },
  banner: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 12,
    boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
  },
  noticeHeading: { color: '#455a64', fontSize: 12 },
  noticeTitle: { color: '#212121', fontWeight: '600' },
  noticeBody: { color: '#424242' },
});
