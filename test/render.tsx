import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Settings } from '../app/build-settings';
import { runtimeOf } from '../app/main';
import { RuntimeProvider } from '../app/runtime-context';
import { ServicesProvider, type Services } from '../app/services';
import { SettingsProvider } from '../app/settings-context';
import { createFakeServices } from './fake-services';
import { TEST_SETTINGS } from './fixtures';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

/** Renders a screen with fake services and test settings; `navigation` wraps it in a container. */
export function renderWithServices(
  ui: ReactElement,
  options: {
    services?: Partial<Services>;
    settings?: Partial<Settings>;
    navigation?: boolean;
  } = {},
) {
  const fakes = createFakeServices(options.services);
  const settings = { ...TEST_SETTINGS, ...options.settings };
  // Read when the screen is rendered, as start-up would have read it before.
  const runtime = runtimeOf(fakes.services.push.getInitialNotification(), fakes.services.log);
  const wrap = (element: ReactElement) => (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <ServicesProvider services={fakes.services}>
        <SettingsProvider settings={settings}>
          <RuntimeProvider runtime={runtime}>
            {options.navigation ? <NavigationContainer>{element}</NavigationContainer> : element}
          </RuntimeProvider>
        </SettingsProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
  const rendered = render(wrap(ui));
  return {
    ...rendered,
    rerender: (next: ReactElement) => rendered.rerender(wrap(next)),
    ...fakes,
    settings,
  };
}
