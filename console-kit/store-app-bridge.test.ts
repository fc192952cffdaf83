import type { AlertHandlerName } from '../app/alerts/alert-handlers';
import type { AlertStatus as AppAlertStatus } from '../app/alerts/alert-status';
import type { HandlerName } from '../app/console/bridge-handlers';
import { tokenEventName } from '../app/bridge/bridge-protocol';
import { readFileSync } from 'node:fs';
import {
  OUTSIDE_APP,
  waitForBridge,
  type AlertStatus,
  type StoreAppBridge,
  type StoreAppHandlerName,
} from './store-app-bridge';

const bridge: StoreAppBridge = { callHandler: async () => null };

function page(): EventTarget & Record<string, unknown> {
  return new EventTarget() as EventTarget & Record<string, unknown>;
}

describe('waitForBridge', () => {
  it('takes the bridge that is there already, or the one the ready event announces', async () => {
    const early = page();
    early.StoreApp = bridge;
    await expect(waitForBridge({ target: early })).resolves.toBe(bridge);

    const late = page();
    const waiting = waitForBridge({ target: late, objectName: 'ShopBridge', timeoutMs: 1000 });
    late.ShopBridge = bridge;
    late.dispatchEvent(new Event('ShopBridgeReady'));
    await expect(waiting).resolves.toBe(bridge);
  });

  it('gives up after the timeout, and on a ready event without the object', async () => {
    const outside = waitForBridge({ target: page(), timeoutMs: 20 });
    await expect(outside).rejects.toThrow(
      'No StoreApp after 20 ms: the page is outside the store app',
    );
    await expect(outside).rejects.toMatchObject({ name: OUTSIDE_APP });
    const empty = page();
    const waiting = waitForBridge({ target: empty, timeoutMs: 1000 });
    empty.dispatchEvent(new Event('StoreAppReady'));
    await expect(waiting).rejects.toThrow('StoreAppReady fired, but there is no StoreApp');
  });
});

describe('the JavaScript edition', () => {
  it('is the TypeScript kit as it is now', async () => {
    const { javascriptEdition, EDITION } = require('../scripts/console-kit-edition');
    expect(readFileSync(EDITION, 'utf8')).toBe(await javascriptEdition());
  });
});

/** true only when A and B are the same type. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

describe('the typings', () => {
  // The kit stands alone, so it repeats the app's names and shapes; the type-check holds them equal.
  it('name every handler the app answers, and its alert status as the app builds it', () => {
    const handlers: Same<StoreAppHandlerName, HandlerName | AlertHandlerName> = true;
    const status: Same<AlertStatus, AppAlertStatus> = true;
    // The window typings name the default object's events as the page script fires them.
    const tokenEvent: Same<
      Extract<keyof WindowEventMap, `${string}:token`>,
      'storeapp:token'
    > = true;
    expect([handlers, status, tokenEvent, tokenEventName('StoreApp')]).toEqual([
      true,
      true,
      true,
      'storeapp:token',
    ]);
  });

  // Checked by the type-check: a typing that let these through would fail `npm run typecheck`.
  it('give each handler its result and refuse what the bridge cannot carry', async () => {
    const useBridge = async (app: StoreAppBridge) => {
      const token: string | null = await app.callHandler('requestFcmToken');
      // @ts-expect-error the alarm answers null, not a text
      const played: string = await app.callHandler('playAlarm', 'order', 1042);
      // @ts-expect-error the app has no handler of that name
      await app.callHandler('reboot');
      // @ts-expect-error arguments are JSON values, not functions
      await app.callHandler('flutterLog', () => 1);
      // @ts-expect-error keepScreenOn takes a boolean
      await app.callHandler('keepScreenOn', 'yes');
      return [token, played];
    };
    await expect(useBridge(bridge)).resolves.toEqual([null, null]);
  });
});
