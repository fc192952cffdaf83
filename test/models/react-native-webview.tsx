// A model of react-native-webview 13.16.1's WebView on Android, for adapter tests (jest.mock).
// Each helper replays the event sequence that the library's Android client and its JS wrapper
// produce for one thing happening to the page; the source file and function are named beside it.
import { forwardRef, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { View } from 'react-native';

// The model takes the library's props loosely: it calls whichever callbacks the adapter gives.
type Props = Record<string, (...args: unknown[]) => unknown>;

interface ModelEvent {
  nativeEvent: Record<string, unknown>;
  persist(): void;
  preventDefault(): void;
  isDefaultPrevented(): boolean;
}

function event(nativeEvent: Record<string, unknown>): ModelEvent {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => void (prevented = true),
    isDefaultPrevented: () => prevented,
  };
}

export interface ModelWebView {
  /** The props of the latest build. */
  props: Props;
  /** Calls made through the ref. */
  calls: string[];
  mounted: boolean;
  /** Whether the library's own error view (renderError) shows over the page. */
  errorViewShown: boolean;
  /** A main-frame load that succeeds. */
  finishLoad(url: string): void;
  /** A main-frame load that fails: DNS, connection, a TLS error of the top window. */
  failLoad(code: number, description: string, url: string): void;
  /** A main-frame document answered with an HTTP error status; its page still loads. */
  answerHttpError(status: number, url: string): void;
  /** A sub-resource (image, script, sub-frame) that fails: TLS, HTTP or network. */
  failSubResource(url: string): void;
  /** The renderer process is gone, crashed or killed by the system. */
  renderProcessGone(didCrash: boolean): void;
  /** Takes the props of a new build. */
  rendered(props: Props): void;
}

/** Every web view the model has mounted, in order. */
export const webViews: ModelWebView[] = [];

function WebViewModel(props: Props, ref: Ref<unknown>) {
  const [errorView, setErrorView] = useState(false);
  const [model] = useState(() => {
    const call = (name: string, ...args: unknown[]) => created.props[name]?.(...args);
    const base = (url: string) => ({ url, loading: false, title: '', canGoBack: false });
    // RNCWebChromeClient.onProgressChanged: fires from the start of a load.
    const progress = (value: number, url: string) =>
      call('onLoadProgress', event({ ...base(url), progress: value }));
    // RNCWebViewClient.doUpdateVisitedHistory sends TopLoadingStartEvent: the document arrived.
    const commit = (url: string) => call('onLoadStart', event(base(url)));
    // RNCWebViewClient.emitFinishEvent -> useWebViewLogic.onLoadingFinish: onLoad, then onLoadEnd.
    const finish = (url: string) => {
      const finished = event(base(url));
      call('onLoad', finished);
      call('onLoadEnd', finished);
    };
    const created: ModelWebView = {
      props,
      calls: [],
      mounted: true,
      errorViewShown: false,
      finishLoad: (url) => {
        progress(0.1, url);
        commit(url);
        progress(1, url);
        finish(url);
      },
      failLoad: (code, description, url) => {
        progress(0.1, url);
        // RNCWebViewClient.onReceivedError: the finish event first, then TopLoadingErrorEvent;
        // the error page's own onPageFinished is held back by mLastLoadFailed.
        finish(url);
        const failed = event({ ...base(url), code, description });
        // useWebViewLogic.onLoadingError: onError, onLoadEnd, then the library's error view
        // unless the default was prevented.
        call('onError', failed);
        call('onLoadEnd', failed);
        if (!failed.isDefaultPrevented()) {
          created.errorViewShown = true;
          setErrorView(true);
        }
        progress(1, url);
      },
      answerHttpError: (status, url) => {
        progress(0.1, url);
        // RNCWebViewClient.onReceivedHttpError, main frame only; the page itself loads on.
        call(
          'onHttpError',
          event({ ...base(url), statusCode: status, description: 'Bad Gateway' }),
        );
        commit(url);
        progress(1, url);
        finish(url);
      },
      failSubResource: (url) => {
        // onReceivedSslError sends a sub-resource's TLS error as SubResourceErrorEvent;
        // onReceivedHttpError drops requests that are not isForMainFrame(); the old
        // onReceivedError is never called for them.
        call('onLoadSubResourceError', event({ ...base(url), code: 3, description: 'SSL error' }));
      },
      rendered: (next) => void (created.props = next),
      renderProcessGone: (didCrash) => {
        // RNCWebViewClient.onRenderProcessGone: TopRenderProcessGoneEvent, then returns true.
        call('onRenderProcessGone', event({ ...base(''), didCrash }));
      },
    };
    webViews.push(created);
    return created;
  });
  useEffect(() => model.rendered(props));
  useImperativeHandle(ref, () => ({
    reload: () => model.calls.push('reload'),
    goBack: () => model.calls.push('goBack'),
    injectJavaScript: (script: string) => model.calls.push(`inject ${script}`),
  }));
  useEffect(
    () => () => {
      model.mounted = false;
    },
    [model],
  );
  return <View testID={errorView ? 'library-error-view' : 'model-web-view'} />;
}

export const WebView = forwardRef(WebViewModel);
export default WebView;
