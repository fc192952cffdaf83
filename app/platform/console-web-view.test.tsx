import { render } from '@testing-library/react-native';

import { features, webViews } from '../../test/models/react-native-webview';
import type { ConsoleWebViewProps, WebViewController, WebViewMessage } from '../services';
import { ConsoleWebView } from './console-web-view';

jest.mock('react-native-webview', () =>
  jest.requireActual('../../test/models/react-native-webview'),
);

const STORE = 'https://console.example.com';
const HOME = `${STORE}/store/home`;
const ORDERS = `${STORE}/store/sales/orders`;

function mount(overrides: Partial<ConsoleWebViewProps> = {}) {
  const events: string[] = [];
  const messages: WebViewMessage[] = [];
  let controller: WebViewController | null = null;
  const props: ConsoleWebViewProps = {
    url: HOME,
    settings: { javaScriptEnabled: true },
    bridgeObjectName: 'StoreApp',
    onCreated: (created) => {
      controller = created;
      events.push('created');
    },
    onMessage: (_c, message) => void messages.push(message),
    onLoadStop: (_c, url) => void events.push(`load stop ${url}`),
    onUpdateVisitedHistory: (_c, url) => void events.push(`history ${url}`),
    onShouldStartLoad: (url) => {
      events.push(`should start ${url}`);
      return true;
    },
    ...overrides,
  };
  const screen = render(<ConsoleWebView {...props} />);
  const web = webViews.last();
  const control = () => {
    if (!controller) throw new Error('the web view was not created');
    return controller;
  };
  return { screen, web, events, messages, control, props };
}

beforeEach(() => webViews.reset());

describe('the console web view on react-native-webview', () => {
  it('loads its address without asking the navigation policy, and reports the finished load', () => {
    const { web, events, control } = mount();
    expect(web.pendingUrl).toBe(HOME);
    web.finishLoad();
    expect(events).toEqual(['created', `history ${HOME}`, `load stop ${HOME}`, `history ${HOME}`]);
    expect(control().currentUrl()).toBe(HOME);
    expect(control().canGoBack()).toBe(false);
    expect(web.beforeContentRuns).toEqual([HOME]);
  });

  it('keeps the page across rebuilds and loads a new address only when it changes', () => {
    const { web, screen, props } = mount();
    web.finishLoad();
    screen.rerender(<ConsoleWebView {...props} settings={{ javaScriptEnabled: true }} />);
    expect(web.calls).toEqual([{ method: 'loadSource', url: HOME }]);
    screen.rerender(<ConsoleWebView {...props} url={ORDERS} />);
    expect(web.pendingUrl).toBe(ORDERS);
  });

  it('opens an address through the page, so the navigation policy decides it', () => {
    const allowed: string[] = [];
    const { web, control } = mount({
      onShouldStartLoad: (url) => {
        allowed.push(url);
        return url !== `${STORE}/refused`;
      },
    });
    web.finishLoad();
    control().loadUrl(`${STORE}/refused`);
    expect(web.pendingUrl).toBeNull();
    control().loadUrl(ORDERS);
    web.finishLoad();
    expect(allowed).toEqual([`${STORE}/refused`, ORDERS]);
    expect(control().currentUrl()).toBe(ORDERS);
    expect(control().canGoBack()).toBe(true);
    control().goBack();
    web.finishLoad();
    expect(control().currentUrl()).toBe(HOME);
  });

  it('reports a message with its sender: the frame origin, or the main page on the fallback', () => {
    const { web, messages } = mount();
    web.finishLoad();
    web.postFromMainFrame('main');
    web.postFromChildFrame('https://pay.example.net', 'child');
    features.webMessageListener = false;
    web.postFromChildFrame('https://pay.example.net', 'child on the fallback');
    expect(messages).toEqual([
      { data: 'main', senderUrl: STORE },
      { data: 'child', senderUrl: 'https://pay.example.net' },
      { data: 'child on the fallback', senderUrl: HOME },
    ]);
  });
});
