// Order messages in every state of the app: the foreground's message listener, the background
// handler (no screen) and the console screen all hand their events here, and the one instance of
// the process turns them into what the order notifications do (order-ringing.ts).
import { failureText, type DevLog } from '../log';
import { orderDataOf } from './order-message';
import type { PushMessage, AppStateService, OrderNotifications, Unsubscribe } from '../services';
import { messageActions, seenActions, SILENCE, type RingingAction } from './order-ringing';

export interface OrderAlertServices {
  orderNotifications: OrderNotifications;
  log: DevLog;
}

const MINUTE_MS = 60_000;

export class OrderAlerts {
  static #instance: OrderAlerts | undefined;

  /** The one instance of the process, made on first use. */
  static get instance(): OrderAlerts {
    OrderAlerts.#instance ??= new OrderAlerts();
    return OrderAlerts.#instance;
  }

  #consoleShown = false;

  get consoleShown(): boolean {
    return this.#consoleShown;
  }

  /**
   * Handles an order message (or an order's seen signal); false for any other message, which
   * keeps the road it has today. Resolves once the notifications have been asked.
   */
  async handleMessage(
    message: PushMessage,
    services: OrderAlertServices,
    ringingMinutes: number,
  ): Promise<boolean> {
    const data = orderDataOf(message);
    if (data.type === 'invalid') services.log(`Not an order message: ${data.reason}`);
    if (data.type !== 'order' && data.type !== 'seen') return false;
    await this.#run(messageActions(data, this.#consoleShown), services, ringingMinutes * MINUTE_MS);
    return true;
  }

  /** The console said the owner saw the order. */
  seen(orderId: string, services: OrderAlertServices): Promise<void> {
    return this.#run(seenActions(orderId), services, 0);
  }

  /** Whether the console is in view now; coming into view silences the ringing order. */
  setConsoleShown(shown: boolean, services: OrderAlertServices): void {
    const was = this.#consoleShown;
    this.#consoleShown = shown;
    if (shown && !was) void this.#run(SILENCE, services, 0);
  }

  /** The owner opened the app (start-up) or came back to it: the ringing order falls silent. */
  silenceOnOpen(appState: AppStateService, services: OrderAlertServices): Unsubscribe {
    void this.#run(SILENCE, services, 0);
    return appState.subscribe((state) => {
      if (state === 'active') void this.#run(SILENCE, services, 0);
    });
  }

  async #run(
    actions: readonly RingingAction[],
    { orderNotifications, log }: OrderAlertServices,
    limitMs: number,
  ): Promise<void> {
    for (const action of actions) {
      try {
        if (action.type === 'present')
          await orderNotifications.present(action.order, action.presentation, limitMs);
        else if (action.type === 'stopRinging')
          await orderNotifications.stopRinging(action.orderId);
        else await orderNotifications.remove(action.orderId);
      } catch (error) {
        log(`Order notification: ${action.type} failed: ${failureText(error)}`);
      }
    }
  }
}
