// Whether an activity of the app is started (android/.../visibility/ActivityVisibilityModule.java);
// a change comes as a device event named by eventName.
import { TurboModuleRegistry, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  getConstants(): { initiallyVisible: boolean; eventName: string };
}

/** Looked up at each call, as NativeModules was: null in a build without the module. */
export default function nativeActivityVisibility(): Spec | null {
  return TurboModuleRegistry.get<Spec>('ActivityVisibility') ?? null;
}
