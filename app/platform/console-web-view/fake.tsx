// The console web view's fake: a controller that records what the app asks of it, and a component
// whose first page loads at once.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ConsoleWebViewProps, PrintJob, WebViewController } from './types';

/** The document secret of every fake main frame, as its page script would carry it. */
export const FAKE_PAGE_SECRET = 'fake-page-secret';

export class FakeWebViewController implements WebViewController {
  readonly calls: string[] = [];
  readonly replies: unknown[] = [];
  url: string;
  history: string[] = [];
  constructor(url: string) {
    this.url = url;
  }
  reload = () => void this.calls.push('reload');
  loadUrl = (url: string) => void this.calls.push(`loadUrl ${url}`);
  goBack = () => {
    this.calls.push('goBack');
    this.history.pop();
  };
  sendReply = (json: string) => void this.replies.push(JSON.parse(json));
  readonly prints: PrintJob[] = [];
  /** What the next print comes to; a test may hold it open with a deferred. */
  printResult: () => Promise<'ended'> = async () => 'ended';
  print = (job: PrintJob) => {
    this.prints.push(job);
    return this.printResult();
  };
  sendToken = (token: string) => void this.calls.push(`token ${token}`);
  currentUrl = () => this.url;
  canGoBack = () => this.history.length > 0;
}

export function fakeConsoleWebView<C extends object>(shared: C) {
  const control = Object.assign(shared, {
    webViews: {
      renders: 0,
      mounts: 0,
      props: null as ConsoleWebViewProps | null,
      controller: null as FakeWebViewController | null,
    },
  });
  const { webViews } = control;

  function FakeConsoleWebView(props: ConsoleWebViewProps) {
    const controller = useRef<FakeWebViewController | null>(null);
    controller.current ??= new FakeWebViewController(props.url);
    webViews.props = props;
    webViews.renders += 1;
    const onCreated = useRef(props.onCreated);
    const mounted = useRef(props);
    useEffect(() => {
      webViews.mounts += 1;
      webViews.controller = controller.current;
      onCreated.current(controller.current as FakeWebViewController);
      // Its first page loads at once as far as the console's recovery can tell, so a screen test
      // that runs its timers far meets no load time-out; tests fail later loads through the props.
      const { loadEvents, url } = mounted.current;
      loadEvents.loadCommitted(url);
      loadEvents.loadFinished(url);
    }, []);
    return <View testID="console-web-view" />;
  }
  return { ConsoleWebView: FakeConsoleWebView, control };
}
