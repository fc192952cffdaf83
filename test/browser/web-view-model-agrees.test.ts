// The web view model's navigation rule ("the last request wins": a new main-frame navigation
// cancels the one in flight, a reload reloads the committed page) decides every tap, retry and
// resume scenario. Here the same orders play in a real headless Chromium through its DevTools
// protocol, and the model must end on the same page:
// - a reload as the browser starts it (Page.reload), as WebView.reload() does;
// - an address load as the browser starts it (Page.navigate), as WebView.loadUrl() does for the
//   web view's source;
// - the page's own navigation without a user gesture (location.assign through Runtime.evaluate),
//   as the app's injected loadUrl and the page's script do.
//
// What desktop Chromium cannot stand for, and only a phone shows: Android's WebView asks
// shouldOverrideUrlLoading for the page's own navigations alone, never for loadUrl or reload (the
// model asks the app's policy for the same ones, and this suite does not ask any); WebView's
// callbacks (onPageStarted at the commit, the finish event that the library sends for a
// cancelled navigation, onReceivedError before its error page's commit) are the model's, read
// from the library's and Chromium's Android sources; and the renderer process, the 250 ms wait
// for JavaScript's answer and the error page of a failed load are not played here.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { sendHtml, serve, type Running } from '../../preview/servers';
import { WebViewDriver } from '../models/react-native-webview';
import { launchChromium } from './chromium';

jest.setTimeout(120_000);

// Every document answers after this long, so that the second request meets the first in flight.
const ANSWER_DELAY_MS = 400;

type Step =
  | { kind: 'reload' }
  | { kind: 'load'; path: string }
  | { kind: 'assign'; path: string }
  | { kind: 'wait'; ms: number };

const reload: Step = { kind: 'reload' };
const load = (path: string): Step => ({ kind: 'load', path });
const assign = (path: string): Step => ({ kind: 'assign', path });
const wait = (ms: number): Step => ({ kind: 'wait', ms });

let browser: Browser;
let server: Running;

beforeAll(async () => {
  browser = await launchChromium();
  server = await serve((request, response) => {
    if (request.url === '/empty-500') return void response.writeHead(500).end();
    if (request.url === '/page-500') return void sendHtml(response, '<p>down</p>', 500);
    setTimeout(
      () => sendHtml(response, `<!doctype html><title>${request.url}</title><p>${request.url}</p>`),
      ANSWER_DELAY_MS,
    );
  });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const HOME = '/home';

/** Plays the steps in Chromium on a page that shows HOME; gives the page it ends on. */
async function inChromium(steps: Step[]): Promise<string> {
  const context = await browser.newContext();
  try {
    const page: Page = await context.newPage();
    await page.goto(`${server.origin}${HOME}`);
    const session: CDPSession = await context.newCDPSession(page);
    for (const step of steps) {
      if (step.kind === 'wait') await new Promise((resolve) => setTimeout(resolve, step.ms));
      else if (step.kind === 'reload') void session.send('Page.reload', {}).catch(() => undefined);
      else if (step.kind === 'load')
        void session
          .send('Page.navigate', { url: `${server.origin}${step.path}` })
          .catch(() => undefined);
      else
        await session
          .send('Runtime.evaluate', {
            expression: `location.assign(${JSON.stringify(step.path)}); true`,
            userGesture: false,
          })
          .catch(() => undefined);
    }
    // Every request has been answered and its document shown.
    await new Promise((resolve) => setTimeout(resolve, 3 * ANSWER_DELAY_MS));
    await page.waitForLoadState('load');
    return new URL(page.url()).pathname;
  } finally {
    await context.close();
  }
}

/** Plays the steps on the web view model; waits are nothing there, as every answer is later. */
function onModel(steps: Step[]): string {
  const origin = 'https://console.example.com';
  const web = new WebViewDriver({ onShouldStartLoadWithRequest: () => true });
  web.sourceChanged(`${origin}${HOME}`);
  web.finishLoad();
  for (const step of steps) {
    if (step.kind === 'reload') web.reload();
    else if (step.kind === 'load') web.sourceChanged(`${origin}${step.path}`);
    else if (step.kind === 'assign') web.pageNavigates(`${origin}${step.path}`);
  }
  while (web.pending) web.finishLoad();
  return new URL(web.committedUrl ?? '').pathname;
}

describe('the web view model agrees with Chromium on which request wins', () => {
  it.each<[string, Step[]]>([
    ['a reload, then the page’s own navigation at once', [reload, assign('/orders')]],
    ['a reload, then the page’s own navigation soon after', [reload, wait(150), assign('/orders')]],
    ['the page’s own navigation, then a reload', [assign('/orders'), reload]],
    ['the page’s own navigation, then a reload soon after', [assign('/orders'), wait(150), reload]],
    ['an address load, then the page’s own navigation', [load('/a'), wait(100), assign('/orders')]],
    ['the page’s own navigation, then an address load', [assign('/orders'), wait(100), load('/a')]],
    ['an address load, then a reload', [load('/a'), wait(100), reload]],
    ['a reload, then an address load', [reload, wait(100), load('/a')]],
    ['two navigations of the page', [assign('/a'), wait(100), assign('/orders')]],
  ])('%s', async (_name, steps) => {
    expect(onModel(steps)).toBe(await inChromium(steps));
  });
});

// The console's recovery reads a 5xx answer from onReceivedHttpError; an empty one Chromium answers
// with its own error page, which WebView reports through onReceivedError as well.
describe('a 5xx answer to the first load, in Chromium', () => {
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
