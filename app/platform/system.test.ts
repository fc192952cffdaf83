// expo-screen-orientation, expo-splash-screen and expo-application, as far as start-up uses them.
const mockOrientation = { locks: [] as number[] };
const mockSplash = { calls: [] as string[] };

jest.mock('expo-screen-orientation', () => ({
  // ScreenOrientation.types.js: OrientationLock.PORTRAIT is 2, which the Android module reads as
  // SensorPortrait (OrientationLock.kt) and applies as SCREEN_ORIENTATION_SENSOR_PORTRAIT.
  OrientationLock: { PORTRAIT: 2, PORTRAIT_UP: 3 },
  lockAsync: async (lock: number) => void mockOrientation.locks.push(lock),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: async () => void mockSplash.calls.push('prevent auto hide'),
  hide: () => void mockSplash.calls.push('hide'),
}));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.4.1' }));

describe('system adapters', () => {
  it('keeps the native splash up from import until hidden, locks both portraits, reads the version', async () => {
    const { nativeSplash, orientation, packageInfo } =
      require('./system') as typeof import('./system');
    expect(mockSplash.calls).toEqual(['prevent auto hide']);
    nativeSplash.hide();
    await orientation.lockPortrait();
    expect(mockSplash.calls).toEqual(['prevent auto hide', 'hide']);
    expect(mockOrientation.locks).toEqual([2]);
    expect(await packageInfo.versionName()).toBe('2.4.1');
  });
});
