// Order alerts in the browser preview, end to end: the device panel changes the phone's alert
// settings, the demo console's order alerts page reads and tests them, and the warning banner
// (built in for this suite) speaks up when new-order alerts cannot sound.
import type { Browser, FrameLocator, Page } from 'playwright-core';

import type { ListingSettings } from '../../app/preview-device/demo-listing-settings';
import type { Preview } from '../../preview/start';
import { launchChromium } from './chromium';
import { startEdition } from './editions';

jest.setTimeout(120_000);

let browser: Browser;
let preview: Preview;
const listing: ListingSettings = { version: '1.0.0', delayMs: 0, status: 200 };

beforeAll(async () => {
  preview = await startEdition('alertBanner', listing);
  browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await preview?.close();
});

let page: Page;
let frame: FrameLocator;

afterEach(async () => {
  await page?.close();
  listing.delayMs = 0;
});

async function openApp() {
  page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  await page.goto(preview.appOrigin);
  frame = page.frameLocator('[data-testid="console-frame"]');
}

async function openAlertsCheck() {
  await openApp();
  await frame.locator('body[data-bridge="ready"]').waitFor();
  await frame.locator('#alerts-check').click();
  await frame.locator('#alerts').waitFor();
  await frame.locator('body[data-bridge="ready"]').waitFor();
}

/** Presses a button of the order alerts page and waits for its outcome line. */
async function press(id: string, outcome: string) {
  await frame.locator('#out').evaluate((out) => (out.textContent = ''));
  await frame.locator(`#${id}`).click();
  await frame.locator('#out', { hasText: outcome }).waitFor({ timeout: 10_000 });
  return frame.locator('#out').innerText();
}

async function alertStatus() {
  const out = await press('status', 'alertStatus →');
  return JSON.parse(out.slice(out.indexOf('→') + 1));
}

const banners = () => page.getByTestId('banner');

describe('the order alerts page', () => {
  it('reads what the device panel changes', async () => {
    await openAlertsCheck();
    const ready = { importance: 'max', sound: 'custom', blocked: false };
    expect(await alertStatus()).toEqual({
      notificationPermission: 'granted',
      channels: {
        NEW_ORDER: ready,
        CANCEL_ORDER: ready,
        NOT_CHECKED_ORDER: ready,
        NEW_CHAT: ready,
      },
      batteryOptimized: false,
      screenKeptOn: false,
      hasPushToken: true,
    });
    await page.getByTestId('alert-silence-NEW_ORDER').click();
    await page.getByTestId('alert-block-NEW_CHAT').click();
    await page.getByTestId('alert-battery-optimized').click();
    await page.getByTestId('alert-permission-denied').click();
    expect(await alertStatus()).toMatchObject({
      notificationPermission: 'denied',
      channels: {
        NEW_ORDER: { importance: 'max', sound: 'none', blocked: false },
        NEW_CHAT: { importance: 'none', blocked: true },
        CANCEL_ORDER: ready,
      },
      batteryOptimized: true,
    });
  });

  it('tests each channel as the phone would sound it, and says why a test cannot show', async () => {
    await openAlertsCheck();
    expect(await press('test-CANCEL_ORDER', 'testAlert →')).toBe('testAlert → null');
    await banners().filter({ hasText: 'Test alert' }).waitFor();

    await page.getByTestId('alert-block-NOT_CHECKED_ORDER').click();
    expect(await press('test-NOT_CHECKED_ORDER', 'testAlert failed')).toMatch(
      /Channel NOT_CHECKED_ORDER is blocked/,
    );
    await page.getByTestId('alert-permission-denied').click();
    expect(await press('test-NEW_ORDER', 'testAlert failed')).toMatch(/permission denied/);
  });

  it('leaves the app for each settings screen and comes back to a reloaded console that knows the screen is kept on', async () => {
    await openAlertsCheck();
    await frame.locator('#keep-screen-on').check();
    await page.getByTestId('panel-screen-kept-on').filter({ hasText: 'yes' }).waitFor();
    expect(await alertStatus()).toMatchObject({ screenKeptOn: true });

    // Back from the screen by its own button, then by the phone's back key.
    for (const [id, title, back] of [
      ['fix-battery', 'The battery-optimisation list', 'leave-system-screen'],
      ['fix-NEW_CHAT', 'The settings of channel NEW_CHAT', 'press-back'],
    ]) {
      await frame.locator('body').evaluate((body) => (body.dataset.before = 'yes'));
      await press(id!, 'openAlertSettings → null');
      await page.getByTestId('system-screen-title').filter({ hasText: title! }).waitFor();
      await page.getByTestId(back!).click();
      await frame.locator('body:not([data-before]) #keep-screen-on[data-read="yes"]').waitFor();
      expect(await frame.locator('#keep-screen-on').isChecked()).toBe(true);
    }
    expect(await page.getByTestId('system-screen').count()).toBe(0);
    expect((await page.getByTestId('panel-log').innerText()).match(/resumed/g)).toHaveLength(2);

    await frame.locator('#keep-screen-on').uncheck();
    await page.getByTestId('panel-screen-kept-on').filter({ hasText: 'no' }).waitFor();
  });
});

describe('the warning banner', () => {
  it('warns once the console has loaded when new orders cannot sound, and opens the fix', async () => {
    listing.delayMs = 1500;
    await openApp();
    await page.getByTestId('alert-block-NEW_ORDER').click();
    await frame.locator('body[data-bridge="ready"]').waitFor();
    const warning = page.getByTestId('alert-warning');
    await warning.waitFor();
    expect(await warning.innerText()).toMatch(/^New-order notifications are blocked/);
    await page.getByTestId('alert-warning-open').click();
    await page
      .getByTestId('system-screen-title')
      .filter({ hasText: 'The settings of channel NEW_ORDER' })
      .waitFor();
    expect(await warning.count()).toBe(0);
  });

  it('warns again after a restart of the app: the phone keeps its settings', async () => {
    await openApp();
    await frame.locator('body[data-bridge="ready"]').waitFor();
    await page.getByTestId('alert-permission-denied').click();
    await page.getByTestId('restart-app').click();
    const warning = page.getByTestId('alert-warning');
    await warning.waitFor();
    expect(await warning.innerText()).toMatch(/^Notifications are off for this app/);
  });

  it('stays away when alerts can sound', async () => {
    await openApp();
    await frame.locator('body[data-bridge="ready"]').waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByTestId('alert-warning').count()).toBe(0);
  });
});
