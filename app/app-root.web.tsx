import { PreviewDevice } from './preview-device/preview-device';
import { createServices } from './platform';
import { appSettings } from './settings';

// Built once per page, before the first render.
const services = createServices();

/** The browser edition runs the app inside the preview's phone, beside its device panel. */
export function AppRoot() {
  return <PreviewDevice services={services} readSettings={appSettings} />;
}
