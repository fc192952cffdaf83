// The web edition end to end: the exported app, the demo console and the demo listing on loopback,
// driven in Chromium the way a store owner and the device panel would.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Frame, FrameLocator, Locator, Page } from 'playwright-core';

import type { ListingSettings } from '../../app/preview-device/demo-listing-settings';
import { sendHtml, serve } from '../../preview/servers';
import type { Preview } from '../../preview/start';
import { launchChromium } from './chromium';
import { seriousViolations } from './axe';
import { CONSOLE_FAULTS, consoleShows, errorScreenSays } from './console-faults';
import { EDITIONS, startEdition, type EditionName } from './editions';

jest.setTimeout(120_000);

const CONSOLE_LOAD_TIMEOUT_MS = EDITIONS.main.consoleLoadTimeoutMs;

let browser: Browser;
let preview: Preview;
let appOrigin: string;
const listing: ListingSettings = { version: '1.0.0', delayMs: 0, status: 200 };
const started: Preview[] = [];

async function start(name: EditionName, settings: ListingSettings = listing) {
  const running = await startEdition(name, settings);
  started.push(running);
  return running;
}

beforeAll(async () => {
  preview = await start('main');
  appOrigin = preview.appOrigin;
  browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  for (const running of started) await running.close();
});

let page: Page;
let frame: FrameLocator;

async function openApp({ version = '1.0.0', delayMs = 0, status = 200 } = {}, origin = appOrigin) {
  Object.assign(listing, { version, delayMs, status });
  page = await browser.newPage({ viewport: { width: 1200, height: 860 } });
  await page.goto(origin);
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

type SourceMap = { sources: string[] };

describe('the web bundle', () => {
  it('holds none of the Android libraries', () => {
    const folder = join(preview.outDir, '_expo', 'static', 'js', 'web');
    const map = readdirSync(folder).find((name) => name.endsWith('.js.map'));
    // Metro writes an indexed source map, one section per module group.
    const sourceMap = JSON.parse(readFileSync(join(folder, map as string), 'utf8'));
    const sources: string[] = (
      sourceMap.sections?.map((section: { map: SourceMap }) => section.map) ?? [sourceMap]
    ).flatMap((part: SourceMap) => part.sources);
    const android = sources.filter((source) =>
      /react-native-webview|@react-native-firebase|expo-notifications|expo-audio|expo-file-system|expo-screen-orientation|expo-application|expo-splash-screen|expo-battery|expo-intent-launcher|expo-keep-awake/.test(
        source,
      ),
    );
    expect(android).toEqual([]);
    expect(sources.some((source) => source.endsWith('console-web-view/index.web.tsx'))).toBe(true);
  });
});

/** The console's layer as the browser has it, and whether a tap in its middle reaches it. */
function consoleLayer() {
  return page.evaluate(() => {
    const layer = document.querySelector('[data-testid="console-layer"]') as HTMLElement;
    const box = layer.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return {
      ariaHidden: layer.getAttribute('aria-hidden'),
      opacity: getComputedStyle(layer).opacity,
      tapReaches: layer.contains(hit),
    };
  });
}

describe('the browser preview', () => {
  it('shows the splash, then the console with the demo page that loaded under it', async () => {
    await openApp({ delayMs: 3000 });
    await page.getByTestId('splash-screen').waitFor();
    await frame.locator('body[data-bridge="ready"]').waitFor();
    expect(await page.getByTestId('splash-screen').count()).toBe(1);
    // Under the splash the console is out of the accessibility tree and out of reach: a tap in
    // the middle of the phone lands on the splash.
    expect(await consoleLayer()).toEqual({ ariaHidden: 'true', opacity: '0', tapReaches: false });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    expect(await consoleLayer()).toEqual({ ariaHidden: null, opacity: '1', tapReaches: true });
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

  it('shows a foreground push as a banner named after its channel, and a data-only one in the panel', async () => {
    await openConsole();
    await panel('push-new-order').click();
    const banner = page.getByTestId('banner');
    await banner.waitFor();
    expect(await banner.innerText()).toBe(
      'ZAREL Store NEW_ORDER\nNew order #1042\n2 × Margherita, 1 × Tiramisu',
    );
    await panel('push-new-chat').click();
    await waitForText(
      banner.nth(1),
      'ZAREL Store NEW_CHAT\nNew message\nIs the shop open on Sunday?',
    );
    await panel('push-data-only').click();
    await waitForText(
      panel('panel-delivery'),
      "Data only: delivered to the app's foreground handler; the phone shows nothing.",
    );
    expect(await banner.count()).toBe(2);
    expect((await logLines()).match(/Got a message whilst in the foreground!/g)).toHaveLength(3);
    // Announced to screen readers, and reachable by keyboard.
    expect(await panel('banners').getAttribute('aria-live')).toBe('polite');
    await banner.first().focus();
    await page.keyboard.press('Enter');
    await waitForCount(banner, 1);
  });

  it("opens the orders page from a tap on a foreground order's banner, as on the phone", async () => {
    await openConsole();
    await panel('push-new-order').click();
    const banner = page.getByTestId('banner');
    await banner.waitFor();
    await banner.click();
    await frame.locator('#orders').waitFor();
    expect(await frame.locator('h2').innerText()).toBe('Orders');
    await waitForCount(banner, 0);
  });

  it('opens the orders page when an order notification is tapped', async () => {
    await openConsole();
    await panel('tap-order').click();
    await frame.locator('#orders').waitFor();
    expect(await frame.locator('h2').innerText()).toBe('Orders');
    await frame.locator('#stop').click();
    await waitForText(frame.locator('#out'), 'stopAlarm → null');
  });

  it('hands phone and sms links to the device, named as a person writes them', async () => {
    await openConsole();
    await frame.locator('#phone').click();
    await waitForText(
      page.getByTestId('banner').first(),
      'Opens in the dialler\n+49 30 1234-56\ntel://+49%2030%201234-56',
    );
    await frame.locator('#sms').click();
    await waitForText(
      page.getByTestId('banner').nth(1),
      'Opens in the messages app\n+4930123456 · “Your order is ready”\nsms:+4930123456?body=Your%20order%20is%20ready',
    );
    expect(await frame.locator('h2').innerText()).toBe('Today');
  });

  it('downloads and shares as the browser does, with banners saying what the phone would do', async () => {
    await openConsole();
    await frame.locator('#documents-link').click();
    await frame.locator('#documents').waitFor();
    const csv = page.waitForEvent('download');
    await frame.locator('#export-csv').click();
    const saved = await csv;
    expect(saved.suggestedFilename()).toBe('orders-today.csv');
    // What the app put together from the page's pieces is what the browser saved.
    const bytes = statSync(await saved.path()).size;
    await waitForText(
      page.getByTestId('banner').filter({ hasText: 'bytes' }),
      `Downloads\norders-today.csv · ${bytes} bytes\nOn the phone: saved in Downloads, with a notification that opens it.`,
    );
    const invoice = page.waitForEvent('download');
    await frame.locator('#invoice').click();
    expect((await invoice).suggestedFilename()).toBe('invoice-1042.pdf');
    await waitForText(
      page.getByTestId('banner').filter({ hasText: 'download manager' }),
      "Downloads\ninvoice-1042.pdf\nOn the phone: the app follows its redirects with the console's cookies sent to the console's origin only, then Android's download manager fetches it, names it from the download attribute, Content-Disposition or the address, and shows its progress and a notification that opens it.",
    );
    await frame.locator('#share-order').click();
    await waitForText(frame.locator('#out'), 'share: shared');
    await waitForText(
      page.getByTestId('banner').filter({ hasText: 'Share' }),
      `Share\nOrder #1042\nOn the phone: Android's share sheet with Pick-up at Zarel Mart · ${new URL(preview.storeUrl).origin}/track/1042`,
    );
    await panel('toggle-share-choice').click();
    await frame.locator('#share-order').click();
    await waitForText(frame.locator('#out'), 'share: AbortError');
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
    expect(await page.getByTestId('banner').first().innerText()).toContain('Opens the store app');
  });

  it('offers the update for a newer patch version, and Later opens the console', async () => {
    await openApp({ version: '1.0.1' });
    await page.getByText('New version release').waitFor();
    await page.getByText('Later').click();
    await frame.locator('body[data-bridge="ready"]').waitFor();
    expect(await page.getByText('New version release').count()).toBe(0);
  });
});

describe('the preview when the console fails', () => {
  it.each(CONSOLE_FAULTS.map((fault) => [fault.name, fault]))(
    'shows its screen after %s, twice in a row, and the console again without a click',
    async (_name, fault) => {
      await openConsole();
      for (let round = 0; round < 2; round += 1) {
        await fault.begin(page, frame);
        await errorScreenSays(page, fault.sentence, CONSOLE_LOAD_TIMEOUT_MS + 10_000);
        await fault.end(page);
        await consoleShows(page, frame);
      }
      const log = await logLines();
      expect(log).toContain('Console: load failed');
      expect(log).toContain('Console: loaded again after');
    },
  );

  it('shows the progress bar while a load hangs, until the error screen takes over', async () => {
    await openConsole();
    await panel('console-silent').click();
    await frame.getByRole('link', { name: 'Orders', exact: true }).click();
    await page.getByTestId('load-progress-bar').waitFor();
    await errorScreenSays(
      page,
      'The store console is not answering',
      CONSOLE_LOAD_TIMEOUT_MS + 5_000,
    );
    expect(await page.getByTestId('load-progress-bar').count()).toBe(0);
    await panel('console-normal').click();
    await consoleShows(page, frame);
  });

  it('stops the alarm when its page crashes, and leaves it playing through a navigation', async () => {
    await openConsole();
    await frame.locator('#play').click();
    await waitForText(panel('panel-alarm'), 'playing');
    await frame.getByRole('link', { name: 'Orders', exact: true }).click();
    await frame.locator('#orders').waitFor();
    expect(await panel('panel-alarm').innerText()).toBe('playing');
    await panel('crash-page').click();
    await waitForText(panel('panel-alarm'), 'silent');
    await consoleShows(page, frame);
    expect(await logLines()).toContain('Order alarm stopped: the page that started it is gone');
  });

  it('offers Try again, which loads the console at once', async () => {
    await openConsole();
    await panel('console-502').click();
    await frame.getByRole('link', { name: 'Orders', exact: true }).click();
    await errorScreenSays(page, 'The store console is not answering');
    await panel('console-normal').click();
    await page.getByTestId('load-error-try-again').click();
    await consoleShows(page, frame);
    expect(await frame.locator('h2').innerText()).toBe('Orders');
    expect(await logLines()).toContain('Console: trying again (Try again)');
  });
});

describe('the device panel and the demo console tell the truth', () => {
  it('hands a new token to the open console as an event, and has none or a refusal when asked', async () => {
    await openConsole();
    await panel('token-new').click();
    const token = await panel('panel-token').innerText();
    await frame.locator(`body[data-token="${token}"]`).waitFor();
    await waitForText(frame.locator('#out'), `new push token → "${token}"`);
    // The long line wraps inside the phone instead of widening the page.
    const width = await frame
      .locator('body')
      .evaluate(() => [document.documentElement.scrollWidth, document.documentElement.clientWidth]);
    expect(width[0]).toBeLessThanOrEqual(width[1]!);
    expect(await logLines()).toContain(`FCM token : ${token.slice(0, 8)}…`);

    await panel('token-none').click();
    await frame.locator('#token').click();
    await waitForText(frame.locator('#out'), 'requestFcmToken → null');
    await panel('token-refused').click();
    await frame.locator('#token').click();
    await waitForText(frame.locator('#out'), 'requestFcmToken failed: SERVICE_NOT_AVAILABLE');
  });

  it("reads the demo console's fault after a reload of the page, and a restart resets it on both sides", async () => {
    await openConsole();
    await panel('console-502').click();
    await waitForText(panel('panel-faults'), 'network on, console http-502');
    await page.reload();
    await waitForText(panel('panel-faults'), 'network on, console http-502');
    await errorScreenSays(page, 'The store console is not answering');
    await Promise.all([
      page.waitForEvent('framenavigated', (navigated) => navigated === page.mainFrame()),
      panel('restart-app').click(),
    ]);
    await consoleShows(page, frame);
    expect(await panel('panel-faults').innerText()).toBe('network on, console normal');
  });

  it('speaks of the last push in the state it met the app in, and no more once that changes', async () => {
    await openConsole();
    await panel('toggle-background').click();
    await panel('push-new-chat').click();
    await waitForText(
      panel('panel-delivery'),
      'App in the background: the system shows it in the tray, and the background handler gets it.',
    );
    await panel('toggle-background').click();
    await waitForText(panel('panel-delivery'), '');
  });

  it.each([
    ['the channel is blocked', 'alert-block-NEW_ORDER'],
    ['notifications are refused', 'alert-permission-denied'],
  ])('says a foreground push shows nothing when %s', async (_case, control) => {
    await openConsole();
    await panel(control).click();
    await panel('push-new-order').click();
    await waitForText(
      panel('panel-delivery'),
      "Delivered to the app's foreground handler; notifications refused or the channel blocked, so the phone drops what it shows.",
    );
    expect(await page.getByTestId('banner').count()).toBe(0);
  });

  it('keeps the newest three banners of a burst, so they never cover the console', async () => {
    await openConsole();
    for (const id of ['new-order', 'cancel-order', 'not-checked', 'new-chat', 'new-order'])
      await panel(`push-${id}`).click();
    await waitForText(page.getByTestId('banner').last(), /ZAREL Store NEW_ORDER/);
    expect(await page.getByTestId('banner').allInnerTexts()).toEqual([
      expect.stringMatching(/^ZAREL Store NOT_CHECKED_ORDER/),
      expect.stringMatching(/^ZAREL Store NEW_CHAT/),
      expect.stringMatching(/^ZAREL Store NEW_ORDER/),
    ]);
  });

  it("keeps the phone's alert settings across a restart of the app", async () => {
    await openConsole();
    await panel('alert-block-NEW_ORDER').click();
    await panel('restart-app').click();
    await frame.locator('body[data-bridge="ready"]').waitFor();
    await panel('push-new-order').click();
    await waitForText(panel('panel-delivery'), /the channel blocked/);
  });

  it('makes one load when the app comes back to a console that failed', async () => {
    await openConsole();
    await panel('console-502').click();
    await frame.getByRole('link', { name: 'Orders', exact: true }).click();
    await errorScreenSays(page, 'The store console is not answering');
    const loads: string[] = [];
    page.on('request', (request) => {
      // The web view asks for each document's status before the frame loads it.
      if (
        request.url() === `${preview.storeUrl}/store/sales/orders` &&
        request.resourceType() === 'fetch'
      )
        loads.push(request.url());
    });
    await panel('toggle-background').click();
    await panel('toggle-background').click();
    await page.waitForTimeout(500);
    await panel('console-normal').click();
    expect(loads).toEqual([`${preview.storeUrl}/store/sales/orders`]);
    expect((await logLines()).match(/trying again \(the app is back\)/g)).toHaveLength(1);
  });
});

describe('the phone of the preview', () => {
  it('lays the app out for its 360 × 740 screen, not for the browser window', async () => {
    await openApp({ delayMs: 3000 });
    await page.getByTestId('splash-screen').waitFor();
    const footer = page.getByTestId('splash-footer');
    expect(await footer.evaluate((node) => getComputedStyle(node).fontSize)).toBe('14px');
    const logo = await page.getByTestId('splash-logo').boundingBox();
    expect(logo?.width).toBeCloseTo(288, 1);
    expect(logo?.height).toBeCloseTo(266.4, 1);
  });

  it('goes back in the console frame, then closes the app without leaving the page', async () => {
    await openConsole();
    await frame.locator('a[href="/store/sales/orders"]').click();
    await frame.locator('#orders').waitFor();
    await panel('press-back').click();
    await frame.locator('#token').waitFor();
    await page.waitForTimeout(300);
    await panel('press-back').click();
    await panel('app-closed').waitFor();
    expect(page.url()).toBe(`${appOrigin}/`);
    expect(await frame.locator('h2').innerText()).toBe('Today');
    // Back on the home screen does not reach the app.
    await panel('press-back').click();
    expect(page.url()).toBe(`${appOrigin}/`);

    await panel('open-app').click();
    await frame.locator('body[data-bridge="ready"]').waitFor();
    expect(await panel('app-closed').count()).toBe(0);
    expect((await logLines()).match(/AppLifecycleState\.resumed/g)).toHaveLength(1);
  });

  it('shows a push in the background in the tray; its tap resumes, reloads and opens the orders page', async () => {
    await openConsole();
    await panel('toggle-background').click();
    await panel('app-in-background').waitFor();
    await panel('push-new-order').click();
    const entry = panel('tray-entry');
    await waitForText(
      entry,
      'ZAREL Store NEW_ORDER\nNew order #1042\n2 × Margherita, 1 × Tiramisu',
    );
    expect(await page.getByTestId('banner').count()).toBe(0);

    await entry.click();
    await frame.locator('#orders').waitFor();
    const log = await logLines();
    expect(log).not.toContain('Got a message whilst in the foreground!');
    expect(log).not.toContain('No background message handler has been set.');
    // The resume comes first, the tap after it.
    const resumed = log.indexOf('AppLifecycleState.resumed');
    expect(resumed).toBeGreaterThan(0);
    expect(log.indexOf('null', resumed)).toBeGreaterThan(resumed);
    expect(await panel('tray-entry').count()).toBe(0);
  });

  it('rings order messages on the locked phone one at a time until seen elsewhere; a tap opens the order', async () => {
    await openConsole();
    await panel('lock-screen').click();
    await panel('phone-locked').waitFor();
    await waitForText(panel('panel-order-ringing'), 'silent');
    await panel('push-order-message').click();
    await waitForText(
      panel('panel-delivery'),
      "An order message, app in the background: the app's background handler shows it itself.",
    );
    // Shown by the app's background handler; the lock screen shows the order number only.
    const entries = panel('tray-entry');
    await entries.first().waitFor();
    const first = (await entries.first().innerText()).match(/#(\d+)/)?.[1] as string;
    expect(await entries.first().innerText()).toBe(`ZAREL Store NEW_ORDER\n#${first}`);
    await waitForText(panel('panel-order-ringing'), `ringing: order ${first}`);
    await panel('push-order-message').click();
    const second = String(Number(first) + 1);
    // The newer rings, the older waits silent beside it; the group's summary counts both.
    await waitForText(panel('panel-order-ringing'), `ringing: order ${second}`);
    await waitForText(panel('tray-summary'), '2 new orders');
    expect(await page.getByTestId('tray-ringing').count()).toBe(1);

    // Another device accepted the newer: it leaves the tray, and nothing rings.
    await panel('push-order-seen').click();
    await waitForText(panel('panel-order-ringing'), 'silent');
    await waitForText(panel('tray-summary'), '1 new order');
    expect(await page.getByTestId('tray-ringing').count()).toBe(0);

    // A tap on the one left opens its own page; the owner accepts it there.
    await entries.first().click();
    await frame.locator('#order').waitFor();
    expect(await frame.locator('#order').innerText()).toBe(`Order #${first}`);
    await frame.locator('#accept').click();
    await waitForText(frame.locator('#out'), 'orderSeen → null');
  });

  it('hands a data-only push in the background to the background handler alone', async () => {
    await openConsole();
    await panel('toggle-background').click();
    await panel('push-data-only').click();
    await waitForText(
      panel('panel-delivery'),
      'Data only, app in the background: handed to the background handler; the phone shows nothing.',
    );
    expect(await panel('tray-entry').count()).toBe(0);
    expect(await logLines()).not.toContain('No background message handler has been set.');
  });

  it('keeps a log with times, following its newest line, that the panel clears', async () => {
    await openConsole();
    for (let i = 0; i < 25; i += 1) await frame.locator('#log').click();
    await waitForText(frame.locator('#out'), 'flutterLog → null');
    const log = panel('panel-log');
    expect(await logLines()).toMatch(/^\d\d:\d\d:\d\d\.\d{3} /m);
    await page.waitForTimeout(200);
    const scroll = await log.evaluate((node) => ({
      bottom: node.scrollTop + node.clientHeight,
      height: node.scrollHeight,
      client: node.clientHeight,
    }));
    expect(scroll.height).toBeGreaterThan(scroll.client);
    expect(scroll.bottom).toBeGreaterThanOrEqual(scroll.height - 2);
    await panel('clear-log').click();
    await waitForText(log, '');
  });
});

describe('the demo listing', () => {
  async function applyFromPanel(settings: { delay?: string; status?: string; version?: string }) {
    if (settings.version) await panel('listing-version').fill(settings.version);
    if (settings.delay) await panel('listing-delay').fill(settings.delay);
    if (settings.status) await panel('listing-status').fill(settings.status);
    await panel('listing-apply').click();
    await panel('listing-result')
      .getByText(/Restart the app|Not applied/)
      .waitFor();
    return panel('listing-result').innerText();
  }

  it('answers slowly when the panel says so, and the splash waits for it', async () => {
    await openConsole();
    expect(await applyFromPanel({ delay: '2000' })).toBe(
      'The listing now answers 200 after 2000 ms, listing 1.0.0. Restart the app to see it.',
    );
    const restarted = Date.now();
    await panel('restart-app').click();
    await page.getByTestId('splash-screen').waitFor();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    expect(Date.now() - restarted).toBeGreaterThan(1900);
  });

  it('fails with the status the panel gives, and the console opens all the same', async () => {
    await openConsole();
    await applyFromPanel({ status: '503' });
    await panel('restart-app').click();
    await frame.locator('body[data-bridge="ready"]').waitFor();
    expect(await logLines()).toContain('Update check failed, opening the console');
    expect(listing).toEqual({ version: '1.0.0', delayMs: 0, status: 503 });
  });

  it('refuses a bad setting in the panel and keeps the listing as it was', async () => {
    await openConsole();
    expect(await applyFromPanel({ delay: 'soon' })).toMatch(/^Not applied: delay must be whole/);
    expect(listing).toEqual({ version: '1.0.0', delayMs: 0, status: 200 });
  });
});

describe('two previews at once', () => {
  it('each serves its own export with its own settings', async () => {
    const second = await start('second', { version: '1.1.0', delayMs: 0, status: 200 });
    expect(second.outDir).not.toBe(preview.outDir);
    await openApp({}, second.appOrigin);
    await page.getByText('Update required').waitFor();
    await page.close();
    await openConsole();
    expect(await page.getByText('Update required').count()).toBe(0);
  });
});

describe('a console of its own', () => {
  it('gets bridge answers through the page script that the preview serves', async () => {
    const own = await start('ownConsole');
    expect(own.demoConsole).toBe(false);
    const asked: string[] = [];
    const ownConsole = await serve((request, response) => {
      asked.push(request.url ?? '');
      sendHtml(
        response,
        `<!doctype html><html lang="en"><title>Own console</title>
        <script src="${own.appOrigin}/page-script.js"></script>
        <h1 id="state">waiting</h1>
        <script>window.StoreApp.callHandler('requestFcmToken').then(function (token) {
          document.getElementById('state').textContent = 'token ' + token;
        });</script></html>`,
      );
    }, own.ownConsolePort!);
    try {
      await openApp({}, own.appOrigin);
      const token = await panel('panel-token').innerText();
      await waitForText(frame.locator('#state'), `token ${token}`);
      // The demo console's fault switch is not this console's: the panel says so, and asks it
      // nothing of the demo's.
      await panel('console-502').click();
      await waitForText(panel('faults-result'), /^The console is your own \(STORE_URL\)/);
      expect(asked.filter((path) => path.startsWith('/preview/'))).toEqual([]);
    } finally {
      await ownConsole.close();
    }
  });
});

describe('accessibility', () => {
  it('finds nothing serious in the panel, the phone and the console frame', async () => {
    await openConsole();
    await panel('push-new-order').click();
    await page.getByTestId('banner').waitFor();
    expect(await seriousViolations(page, ['iframe'])).toEqual([]);
    const consoleFrame = page
      .frames()
      .find((candidate) => candidate.url().startsWith(preview.storeUrl));
    expect(await seriousViolations(consoleFrame as Frame)).toEqual([]);
    await panel('toggle-background').click();
    await panel('push-cancel-order').click();
    await panel('tray-entry').waitFor();
    expect(await seriousViolations(page, ['iframe'])).toEqual([]);
  });

  it("finds nothing serious on the demo console's documents page, nor in the phone with its banners", async () => {
    await openConsole();
    await frame.locator('#documents-link').click();
    await frame.locator('#documents').waitFor();
    await frame.locator('#share-order').click();
    await page.getByTestId('banner').waitFor();
    const documents = page
      .frames()
      .find((candidate) => candidate.url().endsWith('/store/documents'));
    expect(await seriousViolations(documents as Frame)).toEqual([]);
    expect(await seriousViolations(page, ['iframe'])).toEqual([]);
  });

  it('finds nothing serious on the error screen of a console that cannot be loaded', async () => {
    await openConsole();
    await panel('console-502').click();
    await frame.getByRole('link', { name: 'Orders', exact: true }).click();
    await page.getByTestId('load-error-screen').waitFor();
    expect(await seriousViolations(page, ['iframe'])).toEqual([]);
    await panel('console-normal').click();
    await consoleShows(page, frame);
  });

  it('finds nothing serious on the splash and in the update dialog beyond the known exceptions', async () => {
    await openApp({ version: '1.0.1', delayMs: 2500 });
    await page.getByTestId('splash-footer').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByText('New version release').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

/** Waits until the element's text is exactly `text`, or matches it; fails with the last text seen. */
async function waitForText(locator: Locator, text: string | RegExp) {
  let seen = '';
  for (const deadline = Date.now() + 10_000; Date.now() < deadline;) {
    seen = await locator.innerText({ timeout: 1_000 }).catch(() => seen);
    if (typeof text === 'string' ? seen === text : text.test(seen)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Expected the text ${String(text)}, last saw ${JSON.stringify(seen)}`);
}

async function waitForCount(locator: Locator, count: number) {
  for (const deadline = Date.now() + 10_000; Date.now() < deadline;) {
    if ((await locator.count()) === count) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Expected ${count} of ${locator}, saw ${await locator.count()}`);
}
