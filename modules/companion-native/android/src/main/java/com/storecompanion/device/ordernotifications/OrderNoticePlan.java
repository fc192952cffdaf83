package com.storecompanion.device.ordernotifications;

import android.app.Notification;

/**
 * What an order message becomes in the tray, as plain values: a silent entry and one insistent
 * copy that the system times out (README, "Order notifications"; OrderNoticePlanTest).
 */
final class OrderNoticePlan {
  static final String NEW_ORDER = "NEW_ORDER";
  static final String WAITING_GROUP = "waiting-orders";
  static final String RINGING_GROUP = "ringing-order";
  static final String RINGING_TAG = "order-ringing";
  static final String SUMMARY_TAG = "order-summary";

  enum Mode {
    /** A new order repeats its sound until the owner acts, or the limit ends it. */
    RING,
    /** Its channel's sound, once: the console shows, and the page's own alarm speaks for it. */
    ONCE
  }

  /** An order message as JavaScript hands it over (app/push/order-message.ts). */
  static final class Order {
    final String kind;
    final String title;
    final String body;
    final String orderId;
    final String orderNumber;
    final String path;

    Order(String kind, String title, String body, String orderId, String orderNumber, String path) {
      this.kind = kind;
      this.title = title;
      this.body = body == null ? "" : body;
      this.orderId = orderId == null ? "" : orderId;
      this.orderNumber = orderNumber == null ? "" : orderNumber;
      this.path = path;
    }
  }

  /** One notification to post, under its tag (the id is always 0). */
  static final class Notice {
    final String tag;
    final String channelId;
    final String title;
    final String text;
    /** Null: in no group. */
    final String group;
    final boolean groupSummary;
    final int groupAlert;
    final boolean insistent;
    /** Milliseconds after which the system cancels it; 0 for never. */
    final long timeoutMs;
    final int visibility;
    /** The lock screen's version; null shows only that the app has a notification. */
    final String publicTitle;
    /** The order whose page a tap opens and whose dismissal is told; null for the summary. */
    final Order order;

    Notice(
        String tag,
        String channelId,
        String title,
        String text,
        String group,
        boolean groupSummary,
        int groupAlert,
        boolean insistent,
        long timeoutMs,
        String publicTitle,
        Order order) {
      this.tag = tag;
      this.channelId = channelId;
      this.title = title;
      this.text = text;
      this.group = group;
      this.groupSummary = groupSummary;
      this.groupAlert = groupAlert;
      this.insistent = insistent;
      this.timeoutMs = timeoutMs;
      this.visibility = Notification.VISIBILITY_PRIVATE;
      this.publicTitle = publicTitle;
      this.order = order;
    }

    /** One line for the tests' table. */
    String describe() {
      return tag
          + " channel="
          + channelId
          + " group="
          + group
          + (groupSummary ? " summary" : "")
          + " alert="
          + alertName(groupAlert)
          + (insistent ? " insistent" : "")
          + (timeoutMs > 0 ? " timeout=" + timeoutMs : "")
          + " visibility="
          + (visibility == Notification.VISIBILITY_PRIVATE ? "private" : String.valueOf(visibility))
          + " public="
          + publicTitle;
    }
  }

  private OrderNoticePlan() {}

  private static String alertName(int behavior) {
    if (behavior == Notification.GROUP_ALERT_SUMMARY) return "summary";
    if (behavior == Notification.GROUP_ALERT_CHILDREN) return "children";
    return "all";
  }

  private static String lockScreenTitle(Order order) {
    return order.orderNumber.isEmpty() ? null : order.orderNumber;
  }

  /** The tag of an order's entry; `serial` keeps apart messages of no order (a chat message). */
  static String entryTag(String kind, String orderId, long serial) {
    return kind + ":" + (orderId.isEmpty() ? "#" + serial : orderId);
  }

  /**
   * The entry that stays in the tray. A waiting new order is silent here when a copy rings for
   * it, and sounds once otherwise.
   */
  static Notice entry(Order order, Mode mode, long limitMs, long serial) {
    boolean waiting = NEW_ORDER.equals(order.kind);
    boolean ringsApart = ringing(order, mode, limitMs) != null;
    return new Notice(
        entryTag(order.kind, order.orderId, serial),
        order.kind,
        order.title,
        order.body,
        waiting ? WAITING_GROUP : null,
        false,
        ringsApart
            ? Notification.GROUP_ALERT_SUMMARY
            : Notification.GROUP_ALERT_ALL,
        false,
        0,
        lockScreenTitle(order),
        order);
  }

  /** The ringing copy of a new order, or null when nothing should ring. */
  static Notice ringing(Order order, Mode mode, long limitMs) {
    if (!NEW_ORDER.equals(order.kind) || mode != Mode.RING || limitMs <= 0) return null;
    return new Notice(
        RINGING_TAG,
        order.kind,
        order.title,
        order.body,
        RINGING_GROUP,
        false,
        Notification.GROUP_ALERT_ALL,
        true,
        limitMs,
        lockScreenTitle(order),
        order);
  }

  /** The waiting group's summary, muted; null when no order waits. */
  static Notice summary(int waiting) {
    if (waiting <= 0) return null;
    String title = summaryTitle(waiting);
    return new Notice(
        SUMMARY_TAG,
        NEW_ORDER,
        title,
        "",
        WAITING_GROUP,
        true,
        Notification.GROUP_ALERT_CHILDREN,
        false,
        0,
        title,
        null);
  }

  static String summaryTitle(int waiting) {
    return waiting == 1 ? "1 new order" : waiting + " new orders";
  }
}
