// The app's start on a phone, from the native splash to the store or the console: the real
// orientation, splash, version, fetch, store-redirect and storage adapters on the models of
// expo-screen-orientation, expo-splash-screen, expo-application, Expo's fetch, React Native's
// Linking, expo-file-system and expo-asset; the other services are the fakes.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { App } from '../../app/main';
import { http } from '../../app/platform/http';
import { storeRedirect } from '../../app/platform/links';
import { assetService, fileService } from '../../app/platform/storage';
import { nativeSplash, orientation, packageInfo } from '../../app/platform/system';
import { ALARM_FILE_NAME } from '../../app/console/order-alarm';
import { createFakeServices } from '../fake-services';
import { TEST_SETTINGS } from '../fixtures';
import { registerAsset } from '../models/expo-asset';
import { disk, Paths } from '../models/expo-file-system';
import { createFetchModel } from '../models/expo-fetch';
import { activity } from '../models/expo-screen-orientation';
import { splash } from '../models/expo-splash-screen';
import { phone } from '../models/react-native-linking';

jest.mock('expo-screen-orientation', () => jest.requireActual('../models/expo-screen-orientation'));
jest.mock('expo-splash-screen', () => jest.requireActual('../models/expo-splash-screen'));
jest.mock('expo-application', () => jest.requireActual('../models/expo-application'));
jest.mock('expo-file-system', () => jest.requireActual('../models/expo-file-system'));
jest.mock('expo-asset', () => jest.requireActual('../models/expo-asset'));
jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('../models/react-native-linking'),
);

const LISTING = `${TEST_SETTINGS.storeListingOrigin}/store/apps/details?id=${TEST_SETTINGS.androidListingId}&hl=en_US`;
// The installed version is expo-application's model's, 2.4.1.
const listingOf = (version: string) => `<script>x=[[["${version}"]]]</script>`;
// The app's own bundled logo and alarm sound, by what their require gives under Jest.
const LOGO_MODULE: object = require('../../assets/images/ZarelMart.svg');
const ALARM_MODULE: number = require('../../assets/sound/new_order.wav');
const LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>';
const ALARM_SOUND = new Uint8Array([82, 73, 70, 70]);
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

const ADAPTERS = {
  orientation,
  nativeSplash,
  packageInfo,
  http,
  storeRedirect,
  files: fileService,
  assets: assetService,
};

/** The app from its start-up: the root, as the app registers it, on the fetch model. */
function startApp() {
  const fetchModel = createFetchModel();
  jest.spyOn(globalThis, 'fetch').mockImplementation(fetchModel.fetch as unknown as typeof fetch);
  const fakes = createFakeServices(ADAPTERS);
  render(<App services={fakes.services} readSettings={() => TEST_SETTINGS} />);
  return { fetchModel, lines: fakes.control.lines };
}

beforeEach(() => {
  disk.clear();
  registerAsset(LOGO_MODULE, 'ZarelMart', 'svg', new TextEncoder().encode(LOGO));
  registerAsset(ALARM_MODULE, 'new_order', 'wav', ALARM_SOUND);
  phone.reset();
  activity.requestedOrientation = 'SCREEN_ORIENTATION_UNSPECIFIED';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start on a phone', () => {
  it('locks portrait, keeps the native splash until the splash screen shows, and asks the store', async () => {
    expect(splash.keptUp).toBe(true);
    const { fetchModel, lines } = startApp();
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(activity.requestedOrientation).toBe('SCREEN_ORIENTATION_SENSOR_PORTRAIT');
    expect(splash.shown).toBe(false);
    await settle();
    expect(fetchModel.pending.map((request) => request.url)).toEqual([LISTING]);
    expect(lines.filter((line) => line.startsWith('Splash logo'))).toEqual([]);
    // The store's lookup fails: the console opens, and no request outlives the row.
    await act(async () => fetchModel.pending[0]!.fail(new Error('no connection')));
    expect(await screen.findByTestId('main-screen')).toBeTruthy();
  });

  it.each([
    ['a store app', ['https', 'market'], `market://details?id=${TEST_SETTINGS.androidListingId}`],
    ['no store app', ['https'], LISTING.replace('&hl=en_US', '')],
  ])(
    'shows a required update and opens the listing on a phone with %s',
    async (_name, schemes, opened) => {
      phone.reset(schemes);
      const { fetchModel } = startApp();
      await screen.findByTestId('splash-screen');
      await settle();
      await act(async () => fetchModel.pending[0]!.answer(200, listingOf('2.5.0')));
      expect(await screen.findByText('Update required')).toBeTruthy();
      fireEvent.press(screen.getByText('Update'));
      await settle();
      expect(phone.opened).toEqual([opened]);
    },
  );

  it('opens the console when the listing names the installed version, and writes the alarm file', async () => {
    const { fetchModel } = startApp();
    await screen.findByTestId('splash-screen');
    await settle();
    // The body arrives in two pieces, as a slow network delivers it.
    await act(async () =>
      fetchModel.pending[0]!.answer(200, ['<script>x=[[["2.', '4.1"]]]</script>']),
    );
    expect(await screen.findByTestId('main-screen')).toBeTruthy();
    await settle();
    expect(disk.get(`${Paths.document.uri}${ALARM_FILE_NAME}`)).toEqual(ALARM_SOUND);
  });

  it('opens the console when the store does not answer within the lookup’s time-out', async () => {
    jest.useFakeTimers();
    const { fetchModel, lines } = startApp();
    await screen.findByTestId('splash-screen');
    await act(async () => jest.advanceTimersByTimeAsync(TEST_SETTINGS.versionLookupTimeoutMs));
    expect(fetchModel.pending).toHaveLength(1);
    expect(await screen.findByTestId('main-screen')).toBeTruthy();
    expect(lines).toContain(
      `Update check failed, opening the console: No reply within ${TEST_SETTINGS.versionLookupTimeoutMs} ms`,
    );
  });
});
