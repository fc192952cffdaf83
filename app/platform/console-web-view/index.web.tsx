import { useCallback, useEffect, useMemo, useRef } from 'react';

import { BRIDGE_CHANNEL, type FrameCommand, type FrameReport } from '../../bridge/bridge-protocol';
import { decidePermission } from '../../bridge/permission-policy';
import type { ConsoleWebViewProps, WebViewController } from './types';
import { previewFaults } from '../../preview-phone/faults';

// The browser's own developer tools are the browser's business; the app has no switch for them.
export const webContentsDebugging = { setEnabled: async () => undefined };

const PAGE_FEATURES = ['camera', 'microphone', 'geolocation'];

/**
 * The status of the document at `url`, or null where the console allows no cross-origin reads and
 * only answers an opaque request; rejects when the server cannot be reached.
 */
async function documentStatus(url: string, signal: AbortSignal): Promise<number | null> {
  try {
    return (await fetch(url, { cache: 'no-store', signal })).status;
  } catch (error) {
    if (signal.aborted) throw error;
  }
  await fetch(url, { mode: 'no-cors', cache: 'no-store', signal });
  return null;
}

function frameReport(data: unknown): FrameReport | null {
  if (typeof data !== 'string') return null;
  try {
    const value = JSON.parse(data) as Partial<FrameReport>;
    return value?.channel === BRIDGE_CHANNEL &&
      (value.kind === 'location' || value.kind === 'navigate')
      ? (value as FrameReport)
      : null;
  } catch {
    return null;
  }
}

/**
 * The console in an iframe, talking over postMessage with each side checking the other's origin.
 * A browser hides a frame's failed load and status, so every load fetches the document first and
 * reports what an Android web view would (a finish then the error; an error status first).
 */
export function ConsoleWebView(props: ConsoleWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The listener below is added once; it reads the callbacks of the latest build.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const consoleOrigin = new URL(props.url).origin;
  const page = useRef({ url: props.url, canGoBack: false });

  // The load under way: its address once the frame is showing it, and how to call it off.
  const load = useRef<{ url: string | null; abort: AbortController | null }>({
    url: null,
    abort: null,
  });

  const navigate = useCallback((url: string) => {
    const events = latest.current.loadEvents;
    load.current.abort?.abort();
    const abort = new AbortController();
    load.current = { url: null, abort };
    page.current = { ...page.current, url };
    const fail = (code: number, description: string) => {
      if (frame.current) frame.current.src = 'about:blank';
      events.loadFinished(url);
      events.loadFailed({ code, description, url });
    };
    events.loadProgress(0.1);
    if (!previewFaults.current.online) {
      fail(-2, 'net::ERR_INTERNET_DISCONNECTED');
      return;
    }
    documentStatus(url, abort.signal).then(
      (status) => {
        if (abort.signal.aborted) return;
        if (status !== null && status >= 400) events.httpError({ status, url });
        latest.current.onLoadCommitted(url);
        events.loadCommitted(url);
        load.current = { url, abort: null };
        if (frame.current) frame.current.src = url;
      },
      () => {
        if (!abort.signal.aborted) fail(-6, 'net::ERR_CONNECTION_REFUSED');
      },
    );
  }, []);

  const controller = useMemo<WebViewController>(() => {
    const post = (message: FrameCommand) =>
      frame.current?.contentWindow?.postMessage(message, consoleOrigin);
    return {
      reload: () => navigate(page.current.url),
      loadUrl: navigate,
      goBack: () => post({ channel: BRIDGE_CHANNEL, command: 'back' }),
      sendReply: (replyJson) => post({ channel: BRIDGE_CHANNEL, reply: JSON.parse(replyJson) }),
      // postMessage to the console's origin: a frame that shows another page drops it.
      sendToken: (token) => post({ channel: BRIDGE_CHANNEL, command: 'token', token }),
      currentUrl: () => page.current.url,
      canGoBack: () => page.current.canGoBack,
      // The preview's page script leaves the browser's own print in place; nothing asks this.
      print: () => Promise.reject(new Error('the preview prints with the browser')),
    };
  }, [consoleOrigin, navigate]);

  useEffect(() => {
    navigate(latest.current.url);
    // A crash from the device panel kills this frame's page for good, as a renderer crash does.
    const stopCrashes = previewFaults.onCrash(() => {
      load.current.abort?.abort();
      load.current = { url: null, abort: null };
      if (frame.current) frame.current.src = 'about:blank';
      latest.current.loadEvents.renderProcessGone({ didCrash: true });
    });
    return () => {
      stopCrashes();
      load.current.abort?.abort();
    };
  }, [navigate]);

  useEffect(() => {
    latest.current.onCreated(controller);
    const listen = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== consoleOrigin) return;
      const report = frameReport(event.data);
      const callbacks = latest.current;
      if (report?.kind === 'location') {
        page.current = { url: report.url, canGoBack: report.canGoBack };
        callbacks.onUpdateVisitedHistory(controller, report.url);
        if (report.loaded) callbacks.onLoadStop(controller, report.url);
      } else if (report?.kind === 'navigate') {
        // The page script reports the clicks on links of the console frame's own document.
        const request = { url: report.url, mainFrame: true, gesture: true };
        if (callbacks.onShouldStartLoad(request)) navigate(report.url);
      } else {
        // The listener takes messages from the console frame's own window alone.
        callbacks.onMessage(controller, {
          data: event.data,
          senderUrl: event.origin,
          mainFrame: true,
          documentSecret: null,
        });
      }
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [controller, consoleOrigin, navigate]);

  // The browser lets only the console's origin in this frame use camera, microphone and location.
  const permission = decidePermission(consoleOrigin, PAGE_FEATURES, props.url);
  const allow =
    permission.action === 'grant'
      ? permission.resources.map((f) => `${f} ${consoleOrigin}`).join('; ')
      : '';
  return (
    <iframe
      ref={frame}
      onLoad={() => {
        // Only the frame's load of the address asked for counts, not the blank page of a failure.
        const { url } = load.current;
        if (url === null) return;
        load.current = { url: null, abort: null };
        latest.current.loadEvents.loadFinished(url);
      }}
      title="Store console"
      allow={allow}
      data-testid="console-frame"
      style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#ffffff' }}
    />
  );
}
