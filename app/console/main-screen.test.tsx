import { act } from '@testing-library/react-native';

import { renderWithServices } from '../../test/render';
import { pushMessage } from '../../test/fixtures';
import { MainScreen } from './main-screen';
import { webViewSettings } from './web-view-settings';

function renderConsole() {
  const rendered = renderWithServices(<MainScreen />);
  const webView = () => rendered.control.webViews;
  return { ...rendered, webView };
}

describe('MainScreen', () => {
  it('shows one web view of the console with its settings and the bridge object', () => {
    const { webView, settings } = renderConsole();
    const props = webView().props!;
    expect(props.url).toBe(settings.storeUrl);
    expect(props.settings).toBe(webViewSettings);
    expect(props.bridgeObjectName).toBe('StoreApp');
    expect(webView().mounts).toBe(1);
  });

  it('rebuilds once on a finished load, without remounting or reloading the page', () => {
    const { webView, rerender } = renderConsole();
    const controller = webView().controller!;
    const before = webView().renders;
    act(() => webView().props!.onLoadStop(controller, 'https://console.example.com/'));
    expect(webView().renders).toBe(before + 1);
    rerender(<MainScreen />);
    expect(webView().mounts).toBe(1);
    expect(controller.calls).toEqual([]);
  });

  it('releases its subscriptions and its alarm when it unmounts', async () => {
    const { control, unmount } = renderConsole();
    await act(async () => {});
    expect(control.listenerCounts()).toMatchObject({ taps: 1, appState: 3, back: 1, network: 1 });
    unmount();
    expect(control.listenerCounts()).toMatchObject({ taps: 0, appState: 0, back: 0, network: 0 });
    control.tapNotification(pushMessage({ data: { screen: 'order' } }));
    expect(control.lines).toEqual([]);
    // Unmounted only when the activity is recreated: nothing could stop this alarm afterwards.
    expect(control.sounds.flatMap((sound) => sound.events).at(-1)).toBe('release');
  });
});
