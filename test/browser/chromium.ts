// Finds and starts the Chromium that the browser suites drive.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import packagedChromium from '@sparticuz/chromium';
import { chromium, type Browser } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * The machine's own Chromium when it has one (CHROMIUM_PATH, then PATH); else the browser that the
 * npm package @sparticuz/chromium unpacks on Linux, so a fresh machine needs nothing beyond
 * `npm install`.
 */
export async function findChromium(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  for (const name of CANDIDATES) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH; try the next name
    }
  }
  if (process.platform === 'linux') {
    // Unpacked once per machine into the temporary folder; later runs reuse it.
    return packagedChromium.executablePath();
  }
  throw new Error(
    'No Chromium found for the browser suites: set CHROMIUM_PATH or install Chromium (see README).',
  );
}

export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    // The network is closed on CI; without these Chromium keeps trying to reach its own services.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--disable-gpu',
      ...extraArgs,
    ],
  });
}
