// The set-up of a suite that plays console pages in Chromium: one browser for the suite, a fresh
// browser context for each test, and two loopback servers, the console's origin and another site
// (a frame of another site, a sender the bridge must refuse).
import type { RequestListener } from 'node:http';

import type { Browser, BrowserContext } from 'playwright-core';

import { serve, type Running } from '../../preview/servers';
import { launchChromium } from './chromium';

export interface TwoOriginSuite {
  /** This test's browser context. */
  context: BrowserContext;
  consoleServer: Running;
  otherServer: Running;
}

/**
 * Registers the suite's hooks; the returned object holds what they start. `chromiumArgs` go to
 * the browser (a host resolver rule, say).
 */
export function twoOriginSuite(
  consoleRoute: RequestListener,
  otherRoute: RequestListener,
  chromiumArgs: string[] = [],
): TwoOriginSuite {
  const suite = {} as TwoOriginSuite;
  let browser: Browser | undefined;

  beforeAll(async () => {
    browser = await launchChromium(chromiumArgs);
    suite.consoleServer = await serve(consoleRoute);
    suite.otherServer = await serve(otherRoute);
  });

  afterAll(async () => {
    await browser?.close();
    await suite.consoleServer?.close();
    await suite.otherServer?.close();
  });

  beforeEach(async () => {
    suite.context = await browser!.newContext();
  });

  afterEach(async () => {
    await suite.context.close();
  });

  return suite;
}
