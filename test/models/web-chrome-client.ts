// A model of the patched RNCWebChromeClient's answer to a page's permission request (camera,
// microphone: onPermissionRequest; location: onGeolocationPermissionsShowPrompt), for the
// rendered web view of test/models/react-native-webview.tsx. The patch denies at once a request
// from another origin than the console's (ConsoleOrigin.allows) or from a web view that nobody
// can see (ConsoleScreen.onScreen: the view or an ancestor is not VISIBLE or drawn at alpha 0);
// otherwise the library asks Android for the runtime permission (the system's dialog, unless
// granted before), and grants what Android allows. React Native sets a view's opacity style as
// its alpha (BaseViewManager.setOpacity → View.setAlpha); a view with display: 'none' is not
// drawn at all.
// Nothing real checks this model here: the Java compiles on Android's signatures
// (scripts/check-java.mjs), but its views run only on a phone.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sameOrigin } from '../../app/bridge/origin';

type Node = ReturnType<typeof screen.getByTestId>;

function onScreen(view: Node): boolean {
  for (let node: Node | null = view; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as
      { opacity?: number; display?: string } | undefined;
    if (style?.opacity === 0 || style?.display === 'none') return false;
  }
  return true;
}

/** What the system does for a request of the page in the one mounted web view. */
export function pagePermissionRequest(
  origin: string,
  consoleOrigin: string,
): 'denied' | 'system dialog' {
  const view = screen.getByTestId('web-view', { includeHiddenElements: true });
  return sameOrigin(origin, consoleOrigin) && onScreen(view) ? 'system dialog' : 'denied';
}
