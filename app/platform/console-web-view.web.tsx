import { useEffect, useMemo, useRef } from 'react';

import { BRIDGE_CHANNEL, type FrameCommand, type FrameReport } from '../console/bridge-protocol';
import { decidePermission } from '../console/permission-policy';
import type { ConsoleWebViewProps, WebViewController } from '../services';

// The browser's own developer tools are the browser's business; the app has no switch for them.
export const webContentsDebugging = { setEnabled: async () => undefined };

const PAGE_FEATURES = ['camera', 'microphone', 'geolocation'];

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
 * The console in an iframe. The page and the app talk over window.postMessage, each side checking
 * the other's exact origin; the demo console's server installs the page script in every page.
 * The web view settings are Android's and do not apply to a browser frame.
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

  const controller = useMemo<WebViewController>(() => {
    const post = (message: FrameCommand) =>
      frame.current?.contentWindow?.postMessage(message, consoleOrigin);
    const navigate = (url: string) => {
      if (frame.current) frame.current.src = url;
    };
    return {
      reload: () => navigate(page.current.url),
      loadUrl: navigate,
      goBack: () => post({ channel: BRIDGE_CHANNEL, command: 'back' }),
      sendReply: (replyJson) => post({ channel: BRIDGE_CHANNEL, reply: JSON.parse(replyJson) }),
      currentUrl: () => page.current.url,
      canGoBack: () => page.current.canGoBack,
      // The listener below takes messages from the console frame's own window alone.
      pageSecret: null,
    };
  }, [consoleOrigin]);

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
        if (callbacks.onShouldStartLoad(report.url) && frame.current)
          frame.current.src = report.url;
      } else {
        callbacks.onMessage(controller, { data: event.data, senderUrl: event.origin });
      }
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [controller, consoleOrigin]);

  // The browser lets only the console's origin in this frame use camera, microphone and location.
  const permission = decidePermission(consoleOrigin, PAGE_FEATURES, props.url);
  const allow =
    permission.action === 'grant'
      ? permission.resources.map((f) => `${f} ${consoleOrigin}`).join('; ')
      : '';
  return (
    <iframe
      ref={frame}
      src={props.url}
      title="Store console"
      allow={allow}
      data-testid="console-frame"
      style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#ffffff' }}
    />
  );
}
