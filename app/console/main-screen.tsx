import { useEffect, useReducer, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDidMount } from '../hooks';
import { useRuntime } from '../runtime-context';
import { useServices, type AssetRef } from '../services';
import { useSettings } from '../settings-context';
import { AlertWarningBanner } from '../alerts/alert-warning-banner';
import { ForeignPageBar } from './foreign-page/foreign-page-bar';
import { KeyboardInsetView } from './keyboard-inset-view';
import { LoadErrorScreen } from './recovery/load-error-screen';
import { LoadProgressBar } from './recovery/load-progress-bar';
import { MainScreenState } from './main-screen-state';
import { useConsoleRecovery } from './recovery/use-console-recovery';
import { webViewSettings } from './web-view-settings';

const ALARM_SOUND: AssetRef = require('../../assets/sound/new_order.wav');

// One key for the web view across every rebuild, so React never swaps it for a new native view;
// only a renderer that died gets a new one, under the next generation's key.
const WEB_VIEW_KEY = 'console-web-view';

/**
 * The store's web console, full-screen. `hidden` while the splash or the update dialog covers it:
 * its page loads, and nothing of it reaches the owner until it shows (see HiddenPage).
 */
export function MainScreen({ hidden = false }: { hidden?: boolean }) {
  const services = useServices();
  const settings = useSettings();
  const { launchTap } = useRuntime();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(
    () => new MainScreenState(services, settings, ALARM_SOUND, rebuild, launchTap, hidden),
  );
  useEffect(() => {
    if (!hidden) state.show();
  }, [hidden, state]);
  useDidMount(() => {
    state.setUp();
    return () => state.dispose();
  });
  const { recovery, view } = useConsoleRecovery(state, services, settings.consoleLoadTimeoutMs);
  const { ConsoleWebView } = services;
  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'right', 'bottom', 'left']}
      testID="console-screen"
    >
      {state.foreignPage !== null && (
        <ForeignPageBar name={state.foreignPage} onBack={state.backToConsole} />
      )}
      <KeyboardInsetView>
        <ConsoleWebView
          key={`${WEB_VIEW_KEY}-${view.webViewGeneration}`}
          url={state.initialUrl}
          settings={webViewSettings}
          bridgeObjectName={settings.bridgeObjectName}
          onCreated={state.onCreated}
          onMessage={state.onMessage}
          onLoadStop={state.onLoadStop}
          onLoadCommitted={state.onLoadCommitted}
          onUpdateVisitedHistory={state.onUpdateVisitedHistory}
          onShouldStartLoad={state.onShouldStartLoad}
          onFileChooser={state.onFileChooser}
          loadEvents={recovery}
        />
        {view.progress !== null && <LoadProgressBar progress={view.progress} />}
        {view.failure && <LoadErrorScreen failure={view.failure} onTryAgain={recovery.tryAgain} />}
      </KeyboardInsetView>
      {settings.alertWarningBanner && (
        // Shown once per start and gone by itself: never while nobody can see it.
        <AlertWarningBanner consoleLoaded={state.consoleLoaded && !hidden} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
