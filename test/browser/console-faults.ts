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
const openHome = (frame: FrameLocator) => frame.getByRole('link', { name: 'Home' }).click();

export const CONSOLE_FAULTS: ConsoleFault[] = [
  {
    name: 'network off',
    sentence: 'No connection to the store console',
    begin: async (page, frame) => {
      await panel(page, 'toggle-network');
      await openHome(frame);
    },
    end: (page) => panel(page, 'toggle-network'),
  },
  {
    name: 'server 502',
    sentence: 'The store console is not answering',
    begin: async (page, frame) => {
      await panel(page, 'console-502');
      await openHome(frame);
    },
    end: (page) => panel(page, 'console-normal'),
  },
  {
    name: 'server silent',
    sentence: 'The store console is not answering',
    begin: async (page, frame) => {
      await panel(page, 'console-silent');
      await openHome(frame);
    },
    end: (page) => panel(page, 'console-normal'),
  },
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
