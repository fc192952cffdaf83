// The faults the device panel injects into the preview: the phone's network, how the demo console
// answers, and a crash of the console page's renderer. The browser adapters read them.
import { CONSOLE_MODE_PATH, isConsoleMode, type ConsoleMode } from './console-mode';

export interface PreviewFaults {
  /** The phone's network, as the panel switched it. */
  online: boolean;
  consoleMode: ConsoleMode;
}

type Listener = (faults: PreviewFaults) => void;
const listeners = new Set<Listener>();
const crashListeners = new Set<() => void>();

/** One per page: what the panel switches and the web adapters read. */
export const previewFaults = {
  current: { online: true, consoleMode: 'normal' } as PreviewFaults,
  update(change: Partial<PreviewFaults>): void {
    previewFaults.current = { ...previewFaults.current, ...change };
    for (const listener of [...listeners]) listener(previewFaults.current);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  /** Tells the demo console's server how to answer from now on. */
  async setConsoleMode(storeUrl: string, mode: ConsoleMode): Promise<void> {
    const response = await fetch(`${storeUrl}${CONSOLE_MODE_PATH}`, { method: 'POST', body: mode });
    if (!response.ok) throw new Error(`the demo console answered ${response.status}`);
    previewFaults.update({ consoleMode: mode });
  },
  /**
   * Reads how the demo console answers now: it outlives the page, so a page loaded anew (the
   * browser's own reload) learns it from there. A console of one's own has no such address.
   */
  async readConsoleMode(storeUrl: string): Promise<void> {
    const response = await fetch(`${storeUrl}${CONSOLE_MODE_PATH}`, { cache: 'no-store' });
    const mode = response.ok ? (await response.text()).trim() : '';
    if (isConsoleMode(mode)) previewFaults.update({ consoleMode: mode });
  },
  /** The console page's renderer dies, as memory pressure or a web view update can make it. */
  crashPage(): void {
    for (const listener of [...crashListeners]) listener();
  },
  onCrash(listener: () => void): () => void {
    crashListeners.add(listener);
    return () => void crashListeners.delete(listener);
  },
};
