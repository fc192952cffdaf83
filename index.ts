import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { App } from './app/main';
import { createServices } from './app/platform';
import { appSettings } from './app/settings';

// Built once per process, before the first render.
const services = createServices();

registerRootComponent(() => createElement(App, { services, readSettings: appSettings }));
