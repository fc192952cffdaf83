// Seeded random orders of the sheets a console page opens (the web view's file chooser, a print
// dialog, a share sheet), their answers and failures, and the owner's leaves and returns, played
// on the console screen as a phone runs them. A return reloads the console exactly when the owner
// really left; the stop that the file chooser's picker itself brings keeps the page.
import * as fc from 'fast-check';

import {
  createFakeServices,
  deferred,
  FAKE_PAGE_SECRET,
  FakeWebViewController,
} from '../../../test/fake-services';
import { TEST_SETTINGS } from '../../../test/fixtures';
import { BRIDGE_CHANNEL } from '../../bridge/bridge-protocol';
import type { AppStateName } from '../../services';
import { LaunchTap } from './launch-tap';
import { MainScreenState } from '../main-screen-state';

const EVENTS = [
  // The web view hands its chooser (a dialog over the app) to the system; from it the owner may
  // open a full-screen picker (Files, the camera), which stops the app; the answer comes back
  // before the app resumes.
  'chooserOpens',
  'pickerOpens',
  'chooserAnswers',
  // A camera capture before the camera permission: the library answers at once with no file.
  'chooserOpensNothing',
  'printOpens',
  'printEnds',
  'printFails',
  'shareOpens',
  // The owner picks an app, which then covers the console until the owner comes back from it.
  'sharePicksApp',
  'shareCloses',
  'shareFails',
  'ownerLeaves',
  'ownerReturns',
] as const;
type Event = (typeof EVENTS)[number];

const settle = () => new Promise((resolve) => setImmediate(resolve));

async function play(events: Event[]): Promise<void> {
  const fakes = createFakeServices();
  const state = new MainScreenState(
    fakes.services,
    TEST_SETTINGS,
    1,
    () => undefined,
    new LaunchTap(fakes.services.push.getInitialNotification(), fakes.services.log),
  );
  state.setUp();
  const controller = new FakeWebViewController(`${TEST_SETTINGS.storeUrl}/store/orders`);
  state.onCreated(controller);
  let nextId = 0;
  const send = (message: object) =>
    state.onMessage(controller, {
      data: JSON.stringify({
        channel: BRIDGE_CHANNEL,
        secret: FAKE_PAGE_SECRET,
        id: `page:${(nextId += 1)}`,
        ...message,
      }),
      senderUrl: new URL(controller.url).origin,
      mainFrame: true,
      documentSecret: FAKE_PAGE_SECRET,
    });

  // The phone: where the owner is and what covers the app.
  let away = false;
  let pickedApp = false;
  let chooser: 'none' | 'dialog' | 'picker' = 'none';
  let print: ReturnType<typeof deferred<'ended'>> | null = null;
  let share: ReturnType<typeof deferred<'shared' | 'dismissed'>> | null = null;
  // The print dialog and the share sheet are translucent: the app is paused under them, not
  // stopped. A full-screen picker or the owner's leave stops it.
  const appState = (): AppStateName =>
    away || pickedApp || chooser === 'picker'
      ? 'background'
      : chooser === 'dialog' || print || share
        ? 'inactive'
        : 'active';

  let current: AppStateName = 'active';
  let realLeave = false;
  let expectedReloads = 0;
  const reloads = () => controller.calls.filter((call) => call === 'reload').length;

  for (const [index, event] of events.entries()) {
    switch (event) {
      case 'chooserOpens':
        if (away || chooser !== 'none') continue;
        state.onFileChooser(true);
        chooser = 'dialog';
        break;
      case 'pickerOpens':
        if (away || chooser !== 'dialog') continue;
        chooser = 'picker';
        break;
      case 'chooserAnswers':
        if (away || chooser === 'none') continue;
        state.onFileChooser(false);
        chooser = 'none';
        break;
      case 'chooserOpensNothing':
        if (away || chooser !== 'none') continue;
        state.onFileChooser(true);
        state.onFileChooser(false);
        break;
      case 'printOpens':
        if (away || print) continue;
        print = deferred();
        controller.printResult = () => print!.promise;
        void send({ kind: 'print', title: 'Ticket', document: null });
        break;
      case 'printEnds':
        print?.resolve('ended');
        print = null;
        break;
      case 'printFails':
        if (print) continue;
        controller.printResult = () => Promise.reject(new Error('no print service'));
        void send({ kind: 'print', title: 'Ticket', document: null });
        break;
      case 'shareOpens':
        if (away || share) continue;
        share = deferred();
        fakes.control.shareOutcome = () => share!.promise;
        void send({ kind: 'share', data: { text: 'Order 1042' } });
        break;
      case 'sharePicksApp':
        if (!share) continue;
        share.resolve('shared');
        share = null;
        // The sheet sends the pick as it starts the app; the app stops once the picked app shows.
        await settle();
        pickedApp = true;
        break;
      case 'shareCloses':
        share?.resolve('dismissed');
        share = null;
        break;
      case 'shareFails':
        if (share) continue;
        fakes.control.shareOutcome = () => Promise.reject(new Error('no activity'));
        void send({ kind: 'share', data: { text: 'Order 1042' } });
        break;
      case 'ownerLeaves':
        away = true;
        break;
      case 'ownerReturns':
        away = false;
        pickedApp = false;
        break;
    }
    await settle();
    const next = appState();
    if (next === current) continue;
    // A stop while the file chooser is up is its picker's, and one after a pick in the share sheet
    // is the picked app's: from the app, a leave from the chooser's dialog cannot be told from the
    // picker it opens.
    if (next === 'background' && current !== 'background' && chooser === 'none' && !pickedApp)
      realLeave = true;
    if (next === 'active') {
      if (realLeave) expectedReloads += 1;
      realLeave = false;
    }
    current = next;
    fakes.control.setAppState(next);
    await settle();
    if (reloads() !== expectedReloads) {
      throw new Error(
        `after ${events.slice(0, index + 1).join(', ')}: ${reloads()} reloads, ${expectedReloads} expected`,
      );
    }
  }
}

describe('the sheets a console page opens, and the owner leaving', () => {
  it('reloads at a return exactly when the owner really left, in any order', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.constantFrom(...EVENTS), { maxLength: 30, size: 'max' }), play),
      { seed: 2901, numRuns: 800 },
    );
  });

  it.each<[string, Event[]]>([
    ['a leave under the print dialog', ['printOpens', 'ownerLeaves', 'ownerReturns', 'printEnds']],
    ['a leave after a share', ['shareOpens', 'shareCloses', 'ownerLeaves', 'ownerReturns']],
    ['a leave under the share sheet', ['shareOpens', 'ownerLeaves', 'ownerReturns', 'shareCloses']],
    [
      'the return from the app picked in the share sheet',
      ['shareOpens', 'sharePicksApp', 'ownerReturns'],
    ],
    [
      "a print's failure while the file chooser's picker is opening",
      ['chooserOpens', 'printFails', 'pickerOpens', 'chooserAnswers'],
    ],
    [
      "a share's failure under the file chooser",
      [
        'chooserOpens',
        'pickerOpens',
        'shareFails',
        'chooserAnswers',
        'ownerLeaves',
        'ownerReturns',
      ],
    ],
    [
      "a leave after the chooser's answer, the print dialog still up",
      [
        'chooserOpens',
        'printOpens',
        'pickerOpens',
        'chooserAnswers',
        'ownerLeaves',
        'printEnds',
        'ownerReturns',
      ],
    ],
    [
      'a leave after a camera capture that opened nothing',
      ['chooserOpensNothing', 'ownerLeaves', 'ownerReturns'],
    ],
  ])('holds for %s', async (_case, events) => {
    await play(events);
  });
});
