import { createServices } from './platform';
import { measureDeviceScreen } from './platform/screen-metrics.web';
import { frameOfAddress } from './preview-device/device-frames';
import { frameChoice } from './preview-device/frame-choice';
import { PreviewDevice } from './preview-device/preview-device';
import { appSettings } from './settings';

// Before the first render, so that every screen lays itself out for the device frame that the
// page address names; a later choice in the panel resizes the app as a rotation does on Android.
const { frame, problem: frameProblem } = frameOfAddress(window.location.search);
frameChoice.current = frame;
frameChoice.subscribe(measureDeviceScreen(frame));
// Built once per page, before the first render.
const services = createServices();

/** The browser edition runs the app inside the preview's device, beside its device panel. */
export function AppRoot() {
  return (
    <PreviewDevice services={services} readSettings={appSettings} frameProblem={frameProblem} />
  );
}
