// The order notifications' fake: one line a call, and the taps a test fires.
import type { PushMessage } from '../push/types';
import type { OrderNotifications } from './types';
import { Emitter } from '../fake-emitter';

export function fakeOrderNotifications<C extends object>(shared: C) {
  const orderTaps = new Emitter<PushMessage>();
  const control = Object.assign(shared, {
    /** What the order notifications were asked, one line a call: "present NEW_ORDER 1042 ring 300000". */
    orderCalls: [] as string[],
    /** The tap on an app-shown order notification that started the app, as the module hands it over. */
    orderLaunchTap: null as PushMessage | null,
    /** A tap on an app-shown order notification while the app runs. */
    tapOrderNotification: (message: PushMessage) => orderTaps.emit(message),
  });
  const { orderCalls } = control;
  const orderNotifications: OrderNotifications = {
    present: async (order, presentation, limitMs) =>
      void orderCalls.push(`present ${order.kind} ${order.orderId} ${presentation} ${limitMs}`),
    stopRinging: async (orderId) => void orderCalls.push(`stop ${orderId ?? '*'}`),
    remove: async (orderId) => void orderCalls.push(`remove ${orderId}`),
    onTap: (listener) => orderTaps.subscribe(listener),
    takeLaunchTap: async () => {
      const message = control.orderLaunchTap;
      control.orderLaunchTap = null;
      return message;
    },
  };
  return { orderNotifications, control, listenerCount: () => orderTaps.listeners.size };
}
