// The answer to a page's request for camera, microphone or other protected resources: the
// console's own origin gets exactly what it asks for, every other origin nothing. The web view's
// Android code applies the same rule (patches/react-native-webview+*.patch).
import { sameOrigin } from './origin';

export type PermissionDecision = { action: 'grant'; resources: string[] } | { action: 'deny' };

export function decidePermission(
  origin: string,
  resources: readonly string[],
  storeUrl: string,
): PermissionDecision {
  return sameOrigin(origin, storeUrl)
    ? { action: 'grant', resources: [...resources] }
    : { action: 'deny' };
}
