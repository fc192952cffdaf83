// The splash screen's sizes, from the window. On a phone held upright the shorter side is the
// width and the longer the height; measuring the sides by length keeps the logo and the maker's
// line the same on a phone and in a landscape or split-screen window of a tablet, where Android
// ignores the app's portrait lock.

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

export interface SplashLayout {
  readonly logoWidth: number;
  readonly logoHeight: number;
  readonly footerFontSize: number;
}

export function splashLayout({ width, height }: WindowSize): SplashLayout {
  const shorter = Math.min(width, height);
  const longer = Math.max(width, height);
  return {
    logoWidth: shorter * 0.8,
    logoHeight: longer * 0.36,
    footerFontSize: (shorter * 7) / 180,
  };
}
