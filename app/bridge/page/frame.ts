// The browser edition's extra half of the bridge: replies and "back" arrive as messages from the
// app's exact origin, and the page reports where it is and hands every link click to the app's
// navigation policy (FrameReport in bridge-protocol.ts).
import {
  BRIDGE_CHANNEL,
  type FrameCommand,
  type FrameReport,
  type Reply,
} from '../bridge-protocol';

export interface FrameSide {
  appOrigin: string;
  post: (text: string) => void;
  receive: (reply: Reply) => void;
  announceToken: (token: unknown) => void;
}

export function installFrameSide(side: FrameSide): void {
  const stringify = JSON.stringify;
  const post = side.post;
  function report(message: FrameReport): void {
    post(stringify(message));
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== side.appOrigin) return;
    const data = event.data as Fields<FrameCommand> | null;
    if (!data || data.channel !== BRIDGE_CHANNEL) return;
    if (data.reply) side.receive(data.reply as Reply);
    else if (data.command === 'back') history.back();
    else if (data.command === 'token') side.announceToken(data.token);
  });
  // history.length counts the whole tab's history and never shrinks; the Navigation API's
  // canGoBack counts this frame's own entries, as a web view's history does.
  function canGoBack(): boolean {
    return window.navigation && typeof window.navigation.canGoBack === 'boolean'
      ? window.navigation.canGoBack
      : history.length > 1;
  }
  function reportLocation(loaded: boolean): void {
    report({
      channel: BRIDGE_CHANNEL,
      kind: 'location',
      url: location.href,
      canGoBack: canGoBack(),
      loaded: loaded,
    });
  }
  if (document.readyState === 'complete') reportLocation(true);
  else
    window.addEventListener('load', function () {
      reportLocation(true);
    });
  window.addEventListener('popstate', function () {
    reportLocation(false);
  });
  window.addEventListener('hashchange', function () {
    reportLocation(false);
  });
  document.addEventListener(
    'click',
    function (event) {
      const target = event.target as Element | null;
      const link = target && target.closest ? target.closest('a[href]') : null;
      if (
        !link ||
        event.defaultPrevented ||
        (link as HTMLAnchorElement).target === '_blank' ||
        link.hasAttribute('download')
      )
        return;
      event.preventDefault();
      report({ channel: BRIDGE_CHANNEL, kind: 'navigate', url: (link as HTMLAnchorElement).href });
    },
    true,
  );
}

/** Any member's fields, each possibly missing: a message from the app as it is read. */
type Fields<T> = { [K in T extends unknown ? keyof T : never]?: unknown };
