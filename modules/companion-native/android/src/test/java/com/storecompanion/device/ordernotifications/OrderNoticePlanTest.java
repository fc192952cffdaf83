package com.storecompanion.device.ordernotifications;

import com.storecompanion.device.ordernotifications.OrderNoticePlan.Mode;
import com.storecompanion.device.ordernotifications.OrderNoticePlan.Notice;
import com.storecompanion.device.ordernotifications.OrderNoticePlan.Order;
import com.storecompanion.device.testing.Expect;
import java.util.ArrayList;
import java.util.List;

/**
 * The flags, groups and lock-screen versions of each order message, as a table: which notice
 * rings (insistent, with the limit as its time-out), which stays silent beside it, and that the
 * lock screen shows the order number and nothing of the customer.
 */
public final class OrderNoticePlanTest {
  private static final long LIMIT = 5 * 60_000;

  public static void main(String[] args) {
    Order newOrder = order("NEW_ORDER", "1042", "#1042");
    Expect.that(
        "a ringing new order: a silent entry and an insistent copy that times out",
        notices(newOrder, Mode.RING, LIMIT),
        "NEW_ORDER:1042 channel=NEW_ORDER group=waiting-orders alert=summary visibility=private"
            + " public=#1042",
        "order-ringing channel=NEW_ORDER group=ringing-order alert=all insistent timeout=300000"
            + " visibility=private public=#1042");
    Expect.that(
        "over a shown console a new order sounds once and nothing rings",
        notices(newOrder, Mode.ONCE, LIMIT),
        "NEW_ORDER:1042 channel=NEW_ORDER group=waiting-orders alert=all visibility=private"
            + " public=#1042");
    Expect.that(
        "no limit: no ringing copy, and the entry sounds once",
        notices(newOrder, Mode.RING, 0),
        "NEW_ORDER:1042 channel=NEW_ORDER group=waiting-orders alert=all visibility=private"
            + " public=#1042");
    Expect.that(
        "the other kinds sound once, outside the waiting group",
        notices(order("CANCEL_ORDER", "1042", "#1042"), Mode.RING, LIMIT),
        "CANCEL_ORDER:1042 channel=CANCEL_ORDER group=null alert=all visibility=private"
            + " public=#1042");
    Expect.that(
        "a message of no order has a tag of its own and a bare lock-screen version",
        notices(order("NEW_CHAT", "", ""), Mode.RING, LIMIT),
        "NEW_CHAT:#7 channel=NEW_CHAT group=null alert=all visibility=private public=null");

    List<String> summaries = new ArrayList<>();
    for (int waiting : new int[] {0, 1, 3}) {
      Notice summary = OrderNoticePlan.summary(waiting);
      summaries.add(summary == null ? "none" : summary.describe() + " title=" + summary.title);
    }
    Expect.that(
        "the waiting group's summary is muted and counts the orders",
        summaries,
        "none",
        "order-summary channel=NEW_ORDER group=waiting-orders summary alert=children"
            + " visibility=private public=1 new order title=1 new order",
        "order-summary channel=NEW_ORDER group=waiting-orders summary alert=children"
            + " visibility=private public=3 new orders title=3 new orders");

    Notice entry = OrderNoticePlan.entry(newOrder, Mode.RING, LIMIT, 7);
    Expect.that(
        "the customer's details stay off the lock screen",
        List.of(String.valueOf(entry.publicTitle.contains("Ana"))),
        "false");

    Expect.finish("OrderNoticePlan");
  }

  private static Order order(String kind, String orderId, String orderNumber) {
    return new Order(
        kind, "New order " + orderNumber, "Ana Silva, 2 items", orderId, orderNumber, null);
  }

  private static List<String> notices(Order order, Mode mode, long limitMs) {
    List<String> lines = new ArrayList<>();
    lines.add(OrderNoticePlan.entry(order, mode, limitMs, 7).describe());
    Notice ringing = OrderNoticePlan.ringing(order, mode, limitMs);
    if (ringing != null) lines.add(ringing.describe());
    return lines;
  }
}
