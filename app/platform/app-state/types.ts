// The app-state service's contract, which its adapter, browser twin and fake implement
// (re-exported by app/services.tsx).
import type { Unsubscribe } from '../types';

/**
 * `active`: the app is in front and has the input. `inactive`: the app is still on screen but
 * something covers it (a permission prompt, a chooser dialog). `background`: the app is not on
 * screen (the owner left it, the screen is locked).
 */
export type AppStateName = 'active' | 'inactive' | 'background';

export interface AppStateService {
  current(): AppStateName;
  subscribe(listener: (state: AppStateName) => void): Unsubscribe;
}
