import { registerRootComponent } from 'expo';

import { AppRoot } from './app/platform/app-root';

registerRootComponent(AppRoot);
