import { act, fireEvent } from '@testing-library/react-native';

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

describe('a page of another site in the main frame', () => {
  it.each([
    // where the main frame went, what the bar names
    ['https://login.evil.example/store/login?next=/', 'login.evil.example'],
    // a look-alike name in Cyrillic is named in punycode
    ['https://сonsole.example.com/', 'xn--onsole-hrf.example.com'],
    ['http://console.example.com/', 'console.example.com'],
    ['https://console.example.com:8443/', 'console.example.com:8443'],
    ['data:text/html,<h1>Sign in</h1>', 'data:'],
  ])('shows %s under a bar naming %s, with a way back to the console', (url, name) => {
    const { webView, settings, ...screen } = renderConsole();
    const controller = webView().controller!;
    act(() => webView().props!.onUpdateVisitedHistory(controller, `${settings.storeUrl}/store`));
    expect(screen.queryByTestId('foreign-page-bar')).toBeNull();
    act(() => webView().props!.onUpdateVisitedHistory(controller, url));
    expect(screen.getByTestId('foreign-page-host')).toHaveTextContent(name);
    fireEvent.press(screen.getByText('Back to the console'));
    expect(controller.calls).toEqual([`loadUrl ${settings.storeUrl}`]);
    act(() => webView().props!.onUpdateVisitedHistory(controller, `${settings.storeUrl}/`));
    expect(screen.queryByTestId('foreign-page-bar')).toBeNull();
  });
});
