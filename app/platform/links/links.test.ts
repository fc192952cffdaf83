/*
 * Runs the link adapter against a model of React Native's Linking and checks what reached the
 * phone in phone.opened. The mock puts that model in place of the Linking module inside
 * react-native, so the adapter's calls and the expectations meet in one phone, reset before each
 * test. One case also sends an address through decideNavigation first, joining the navigation
 * policy to the launcher.
 */
import { phone } from '../../../test/models/react-native-linking';
import { decideNavigation } from '../../console/navigation/navigation-policy';
import { storeRedirect, urlLauncher } from './index';

jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('../../../test/models/react-native-linking'),
);

const LISTING = { androidId: 'com.zarel.store', iosId: '1', listingOrigin: 'https://play.example' };

beforeEach(() => phone.reset());

describe('urlLauncher on Linking', () => {
  it('hands the address over as it stands, and fails where no app takes it', async () => {
    await urlLauncher.open('tel://+4930123456');
    await expect(urlLauncher.open('whatsapp://send?phone=1')).rejects.toThrow(
      /^Could not open URL 'whatsapp:\/\/send\?phone=1'/,
    );
    expect(phone.opened).toEqual(['tel://+4930123456']);
  });

  it('never gets an intent: link: no app takes its raw address, so only its fallback is opened', async () => {
    const link =
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fscan;end';
    // A rejected launch leaves no entry in phone.opened, which is why the fallback address stands
    // alone at the end.
    await expect(urlLauncher.open(link)).rejects.toThrow(/No Activity found/);
    const decision = decideNavigation({ url: link, mainFrame: true, gesture: true });
    expect(decision).toEqual({ action: 'cancel', launch: 'https://example.com/scan' });
    await urlLauncher.open((decision as { launch: string }).launch);
    expect(phone.opened).toEqual(['https://example.com/scan']);
  });
});

describe('storeRedirect on Linking', () => {
  it('opens the store app where there is one', async () => {
    // The plain reset in beforeEach leaves no app for market: addresses; without this one
    // openListing would land in its catch and open the web listing.
    phone.reset(['https', 'market']);
    await storeRedirect.openListing(LISTING);
    expect(phone.opened).toEqual(['market://details?id=com.zarel.store']);
  });

  it('opens the web listing where there is no store app', async () => {
    await storeRedirect.openListing(LISTING);
    expect(phone.opened).toEqual(['https://play.example/store/apps/details?id=com.zarel.store']);
  });
});
