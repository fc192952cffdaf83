// How soon the app opens to a working console when the store listing takes L and the console's
// page takes C: from the app page's start to the console shown with its page loaded, for (L, 0),
// (0, C) and (L, C) in one run, each the median of several cold starts. The console loads under
// the splash, so the goal is t(L, C) ≤ 1.1 × max(t(L, 0), t(0, C)). Prints figures; asserts nothing.
import { rmSync } from 'node:fs';

import type { BrowserContext } from 'playwright-core';

import { freePort } from '../preview/servers';
import { startPreview, type Preview } from '../preview/start';
import { launchChromium } from '../test/browser/chromium';

const L_MS = 1_500;
const C_MS = 1_500;
const STARTS = 5;
const CASES = [
  { name: 't(L,0)', listingMs: L_MS, consoleMs: 0 },
  { name: 't(0,C)', listingMs: 0, consoleMs: C_MS },
  { name: 't(L,C)', listingMs: L_MS, consoleMs: C_MS },
] as const;

jest.setTimeout(600_000);

// Runs in every frame of the page. Its witnesses, each on the clock that all frames share
// (performance.timeOrigin): the app page's start, the console page's load event inside its
// frame, and the first animation frame in which the console's layer is drawn opaque.
const WITNESS = (appOrigin: string, consoleOrigin: string) => `(() => {
  const now = () => performance.timeOrigin + performance.now();
  const mark = (what, at) => window.benchMark(what, at, location.href);
  if (location.origin === ${JSON.stringify(consoleOrigin)}) {
    addEventListener('load', () => mark('console load', now()));
    return;
  }
  if (location.origin !== ${JSON.stringify(appOrigin)} || window !== window.top) return;
  mark('app start', performance.timeOrigin);
  const look = () => {
    const layer = document.querySelector('[data-testid="console-layer"]');
    if (layer && getComputedStyle(layer).opacity === '1') mark('console shown', now());
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

type Marks = Partial<Record<'app start' | 'console load' | 'console shown', number>>;

/** One cold start in a fresh browser context: the witnesses' times, in ms from the app's start. */
async function oneStart(context: BrowserContext, preview: Preview) {
  const marks: Marks = {};
  const lines: string[] = [];
  await context.exposeBinding(
    'benchMark',
    (_source, what: keyof Marks, at: number, url: string) => {
      marks[what] ??= at;
      lines.push(`${what} at ${at.toFixed(1)} in ${url}`);
    },
  );
  await context.addInitScript(WITNESS(preview.appOrigin, new URL(preview.storeUrl).origin));
  const page = await context.newPage();
  await page.goto(preview.appOrigin);
  await page
    .frameLocator('[data-testid="console-frame"]')
    .locator('body[data-bridge="ready"]')
    .waitFor({ timeout: 60_000 });
  for (let i = 0; i < 100 && !(marks['console load'] && marks['console shown']); i += 1)
    await page.waitForTimeout(20);
  const start = marks['app start'];
  const load = marks['console load'];
  const shown = marks['console shown'];
  if (start === undefined || load === undefined || shown === undefined)
    throw new Error(`A witness is missing: ${lines.join('; ')}`);
  return { loaded: load - start, shown: shown - start, total: Math.max(load, shown) - start };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

test('open to a working console', async () => {
  const listing = { version: '1.0.0', delayMs: 0, status: 200 };
  const consoleTiming = { documentDelayMs: 0 };
  const preview = await startPreview({
    appPort: await freePort(),
    objectName: 'StoreApp',
    listing,
    consoleTiming,
  });
  const browser = await launchChromium();
  try {
    const results = new Map<string, { loaded: number; shown: number; total: number }[]>();
    // The cases take turns, so that a busy moment of the machine falls on all three alike.
    for (let round = 0; round < STARTS; round += 1) {
      for (const { name, listingMs, consoleMs } of CASES) {
        listing.delayMs = listingMs;
        consoleTiming.documentDelayMs = consoleMs;
        const context = await browser.newContext();
        try {
          results.set(name, [...(results.get(name) ?? []), await oneStart(context, preview)]);
        } finally {
          await context.close();
        }
      }
    }
    const totals = Object.fromEntries(
      CASES.map(({ name }) => [name, median(results.get(name)!.map((r) => r.total))]),
    );
    const cells = CASES.map(({ name }) => {
      const runs = results.get(name)!;
      return `${name} ${seconds(totals[name]!)} (page loaded ${seconds(median(runs.map((r) => r.loaded)))}, shown ${seconds(median(runs.map((r) => r.shown)))})`;
    });
    const ratio = totals['t(L,C)']! / Math.max(totals['t(L,0)']!, totals['t(0,C)']!);
    process.stdout.write(
      `open to a working console, L = ${seconds(L_MS)}, C = ${seconds(C_MS)}, median of ${STARTS} starts:\n` +
        `  ${cells.join(', ')}, ratio ${ratio.toFixed(2)} (goal: ≤ 1.10)\n`,
    );
  } finally {
    await browser.close();
    await preview.close();
    rmSync(preview.outDir, { recursive: true, force: true });
    rmSync(`${preview.outDir}.cache`, { recursive: true, force: true });
  }
});
