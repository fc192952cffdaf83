import { registerRootComponent } from 'expo';

import { AppRoot } from './app/app-root';
import { registerBackgroundMessages } from './app/platform/background-messages';

// Before the root: a message that starts the app in the background runs its handler in a
// headless task, with no screen and none of the app's start-up.
registerBackgroundMessages();
registerRootComponent(AppRoot);
