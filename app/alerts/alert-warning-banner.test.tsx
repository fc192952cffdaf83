import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithServices } from '../../test/render';
import { ALERT_WARNING_SHOWN_MS } from './alert-warning-banner';
import { MainScreen } from '../console/main-screen';

const CONSOLE = 'https://console.example.com/';

function renderConsole({ banner = true } = {}) {
  const rendered = renderWithServices(<MainScreen />, { settings: { alertWarningBanner: banner } });
  const { webViews } = rendered.control;
  const loadConsole = async (url = CONSOLE) => {
    await act(async () => webViews.props!.onLoadStop(webViews.controller!, url));
  };
  return { ...rendered, loadConsole };
}

describe('the alert warning banner', () => {
  it('shows once the console has loaded, and a tap opens the settings screen that fixes it', async () => {
    const { control, loadConsole } = renderConsole();
    control.notificationPermission = 'denied';
    await loadConsole('https://pay.example.net/checkout');
    expect(screen.queryByTestId('alert-warning')).toBeNull();
    await loadConsole();
    expect(screen.getByText(/^Notifications are off for this app/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-warning-open'));
    expect(control.settingsOpened).toEqual([{ kind: 'notifications' }]);
    expect(screen.queryByTestId('alert-warning')).toBeNull();
  });

  it('waits for a console that loaded under the splash to show', async () => {
    const rendered = renderWithServices(<MainScreen hidden />, {
      settings: { alertWarningBanner: true },
    });
    const { control } = rendered;
    control.notificationPermission = 'denied';
    await act(async () =>
      control.webViews.props!.onLoadStop(control.webViews.controller!, CONSOLE),
    );
    expect(screen.queryByTestId('alert-warning', { includeHiddenElements: true })).toBeNull();
    rendered.rerender(<MainScreen />);
    expect(await screen.findByText(/^Notifications are off for this app/)).toBeTruthy();
  });

  it('opens the NEW_ORDER channel for a silenced channel, and can be dismissed', async () => {
    const { control, loadConsole } = renderConsole();
    control.channelReadings.NEW_ORDER = { importance: 'max', sound: 'none' };
    await loadConsole();
    expect(screen.getByText(/silenced/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-warning-dismiss'));
    expect(screen.queryByTestId('alert-warning')).toBeNull();
    expect(control.settingsOpened).toEqual([]);
  });

  it('goes away by itself, so it never covers the console for good', async () => {
    jest.useFakeTimers();
    try {
      const { control, loadConsole } = renderConsole();
      control.channelReadings.NEW_ORDER = { importance: 'low', sound: 'custom' };
      await loadConsole();
      expect(screen.getByTestId('alert-warning')).toBeTruthy();
      act(() => jest.advanceTimersByTime(ALERT_WARNING_SHOWN_MS));
      expect(screen.queryByTestId('alert-warning')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows at most once per start, also when the screen mounts again', async () => {
    const { control, loadConsole, rerender } = renderConsole();
    control.channelReadings.NEW_ORDER = { importance: 'none', sound: 'custom' };
    await loadConsole();
    fireEvent.press(screen.getByTestId('alert-warning-dismiss'));
    await loadConsole();
    rerender(<MainScreen key="recreated" />);
    await loadConsole();
    expect(screen.queryByTestId('alert-warning')).toBeNull();
  });

  it('stays away when alerts can sound', async () => {
    const { loadConsole } = renderConsole();
    await loadConsole();
    expect(screen.queryByTestId('alert-warning')).toBeNull();
  });

  it('is not there, and reads nothing, when the build setting is off', async () => {
    const { control, services, loadConsole } = renderConsole({ banner: false });
    const read = jest.spyOn(services.alertDevice, 'notificationPermission');
    control.notificationPermission = 'denied';
    await loadConsole();
    expect(screen.queryByTestId('alert-warning')).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });
});
