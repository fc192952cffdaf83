// The gate that the splash screen runs once: an update dialog when the store lists a newer
// version, else the console.
import type { DevLog } from '../log';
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

export async function statusCheck(
  newVersion: Pick<StoreVersionLookup, 'fetchVersions'>,
  actions: GateActions,
): Promise<void> {
  let result: VersionCheckResult | null;
  try {
    result = await newVersion.fetchVersions();
  } catch (error) {
    // The owner must never be left on the splash screen: a failed lookup counts as no update.
    actions.log(
      `Update check failed, opening the console: ${error instanceof Error ? error.message : String(error)}`,
    );
    result = null;
  }
  if (result && updateAvailable(result)) {
    actions.showForceUpdateDialog(isUpdateForced(result));
    return;
  }
  if (actions.isMounted()) actions.replaceWithConsole();
}
