// The gate that the splash screen runs once: an update dialog when the store lists a newer
// version, else the console.
import { withinDeadline } from '../deadline';
import { failureText, type DevLog } from '../log';
import {
  isUpdateForced,
  updateAvailable,
  type StoreVersionLookup,
  type VersionCheckResult,
} from './store-version';

export interface GateActions {
  /** Whether the splash screen is still on screen. */
  isMounted(): boolean;
  replaceWithConsole(): void;
  showForceUpdateDialog(forced: boolean): void;
  log: DevLog;
}

/**
 * How much longer than the listing request's own time-out the whole check may take (the installed
 * version's read, a request that ignores its abort) before the gate opens the console.
 */
export const GATE_GRACE_MS = 5_000;

export async function statusCheck(
  newVersion: Pick<StoreVersionLookup, 'fetchVersions'>,
  actions: GateActions,
  lookupTimeoutMs: number,
): Promise<void> {
  let result: VersionCheckResult | null;
  try {
    const deadlineMs = lookupTimeoutMs + GATE_GRACE_MS;
    result = await withinDeadline(newVersion.fetchVersions(), deadlineMs, 'The update check');
  } catch (error) {
    // The owner must never be left on the splash screen: a failed lookup counts as no update.
    actions.log(`Update check failed, opening the console: ${failureText(error)}`);
    result = null;
  }
  if (result && updateAvailable(result)) {
    actions.showForceUpdateDialog(isUpdateForced(result));
    return;
  }
  if (actions.isMounted()) actions.replaceWithConsole();
}
