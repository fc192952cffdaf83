import { act, render } from '@testing-library/react-native';

import { webViews, type ModelWebView } from '../../test/models/react-native-webview';
import { renderWithServices } from '../../test/render';
import { ConsoleRecovery, SETTLE_MS } from '../console/console-recovery';
import { MainScreen } from '../console/main-screen';
import { ConsoleWebView } from './console-web-view';

jest.mock('react-native-webview', () =>
  jest.requireActual('../../test/models/react-native-webview'),
);

const URL = 'https://console.example.com/';

beforeEach(() => {
  jest.useFakeTimers();
  webViews.length = 0;
});
afterEach(() => jest.useRealTimers());

function renderAdapter() {
  const recovery = new ConsoleRecovery({
    log: () => undefined,
    reload: () => undefined,
    pageGone: () => undefined,
  });
  recovery.start();
  render(
    <ConsoleWebView
      url={URL}
      settings={{}}
      bridgeObjectName="StoreApp"
      onCreated={() => undefined}
      onMessage={() => undefined}
      onLoadStop={() => undefined}
      onUpdateVisitedHistory={() => undefined}
      onShouldStartLoad={() => true}
      loadEvents={recovery}
    />,
  );
  return { recovery, webView: webViews[0]! };
}

describe('the console web view on react-native-webview', () => {
  type Happening = (webView: ModelWebView) => void;
  const cases: { name: string; happen: Happening; sentence: string | null }[] = [
    {
      name: 'no network',
      happen: (w) => w.failLoad(-2, 'net::ERR_INTERNET_DISCONNECTED', URL),
      sentence: 'No connection to the store console',
    },
    {
      name: 'a refused connection',
      happen: (w) => w.failLoad(-6, 'net::ERR_CONNECTION_REFUSED', URL),
      sentence: 'No connection to the store console',
    },
    {
      name: 'a TLS error of the page',
      happen: (w) => w.failLoad(3, 'SSL error: The certificate authority is not trusted', URL),
      sentence: 'No connection to the store console',
    },
    {
      name: 'a 502 from the proxy',
      happen: (w) => w.answerHttpError(502, URL),
      sentence: 'The store console is not answering',
    },
    {
      name: 'a 503 while the server restarts',
      happen: (w) => w.answerHttpError(503, URL),
      sentence: 'The store console is not answering',
    },
    {
      name: 'a 404 page of the console',
      happen: (w) => w.answerHttpError(404, URL),
      sentence: null,
    },
    {
      name: 'a failing image or script',
      happen: (w) => {
        w.failSubResource(`${URL}logo.png`);
        w.finishLoad(URL);
      },
      sentence: null,
    },
    { name: 'a load that succeeds', happen: (w) => w.finishLoad(URL), sentence: null },
  ];

  it.each(cases)(
    'after $name shows $sentence, never the library’s error view',
    ({ happen, sentence }) => {
      const { recovery, webView } = renderAdapter();
      act(() => happen(webView));
      act(() => jest.advanceTimersByTime(SETTLE_MS));
      expect(recovery.view().failure?.sentence ?? null).toBe(sentence);
      expect(webView.errorViewShown).toBe(false);
    },
  );

  it('reports the load progress, and a silent server as not answering', () => {
    const { recovery, webView } = renderAdapter();
    act(() => webView.props.onLoadProgress!({ nativeEvent: { progress: 0.1, url: URL } }));
    act(() => jest.advanceTimersByTime(1_000));
    expect(recovery.view().progress).toBe(0.1);
    act(() => jest.advanceTimersByTime(20_000));
    expect(recovery.view().failure?.sentence).toBe('The store console is not answering');
  });
});

describe('the console screen after a crashed renderer', () => {
  it('mounts a new web view that loads the console once, and never touches the dead one', () => {
    const { control } = renderWithServices(<MainScreen />, { services: { ConsoleWebView } });
    const first = webViews[0]!;
    act(() => first.finishLoad(URL));
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    act(() => first.renderProcessGone(true));
    expect(webViews).toHaveLength(2);
    const second = webViews[1]!;
    expect(first.mounted).toBe(false);
    expect(second.mounted).toBe(true);
    expect(second.props.source).toEqual({ uri: 'https://console.example.com' });
    act(() => second.finishLoad(URL));
    act(() => jest.advanceTimersByTime(60_000));
    expect(second.calls.filter((call) => call === 'reload')).toEqual([]);
    expect(first.calls).toEqual([]);
    expect(control.lines).toContain("Console: the web view's renderer crashed");
  });
});
