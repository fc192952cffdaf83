// The web view model's navigation rules decide every tap, retry and resume scenario. Here the same
// orders play in a real headless Chromium, driven as Android drives its WebView, and the model must
// end on the same page:
// - the first load, the app's loadUrl and a reload as the browser starts them (Page.navigate,
//   Page.reload), as WebView.loadUrl() and WebView.reload() do;
// - a script that the app injects runs in the document that shows at that moment, as
//   evaluateJavascript does: each served document long-polls this suite's server for scripts and
//   beacons before it runs one, so the server's log proves where and when it ran. Nothing goes
//   through Runtime.evaluate (which answers only after a pending navigation has committed) or
//   Playwright's evaluate and click (which give the page a user activation);
// - the owner's tap on a link as trusted input (Input.dispatchMouseEvent): a user gesture.
//
// What desktop Chromium cannot stand for, and only a phone shows: WebView's callbacks
// (shouldOverrideUrlLoading for redirects of app-started loads, onPageStarted at the commit, the
// finish event that the library sends for a cancelled navigation, onReceivedError before its error
// page's commit) are the model's, read from the library's and Chromium's Android sources.
import type { ServerResponse } from 'node:http';
import type { Browser, CDPSession } from 'playwright-core';

import { sendHtml, serve, type Running } from '../../preview/servers';
import { WebViewDriver } from '../models/react-native-webview';
import { launchChromium } from './chromium';

jest.setTimeout(180_000);

// Every document answers after this long, so that what comes next meets its load in flight.
const ANSWER_DELAY_MS = 300;
const ORIGIN_ON_MODEL = 'https://console.example.com';

type Step =
  /** The web view's first load. */
  | { kind: 'open'; path: string }
  | { kind: 'reload' }
  /** The app's loadUrl. */
  | { kind: 'load'; path: string }
  /** An injected script that navigates, as today's loadUrl did: no user gesture. */
  | { kind: 'script'; path: string }
  /** The owner taps a link in the page: a user gesture. */
  | { kind: 'click'; path: string }
  | { kind: 'pushState'; path: string }
  /** Until the last document asked for has reached the server, unanswered. */
  | { kind: 'pending' }
  /** Until every document asked for has been answered and shown. */
  | { kind: 'settle' }
  | { kind: 'wait'; ms: number };

const open = (path: string): Step => ({ kind: 'open', path });
const reload: Step = { kind: 'reload' };
const load = (path: string): Step => ({ kind: 'load', path });
const script = (path: string): Step => ({ kind: 'script', path });
const click = (path: string): Step => ({ kind: 'click', path });
const pushState = (path: string): Step => ({ kind: 'pushState', path });
const pending: Step = { kind: 'pending' };
const settle: Step = { kind: 'settle' };
const wait = (ms: number): Step => ({ kind: 'wait', ms });

/** "/fail" never answers; "/flaky" fails its first request only. */
const fails = (path: string, attempt: number) =>
  path === '/fail' || (path === '/flaky' && attempt === 1);

const documentHtml = (path: string, doc: number) => `<!doctype html><title>${path}</title>
<a id="link" href="/" style="position:fixed;inset:0;display:block">${path} #${doc}</a>
<script>
(function () {
  function poll() {
    fetch('/__poll?doc=${doc}', { cache: 'no-store' })
      .then(function (answer) { return answer.json(); })
      .then(function (next) {
        fetch('/__ran?doc=${doc}&id=' + next.id, { cache: 'no-store' });
        (0, eval)(next.code);
        poll();
      }, function () {});
  }
  poll();
})();
</script>`;

type Request = { path: string; answeredAt: number | null };

/** A console server whose documents take scripts from the suite, with a log of what happened. */
async function consoleServer() {
  const requests: Request[] = [];
  const polls: { doc: number; response: ServerResponse }[] = [];
  const ran = new Map<string, { doc: number; at: number }>();
  const attempts = new Map<string, number>();
  let docs = 0;
  const server: Running = await serve((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const doc = Number(url.searchParams.get('doc'));
    if (url.pathname === '/__poll') {
      const poll = { doc, response };
      polls.push(poll);
      response.on('close', () => {
        const index = polls.indexOf(poll);
        if (index >= 0) polls.splice(index, 1);
      });
      return;
    }
    if (url.pathname === '/__ran') {
      ran.set(url.searchParams.get('id') ?? '', { doc, at: Date.now() });
      return void response.writeHead(204).end();
    }
    if (url.pathname === '/favicon.ico') return void response.writeHead(404).end();
    const entry: Request = { path: url.pathname, answeredAt: null };
    requests.push(entry);
    const attempt = (attempts.get(url.pathname) ?? 0) + 1;
    attempts.set(url.pathname, attempt);
    if (fails(url.pathname, attempt)) {
      entry.answeredAt = Date.now();
      return void request.socket.destroy();
    }
    setTimeout(() => {
      entry.answeredAt = Date.now();
      docs += 1;
      sendHtml(response, documentHtml(url.pathname, docs));
    }, ANSWER_DELAY_MS);
  });
  let scripts = 0;
  return {
    server,
    requests,
    /**
     * Runs the code in the document that takes scripts now, as evaluateJavascript does; null when
     * none does (an error page, no document yet). Else where and when it ran, by its beacon.
     */
    async inject(code: string): Promise<{ doc: number; at: number } | null> {
      // A document asks again at once after each script; a page with none (an error page, the
      // empty document of a first load) runs nothing, as on the phone.
      const deadline = Date.now() + 50;
      while (polls.length === 0 && Date.now() < deadline) await pause(2);
      const poll = polls.at(-1);
      if (!poll) return null;
      scripts += 1;
      const id = String(scripts);
      poll.response.end(JSON.stringify({ id, code }));
      while (!ran.has(id) && Date.now() < deadline + 1_000) await pause(5);
      return ran.get(id) ?? null;
    },
    unanswered: () => requests.filter((entry) => entry.answeredAt === null),
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

type Outcome = {
  /** The path of the page shown in the end (an error page shows its failed address). */
  end: string;
  /** For each injected script that met a pending load: whether it ran before that load's answer. */
  ranWhilePending: boolean[];
  /** Document requests for /orders that reached the server. */
  ordersRequests: number;
};

async function inChromium(steps: Step[]): Promise<Outcome> {
  const site = await consoleServer();
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const session: CDPSession = await context.newCDPSession(page);
    await session.send('Page.enable');
    const at = (path: string) => `${site.server.origin}${path}`;
    const navigate = (path: string) =>
      void session.send('Page.navigate', { url: at(path) }).catch(() => undefined);
    const ranWhilePending: boolean[] = [];
    const injected = async (code: string) => {
      const waiting = site.unanswered().at(-1);
      const ran = await site.inject(code);
      if (ran && waiting) ranWhilePending.push(ran.at < (waiting.answeredAt ?? Infinity));
      return ran;
    };
    for (const step of steps) {
      if (step.kind === 'open' || step.kind === 'load') navigate(step.path);
      else if (step.kind === 'reload') void session.send('Page.reload', {}).catch(() => undefined);
      else if (step.kind === 'script')
        await injected(`location.assign(${JSON.stringify(step.path)})`);
      else if (step.kind === 'pushState')
        await injected(`history.pushState(null, '', ${JSON.stringify(step.path)})`);
      else if (step.kind === 'click') {
        const armed = await injected(
          `document.getElementById('link').href = ${JSON.stringify(step.path)}`,
        );
        if (armed) {
          for (const type of ['mousePressed', 'mouseReleased'] as const)
            await session.send('Input.dispatchMouseEvent', {
              type,
              x: 5,
              y: 5,
              button: 'left',
              clickCount: 1,
            });
        }
      } else if (step.kind === 'pending') {
        const since = site.requests.length;
        const deadline = Date.now() + 3_000;
        while (site.requests.length === since && site.unanswered().length === 0) {
          if (Date.now() > deadline) throw new Error('no load reached the server');
          await pause(2);
        }
      } else if (step.kind === 'wait') {
        await pause(step.ms);
      } else {
        await settled(site);
      }
    }
    await settled(site);
    const history = await session.send('Page.getNavigationHistory');
    const shown = history.entries[history.currentIndex]?.url ?? '';
    return {
      end: new URL(shown).pathname,
      ranWhilePending,
      ordersRequests: site.requests.filter((entry) => entry.path === '/orders').length,
    };
  } finally {
    await context.close();
    await site.server.close();
  }
}

/** Every document asked for has been answered, and its page has had time to show. */
async function settled(site: Awaited<ReturnType<typeof consoleServer>>) {
  do await pause(ANSWER_DELAY_MS + 150);
  while (site.unanswered().length > 0);
}

function onModel(steps: Step[]): Omit<Outcome, 'ranWhilePending' | 'ordersRequests'> {
  const web = new WebViewDriver({ onShouldStartLoadWithRequest: () => true });
  const at = (path: string) => `${ORIGIN_ON_MODEL}${path}`;
  const attempts = new Map<string, number>();
  const finishAll = () => {
    while (web.pending) {
      const path = new URL(web.pending.url).pathname;
      const attempt = (attempts.get(path) ?? 0) + 1;
      attempts.set(path, attempt);
      if (fails(path, attempt)) web.failLoad();
      else web.finishLoad();
    }
  };
  for (const step of steps) {
    if (step.kind === 'open') web.sourceChanged(at(step.path));
    else if (step.kind === 'load') web.loadUrl(at(step.path));
    else if (step.kind === 'reload') web.reload();
    else if (step.kind === 'script')
      web.injectJavaScript(`location.assign(${JSON.stringify(step.path)})`);
    else if (step.kind === 'pushState' && web.page) web.pushState(at(step.path));
    else if (step.kind === 'click' && web.page) web.pageNavigates(at(step.path), { gesture: true });
    else if (step.kind === 'settle') finishAll();
  }
  finishAll();
  return { end: new URL(web.committedUrl ?? 'about:blank').pathname };
}

const HOME = [open('/home'), settle];

describe('the web view model agrees with Chromium on which navigation wins', () => {
  it.each<[string, Step[], string, boolean[]]>([
    [
      'a script navigation during a reload is dropped',
      [...HOME, reload, pending, script('/orders')],
      '/home',
      [true],
    ],
    [
      'a script navigation late in a reload is dropped too',
      [...HOME, reload, pending, wait(200), script('/orders')],
      '/home',
      [true],
    ],
    [
      'a load the app starts cancels a reload',
      [...HOME, reload, pending, load('/orders')],
      '/orders',
      [],
    ],
    [
      'a link the owner taps cancels a reload',
      [...HOME, reload, pending, click('/orders')],
      '/orders',
      [true],
    ],
    [
      'a reload cancels the page’s own navigation',
      [...HOME, script('/a'), pending, reload],
      '/home',
      [],
    ],
    [
      'the page’s own navigation replaces its own earlier one',
      [...HOME, script('/a'), pending, script('/orders')],
      '/orders',
      [true],
    ],
    [
      'a script navigation during a load the app started is dropped',
      [...HOME, load('/a'), pending, script('/orders')],
      '/a',
      [true],
    ],
    [
      'a load the app starts cancels its earlier one',
      [...HOME, load('/a'), pending, load('/orders')],
      '/orders',
      [],
    ],
    [
      'a reload of an error page loads its address again',
      [open('/flaky'), settle, reload],
      '/flaky',
      [],
    ],
  ])('%s', async (_name, steps, end, ranWhilePending) => {
    const chromium = await inChromium(steps);
    expect({ end: chromium.end, ranWhilePending: chromium.ranWhilePending }).toEqual({
      end,
      ranWhilePending,
    });
    expect(onModel(steps)).toEqual({ end });
  });
});

// Each state a tapped order can meet. The app's tap is a load it starts (loadUrl); the same tap as
// an injected script, as the app once made it, shows what the suite catches.
describe('a tapped order in Chromium and on the model', () => {
  it.each<[string, Step[], string]>([
    ['with nothing pending', HOME, '/orders'],
    ['while the first load is pending', [open('/home'), pending], '/home'],
    ['after the first load failed', [open('/fail'), settle], '/fail'],
    [
      'while the retry on the error page is pending',
      [open('/flaky'), settle, reload, pending],
      '/flaky',
    ],
    ['while the resume’s reload is pending', [...HOME, reload, pending], '/home'],
    ['after a failed link', [...HOME, script('/fail'), settle], '/fail'],
    [
      'while the page’s own navigation is pending',
      [...HOME, script('/products'), pending],
      '/orders',
    ],
    ['after the page’s own history.pushState', [...HOME, pushState('/chat')], '/orders'],
  ])('ends on the orders page, loaded once: a tap %s', async (_name, state, endAsScript) => {
    const tapped = [...state, load('/orders')];
    const chromium = await inChromium(tapped);
    expect([chromium.end, chromium.ordersRequests]).toEqual(['/orders', 1]);
    expect(onModel(tapped)).toEqual({ end: '/orders' });

    const asScript = [...state, script('/orders')];
    expect((await inChromium(asScript)).end).toBe(endAsScript);
    expect(onModel(asScript)).toEqual({ end: endAsScript });
  });
});

// The console's recovery reads a 5xx answer from onReceivedHttpError; an empty one Chromium answers
// with its own error page, which WebView reports through onReceivedError as well.
describe('a 5xx answer to the first load, in Chromium', () => {
  let server: Running;
  beforeAll(async () => {
    server = await serve((request, response) => {
      if (request.url === '/empty-500') return void response.writeHead(500).end();
      sendHtml(response, '<p>down</p>', 500);
    });
  });
  afterAll(async () => {
    await server?.close();
  });

  it.each([
    ['with a page', '/page-500', { committed: '/page-500', error: null }],
    [
      'empty',
      '/empty-500',
      { committed: 'chrome-error://chromewebdata/', error: 'net::ERR_HTTP_RESPONSE_CODE_FAILURE' },
    ],
  ])('%s', async (_name, path, expected) => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      const session = await context.newCDPSession(page);
      const errors: string[] = [];
      const committed: string[] = [];
      session.on('Network.loadingFailed', ({ errorText, type }) => {
        if (type === 'Document') errors.push(errorText);
      });
      session.on('Page.frameNavigated', ({ frame }) => {
        if (!frame.parentId) committed.push(frame.url);
      });
      await session.send('Network.enable');
      await session.send('Page.enable');
      // An error page fails the navigation for Playwright before its own commit arrives.
      await page.goto(`${server.origin}${path}`).catch(() => page.waitForTimeout(500));
      const url = committed.at(-1) ?? '';
      expect(url.startsWith('chrome-error:') ? url : new URL(url).pathname).toBe(
        expected.committed,
      );
      expect(errors[0] ?? null).toBe(expected.error);
    } finally {
      await context.close();
    }
  });
});
