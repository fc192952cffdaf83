// A model of expo-splash-screen on Android (SplashScreenModule.kt): preventAutoHideAsync keeps the
// native splash up past the first frame; hide takes it down.
export const splash = { keptUp: false, shown: true };

export async function preventAutoHideAsync(): Promise<void> {
  splash.keptUp = true;
}

export function hide(): void {
  splash.shown = false;
}
