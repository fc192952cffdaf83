import { act, fireEvent, screen } from '@testing-library/react-native';

import { FAKE_PAGE_SECRET } from '../../../test/fake-services';
import { pushMessage } from '../../../test/fixtures';
import { renderWithServices } from '../../../test/render';
import { BRIDGE_CHANNEL } from '../../bridge/bridge-protocol';
import { SETTLE_MS } from './console-recovery';
import { MainScreen } from '../main-screen';

const URL = 'https://console.example.com/';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderConsole() {
  const rendered = renderWithServices(<MainScreen />);
  await act(async () => {});
  const events = () => rendered.control.webViews.props!.loadEvents;
  // The error screen's logo arrives after it first shows.
  const failLoad = () =>
    act(async () => {
      events().loadFinished(URL);
      events().loadFailed({ code: -2, description: 'net::ERR_INTERNET_DISCONNECTED', url: URL });
    });
  return { ...rendered, events, failLoad, controller: () => rendered.control.webViews.controller! };
}

describe('the console screen when the console cannot be loaded', () => {
  it('covers the console with its own screen, counts down, and tries again on a press', async () => {
    const { failLoad, controller } = await renderConsole();
    await failLoad();
    expect(screen.getByTestId('load-error-sentence')).toHaveTextContent(
      'No connection to the store console',
    );
    expect(screen.getByTestId('load-error-retry')).toHaveTextContent('Trying again in 2 s');
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('load-error-retry')).toHaveTextContent('Trying again in 1 s');
    fireEvent.press(screen.getByText('Try again'));
    expect(controller().calls).toEqual(['reload']);
    expect(screen.getByTestId('load-error-retry')).toHaveTextContent('Trying again…');
  });

  it('goes back to the console without a press once a retry loads', async () => {
    const { failLoad, events, controller, control } = await renderConsole();
    control.setOnline(true);
    await failLoad();
    control.setOnline(false);
    control.setOnline(false);
    expect(controller().calls).toEqual([]);
    act(() => control.setOnline(true));
    expect(controller().calls).toEqual(['reload']);
    act(() => {
      events().loadCommitted(URL);
      events().loadFinished(URL);
      jest.advanceTimersByTime(SETTLE_MS);
    });
    expect(screen.queryByTestId('load-error-screen')).toBeNull();
    expect(control.lines).toContain('Console: loaded again after 1 failure(s)');
  });

  it('tries again as soon as the owner comes back to the app', async () => {
    const { failLoad, controller, control } = await renderConsole();
    await failLoad();
    act(() => control.device.leave());
    act(() => control.device.comeBack());
    // The return's reload is the retry's alone: one load.
    expect(controller().calls).toEqual(['reload']);
    expect(control.lines).toContain('Console: trying again (the app is back), attempt 2');
  });

  it('makes the retry at the return load the orders page of a tap that came while the app was away', async () => {
    const { failLoad, controller, control } = await renderConsole();
    await failLoad();
    act(() => control.device.leave());
    act(() => control.tapNotification(pushMessage({ data: { screen: 'order' } })));
    act(() => control.device.comeBack());
    // One load at the return, the retry's, and it is the tapped page: a load the browser starts
    // goes from the error page as from any other.
    const orders = `${URL}store/sales/orders`;
    expect(controller().calls).toEqual([`loadUrl ${orders}`]);
    expect(control.lines).toContain('Console: trying again (the app is back), attempt 2');
    act(() => control.webViews.props!.onLoadCommitted(orders));
    // The page has shown: the next retry reloads.
    await failLoad();
    fireEvent.press(screen.getByText('Try again'));
    expect(controller().calls.at(-1)).toBe('reload');
  });

  it('retries at once with the orders page when an order is tapped while the error screen shows', async () => {
    const { failLoad, controller, control } = await renderConsole();
    await failLoad();
    act(() => control.tapNotification(pushMessage({ data: { screen: 'order' } })));
    expect(controller().calls).toEqual([`loadUrl ${URL}store/sales/orders`]);
    expect(control.lines).toContain('Console: trying again (a notification was tapped), attempt 2');
  });

  it('stops the alarm of a page that is gone, not while a load is only under way', async () => {
    const { failLoad, events, control } = await renderConsole();
    const bridge = (name: string) =>
      act(async () => {
        control.webViews.props!.onMessage(control.webViews.controller!, {
          data: JSON.stringify({
            channel: BRIDGE_CHANNEL,
            secret: FAKE_PAGE_SECRET,
            kind: 'call',
            id: `${name}:1`,
            name,
            args: [],
          }),
          senderUrl: URL,
          mainFrame: true,
          documentSecret: FAKE_PAGE_SECRET,
        });
      });
    await bridge('playAlarm');
    const sound = control.sounds.at(-1)!;
    expect(sound.sounding).toBe(true);
    act(() => events().loadProgress(0.3));
    act(() => jest.advanceTimersByTime(1_000));
    expect(sound.sounding).toBe(true);
    await failLoad();
    expect(sound.sounding).toBe(false);
    expect(control.lines).toContain('Order alarm stopped: the page that started it is gone');
  });

  it('shows a slim progress bar while a load takes longer than a moment', async () => {
    const { events } = await renderConsole();
    // A main-frame load after the first one: it starts at the initial tenth.
    act(() => {
      events().loadProgress(0.1);
      events().loadProgress(0.4);
    });
    expect(screen.queryByTestId('load-progress-bar')).toBeNull();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('load-progress-bar')).toHaveProp('accessibilityValue', {
      min: 0,
      max: 100,
      now: 40,
    });
    act(() => {
      events().loadCommitted(URL);
      events().loadFinished(URL);
    });
    expect(screen.queryByTestId('load-progress-bar')).toBeNull();
  });
});
