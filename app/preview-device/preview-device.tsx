import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Settings } from '../build-settings';
import { App } from '../main';
import type { Services } from '../services';
import { DevicePanel } from './device-panel';
import { deviceHub, type DeviceView } from './device-hub';
import { PhoneScreen } from './phone-screen';

function useDeviceView(): DeviceView {
  const [view, setView] = useState(deviceHub.view);
  useEffect(() => deviceHub.changes.subscribe(setView), []);
  return view;
}

/** The origins the panel's controls talk to; null while the settings are bad. */
function originsOf(readSettings: () => Settings): { listing: string; console: string } | null {
  try {
    const { storeListingOrigin, storeUrl } = readSettings();
    return { listing: storeListingOrigin, console: storeUrl };
  } catch {
    // The app itself shows and logs the bad setting at start-up.
    return null;
  }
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
  const [origins] = useState(() => originsOf(readSettings));
  return (
    <View style={styles.page}>
      <PhoneScreen view={view}>
        <App services={services} readSettings={readSettings} />
      </PhoneScreen>
      <DevicePanel
        view={view}
        listingOrigin={origins?.listing ?? null}
        storeUrl={origins?.console ?? null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', padding: 24, gap: 24, backgroundColor: '#eceff1' },
});
