// Every screen of the app at each of the preview's device frames: a phone and a tablet, each way
// up. At each: no element of the app outside the frame's screen, no text wider or taller than its
// box, the dialog centred, the splash footer's size from the frame's shorter side, and nothing
// serious for axe. A screenshot of each screen at each frame goes to test-artifacts/screens/ for
// people to look at; nothing compares them.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, FrameLocator, Page } from 'playwright-core';

import { CONSOLE_MODE_PATH } from '../../app/preview-phone/console-mode';
import type { ListingSettings } from '../../app/preview-device/demo-listing-settings';
import { DEVICE_FRAMES, type DeviceFrame } from '../../app/preview-device/device-frames';
import type { Preview } from '../../preview/start';
import { seriousViolations } from './axe';
import { launchChromium } from './chromium';
import { until } from './until';
import { consoleShows, errorScreenSays } from './console-faults';
import { startEdition } from './editions';

jest.setTimeout(120_000);

const SCREENSHOTS = join(__dirname, '..', '..', 'test-artifacts', 'screens');
// Room for the largest frame beside the panel, so every frame is drawn at its own size.
const WIDE_WINDOW = { width: 1800, height: 1400 };
const FOOTER_PER_UNIT = 7 / 180;

let browser: Browser;
let preview: Preview;
let failing: Preview;
const listing: ListingSettings = { version: '1.0.0', delayMs: 0, status: 200 };

beforeAll(async () => {
  [preview, failing] = await Promise.all([
    startEdition('framesBanner', listing),
    startEdition('badSetting', listing),
  ]);
  browser = await launchChromium();
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await preview?.close();
  await failing?.close();
});

let page: Page;
let consoleFrame: FrameLocator;

afterEach(async () => {
  await page?.close();
  Object.assign(listing, { version: '1.0.0', delayMs: 0, status: 200 });
  // The demo console's server keeps its answer between pages.
  if (preview)
    await fetch(`${preview.storeUrl}${CONSOLE_MODE_PATH}`, { method: 'POST', body: 'normal' });
});

async function open(frame: DeviceFrame, origin = preview.appOrigin, window = WIDE_WINDOW) {
  page = await browser.newPage({ viewport: window });
  await page.goto(`${origin}/?frame=${frame.id}`);
  consoleFrame = page.frameLocator('[data-testid="console-frame"]');
}

/** The app's elements that leave the frame's screen or whose text does not fit its box. */
async function layoutFaults() {
  return page.getByTestId('phone-frame').evaluate((phone) => {
    const screen = phone.getBoundingClientRect();
    const bezel = parseFloat(getComputedStyle(phone).borderTopWidth);
    const scale = screen.width / (phone as HTMLElement).offsetWidth;
    const inner = {
      left: screen.left + bezel * scale,
      top: screen.top + bezel * scale,
      right: screen.right - bezel * scale,
      bottom: screen.bottom - bezel * scale,
    };
    const faults: string[] = [];
    const name = (element: Element) =>
      element.getAttribute('data-testid') ??
      `${element.tagName.toLowerCase()} "${(element.textContent ?? '').slice(0, 40)}"`;
    for (const element of Array.from(phone.querySelectorAll('*'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (
        box.left < inner.left - 1 ||
        box.top < inner.top - 1 ||
        box.right > inner.right + 1 ||
        box.bottom > inner.bottom + 1
      ) {
        faults.push(`${name(element)} leaves the screen`);
      }
      const style = getComputedStyle(element);
      const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
      const html = element as HTMLElement;
      if (
        !scrolls &&
        element.tagName !== 'IFRAME' &&
        (html.scrollWidth > html.clientWidth + 1 || html.scrollHeight > html.clientHeight + 1) &&
        html.clientWidth > 0
      ) {
        faults.push(`${name(element)} overflows its box`);
      }
    }
    return faults;
  });
}

async function screenshot(frame: DeviceFrame, screen: string) {
  const folder = join(SCREENSHOTS, frame.id);
  mkdirSync(folder, { recursive: true });
  await page.getByTestId('phone-frame').screenshot({ path: join(folder, `${screen}.png`) });
}

/** Every element's opacity and transform in the phone, which a fade or a slide changes. */
const motion = () =>
  page.getByTestId('phone-frame').evaluate((phone) =>
    Array.from(phone.querySelectorAll('*'), (element) => {
      const style = getComputedStyle(element);
      return `${style.opacity} ${style.transform}`;
    }).join('|'),
  );

/**
 * Waits for the screen to stand still (a dialog's fade, the logo arriving): on a busy machine an
 * animation can run well past its nominal length, and a check in the middle of a fade sees text
 * of too little contrast.
 */
async function standingStill() {
  let before = await motion();
  await until(
    async () => {
      await page.waitForTimeout(150);
      const now = await motion();
      const still = now === before;
      before = now;
      return still;
    },
    'the screen to stand still',
    15_000,
  );
}

/** What every screen must hold at every frame. */
async function checkScreen(frame: DeviceFrame, screen: string, exclude: string[] = ['iframe']) {
  await standingStill();
  expect({ screen, faults: await layoutFaults() }).toEqual({ screen, faults: [] });
  expect({ screen, violations: await seriousViolations(page, exclude) }).toEqual({
    screen,
    violations: [],
  });
  await screenshot(frame, screen);
}

async function box(testID: string) {
  const found = await page.getByTestId(testID).boundingBox();
  if (!found) throw new Error(`${testID} is not shown`);
  return found;
}

describe.each(Object.values(DEVICE_FRAMES).map((frame) => [frame.id, frame] as const))(
  'the %s frame',
  (_id, frame) => {
    const shorter = Math.min(frame.width, frame.height);

    it('gives the app the frame’s size, and the splash its sizes from the shorter side', async () => {
      // The splash stays while the listing is asked; the checks below take seconds on a busy
      // machine, and the row ends before the listing answers.
      listing.delayMs = 6000;
      await open(frame);
      await page.getByTestId('splash-screen').waitFor();
      const splash = await box('splash-screen');
      expect([splash.width, splash.height]).toEqual([frame.width, frame.height]);
      const footer = await page
        .getByTestId('splash-footer')
        .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
      expect(footer).toBeCloseTo(shorter * FOOTER_PER_UNIT, 1);
      expect(footer).toBeGreaterThanOrEqual(320 * FOOTER_PER_UNIT);
      expect(footer).toBeLessThanOrEqual(800 * FOOTER_PER_UNIT);
      // The maker's line stands 20 units above the safe area's bottom (the preview has no insets).
      const line = await box('splash-footer');
      expect(splash.y + splash.height - (line.y + line.height)).toBeCloseTo(20, 0);
      const logo = await box('splash-logo');
      expect(logo.width).toBeCloseTo(0.8 * shorter, 0);
      expect(logo.height).toBeCloseTo(0.36 * Math.max(frame.width, frame.height), 0);
      await checkScreen(frame, 'splash');
    });

    it.each([
      ['required', '1.1.0'],
      ['optional', '1.0.1'],
    ])('centres the %s update dialog, its buttons in reach', async (kind, version) => {
      listing.version = version;
      await open(frame);
      await page.getByTestId('update-dialog-box').waitFor();
      await standingStill();
      const dialog = await box('update-dialog-box');
      const screen = await box('update-dialog');
      expect(dialog.x + dialog.width / 2).toBeCloseTo(screen.x + screen.width / 2, 0);
      expect(dialog.y + dialog.height / 2).toBeCloseTo(screen.y + screen.height / 2, 0);
      expect(dialog.width).toBeCloseTo(Math.min(560, frame.width - 80), 0);
      await page.getByText('Update', { exact: true }).click({ trial: true });
      await checkScreen(frame, `update-${kind}`);
    });

    it('shows the console full-screen, with the warning banner across its top', async () => {
      // The splash waits for the listing while the phone refuses notifications; the console's
      // check comes after.
      listing.delayMs = 1500;
      await open(frame);
      await page.getByTestId('alert-permission-denied').click();
      await consoleFrame.locator('body[data-bridge="ready"]').waitFor();
      await page.getByTestId('alert-warning').waitFor();
      // The console and its keyboard inset fill the screen, with no padding while no keyboard shows.
      const console = await box('keyboard-inset');
      expect([console.width, console.height]).toEqual([frame.width, frame.height]);
      expect(
        await page
          .getByTestId('keyboard-inset')
          .evaluate((node) => getComputedStyle(node).paddingBottom),
      ).toBe('0px');
      const banner = await box('alert-warning');
      expect(banner.width).toBeCloseTo(Math.min(600, frame.width - 16), 0);
      expect(banner.x + banner.width / 2).toBeCloseTo(console.x + console.width / 2, 0);
      await checkScreen(frame, 'console-with-warning');
    });

    it('shows the progress bar across the top, then the error screen', async () => {
      await open(frame);
      await consoleFrame.locator('body[data-bridge="ready"]').waitFor();
      await page.getByTestId('console-silent').click();
      await consoleFrame.getByRole('link', { name: 'Orders', exact: true }).click();
      await page.getByTestId('load-progress-bar').waitFor();
      const bar = await box('load-progress-bar');
      expect(bar.width).toBeCloseTo(frame.width, 0);
      await checkScreen(frame, 'progress-bar');

      // The hanging load gives way to the next one, which the console answers with a 502.
      await page.getByTestId('console-502').click();
      await consoleFrame.getByRole('link', { name: 'Home', exact: true }).click();
      await errorScreenSays(page, 'The store console is not answering');
      await checkScreen(frame, 'load-error');
      await page.getByTestId('console-normal').click();
      // The screens' checks take seconds on a busy machine, so the scheduled retry may bring the
      // console back before Try again is pressed: either way it must come back.
      await page
        .getByTestId('load-error-try-again')
        .click({ timeout: 2_000 })
        .catch(() => undefined);
      await consoleShows(page, consoleFrame);
    });

    it('shows the start-up failure with the whole message', async () => {
      await open(frame, failing.appOrigin);
      await page.getByTestId('startup-failure').waitFor();
      expect(await page.getByTestId('startup-failure-message').innerText()).toMatch(
        /versionLookupTimeoutMs/,
      );
      await checkScreen(frame, 'startup-failure', []);
    });
  },
);

describe('the panel in a 1024 × 700 browser window', () => {
  const SMALL_WINDOW = { width: 1024, height: 700 };

  it.each(Object.values(DEVICE_FRAMES).map((frame) => [frame.id, frame] as const))(
    'draws the whole %s frame in sight and keeps every control of the panel in reach',
    async (_id, frame) => {
      await open(frame, preview.appOrigin, SMALL_WINDOW);
      await page.getByTestId('phone-frame').waitFor();
      const phone = await box('phone-frame');
      expect(phone.x).toBeGreaterThanOrEqual(0);
      expect(phone.y).toBeGreaterThanOrEqual(0);
      expect(phone.x + phone.width).toBeLessThanOrEqual(SMALL_WINDOW.width);
      expect(phone.y + phone.height).toBeLessThanOrEqual(SMALL_WINDOW.height);
      // The frame keeps its proportions and the app its size.
      expect(phone.width / phone.height).toBeCloseTo((frame.width + 20) / (frame.height + 20), 2);
      const controls = page.getByTestId('device-panel').getByRole('button');
      for (let i = 0; i < (await controls.count()); i += 1) {
        await controls.nth(i).scrollIntoViewIfNeeded();
        const control = await controls.nth(i).boundingBox();
        expect(control!.y + control!.height).toBeLessThanOrEqual(SMALL_WINDOW.height);
        expect(control!.x + control!.width).toBeLessThanOrEqual(SMALL_WINDOW.width);
      }
    },
  );

  it('turns the device from the panel without restarting the app, and keeps the frame in the address', async () => {
    await open(DEVICE_FRAMES['phone-portrait'], preview.appOrigin, SMALL_WINDOW);
    await consoleFrame.locator('body[data-bridge="ready"]').waitFor();
    await consoleFrame.locator('#out').evaluate((out) => (out.textContent = 'before the turn'));
    for (const expected of ['phone-landscape', 'phone-portrait', 'phone-landscape']) {
      await page.getByTestId('frame-turn').click();
      await page.waitForURL(new RegExp(`frame=${expected}`));
      const { width, height } = DEVICE_FRAMES[expected as keyof typeof DEVICE_FRAMES];
      // The app's own size, whatever the frame is drawn at.
      await until(async () => {
        const size = await page
          .getByTestId('keyboard-inset')
          .evaluate((node: HTMLElement) => [node.offsetWidth, node.offsetHeight]);
        return size[0] === width && size[1] === height;
      }, `the app at ${width} × ${height}`);
    }
    await page.getByTestId('frame-tablet-landscape').click();
    await page.waitForURL(/frame=tablet-landscape/);
    expect(await consoleFrame.locator('#out').innerText()).toBe('before the turn');
    expect(await page.getByTestId('panel-log').innerText()).not.toMatch(/AppLifecycleState/);
  });

  it('names a frame that the address asks for and does not have', async () => {
    page = await browser.newPage({ viewport: SMALL_WINDOW });
    await page.goto(`${preview.appOrigin}/?frame=watch`);
    expect(await page.getByTestId('frame-problem').innerText()).toMatch(/No device frame "watch"/);
    const phone = await box('phone-frame');
    expect(phone.width / phone.height).toBeCloseTo(380 / 760, 2);
  });
});
