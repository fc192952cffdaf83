// Start-up and the app's root: the outer shell (the root stack) and the inner shell that the root
// screen builds.
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useColorScheme } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import type { Settings } from './build-settings';
import { failureText, type DevLog } from './log';
import { type PushMessage, ServicesProvider, type Services } from './services';
import { LaunchTap } from './console/lifecycle/launch-tap';
import { FCMConfig } from './push/fcm-config';
import { OrderAlerts } from './push/order-alerts';
import type { InnerStackParams, RootStackParams } from './routes';
import { RuntimeProvider, type Runtime } from './runtime-context';
import { SettingsProvider } from './settings-context';
import { ConsoleRoute, ConsoleStage } from './shell/console-stage';
import { SplashScreen } from './shell/splash-screen';
import { UpdateDialog } from './shell/update-dialog';

/**
 * What both shells share: no title, one locale (English, United States, written left to right).
 * The theme follows the system's light or dark mode (OuterShell); no theme of the app's own.
 */
export const SHELL_SETTINGS = { title: '', direction: 'ltr' } as const;

const SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  title: SHELL_SETTINGS.title,
};

const RootStack = createNativeStackNavigator<RootStackParams>();
const InnerStack = createNativeStackNavigator<InnerStackParams>();

/** The root screen: it builds the inner shell, whose home is the splash screen. */
export function VantixStoreMobile() {
  return (
    <InnerStack.Navigator initialRouteName="SplashScreen" screenOptions={SCREEN_OPTIONS}>
      <InnerStack.Screen
        name="SplashScreen"
        component={SplashScreen}
        options={{ gestureEnabled: false }}
      />
      <InnerStack.Screen name="MainScreen" component={ConsoleRoute} />
    </InnerStack.Navigator>
  );
}

/**
 * The outer shell: one navigation container, and the root stack with the root screen as its home;
 * over both stacks, the console's stage (its web view loads while the splash shows).
 */
export function OuterShell() {
  const scheme = useColorScheme();
  return (
    <ConsoleStage>
      <NavigationContainer
        theme={scheme === 'dark' ? DarkTheme : DefaultTheme}
        direction={SHELL_SETTINGS.direction}
        documentTitle={{ enabled: false }}
      >
        <RootStack.Navigator initialRouteName="VantixStoreMobile" screenOptions={SCREEN_OPTIONS}>
          <RootStack.Screen name="VantixStoreMobile" component={VantixStoreMobile} />
          <RootStack.Screen
            name="UpdateDialog"
            component={UpdateDialog}
            options={{ presentation: 'transparentModal', animation: 'fade', gestureEnabled: false }}
          />
          <RootStack.Screen name="MainScreen" component={ConsoleRoute} />
        </RootStack.Navigator>
      </NavigationContainer>
    </ConsoleStage>
  );
}

/**
 * Prepares the platform for the app, one step after the other: portrait only, no remote debugging
 * of web pages, Firebase's default app, then the push set-up. A failing step ends start-up there.
 * Then it starts reading the notification tap that may have started the app, without waiting.
 */
export async function main(
  services: Services,
  settings: Pick<Settings, 'orderRingingMinutes'>,
): Promise<Runtime> {
  await services.orientation.lockPortrait();
  await services.webContentsDebugging.setEnabled(false);
  await services.firebase.initializeDefaultApp();
  await FCMConfig.instance.initialize(services, settings.orderRingingMinutes);
  // The owner opened the app: a ringing order falls silent, now and at every return.
  OrderAlerts.instance.silenceOnOpen(services.appState, services);
  return runtimeOf(launchTapOf(services), services.log);
}

/**
 * The tap that started the app: on a notification that the app showed itself (an order message,
 * or a notification message that came in the foreground), or else on one that the system showed
 * for a notification message. Only one can have.
 */
async function launchTapOf({ push, orderNotifications, notifications, log }: Services) {
  const read = (take: () => Promise<PushMessage | null>) =>
    take().catch((error: unknown) => {
      log(`Could not read the notification that opened the app: ${failureText(error)}`);
      return null;
    });
  return (
    (await read(() => orderNotifications.takeLaunchTap())) ??
    (await read(() => notifications.takeLaunchTap())) ??
    push.getInitialNotification()
  );
}

/** What start-up leaves for the screens, from the read of the launch tap. */
export function runtimeOf(tapRead: Promise<PushMessage | null>, log: DevLog): Runtime {
  return {
    launchTap: new LaunchTap(tapRead, log),
    launchTapRead: tapRead.then(
      () => undefined,
      () => undefined,
    ),
  };
}

// The services are built once per JavaScript runtime, so they key its one start-up.
const startups = new WeakMap<Services, Promise<Runtime>>();

/**
 * Start-up, once per JavaScript runtime. Android may recreate the activity (font size, display
 * size, language) while the runtime lives on; React Native then mounts the root again, and a
 * second start-up would subscribe every push listener twice and ask for the permission again.
 */
export function startUp(
  services: Services,
  settings: Pick<Settings, 'orderRingingMinutes'>,
): Promise<Runtime> {
  let startup = startups.get(services);
  if (!startup) {
    startup = main(services, settings);
    startups.set(services, startup);
  }
  return startup;
}

type Startup =
  | { phase: 'starting' }
  | { phase: 'ready'; runtime: Runtime }
  | { phase: 'failed'; message: string };

/**
 * Runs start-up (once per runtime), then shows the outer shell. Until then the native splash stays up; a failed
 * step is logged and shown instead of the shell.
 */
export function App({
  services,
  readSettings,
}: {
  services: Services;
  readSettings: () => Settings;
}) {
  const [startup, setStartup] = useState<Startup>({ phase: 'starting' });
  const [settings, setSettings] = useState<Settings | null>(null);
  useEffect(() => {
    let active = true;
    const run = async () => {
      const read = readSettings();
      setSettings(read);
      return startUp(services, read);
    };
    run().then(
      (runtime) => active && setStartup({ phase: 'ready', runtime }),
      (error: unknown) => {
        const message = failureText(error);
        services.log(`Start-up failed: ${message}`);
        if (active) setStartup({ phase: 'failed', message });
      },
    );
    return () => {
      active = false;
    };
  }, [services, readSettings]);
  useEffect(() => {
    if (startup.phase !== 'starting') services.nativeSplash.hide();
  }, [startup.phase, services]);

  if (startup.phase === 'starting') return null;
  if (startup.phase === 'failed' || !settings) {
    // A message of any length in a window of any size: clear of the system bars, scrolling where
    // it is longer than the window.
    return (
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <SafeAreaView style={styles.failure} testID="startup-failure">
          <ScrollView contentContainerStyle={styles.failureContent}>
            <Text style={styles.failureTitle}>The app could not start</Text>
            <Text style={styles.failureText} testID="startup-failure-message">
              {startup.phase === 'failed' ? startup.message : ''}
            </Text>
          </ScrollView>
        </SafeAreaView>
      </SafeAreaProvider>
    );
  }
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ServicesProvider services={services}>
        <SettingsProvider settings={settings}>
          <RuntimeProvider runtime={startup.runtime}>
            <OuterShell />
          </RuntimeProvider>
        </SettingsProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, backgroundColor: '#ffffff' },
  failureContent: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  failureTitle: { fontSize: 18, fontWeight: '600', marginBottom: 8, textAlign: 'center' },
  failureText: { textAlign: 'center' },
});
