import { registerRootComponent } from 'expo';

import { AppRoot } from './app/app-root';

registerRootComponent(AppRoot);
