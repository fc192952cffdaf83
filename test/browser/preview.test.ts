/**
 * @jest-environment node
 */
// The web edition end to end: the exported app, the demo console and the demo listing on loopback,
// driven in Chromium the way a store owner and the device panel would.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, FrameLocator, Locator, Page } from 'playwright-core';

import { freePort } from '../../preview/servers';
import { startPreview, type Preview } from '../../preview/start';
import { launchChromium } from './chromium';

jest.setTimeout(120_000);

let browser: Browser;
let preview: Preview;
let appOrigin: string;
let outDir: string;
const listing = { version: '1.0.0', delayMs: 0 };

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'web-preview-'));
  preview = await startPreview({
    appPort: await freePort(),
    outDir,
    objectName: 'StoreApp',
    listedVersion: () => listing.version,
    replyDelayMs: () => listing.delayMs,
  });
  appOrigin = preview.appOrigin;
  browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await preview?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

let page: Page;
let frame: FrameLocator;

async function openApp({ version = '1.0.0', delayMs = 0 } = {}) {
  Object.assign(listing, { version, delayMs });
  page = await browser.newPage({ viewport: { width: 1200, height: 860 } });
  await page.goto(appOrigin);
  frame = page.frameLocator('[data-testid="console-frame"]');
}

async function openConsole() {
  await openApp();
  await frame.locator('body[data-bridge="ready"]').waitFor();
}

const panel = (testID: string) => page.getByTestId(testID);
const logLines = () => page.getByTestId('panel-log').innerText();

afterEach(async () => {
  await page?.close();
});

describe('the web bundle', () => {
  it('holds none of the Android libraries', () => {
    const folder = join(outDir, '_expo', 'static', 'js', 'web');
    const map = readdirSync(folder).find((name) => name.endsWith('.js.map'));
    const sources: string[] = JSON.parse(readFileSync(join(folder, map as string), 'utf8')).sources;
    const android = sources.filter((source) =>
      /react-native-webview|@react-native-firebase|expo-notifications|expo-audio|expo-file-system|expo-screen-orientation|expo-application|expo-splash-screen|expo-battery|expo-intent-launcher|expo-keep-awake/.test(
        source,
      ),
    );
    expect(android).toEqual([]);
    expect(sources.some((source) => source.endsWith('console-web-view.web.tsx'))).toBe(true);
  });
});

describe('the browser preview', () => {
  it('shows the splash, then the console with the demo page', async () => {
    await openApp({ delayMs: 1500 });
    await page.getByTestId('splash-screen').waitFor();
    await frame.locator('body[data-bridge="ready"]').waitFor();
    expect(await page.getByTestId('splash-screen').count()).toBe(0);
    expect(await frame.locator('h2').innerText()).toBe('Today');
  });

  it('gives the page the push token the device panel shows', async () => {
    await openConsole();
    await frame.locator('#token').click();
    const token = await panel('panel-token').innerText();
    await waitForText(frame.locator('#out'), `requestFcmToken → "${token}"`);
  });

  it('plays the alarm once for two plays, stops it, and stops it when the app leaves', async () => {
    await openConsole();
    await frame.locator('#play').click();
    await waitForText(panel('panel-alarm'), 'playing');
    await frame.locator('#play').click();
    await waitForText(frame.locator('#out'), 'playAlarm → null');
    expect(await panel('panel-alarm').innerText()).toBe('playing');
    await frame.locator('#stop').click();
    await waitForText(panel('panel-alarm'), 'silent');

    await frame.locator('#play').click();
    await waitForText(panel('panel-alarm'), 'playing');
    await panel('toggle-background').click();
    await waitForText(panel('panel-alarm'), 'silent');
    await panel('toggle-background').click();
    await page.waitForTimeout(500);
    expect(await panel('panel-alarm').innerText()).toBe('silent');
  });

  it('reloads the console once when the app comes back after a pause', async () => {
    await openConsole();
    await frame.locator('#out').evaluate((out) => (out.textContent = 'before'));
    await panel('toggle-background').click();
    await panel('app-in-background').waitFor();
    expect(await frame.locator('#out').innerText()).toBe('before');
    await panel('toggle-background').click();
    await waitForText(frame.locator('#out'), '');
    const log = await logLines();
    expect(log.match(/AppLifecycleState\.resumed/g)).toHaveLength(1);
    expect(log).toContain('AppLifecycleState.paused');
  });

  it('shows a foreground NEW_ORDER push as a banner, and nothing for a data-only one', async () => {
    await openConsole();
    await panel('push-new-order').click();
    const banner = page.getByTestId('banner');
    await banner.waitFor();
    expect(await banner.innerText()).toBe('New order #1042\n2 × Margherita, 1 × Tiramisu');
    await panel('push-data-only').click();
    await page.waitForTimeout(300);
    expect(await page.getByTestId('banner').count()).toBe(1);
    expect((await logLines()).match(/Got a message whilst in the foreground!/g)).toHaveLength(2);
  });

  it('opens the orders page when an order notification is tapped', async () => {
    await openConsole();
    await panel('tap-order').click();
    await frame.locator('#orders').waitFor();
    expect(await frame.locator('h2').innerText()).toBe('Orders');
    await frame.locator('#stop').click();
    await waitForText(frame.locator('#out'), 'stopAlarm → null');
  });

  it('hands phone and sms links to the device and keeps the console where it is', async () => {
    await openConsole();
    await frame.locator('#phone').click();
    await waitForText(
      page.getByTestId('banner').first(),
      'Opens in another app\ntel://+49%2030%201234-56',
    );
    await frame.locator('#sms').click();
    await waitForText(
      page.getByTestId('banner').nth(1),
      'Opens in another app\nsms:+4930123456?body=Your%20order%20is%20ready',
    );
    expect(await frame.locator('h2').innerText()).toBe('Today');
  });

  it('shows the required dialog for a newer minor version, which nothing dismisses', async () => {
    await openApp({ version: '1.1.0' });
    await page.getByText('Update required').waitFor();
    expect(await page.getByText('Later').count()).toBe(0);
    await panel('press-back').click();
    await page.getByTestId('update-dialog').click({ position: { x: 5, y: 5 } });
    await page.getByText('Update', { exact: true }).click();
    await page.waitForTimeout(300);
    expect(await page.getByText('Update required').isVisible()).toBe(true);
    expect(await page.getByTestId('banner').first().innerText()).toContain(
      'Opens the store listing',
    );
  });

  it('offers the update for a newer patch version, and Later opens the console', async () => {
    await openApp({ version: '1.0.1' });
    await page.getByText('New version release').waitFor();
    await page.getByText('Later').click();
    await frame.locator('body[data-bridge="ready"]').waitFor();
    expect(await page.getByText('New version release').count()).toBe(0);
  });
});

/** Waits until the element's text is exactly `text`; fails with the last text seen. */
async function waitForText(locator: Locator, text: string) {
  let seen = '';
  for (const deadline = Date.now() + 10_000; Date.now() < deadline;) {
    seen = await locator.innerText({ timeout: 1_000 }).catch(() => seen);
    if (seen === text) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Expected the text ${JSON.stringify(text)}, last saw ${JSON.stringify(seen)}`);
}
