import { nativeApplicationVersion } from '../../../test/models/expo-application';
import { activity } from '../../../test/models/expo-screen-orientation';
import { splash } from '../../../test/models/expo-splash-screen';
import { nativeSplash, orientation, packageInfo } from './index';

jest.mock('expo-screen-orientation', () =>
  jest.requireActual('../../../test/models/expo-screen-orientation'),
);
jest.mock('expo-splash-screen', () =>
  jest.requireActual('../../../test/models/expo-splash-screen'),
);
jest.mock('expo-application', () => jest.requireActual('../../../test/models/expo-application'));

describe('system adapters', () => {
  it('keeps the native splash up from import until hidden', () => {
    expect(splash).toEqual({ keptUp: true, shown: true });
    nativeSplash.hide();
    expect(splash.shown).toBe(false);
  });

  it('locks both portrait orientations and reads the installed version name', async () => {
    await orientation.lockPortrait();
    expect(activity.requestedOrientation).toBe('SCREEN_ORIENTATION_SENSOR_PORTRAIT');
    expect(await packageInfo.versionName()).toBe(nativeApplicationVersion);
  });
});
