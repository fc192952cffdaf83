// Settles one call in the page, and only in a page of the console's origin: the web view may have
// moved on to another site since the call, and that site could have made an object of the
// bridge's name (the host's own check goes by the address the app last heard of).
import { RECEIVE_FUNCTION, type ConsolePageTarget, type Reply } from '../bridge-protocol';

export function settleReply(target: ConsolePageTarget, reply: Reply): void {
  if (location.origin !== target.consoleOrigin) return;
  const bridge = (window as unknown as GlobalsByName)[target.objectName];
  if (bridge && bridge[RECEIVE_FUNCTION]) (bridge[RECEIVE_FUNCTION] as (r: Reply) => void)(reply);
}
