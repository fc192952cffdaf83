import { waitForBridge, type StoreAppBridge } from './store-app-bridge';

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
    await expect(waitForBridge({ target: page(), timeoutMs: 20 })).rejects.toThrow(
      'No StoreApp after 20 ms: the page is not inside the store app',
    );
    const empty = page();
    const waiting = waitForBridge({ target: empty, timeoutMs: 1000 });
    empty.dispatchEvent(new Event('StoreAppReady'));
    await expect(waiting).rejects.toThrow('StoreAppReady fired, but there is no StoreApp');
  });
});
