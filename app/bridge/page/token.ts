// Tells the console page of a new push token: only a page of the console's own origin whose
// bridge object is the app's own hears it, as only such a page gets replies.
import { TOKEN_FUNCTION, type ConsolePageTarget } from '../bridge-protocol';

export function passToken(target: ConsolePageTarget, token: string): void {
  const bridge = (window as unknown as GlobalsByName)[target.objectName];
  if (location.origin === target.consoleOrigin && bridge && bridge[TOKEN_FUNCTION])
    (bridge[TOKEN_FUNCTION] as (t: string) => void)(token);
}
