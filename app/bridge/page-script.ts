// The scripts the app injects into the console page: the bridge at the start of every main-frame
// load, and the ones that settle a call and announce a new push token there. Their code is
// page/, built to built-page-scripts.ts; here each gets the values of its run.
import {
  readyEventName,
  tokenEventName,
  type ConsolePageTarget,
  type PageScriptSettings,
  type PageTransport,
} from './bridge-protocol';
import { PAGE_SCRIPT, REPLY_SCRIPT, TOKEN_SCRIPT } from './built-page-scripts';
import { callScript, ignoreListedSource } from './script-source';

/** The name under which developer tools list the page script. */
export const PAGE_SCRIPT_SOURCE = 'store-app-bridge.js';

export function pageScript(objectName: string, transport: PageTransport): string {
  const settings: PageScriptSettings = {
    objectName,
    readyEvent: readyEventName(objectName),
    tokenEvent: tokenEventName(objectName),
    transport,
  };
  return ignoreListedSource(callScript(PAGE_SCRIPT, JSON.stringify(settings)), PAGE_SCRIPT_SOURCE);
}

/** Announces a new push token to the bridge of a console page (page/token.ts). */
export function tokenScript(objectName: string, consoleOrigin: string, token: string): string {
  const target: ConsolePageTarget = { objectName, consoleOrigin };
  return callScript(TOKEN_SCRIPT, JSON.stringify(target), JSON.stringify(token));
}

/** Settles one call in a console page (page/reply.ts); `replyJson` is the host's JSON of it. */
export function replyScript(objectName: string, consoleOrigin: string, replyJson: string): string {
  const target: ConsolePageTarget = { objectName, consoleOrigin };
  return callScript(REPLY_SCRIPT, JSON.stringify(target), replyJson);
}
