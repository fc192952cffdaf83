// Seeded random orders of web view, network and app events against the recovery's promises: one
// retry at a time, never stuck behind the error screen once the console answers, and a dead web
// view never asked to reload.
import * as fc from 'fast-check';

import { ConsoleRecovery } from './console-recovery';

/**
 * Doubles as the unit of the simulated answer's late load event, 3 × 5 s = 15 s; the longest wait
 * step, 70 s, outlasts it many times.
 */
const LOAD_TIMEOUT_MS = 5_000;
const URL = 'https://console.example.com/';

type Step =
  | { kind: 'progress'; value: number }
  | { kind: 'commit' | 'finish' | 'fail' | 'appReturned' | 'tryAgain' }
  | { kind: 'http'; status: number }
  | { kind: 'crash'; didCrash: boolean }
  | { kind: 'network'; online: boolean }
  | { kind: 'wait'; ms: number };

/**
 * After a finished load only 0.1 begins a new one; 0.3 and 0.55 are then ignored. Waits of up to
 * 70 s let two crashes fall inside or outside the recovery's 60 s crash window.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('progress' as const), value: fc.constantFrom(0.1, 0.3, 0.55, 1) }),
  fc.record({
    kind: fc.constantFrom('commit' as const, 'finish' as const, 'fail' as const),
  }),
  fc.record({ kind: fc.constantFrom('appReturned' as const, 'tryAgain' as const) }),
  fc.record({ kind: fc.constant('http' as const), status: fc.constantFrom(404, 500, 502) }),
  fc.record({ kind: fc.constant('crash' as const), didCrash: fc.boolean() }),
  fc.record({ kind: fc.constant('network' as const), online: fc.boolean() }),
  fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 70_000 }) }),
);

// The fake clock also drives Date.now(), so recorded load times and retry delays move only with
// advanceTimersByTime. All 300 runs of a property share one clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Plays the steps against a new recovery whose web view stays silent until startAnswering. The
 * recovery is returned still running, so the caller has to dispose of it.
 */
function play(steps: Step[]) {
  const loads: { at: number; kind: 'reload' | 'remount' }[] = [];
  let dead = false;
  let reloadOfDeadView = false;
  let answering = false;
  let loadEventComes = true;
  const recovery = new ConsoleRecovery({
    log: () => undefined,
    reload: () => {
      loads.push({ at: Date.now(), kind: 'reload' });
      // A dead view gives no answer; the flag stays set, so one such reload anywhere in the run is
      // caught at the end.
      if (dead) reloadOfDeadView = true;
      else if (answering) answer();
    },
    pageGone: () => undefined,
    loadTimeoutMs: LOAD_TIMEOUT_MS,
  });
  let generation = recovery.view().webViewGeneration;
  // Listeners hear every change of the view, retry times and progress included; only a new
  // generation means a fresh, living web view.
  recovery.subscribe(() => {
    const next = recovery.view().webViewGeneration;
    if (next === generation) return;
    generation = next;
    dead = false;
    loads.push({ at: Date.now(), kind: 'remount' });
    if (answering) answer();
  });
  // A web view that answers every load the recovery starts: its document soon, its load event
  // only after a stalled image, long past the time-out, or never.
  function answer() {
    // At 100 ms the commit comes well before the 5 s time-out and ends a retry; a view that died
    // meanwhile stays silent.
    setTimeout(() => {
      if (dead) return;
      recovery.loadProgress(0.3);
      recovery.loadCommitted();
    }, 100);
    setTimeout(() => {
      if (dead || !loadEventComes) return;
      recovery.loadProgress(1);
      recovery.loadFinished();
    }, 3 * LOAD_TIMEOUT_MS);
  }
  recovery.start();
  for (const event of steps) {
    switch (event.kind) {
      case 'progress':
        recovery.loadProgress(event.value);
        break;
      case 'commit':
        recovery.loadCommitted();
        break;
      case 'finish':
        recovery.loadFinished();
        break;
      case 'fail':
        // The finish goes first, as react-native-webview reports a failed load; after a commit it
        // arms the settle timer, which the error must then cancel.
        recovery.loadFinished();
        recovery.loadFailed({ code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', url: URL });
        break;
      case 'http':
        recovery.httpError({ status: event.status, url: URL });
        break;
      case 'crash':
        // Set before the call: a first crash remounts at once, and the listener clears the flag
        // inside it. Set afterwards, it would mark the new view dead.
        dead = true;
        recovery.renderProcessGone({ didCrash: event.didCrash });
        break;
      case 'network':
        recovery.networkChanged(event.online);
        break;
      case 'appReturned':
        recovery.appReturned();
        break;
      case 'tryAgain':
        recovery.tryAgain();
        break;
      case 'wait':
        jest.advanceTimersByTime(event.ms);
        break;
    }
  }
  return {
    recovery,
    loads,
    reloadOfDeadView: () => reloadOfDeadView,
    dead: () => dead,
    // Only loads started from now on are answered; one already under way must still finish, fail
    // or time out by itself.
    startAnswering: ({ loadEvent = true } = {}) => {
      answering = true;
      loadEventComes = loadEvent;
    },
  };
}

// The longest a retry waits, the load's time-out before it, and the answer's late load event.
const ROUND_MS = 60_000 + 4 * LOAD_TIMEOUT_MS;

describe('the console recovery, in any order of events', () => {
  it('keeps one retry at a time: an unanswered retry waits for its time-out before the next', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const { loads, recovery } = play(steps);
        // Loads started by the steps are left out, since a tap or a network change may rightly
        // start two close together.
        const idleFrom = loads.length;
        jest.advanceTimersByTime(4 * ROUND_MS);
        const idle = loads.slice(idleFrom).map((load) => load.at);
        // Without an answer the retries would go on for ever, firing on the clock the next run
        // uses.
        recovery.dispose();
        // The first idle retry may be one a prefix event started; after it, each waits its turn.
        for (let i = 2; i < idle.length; i += 1)
          expect(idle[i]! - idle[i - 1]!).toBeGreaterThanOrEqual(LOAD_TIMEOUT_MS);
      }),
      { seed: 19, numRuns: 300 },
    );
  });

  it('shows the console again once the web view answers, and replaces a dead web view', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const played = play(steps);
        played.startAnswering();
        jest.advanceTimersByTime(2 * ROUND_MS);
        const { failure } = played.recovery.view();
        // Disposed before the expectations, because one that throws would leave this run's timers
        // alive while fast-check shrinks the steps.
        played.recovery.dispose();
        expect(played.reloadOfDeadView()).toBe(false);
        // Only a remount clears the flag, so this proves that a crashed view was replaced.
        expect(played.dead()).toBe(false);
        expect(failure).toBeNull();
      }),
      { seed: 19, numRuns: 300 },
    );
  });

  it('takes the progress bar off a page whose load event never comes', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const played = play(steps);
        // The commit at 100 ms lifts the error screen, but no finish follows; the stall timer has
        // to remove the bar, 5 s after the last progress.
        played.startAnswering({ loadEvent: false });
        jest.advanceTimersByTime(2 * ROUND_MS);
        const view = played.recovery.view();
        played.recovery.dispose();
        expect(view).toMatchObject({ failure: null, progress: null });
      }),
      { seed: 19, numRuns: 300 },
    );
  });
});
