// The faults the device panel injects into the preview, as the end-to-end suite and the bench
// drive them: each is begun, made to hit a main-frame load, and ended.
import type { FrameLocator, Page } from 'playwright-core';

export interface ConsoleFault {
  name: string;
  /** What the error screen says while the fault lasts. */
  sentence: string;
  begin(page: Page, frame: FrameLocator): Promise<void>;
  end(page: Page): Promise<void>;
}

const panel = (page: Page, testID: string) => page.getByTestId(testID).click();

// The owner follows a link in the console: a main-frame load that meets the fault.
const openHome = (frame: FrameLocator) =>
  frame.getByRole('link', { name: 'Home', exact: true }).click();

/** A fault that one panel button begins and another ends, met by the next main-frame load. */
const panelFault = (name: string, sentence: string, begin: string, end: string): ConsoleFault => ({
  name,
  sentence,
  begin: async (page, frame) => {
    await panel(page, begin);
    await openHome(frame);
  },
  end: (page) => panel(page, end),
});

export const CONSOLE_FAULTS: ConsoleFault[] = [
  panelFault(
    'network off',
    'No connection to the store console',
    'toggle-network',
    'toggle-network',
  ),
  panelFault('server 502', 'The store console is not answering', 'console-502', 'console-normal'),
  panelFault(
    'server silent',
    'The store console is not answering',
    'console-silent',
    'console-normal',
  ),
  {
    // One crash gets a new web view at once; a second one soon after gets the error screen.
    name: 'page crash',
    sentence: 'The store console stopped unexpectedly',
    begin: async (page, frame) => {
      await panel(page, 'crash-page');
      await consoleShows(page, frame);
      await panel(page, 'crash-page');
    },
    end: async () => undefined,
  },
];

export async function consoleShows(page: Page, frame: FrameLocator, timeout = 30_000) {
  await frame.locator('body[data-bridge="ready"]').waitFor({ timeout });
  await page.getByTestId('load-error-screen').waitFor({ state: 'detached', timeout });
}

export async function errorScreenSays(page: Page, sentence: string, timeout = 30_000) {
  const shown = page.getByTestId('load-error-sentence');
  await shown.waitFor({ timeout });
  const text = await shown.innerText();
  if (text !== sentence) throw new Error(`The error screen says ${JSON.stringify(text)}`);
}
