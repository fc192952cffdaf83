import {
  ConsoleRecovery,
  CRASH_WINDOW_MS,
  PROGRESS_BAR_DELAY_MS,
  SETTLE_MS,
} from './console-recovery';
import { failureOfHttpError, failureOfLoadError } from './load-failure';
import { retryDelayMs } from './retry-schedule';

const URL = 'https://console.example.com/';
const DNS = { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', url: URL };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp(loadTimeoutMs = 20_000) {
  const calls: string[] = [];
  const lines: string[] = [];
  const recovery = new ConsoleRecovery({
    log: (line) => void lines.push(line),
    reload: () => void calls.push('reload'),
    pageGone: () => void calls.push('page gone'),
    loadTimeoutMs,
  });
  recovery.start();
  // react-native-webview reports a failed load as a finish, then the error.
  const failLoad = (error = DNS) => {
    recovery.loadFinished();
    recovery.loadFailed(error);
  };
  // A load that succeeds: its document arrives, then it finishes.
  const loadOk = () => {
    recovery.loadCommitted();
    recovery.loadFinished();
    jest.advanceTimersByTime(SETTLE_MS);
  };
  return { recovery, calls, lines, failLoad, loadOk, view: recovery.view };
}

describe('the retry schedule', () => {
  it.each([
    [0, 2_000],
    [1, 4_000],
    [2, 8_000],
    [4, 32_000],
    [5, 60_000],
    [40, 60_000],
    [-1, 2_000],
  ])('waits before retry %i: %i ms', (retry, delay) => {
    expect(retryDelayMs(retry)).toBe(delay);
  });
});

describe('which main-frame results take the console away', () => {
  it.each([
    [{ code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }, 'no-connection'],
    [{ code: -6, description: 'net::ERR_CONNECTION_REFUSED' }, 'no-connection'],
    [
      { code: 3, description: 'SSL error: The certificate authority is not trusted' },
      'no-connection',
    ],
    [{ code: -8, description: 'net::ERR_TIMED_OUT' }, 'not-answering'],
  ])('a load error %o is %s', (error, kind) => {
    expect(failureOfLoadError({ ...error, url: URL }).kind).toBe(kind);
  });

  it.each([
    [502, 'not-answering'],
    [500, 'not-answering'],
    [599, 'not-answering'],
    [404, null],
    [401, null],
    [499, null],
    [600, null],
    [Number.NaN, null],
  ])('an HTTP %s answer is %s', (status, kind) => {
    expect(failureOfHttpError({ status, url: URL })?.kind ?? null).toBe(kind);
  });
});

describe('ConsoleRecovery', () => {
  it('covers a failed load, retries with a growing delay, and returns on success', () => {
    const { recovery, calls, lines, failLoad, loadOk, view } = setUp();
    failLoad();
    expect(view().failure).toEqual({
      sentence: 'No connection to the store console',
      retryAt: Date.now() + 2_000,
    });
    expect(calls).toEqual(['page gone']);
    jest.advanceTimersByTime(1_999);
    expect(calls).not.toContain('reload');
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['page gone', 'reload']);
    // The screen stays up while the retry loads, so the system's error page never shows.
    expect(view().failure).toMatchObject({ retryAt: null });

    failLoad();
    expect(view().failure?.retryAt).toBe(Date.now() + 4_000);
    jest.advanceTimersByTime(4_000);
    loadOk();
    expect(view().failure).toBeNull();
    expect(lines).toEqual([
      `Console: load failed for ${URL} (error -2 net::ERR_NAME_NOT_RESOLVED); trying again in 2 s`,
      'Console: trying again (scheduled), attempt 2',
      `Console: load failed for ${URL} (error -2 net::ERR_NAME_NOT_RESOLVED); trying again in 4 s`,
      'Console: trying again (scheduled), attempt 3',
      'Console: loaded again after 2 failure(s)',
    ]);

    // A new failure starts the schedule from its first step.
    failLoad();
    expect(view().failure?.retryAt).toBe(Date.now() + 2_000);
    recovery.dispose();
  });

  it('counts what the web view reported before the screen started it', () => {
    const recovery = new ConsoleRecovery({
      log: () => undefined,
      reload: () => undefined,
      pageGone: () => undefined,
      loadTimeoutMs: 20_000,
    });
    recovery.loadCommitted();
    recovery.loadFinished();
    recovery.start();
    jest.advanceTimersByTime(60_000);
    expect(recovery.view()).toMatchObject({ failure: null, progress: null });
  });

  it('shows the console for a first load that finishes, and logs nothing', () => {
    const { lines, loadOk, view, calls } = setUp();
    loadOk();
    expect(view().failure).toBeNull();
    expect(lines).toEqual([]);
    expect(calls).toEqual([]);
  });

  it.each([
    ['a 502 before its page finishes', 502, 'The store console is not answering'],
    ['a 404, the console’s own page', 404, null],
  ])('takes %s', (_name, status, sentence) => {
    const { recovery, view, lines } = setUp();
    recovery.httpError({ status, url: URL });
    recovery.loadCommitted();
    recovery.loadFinished();
    jest.advanceTimersByTime(SETTLE_MS);
    expect(view().failure?.sentence ?? null).toBe(sentence);
    expect(lines).toEqual(
      sentence ? [`Console: load failed for ${URL} (HTTP ${status}); trying again in 2 s`] : [],
    );
  });

  it.each([
    ['the first load', false],
    ['a retry', true],
  ])('fails a 5xx page on %s whose load event never comes, and retries it', (_name, retry) => {
    const { recovery, calls, failLoad, view } = setUp(20_000);
    if (retry) {
      failLoad();
      jest.advanceTimersByTime(2_000);
    }
    recovery.httpError({ status: 500, url: URL });
    recovery.loadCommitted();
    expect(view().failure).toMatchObject({ sentence: 'The store console is not answering' });
    expect(view().failure?.retryAt).not.toBeNull();
    jest.advanceTimersByTime(10 * 60_000);
    expect(calls.filter((call) => call === 'reload').length).toBeGreaterThan(retry ? 1 : 0);
  });

  it('counts no finish without a document: a cancelled retry is no success', () => {
    const { recovery, failLoad, view } = setUp();
    failLoad();
    jest.advanceTimersByTime(2_000);
    recovery.loadFinished();
    jest.advanceTimersByTime(SETTLE_MS);
    expect(view().failure).not.toBeNull();
  });

  it('ignores what the failed load reports after its error, until a retry starts', () => {
    const { recovery, calls, failLoad, view } = setUp();
    failLoad();
    recovery.loadFinished();
    recovery.loadProgress(0.1);
    recovery.loadFailed(DNS);
    jest.advanceTimersByTime(SETTLE_MS);
    expect(view().failure).not.toBeNull();
    expect(calls).toEqual(['page gone']);
  });

  it('times out a load without progress, and counts progress as a sign of life', () => {
    const { recovery, view, lines } = setUp(20_000);
    jest.advanceTimersByTime(15_000);
    recovery.loadProgress(0.3);
    jest.advanceTimersByTime(15_000);
    expect(view().failure).toBeNull();
    jest.advanceTimersByTime(5_000);
    expect(view().failure?.sentence).toBe('The store console is not answering');
    expect(lines[0]).toBe('Console: load failed (no progress for 20000 ms); trying again in 2 s');
  });

  it('shows the console again once a retry’s document arrives, however late its load event', () => {
    const { recovery, calls, lines, failLoad, view } = setUp(20_000);
    failLoad();
    jest.advanceTimersByTime(2_000);
    recovery.loadProgress(0.3);
    recovery.loadCommitted();
    expect(view().failure).toBeNull();
    // An image that stalls for longer than the time-out: no second failure, no second retry.
    jest.advanceTimersByTime(60_000);
    recovery.loadProgress(1);
    recovery.loadFinished();
    jest.advanceTimersByTime(SETTLE_MS);
    expect(view().failure).toBeNull();
    expect(calls).toEqual(['page gone', 'reload']);
    expect(lines.at(-1)).toBe('Console: loaded again after 1 failure(s)');
  });

  it.each([
    ['a frame that loads after the page finished', 0.55, null],
    ['a frame that starts late and never finishes', 0.5, null],
    ['a main-frame load the page started, which never arrives', 0.1, 'not answering'],
  ])('after a finished load, meets %s at %s with the error screen: %s', (_name, progress, kind) => {
    const { recovery, loadOk, view } = setUp(20_000);
    loadOk();
    recovery.loadProgress(progress);
    jest.advanceTimersByTime(60_000);
    expect(view().failure?.sentence ?? null).toBe(
      kind ? 'The store console is not answering' : null,
    );
  });

  it.each([
    ['its error page’s finish and error', true],
    ['its error alone', false],
  ])(
    'takes an empty 5xx answer to the first load, reported with %s, as the server’s',
    (_n, finish) => {
      const { recovery, view, lines } = setUp();
      recovery.httpError({ status: 500, url: URL });
      if (finish) recovery.loadFinished();
      recovery.loadFailed({
        code: -1,
        description: 'net::ERR_HTTP_RESPONSE_CODE_FAILURE',
        url: URL,
      });
      expect(view().failure?.sentence).toBe('The store console is not answering');
      expect(lines).toEqual([`Console: load failed for ${URL} (HTTP 500); trying again in 2 s`]);
    },
  );

  it('leaves a slow sub-resource of a visible page to the console once the document arrived', () => {
    const { recovery, view } = setUp();
    recovery.loadCommitted();
    jest.advanceTimersByTime(60_000);
    expect(view().failure).toBeNull();
  });

  it('times out a page-started load that never arrives', () => {
    const { recovery, loadOk, view } = setUp();
    loadOk();
    recovery.loadProgress(0.1);
    jest.advanceTimersByTime(20_000);
    expect(view().failure).not.toBeNull();
  });

  it('retries at once when the network comes back, from the first step again', () => {
    const { recovery, calls, lines, failLoad, view } = setUp();
    recovery.networkChanged(true);
    recovery.networkChanged(false);
    failLoad();
    jest.advanceTimersByTime(2_000);
    failLoad();
    recovery.networkChanged(false);
    recovery.networkChanged(true);
    expect(calls.filter((call) => call === 'reload')).toHaveLength(2);
    expect(lines).toContain('Console: the network is back');
    expect(lines).toContain('Console: trying again (the network is back), attempt 3');
    failLoad();
    expect(view().failure?.retryAt).toBe(Date.now() + 2_000);
  });

  it('retries at once when the app comes back to the foreground, and only after a failure', () => {
    const { recovery, calls, lines, failLoad, loadOk } = setUp();
    recovery.appReturned();
    failLoad();
    jest.advanceTimersByTime(2_000);
    failLoad();
    recovery.appReturned();
    expect(calls.filter((call) => call === 'reload')).toHaveLength(2);
    expect(lines).toContain('Console: trying again (the app is back), attempt 3');
    loadOk();
    recovery.appReturned();
    expect(calls.filter((call) => call === 'reload')).toHaveLength(2);
  });

  it('takes no network report while the owner is away: no retry then, one retry on the return', () => {
    const { recovery, calls, lines, failLoad } = setUp();
    recovery.networkChanged(true);
    failLoad();
    recovery.appLeft();
    recovery.networkChanged(false); // the system blocks the app's network in the background
    recovery.networkChanged(true); // a high-priority push unblocks it for a while
    expect(calls.filter((call) => call === 'reload')).toHaveLength(0);
    recovery.appReturned();
    recovery.networkChanged(true); // unblocked on the return
    expect(calls.filter((call) => call === 'reload')).toHaveLength(1);
    expect(lines.filter((line) => line.includes('network'))).toEqual([]);
  });

  it('does not retry on a network change while the console shows', () => {
    const { recovery, calls, loadOk } = setUp();
    loadOk();
    recovery.networkChanged(false);
    recovery.networkChanged(true);
    expect(calls).toEqual([]);
  });

  it('retries when the owner presses Try again, and only while the screen shows', () => {
    const { recovery, calls, failLoad, loadOk } = setUp();
    recovery.tryAgain();
    failLoad();
    recovery.tryAgain();
    expect(calls).toEqual(['page gone', 'reload']);
    loadOk();
    recovery.tryAgain();
    expect(calls).toEqual(['page gone', 'reload']);
  });

  it('remounts the web view after a crash and loads it once, without a reload', () => {
    const { recovery, calls, lines, loadOk, view } = setUp();
    loadOk();
    recovery.renderProcessGone({ didCrash: true });
    expect(view().webViewGeneration).toBe(1);
    expect(view().failure).toBeNull();
    expect(calls).toEqual(['page gone']);
    expect(lines).toEqual([
      "Console: the web view's renderer crashed",
      'Console: opening the console in a new web view',
    ]);
    loadOk();
    expect(view().failure).toBeNull();
    expect(lines.at(-1)).toBe('Console: loaded again after 1 failure(s)');
  });

  it('falls back to the error screen on a repeated crash, and retries in a new web view', () => {
    const { recovery, calls, loadOk, view } = setUp();
    loadOk();
    recovery.renderProcessGone({ didCrash: true });
    loadOk();
    jest.advanceTimersByTime(CRASH_WINDOW_MS - 1_000);
    recovery.renderProcessGone({ didCrash: false });
    expect(view()).toMatchObject({
      webViewGeneration: 1,
      failure: { sentence: 'The store console stopped unexpectedly' },
    });
    jest.advanceTimersByTime(2_000);
    expect(view().webViewGeneration).toBe(2);
    expect(calls).not.toContain('reload');
    loadOk();
    expect(view().failure).toBeNull();
    // After a good load in the new view, failures are reloaded in it again.
    jest.advanceTimersByTime(CRASH_WINDOW_MS);
    recovery.loadProgress(0.1);
    recovery.loadFailed(DNS);
    jest.advanceTimersByTime(2_000);
    expect(calls).toContain('reload');
    expect(view().webViewGeneration).toBe(2);
  });

  it('shows the progress bar only for a load that takes longer than a moment', () => {
    const { recovery, view, loadOk } = setUp();
    recovery.loadProgress(0.4);
    jest.advanceTimersByTime(PROGRESS_BAR_DELAY_MS - 1);
    expect(view().progress).toBeNull();
    jest.advanceTimersByTime(1);
    expect(view().progress).toBe(0.4);
    recovery.loadProgress(0.7);
    expect(view().progress).toBe(0.7);
    loadOk();
    expect(view().progress).toBeNull();

    recovery.loadProgress(0.2);
    recovery.loadProgress(1);
    jest.advanceTimersByTime(PROGRESS_BAR_DELAY_MS);
    expect(view().progress).toBeNull();
  });

  it('stops every timer when disposed', () => {
    const { recovery, calls, failLoad } = setUp();
    failLoad();
    recovery.dispose();
    jest.advanceTimersByTime(120_000);
    expect(calls).toEqual(['page gone']);
  });
});
