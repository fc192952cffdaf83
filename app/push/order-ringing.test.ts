// The ringing rules as a property: random orders of events (orders arriving, the console coming
// into and out of view, the owner opening the app, tapping, swiping away, the console's orderSeen,
// another device's ORDER_SEEN, a cancellation, time passing) played through the real adapter on
// the model of the app's own module and the system's tray.
import * as fc from 'fast-check';

import { newDevice } from '../../test/models/device';
import { nativeOrderNotifications } from '../platform/order-notifications';
import { OrderAlerts } from './order-alerts';
import { dataMessage } from './push-message';
import type { AppStateName } from '../services';

const MINUTES = 5;
const LIMIT_MS = MINUTES * 60_000;
// Fixed, so a failure is replayed the same on every machine; fast-check prints it with the case.
const SEED = 3110;

type Step =
  | { type: 'arrive'; id: string }
  | { type: 'cancel'; id: string }
  | { type: 'seenPush'; id: string }
  | { type: 'seenBridge'; id: string }
  | { type: 'dismiss'; id: string }
  | { type: 'tap'; id: string }
  | { type: 'open' }
  | { type: 'console'; shown: boolean }
  | { type: 'wait'; ms: number };

const id = fc.constantFrom('1', '2', '3');
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: id.map((value) => ({ type: 'arrive' as const, id: value })) },
  id.map((value) => ({ type: 'cancel' as const, id: value })),
  id.map((value) => ({ type: 'seenPush' as const, id: value })),
  id.map((value) => ({ type: 'seenBridge' as const, id: value })),
  id.map((value) => ({ type: 'dismiss' as const, id: value })),
  id.map((value) => ({ type: 'tap' as const, id: value })),
  fc.constant({ type: 'open' as const }),
  fc.boolean().map((shown) => ({ type: 'console' as const, shown })),
  fc.integer({ min: 1, max: LIMIT_MS }).map((ms) => ({ type: 'wait' as const, ms })),
);

const settle = () => new Promise((resolve) => setImmediate(resolve));

async function play(steps: Step[]) {
  const device = newDevice();
  const model = device.orderNotifications;
  const services = { orderNotifications: nativeOrderNotifications(), log: () => undefined };
  const alerts = OrderAlerts.instance;
  alerts.setConsoleShown(false, services);
  const appStates = new Set<(state: AppStateName) => void>();
  const stopWatching = alerts.silenceOnOpen(
    {
      current: () => 'background',
      subscribe: (l) => (appStates.add(l), () => appStates.delete(l)),
    },
    services,
  );
  const openApp = () => appStates.forEach((listener) => listener('active'));
  const push = (data: Record<string, string>) =>
    alerts.handleMessage(dataMessage(data), services, MINUTES);
  const arrivedAt = new Map<string, number>();
  await settle();

  for (const event of steps) {
    const ringingBefore = model.ringing();
    switch (event.type) {
      case 'arrive':
        arrivedAt.set(event.id, model.clock.now);
        await push({ kind: 'NEW_ORDER', title: `Order ${event.id}`, orderId: event.id });
        break;
      case 'cancel':
        await push({ kind: 'CANCEL_ORDER', title: `Cancelled ${event.id}`, orderId: event.id });
        break;
      case 'seenPush':
        await push({ kind: 'ORDER_SEEN', orderId: event.id });
        break;
      case 'seenBridge':
        await alerts.seen(event.id, services);
        break;
      case 'dismiss':
        model.dismiss(`NEW_ORDER:${event.id}`);
        break;
      case 'tap':
        // A tap on the entry, or on the ringing copy when this order rings; it opens the app.
        model.tap(ringingBefore === event.id ? 'order-ringing' : `NEW_ORDER:${event.id}`);
        openApp();
        break;
      case 'open':
        openApp();
        break;
      case 'console':
        alerts.setConsoleShown(event.shown, services);
        break;
      case 'wait':
        model.advance(event.ms);
        break;
    }
    await settle();
    const ringing = model.ringing();
    const context = `after ${JSON.stringify(event)}`;
    // One ringing copy at most: the tray holds it under one tag.
    expect([...model.tray.keys()].filter((tag) => tag === 'order-ringing').length).toBeLessThan(2);
    if (alerts.consoleShown) expect({ context, ringing }).toEqual({ context, ringing: null });
    if (ringing !== null) {
      // Only the newest arrival rings, and never past the limit.
      expect(model.clock.now - (arrivedAt.get(ringing) ?? -Infinity)).toBeLessThan(LIMIT_MS);
      if (event.type === 'arrive') expect(ringing).toBe(event.id);
    }
    const ends = ['cancel', 'seenPush', 'seenBridge', 'dismiss', 'tap'].includes(event.type);
    if (ends && 'id' in event && ringingBefore === event.id)
      expect({ context, ringing }).toEqual({ context, ringing: null });
    if (event.type === 'open') expect({ context, ringing }).toEqual({ context, ringing: null });
  }
  // Whatever happened, the limit ends every ringing.
  model.advance(LIMIT_MS);
  expect(model.ringing()).toBeNull();
  stopWatching();
}

describe('ringing order messages', () => {
  it('ring one at a time, end on every act of the owner or the limit, never over the console', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 25 }), (steps) => play(steps)),
      { seed: SEED, numRuns: 300 },
    );
  });

  it('ring an order that arrives under the splash, and fall silent when the console shows', async () => {
    await play([
      { type: 'arrive', id: '1' },
      { type: 'console', shown: true },
    ]);
  });
});
