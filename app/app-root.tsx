import { App } from './main';
import { appSettings } from './settings';
import { createServices } from './platform';

// Built once per process, before the first render.
const services = createServices();

/** The component the platform runs: the app itself. */
export function AppRoot() {
  return <App services={services} readSettings={appSettings} />;
}
