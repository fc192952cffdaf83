// Each screen's layout rules at the window sizes the app meets: phones upright and on their side,
// a foldable's inner screen, tablets both ways (Android ignores the portrait lock from a smallest
// width of 600 dp), and split-screen halves. Real layout is checked in the browser suites at the
// preview's frames; here, at every size, what each screen asks of the layout.
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { createFakeServices, deferred } from '../test/fake-services';
import { TEST_SETTINGS } from '../test/fixtures';
import { renderWithServices } from '../test/render';
import { MainScreen } from './console/main-screen';
import { App, OuterShell } from './main';
import { DIALOG_MAX_WIDTH } from './shell/update-dialog';
import { LOGO_SHARE } from './console/recovery/load-error-screen';

const SIZES: [string, number, number][] = [
  ['small phone', 320, 568],
  ['small phone on its side', 568, 320],
  ['phone', 360, 640],
  ['phone on its side', 640, 360],
  ['tall phone', 360, 740],
  ['tall phone on its side', 740, 360],
  ['foldable, open', 600, 960],
  ['tablet', 800, 1280],
  ['tablet on its side', 1280, 800],
  ['tablet on its side, split in two', 640, 800],
  ['tablet upright, split in two', 800, 640],
];

function windowOf(width: number, height: number) {
  const metrics = { width, height, scale: 2, fontScale: 2 };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

function insideScrollView(node: ReturnType<typeof screen.getByTestId>): boolean {
  for (let at: typeof node | null = node; at; at = at.parent)
    if (at.type === 'RCTScrollView') return true;
  return false;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe.each(SIZES)('a %s window (%i × %i)', (_name, width, height) => {
  const shorter = Math.min(width, height);
  const longer = Math.max(width, height);
  beforeEach(() => windowOf(width, height));

  it('splash: the logo box and the footer follow the shorter and the longer side', async () => {
    const { control } = renderWithServices(<OuterShell />);
    const listing = deferred<never>();
    control.http = () => listing.promise;
    const logo = styleOf('splash-logo');
    expect(logo.width).toBeCloseTo(0.8 * shorter, 10);
    expect(logo.height).toBeCloseTo(0.36 * longer, 10);
    const footer = screen.getByTestId('splash-footer');
    expect(StyleSheet.flatten(footer.props.style).fontSize).toBeCloseTo((shorter * 7) / 180, 10);
    expect(footer.props.allowFontScaling).toBe(false);
    // Upright, these are the sizes from the width and the height that the splash always had.
    if (width < height) {
      expect(logo.width).toBeCloseTo(0.8 * width, 10);
      expect(logo.height).toBeCloseTo(0.36 * height, 10);
    }
    await act(async () => {});
    // Gone before the store answers, as when the owner leaves: the update check's deadline ends.
    screen.unmount();
    listing.reject(new Error('the splash is gone'));
  });

  it('update dialog: centred, as wide as the window allows up to its limit, scrolling when short', async () => {
    const { control } = renderWithServices(<OuterShell />);
    control.http = async () => ({ status: 200, body: '<script>x=[[["2.0.0"]]]</script>' });
    await act(async () => {});
    expect(await screen.findByText('Update required')).toBeTruthy();
    const barrier = styleOf('update-dialog');
    expect(barrier).toMatchObject({ alignItems: 'center', justifyContent: 'center' });
    // Clear of the system bars: the safe area's insets come on top of the margin.
    expect(barrier.paddingTop).toBeGreaterThan(barrier.paddingLeft as number);
    const box = screen.getByTestId('update-dialog-box');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      width: '100%',
      maxWidth: DIALOG_MAX_WIDTH,
      flexGrow: 0,
    });
    // The buttons sit in the scrolling box, so a short window scrolls them into reach.
    expect(screen.getByText('Update')).toBeTruthy();
    expect(box).toContainElement(screen.getByText('Update'));
    expect(box.type).toBe('RCTScrollView');
  });

  it('error screen: the logo takes its width from the shorter side, and the screen scrolls', async () => {
    const rendered = renderWithServices(<MainScreen />);
    await act(async () => {});
    const events = rendered.control.webViews.props!.loadEvents;
    await act(async () => {
      events.loadFailed({ code: -2, description: 'net::ERR_INTERNET_DISCONNECTED', url: '/' });
    });
    const errorScreen = screen.getByTestId('load-error-screen');
    expect(errorScreen.type).toBe('RCTScrollView');
    const logo = StyleSheet.flatten(
      screen.getByTestId('load-error-logo').props.style as object,
    ) as { width: number };
    expect(logo.width).toBeCloseTo(LOGO_SHARE * shorter, 10);
    expect(errorScreen).toContainElement(screen.getByText('Try again'));
  });

  it('start-up failure: the whole message, centred, in a page that scrolls', async () => {
    const { services } = createFakeServices({
      firebase: { initializeDefaultApp: () => Promise.reject(new Error('x'.repeat(2000))) },
    });
    render(<App services={services} readSettings={() => TEST_SETTINGS} />);
    const message = await screen.findByTestId('startup-failure-message');
    expect(message).toHaveTextContent('x'.repeat(2000));
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({ textAlign: 'center' });
    expect(insideScrollView(message)).toBe(true);
  });
});

afterAll(() => windowOf(360, 640));
