// A model of the app's own OrderNotifications module (modules/companion-native:
// OrderNotificationsModule, OrderNotifications, OrderNoticePlan, OrderDismissReceiver) and of what
// Android's notification service does with its notices: the tray by tag, the ringing copy that
// FLAG_INSISTENT repeats until the system cancels it at its time-out (setTimeoutAfter, which needs
// no process and no alarm), a delete intent on the owner's swipe, and a tap that delivers the
// order's data in the activity's intent. The flags themselves are the Java table's
// (OrderNoticePlanTest); Android's notification service runs only on a phone.
import type { OrderNotice } from 'store-companion-native';

import type { AndroidActivity } from './android-activity';
import { nativeModuleSource } from './companion-native-source';

const MODULE = nativeModuleSource('OrderNotificationsModule');
/** OrderNotifications.EXTRA_TAP */
export const EXTRA_TAP = 'com.storecompanion.device.ORDER_TAP';
/** OrderNoticePlan.RINGING_TAG, SUMMARY_TAG */
const RINGING_TAG = 'order-ringing';
const SUMMARY_TAG = 'order-summary';

export interface TrayNotice {
  tag: string;
  channelId: string;
  title: string;
  /** The entry's lock-screen version (its public version's title). */
  publicTitle: string | null;
  /** Whether it plays its channel's sound when posted; the ringing copy repeats it. */
  sounds: boolean;
  insistent: boolean;
  /** Clock time at which the system cancels it (setTimeoutAfter); null for never. */
  timesOutAt: number | null;
  group: string | null;
  /** The data a tap hands over, null for the summary. */
  data: Record<string, string> | null;
}

/** `emitDeviceEvent` is ReactContext.emitDeviceEvent: the React Native model's DeviceEventEmitter. */
export function createOrderNotificationsModel(
  activity: AndroidActivity,
  emitDeviceEvent: (event: string, data: unknown) => void,
) {
  const tray = new Map<string, TrayNotice>();
  const clock = { now: 0 };
  /** Every sound the phone played, one line each: "NEW_ORDER once", "NEW_ORDER ringing". */
  const sounds: string[] = [];
  let serial = 0;
  /**
   * RingingConditions.read on a phone as the app finds it after its first start: ringer on, no
   * Do Not Disturb (a channel passes it only if the owner allows), not restricted, and the active
   * standby bucket of an app just used.
   */
  const phone = {
    ringerMode: 'normal',
    doNotDisturb: 'off',
    newOrderBypassesDnd: false,
    backgroundRestricted: false,
    standbyBucket: 'active',
  };

  const dataOf = (order: OrderNotice): Record<string, string> => {
    const data: Record<string, string> = {
      kind: order.kind,
      title: order.title,
      body: order.body ?? '',
      orderId: order.orderId ?? '',
      orderNumber: order.orderNumber ?? '',
    };
    if (order.path != null) data.path = order.path;
    return data;
  };
  const post = (notice: TrayNotice) => {
    tray.set(notice.tag, notice);
    if (notice.sounds) sounds.push(`${notice.channelId} ${notice.insistent ? 'ringing' : 'once'}`);
  };
  // OrderNotifications.refreshSummary: the waiting entries' count, muted (GROUP_ALERT_CHILDREN).
  const refreshSummary = () => {
    const waiting = [...tray.values()].filter(
      (notice) => notice.group === 'waiting-orders' && notice.tag !== SUMMARY_TAG,
    ).length;
    if (waiting === 0) tray.delete(SUMMARY_TAG);
    else
      tray.set(SUMMARY_TAG, {
        tag: SUMMARY_TAG,
        channelId: 'NEW_ORDER',
        title: waiting === 1 ? '1 new order' : `${waiting} new orders`,
        publicTitle: waiting === 1 ? '1 new order' : `${waiting} new orders`,
        sounds: false,
        insistent: false,
        timesOutAt: null,
        group: 'waiting-orders',
        data: null,
      });
  };
  const stopRinging = (orderId: string | null) => {
    const ringing = tray.get(RINGING_TAG);
    if (ringing && (orderId === null || ringing.data?.orderId === orderId))
      tray.delete(RINGING_TAG);
  };

  activity.addHooks({
    // OrderNotificationsModule.onNewIntent: a tap while the activity exists.
    onNewIntent: (extras) => {
      const data = extras[EXTRA_TAP];
      if (data) emitDeviceEvent(MODULE.eventName, JSON.parse(data));
    },
  });

  const module = {
    present: async (order: OrderNotice, mode: string, limitMs: number) => {
      if (!order.kind || !order.title) throw new Error('an order notice needs a kind and a title');
      const data = dataOf(order);
      const publicTitle = data.orderNumber ? data.orderNumber : null;
      const rings = order.kind === 'NEW_ORDER' && mode === 'ring' && limitMs > 0;
      const waiting = order.kind === 'NEW_ORDER';
      serial += 1;
      post({
        tag: `${order.kind}:${data.orderId || `#${serial}`}`,
        channelId: order.kind,
        title: order.title,
        publicTitle,
        sounds: !rings,
        insistent: false,
        timesOutAt: null,
        group: waiting ? 'waiting-orders' : null,
        data,
      });
      if (waiting) refreshSummary();
      if (rings)
        post({
          tag: RINGING_TAG,
          channelId: order.kind,
          title: order.title,
          publicTitle,
          sounds: true,
          insistent: true,
          timesOutAt: clock.now + limitMs,
          group: 'ringing-order',
          data,
        });
      return null;
    },
    stopRinging: async (orderId: string | null) => {
      stopRinging(orderId);
      return null;
    },
    remove: async (orderId: string) => {
      stopRinging(orderId);
      tray.delete(`NEW_ORDER:${orderId}`);
      refreshSummary();
      return null;
    },
    // takeLaunchTap: the launch intent's extra, taken off once read.
    takeLaunchTap: async () => {
      const data = activity.launchExtras[EXTRA_TAP];
      if (!data) return null;
      delete activity.launchExtras[EXTRA_TAP];
      return JSON.parse(data) as Record<string, string>;
    },
    ringingConditions: async () => ({ ...phone }),
    getConstants: () => ({ eventName: MODULE.eventName }),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };

  return {
    name: MODULE.name,
    eventName: MODULE.eventName,
    module,
    tray,
    sounds,
    clock,
    phone,
    /** Time passes: the system cancels a ringing copy whose time-out has come. */
    advance(ms: number) {
      clock.now += ms;
      const ringing = tray.get(RINGING_TAG);
      if (ringing?.timesOutAt != null && ringing.timesOutAt <= clock.now) tray.delete(RINGING_TAG);
    },
    /** The order that rings now, if any. */
    ringing: () => tray.get(RINGING_TAG)?.data?.orderId ?? null,
    /** The owner swipes a notice away: the system removes it, and an entry's delete intent runs. */
    dismiss(tag: string) {
      const notice = tray.get(tag);
      if (!notice) return;
      tray.delete(tag);
      if (tag !== RINGING_TAG && notice.data) {
        stopRinging(notice.data.orderId ?? null);
        refreshSummary();
      }
    },
    /**
     * The owner taps a notice: auto-cancel removes it, and the activity gets the order's data,
     * in the intent that starts it (`cold`: no activity yet) or in a new intent.
     */
    tap(tag: string, { cold = false } = {}) {
      const notice = tray.get(tag);
      if (!notice?.data) return;
      tray.delete(tag);
      if (notice.group === 'waiting-orders') refreshSummary();
      const extras = { [EXTRA_TAP]: JSON.stringify(notice.data) };
      if (cold) activity.launch(extras);
      else activity.tapNotification(extras);
    },
  };
}

export type OrderNotificationsModel = ReturnType<typeof createOrderNotificationsModel>;
