// The faults the device panel can inject into the preview: the phone's network, how the demo
// console answers, and a crash of the page's renderer.
import { CONSOLE_MODE_PATH, type ConsoleMode } from '../../preview/console-mode';
import { Topic } from './device-hub.web';

export interface FaultView {
  /** The phone's network, as the panel switched it. */
  online: boolean;
  consoleMode: ConsoleMode;
}

function update(change: Partial<FaultView>): void {
  previewFaults.view = { ...previewFaults.view, ...change };
  previewFaults.changes.emit(previewFaults.view);
}

export const previewFaults = {
  view: { online: true, consoleMode: 'normal' } as FaultView,
  changes: new Topic<FaultView>(),
  crashes: new Topic<void>(),

  setOnline(online: boolean): void {
    update({ online });
  },
  /** Tells the demo console's server how to answer from now on. */
  async setConsoleMode(storeUrl: string, mode: ConsoleMode): Promise<void> {
    const response = await fetch(`${storeUrl}${CONSOLE_MODE_PATH}`, { method: 'POST', body: mode });
    if (!response.ok) throw new Error(`the demo console answered ${response.status}`);
    update({ consoleMode: mode });
  },
  crashPage(): void {
    previewFaults.crashes.emit();
  },
};
