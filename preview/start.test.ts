import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, SettingError, startAppServer } from './servers';
import { startPreview } from './start';

/** The status and text of a GET of the server's root (Jest's preset replaces fetch). */
function bodyOf(origin: string): Promise<{ status: number | undefined; body: string }> {
  return new Promise((resolve, reject) => {
    get(`${origin}/`, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode, body }));
    }).on('error', reject);
  });
}

describe('a second preview on the port of a running one', () => {
  const root = mkdtempSync(join(tmpdir(), 'preview-start-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('stops before it exports, names the setting to change, and leaves the first one serving', async () => {
    const port = await freePort();
    const first = await startAppServer(port, root, 'StoreApp');
    writeFileSync(join(root, 'index.html'), 'the running preview');
    const second = join(root, 'second');
    try {
      const started = startPreview({
        appPort: port,
        outDir: second,
        objectName: 'StoreApp',
        listing: { version: '1.0.0', delayMs: 0, status: 200 },
      });
      await expect(started).rejects.toThrow(SettingError);
      await expect(started).rejects.toThrow(
        `Port ${port} is taken, perhaps by a preview that is running: stop it, or set PREVIEW_PORT to another port`,
      );
      // No export was started: its folder (and its Metro cache beside it) were never made.
      expect([existsSync(second), existsSync(`${second}.cache`)]).toEqual([false, false]);
      expect(await bodyOf(first.origin)).toEqual({ status: 200, body: 'the running preview' });
    } finally {
      await first.close();
    }
  });
});

describe('the app server while the export runs', () => {
  it('answers 503 until the export is complete, then serves it', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'preview-export-'));
    writeFileSync(join(folder, 'index.html'), 'exported');
    let exported = false;
    const server = await startAppServer(0, folder, 'StoreApp', { exported: () => exported });
    try {
      expect((await bodyOf(server.origin)).status).toBe(503);
      exported = true;
      expect(await bodyOf(server.origin)).toEqual({ status: 200, body: 'exported' });
    } finally {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
