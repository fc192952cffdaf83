// How soon the console is back after each fault of the preview ends: from the panel's click that
// ends it to the console page being ready again. Prints figures; asserts nothing.
import { rmSync } from 'node:fs';

import {
  FIRST_RETRY_DELAY_MS,
  LONGEST_RETRY_DELAY_MS,
} from '../app/console/recovery/retry-schedule';
import { freePort } from '../preview/servers';
import { startPreview } from '../preview/start';
import { launchChromium } from '../test/browser/chromium';
import { CONSOLE_FAULTS, consoleShows, errorScreenSays } from '../test/browser/console-faults';

const ROUNDS = 2;
const GOALS: Record<string, string> = {
  'network off': 'goal: within 2 s of the network coming back',
  'server 502': `goal: at the next retry, ${FIRST_RETRY_DELAY_MS / 1000} s after the failure at first, never over ${LONGEST_RETRY_DELAY_MS / 1000} s`,
  'server silent': `goal: at the next retry, never over ${LONGEST_RETRY_DELAY_MS / 1000} s`,
  'page crash': `goal: at the first retry, ${FIRST_RETRY_DELAY_MS / 1000} s after the second crash`,
};

jest.setTimeout(600_000);

test('console recovery', async () => {
  const preview = await startPreview({
    appPort: await freePort(),
    objectName: 'StoreApp',
    listing: { version: '1.0.0', delayMs: 0, status: 200 },
  });
  const browser = await launchChromium();
  try {
    const lines: string[] = [];
    for (const fault of CONSOLE_FAULTS) {
      const page = await browser.newPage();
      await page.goto(preview.appOrigin);
      const frame = page.frameLocator('[data-testid="console-frame"]');
      await consoleShows(page, frame);
      const times: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        await fault.begin(page, frame);
        await errorScreenSays(page, fault.sentence, 60_000);
        const ended = Date.now();
        await fault.end(page);
        await consoleShows(page, frame, 90_000);
        times.push(Date.now() - ended);
      }
      await page.close();
      lines.push(
        `  ${fault.name}: ${times.map((ms) => `${(ms / 1000).toFixed(2)} s`).join(', ')} (${GOALS[fault.name]})`,
      );
    }
    process.stdout.write(
      `console back after the fault ends, ${ROUNDS} rounds each:\n${lines.join('\n')}\n`,
    );
  } finally {
    await browser.close();
    await preview.close();
    rmSync(preview.outDir, { recursive: true, force: true });
    rmSync(`${preview.outDir}.cache`, { recursive: true, force: true });
  }
});
