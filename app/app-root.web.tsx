import { createServices } from './platform';
import { measurePhoneScreen } from './platform/screen-metrics.web';
import { PHONE_SCREEN } from './preview-device/phone-screen';
import { PreviewDevice } from './preview-device/preview-device';
import { appSettings } from './settings';

// Before the first render, so that every screen lays itself out for the phone.
measurePhoneScreen(PHONE_SCREEN);
// Built once per page, before the first render.
const services = createServices();

/** The browser edition runs the app inside the preview's phone, beside its device panel. */
export function AppRoot() {
  return <PreviewDevice services={services} readSettings={appSettings} />;
}
