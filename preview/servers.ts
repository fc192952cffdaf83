// The servers of the browser preview: the exported web app, the demo console and the demo store
// listing, each on its own loopback port.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import {
  createServer,
  type IncomingMessage,
  type RequestListener,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import { pageScript } from '../app/bridge/page-script';
import {
  CONSOLE_MODE_PATH,
  isConsoleMode,
  type ConsoleMode,
} from '../app/preview-phone/console-mode';
import {
  LISTING_SETTINGS_PATH,
  parseListingSettings,
  type ListingSettings,
} from '../app/preview-device/demo-listing-settings';
import { PREVIEW_SERVERS_PATH, type PreviewServers } from '../app/preview-device/preview-servers';
import { demoConsolePage } from './demo-console';
import { INVOICE_NAME, INVOICE_PATH, invoicePdf } from './demo-documents';

export const HOST = '127.0.0.1';

export interface Running {
  origin: string;
  close(): Promise<void>;
}

/** A setting of the preview that cannot work as given; its message says what to change. */
export class SettingError extends Error {
  override name = 'SettingError';
}

function listen(server: Server, port: number): Promise<Running> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        origin: `http://${HOST}:${bound}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

export function sendHtml(
  response: ServerResponse,
  html: string,
  status = 200,
  headers: Record<string, string> = {},
): void {
  response.writeHead(status, { 'content-type': 'text/html; charset=utf-8', ...headers });
  response.end(html);
}

/**
 * The path of a request's address, percent escapes decoded when `decode` says so; null for an
 * address that cannot be read (a broken escape, or "//", which reads as a host with no name),
 * which a server answers with 400: a throw in a server's listener would stop the preview.
 */
function requestPath(url: string | undefined, decode = false): string | null {
  try {
    const { pathname } = new URL(url ?? '/', 'http://x');
    return decode ? decodeURIComponent(pathname) : pathname;
  } catch {
    return null;
  }
}

function refuseAddress(response: ServerResponse, headers: Record<string, string> = {}): void {
  response.writeHead(400, { ...headers, 'content-type': 'text/plain; charset=utf-8' });
  response.end('Malformed address');
}

/** An HTTP server on loopback; port 0 takes a free one. */
export const serve = (route: RequestListener, port = 0) => listen(createServer(route), port);

/**
 * Where to look for a port that is reserved now and listened on later: below the system's
 * ephemeral range (ports handed out for port 0 and for outgoing connections), or above it when it
 * starts too low. A port from inside that range can be taken meanwhile by any server started on
 * port 0 or by a browser's connection: the browser suites run side by side and hit exactly that.
 */
export function reservablePorts(ephemeral: readonly [number, number]): [number, number] {
  const [low, high] = ephemeral;
  if (low > 11_000) return [10_000, low - 1];
  if (high < 64_000) return [high + 1, 65_535];
  throw new Error(`no ports outside the ephemeral range ${low}-${high} to reserve`);
}

/** The system's ephemeral range: Linux says it; macOS and Windows use 49152-65535 by default. */
export function ephemeralRange(): [number, number] {
  try {
    const [low, high] = readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8')
      .trim()
      .split(/\s+/)
      .map(Number);
    if (Number.isInteger(low) && Number.isInteger(high)) return [low!, high!];
  } catch {
    // not Linux
  }
  return [32_768, 65_535];
}

const handedOut = new Set<number>();

/** A port that is free now, for a server whose address must be known before it starts. */
export async function freePort(): Promise<number> {
  const [first, last] = reservablePorts(ephemeralRange());
  for (let attempt = 0; attempt < 50; attempt++) {
    const port = first + Math.floor(Math.random() * (last - first + 1));
    if (handedOut.has(port)) continue;
    const probe = await listen(createServer(), port).catch(() => null);
    if (!probe) continue;
    await probe.close();
    handedOut.add(port);
    return port;
  }
  throw new Error(`no free port found between ${first} and ${last}`);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/**
 * The exported web app, with index.html for any other path. It also serves the page script at
 * /page-script.js, for a console of your own to include while you try it in the preview, and
 * which of the other servers are the demo's at PREVIEW_SERVERS_PATH. Until
 * `exported` says the folder is complete, it answers 503: the port is held while the export runs.
 */
export function startAppServer(
  port: number,
  folder: string,
  objectName: string,
  {
    exported = () => true,
    servers = { demoConsole: true, demoListing: true },
  }: { exported?: () => boolean; servers?: PreviewServers } = {},
): Promise<Running> {
  const root = normalize(folder) + sep;
  let origin = '';
  const server = createServer((request, response) => {
    if (request.url === PREVIEW_SERVERS_PATH) {
      response.writeHead(200, { 'content-type': TYPES['.json'] as string });
      response.end(JSON.stringify(servers));
      return;
    }
    if (!exported()) {
      response.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', 'retry-after': '5' });
      response.end('The preview is still exporting the app: reload in a few seconds.');
      return;
    }
    const path = requestPath(request.url, true);
    if (path === null) {
      refuseAddress(response);
      return;
    }
    if (path === '/page-script.js') {
      response.writeHead(200, { 'content-type': TYPES['.js'] as string });
      response.end(pageScript(objectName, { kind: 'parent-window', appOrigin: origin }));
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    const stream = createReadStream(file);
    // A file gone since the check (an export of this folder by hand) is an answer, not a crash.
    stream.once('error', () => {
      if (!response.headersSent) response.writeHead(404);
      response.end();
    });
    stream.once('open', () => {
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      });
      stream.pipe(response);
    });
  });
  return listen(server, port).then((running) => {
    origin = running.origin;
    return running;
  });
}

/** Reads a request's body as text, cut off after `limit` characters. */
async function readBody(request: IncomingMessage, limit: number): Promise<string> {
  let body = '';
  for await (const chunk of request) {
    body += String(chunk);
    if (body.length > limit) break;
  }
  return body;
}

/**
 * The demo console; its pages speak only to the app at `appOrigin`, which may also read their
 * status (the preview's web view asks for it) and switch how the console answers: normally, with
 * a 502 as a proxy would while the server is down, or not at all.
 */
/** How slow the demo console is, read at every request: a slow network in front of the console. */
export interface ConsoleTiming {
  /**
   * How long each of its pages waits before it answers the frame's load of it. The preview's web
   * view asks for each document twice, first for its status (a fetch), then in the frame: only
   * the frame's request waits, so a load costs the delay once, as on a phone.
   */
  documentDelayMs: number;
}

const isFrameLoad = (request: IncomingMessage) =>
  ['iframe', 'document'].includes(String(request.headers['sec-fetch-dest']));

export function startDemoConsole(
  port: number,
  appOrigin: string,
  objectName: string,
  timing: ConsoleTiming = { documentDelayMs: 0 },
): Promise<Running> {
  let mode: ConsoleMode = 'normal';
  return listen(
    createServer(async (request, response) => {
      const headers = {
        'content-type': TYPES['.html'] as string,
        'access-control-allow-origin': appOrigin,
        'cache-control': 'no-store',
      };
      const pathname = requestPath(request.url);
      if (pathname === null) {
        refuseAddress(response, headers);
        return;
      }
      if (pathname === CONSOLE_MODE_PATH && request.method === 'GET') {
        response.writeHead(200, { ...headers, 'content-type': 'text/plain; charset=utf-8' });
        response.end(mode);
        return;
      }
      if (pathname === CONSOLE_MODE_PATH && request.method === 'POST') {
        const asked = (await readBody(request, 64).catch(() => '')).trim();
        const known = isConsoleMode(asked);
        if (known) mode = asked;
        response.writeHead(known ? 204 : 400, headers);
        response.end(known ? undefined : `Unknown console mode: ${asked}`);
        return;
      }
      // A server that took the connection and never answers; closing the preview ends it.
      if (mode === 'silent') return;
      if (mode === 'http-502') {
        sendHtml(
          response,
          '<!doctype html><title>502 Bad Gateway</title><h1>Bad Gateway</h1>',
          502,
          headers,
        );
        return;
      }
      if (pathname === INVOICE_PATH) {
        response.writeHead(200, {
          ...headers,
          'content-type': 'application/pdf',
          'content-disposition': `attachment; filename="${INVOICE_NAME}"`,
          // The preview's banner names the file as the phone's download manager would.
          'access-control-expose-headers': 'content-disposition',
        });
        response.end(invoicePdf());
        return;
      }
      const html = demoConsolePage(pathname, appOrigin, objectName);
      if (html !== null && timing.documentDelayMs > 0 && isFrameLoad(request))
        await new Promise((resolve) => setTimeout(resolve, timing.documentDelayMs));
      response.writeHead(html === null ? 404 : 200, headers);
      response.end(html ?? 'Not found');
    }),
    port,
  );
}

/**
 * The demo store listing. Its answer (version, delay, status) is read at every request; the device
 * panel changes it through LISTING_SETTINGS_PATH while the preview runs. Only the app's origin may
 * read it across origins, so no other page in the browser can change its settings.
 */
export function startDemoListing(
  port: number,
  settings: ListingSettings,
  appOrigin: string,
): Promise<Running> {
  return listen(
    createServer(async (request, response) => {
      const pathname = requestPath(request.url);
      const headers = {
        'content-type': TYPES['.html'] as string,
        'access-control-allow-origin': appOrigin,
        'access-control-allow-methods': 'GET, PUT',
        'access-control-allow-headers': 'content-type',
      };
      if (pathname === null) {
        refuseAddress(response, headers);
        return;
      }
      if (pathname === LISTING_SETTINGS_PATH) {
        await changeListingSettings(request, response, headers, settings);
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, settings.delayMs));
      if (pathname !== '/store/apps/details') {
        response.writeHead(404, headers);
        response.end();
        return;
      }
      response.writeHead(settings.status, headers);
      response.end(
        `<!doctype html><title>Zarel Store</title><script>var data=[[["${settings.version}"]],[[[33]]]];</script>`,
      );
    }),
    port,
  );
}

async function changeListingSettings(
  request: IncomingMessage,
  response: ServerResponse,
  headers: Record<string, string>,
  settings: ListingSettings,
): Promise<void> {
  const json = { ...headers, 'content-type': TYPES['.json'] as string };
  if (request.method === 'OPTIONS') {
    response.writeHead(204, headers);
    response.end();
    return;
  }
  if (request.method !== 'PUT') {
    response.writeHead(200, json);
    response.end(JSON.stringify(settings));
    return;
  }
  const body = await readBody(request, 4096);
  let raw: unknown;
  try {
    raw = JSON.parse(body);
  } catch {
    raw = null;
  }
  const parsed =
    typeof raw === 'object' && raw !== null
      ? parseListingSettings(raw as Record<string, unknown>)
      : { error: 'the body is not a JSON object' };
  if ('error' in parsed) {
    response.writeHead(400, json);
    response.end(JSON.stringify({ error: parsed.error }));
    return;
  }
  Object.assign(settings, parsed.settings);
  response.writeHead(200, json);
  response.end(JSON.stringify(settings));
}
