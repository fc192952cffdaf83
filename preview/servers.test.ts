import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  ephemeralRange,
  freePort,
  HOST,
  reservablePorts,
  startAppServer,
  startDemoConsole,
  startDemoListing,
  type Running,
} from './servers';

describe('ports reserved before their server starts', () => {
  it.each([
    { system: 'Linux', ephemeral: [32_768, 60_999], band: [10_000, 32_767] },
    { system: 'macOS and Windows', ephemeral: [49_152, 65_535], band: [10_000, 49_151] },
    { system: 'a range moved down', ephemeral: [1_024, 40_000], band: [40_001, 65_535] },
  ] as const)('lie outside the ephemeral range on $system', ({ ephemeral, band }) => {
    expect(reservablePorts(ephemeral)).toEqual(band);
  });

  it('says so when the ephemeral range leaves no room', () => {
    expect(() => reservablePorts([1_024, 65_535])).toThrow(/no ports outside/);
  });

  it('are free, different from each other and never one that port 0 could hand out', async () => {
    const ports = await Promise.all(Array.from({ length: 20 }, () => freePort()));
    expect(new Set(ports).size).toBe(ports.length);
    const [low, high] = ephemeralRange();
    expect(ports.filter((port) => port >= low && port <= high)).toEqual([]);
    const server = createServer();
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(ports[0], HOST, resolve);
    });
    await new Promise((done) => server.close(done));
  });
});

/** The status of a GET of `path` exactly as written, escapes and all. */
function statusOf(origin: string, path: string): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    get(`${origin}/`, { path }, (response) => {
      response.resume();
      resolve(response.statusCode);
    }).on('error', reject);
  });
}

describe("the preview's servers and addresses they cannot read", () => {
  const folder = mkdtempSync(join(tmpdir(), 'preview-app-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>app</title>');
  const listing = { version: '1.0.0', delayMs: 0, status: 200 };
  // A broken percent escape (the app server decodes its paths to find files), and an address that
  // reads as a host with no name.
  const servers: [string, () => Promise<Running>, string[], string][] = [
    ['the app server', () => startAppServer(0, folder, 'StoreApp'), ['/%E0', '//'], '/'],
    ['the demo console', () => startDemoConsole(0, 'http://127.0.0.1:1', 'StoreApp'), ['//'], '/'],
    [
      'the demo listing',
      () => startDemoListing(0, listing, 'http://127.0.0.1:1'),
      ['//'],
      '/store/apps/details',
    ],
  ];
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it.each(servers)(
    '%s answers a malformed address with 400 and stays up',
    async (_name, start, bad, good) => {
      const running = await start();
      try {
        for (const path of bad)
          expect([path, await statusOf(running.origin, path)]).toEqual([path, 400]);
        expect(await statusOf(running.origin, good)).toBe(200);
      } finally {
        await running.close();
      }
    },
  );
});
