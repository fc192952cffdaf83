import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Settings } from '../build-settings';
import { App } from '../main';
import type { Services } from '../services';
import { DevicePanel, PANEL_MIN_WIDTH } from './device-panel';
import { fitScale, type DeviceFrame } from './device-frames';
import { deviceHub, type DeviceView } from '../preview-phone/device-hub';
import { FrameControls } from './frame-controls';
import { frameChoice } from './frame-choice';
import { BEZEL, PhoneScreen } from './phone-screen';

const PAGE_PADDING = 24;
const GAP = 24;

function useDeviceView(): DeviceView {
  const [view, setView] = useState(deviceHub.view);
  useEffect(() => deviceHub.changes.subscribe(setView), []);
  return view;
}

function useFrame(): DeviceFrame {
  const [frame, setFrame] = useState(frameChoice.current);
  useEffect(() => frameChoice.subscribe(setFrame), []);
  return frame;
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

/**
 * The browser preview: the app in a device frame, and the device panel beside it. The frame is
 * drawn smaller where the browser window cannot hold it beside the panel; the app inside still
 * lays itself out for the frame's own size.
 */
export function PreviewDevice({
  services,
  readSettings,
  frameProblem,
}: {
  services: Services;
  readSettings: () => Settings;
  /** What was wrong with the frame that the page address asked for. */
  frameProblem: string | null;
}) {
  const view = useDeviceView();
  const frame = useFrame();
  const [origins] = useState(() => originsOf(readSettings));
  const [page, setPage] = useState<{ width: number; height: number } | null>(null);
  const outer = { width: frame.width + 2 * BEZEL, height: frame.height + 2 * BEZEL };
  const scale =
    page === null
      ? 1
      : fitScale(outer, {
          width: page.width - 2 * PAGE_PADDING - GAP - PANEL_MIN_WIDTH,
          height: page.height - 2 * PAGE_PADDING,
        });
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPage({ width, height });
  };
  return (
    <View style={styles.page} onLayout={measure}>
      <View
        style={[styles.stage, { width: outer.width * scale, height: outer.height * scale }]}
        testID="frame-stage"
      >
        <View style={[outer, { transform: [{ scale }], transformOrigin: 'top left' }]}>
          <PhoneScreen view={view} frame={frame}>
            <App services={services} readSettings={readSettings} />
          </PhoneScreen>
        </View>
      </View>
      <DevicePanel
        view={view}
        listingOrigin={origins?.listing ?? null}
        storeUrl={origins?.console ?? null}
        frameControls={<FrameControls frame={frame} shownAt={scale} problem={frameProblem} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    flexDirection: 'row',
    padding: PAGE_PADDING,
    gap: GAP,
    backgroundColor: '#eceff1',
  },
  stage: { alignSelf: 'flex-start', flexShrink: 0 },
});
