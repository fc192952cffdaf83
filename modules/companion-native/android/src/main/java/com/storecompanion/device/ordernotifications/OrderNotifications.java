package com.storecompanion.device.ordernotifications;

import android.app.Notification;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import android.os.Bundle;
import android.service.notification.StatusBarNotification;
import com.storecompanion.device.ordernotifications.OrderNoticePlan.Notice;
import com.storecompanion.device.ordernotifications.OrderNoticePlan.Order;
import java.util.HashSet;
import java.util.Set;

/**
 * Posts an order's plan (OrderNoticePlan) and ends its ringing, from a headless start too: it
 * needs only the application's context (README, "Order notifications").
 */
final class OrderNotifications {
  /** The extra of a tap's intent: the order's data, as a Bundle of strings. */
  static final String EXTRA_TAP = "com.storecompanion.device.ORDER_TAP";
  static final String EXTRA_ORDER_ID = "com.storecompanion.device.ORDER_ID";
  static final String ACTION_DISMISSED = "com.storecompanion.device.ORDER_DISMISSED";
  private static final int ID = 0;

  private OrderNotifications() {}

  private static NotificationManager manager(Context context) {
    return (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
  }

  static void present(Context context, Order order, OrderNoticePlan.Mode asked, long limitMs) {
    NotificationManager manager = manager(context);
    if (manager == null) return;
    // Android 7 has no time-out (setTimeoutAfter, API 26): an insistent copy there could ring on
    // for good with no process to end it, so it sounds once.
    OrderNoticePlan.Mode mode = Build.VERSION.SDK_INT >= 26 ? asked : OrderNoticePlan.Mode.ONCE;
    Notice entry = OrderNoticePlan.entry(order, mode, limitMs, System.currentTimeMillis());
    manager.notify(entry.tag, ID, build(context, entry));
    if (entry.group != null) refreshSummary(context, manager, entry.tag, null);
    Notice ringing = OrderNoticePlan.ringing(order, mode, limitMs);
    if (ringing != null) manager.notify(ringing.tag, ID, build(context, ringing));
  }

  /** Silences the ringing copy: any order's when `orderId` is null, else only that order's. */
  static void stopRinging(Context context, String orderId) {
    NotificationManager manager = manager(context);
    if (manager == null) return;
    for (StatusBarNotification shown : manager.getActiveNotifications()) {
      if (!OrderNoticePlan.RINGING_TAG.equals(shown.getTag())) continue;
      String ringing = shown.getNotification().extras.getString(EXTRA_ORDER_ID);
      if (orderId == null || orderId.equals(ringing)) manager.cancel(shown.getTag(), ID);
    }
  }

  /** The order was seen or cancelled: its ringing ends and its entry leaves the tray. */
  static void remove(Context context, String orderId) {
    NotificationManager manager = manager(context);
    if (manager == null) return;
    stopRinging(context, orderId);
    String tag = OrderNoticePlan.entryTag(OrderNoticePlan.NEW_ORDER, orderId, 0);
    manager.cancel(tag, ID);
    refreshSummary(context, manager, null, tag);
  }

  /** The owner swiped an order's entry away (its delete intent): that order rings no more. */
  static void dismissed(Context context, String orderId, String tag) {
    NotificationManager manager = manager(context);
    if (manager == null) return;
    stopRinging(context, orderId);
    refreshSummary(context, manager, null, tag);
  }

  /**
   * Posts or cancels the summary; the tag just posted or removed is counted by hand, as the
   * system's queue may not show it yet.
   */
  private static void refreshSummary(
      Context context, NotificationManager manager, String added, String removed) {
    Set<String> waiting = new HashSet<>();
    for (StatusBarNotification shown : manager.getActiveNotifications()) {
      Notification notification = shown.getNotification();
      boolean summary = (notification.flags & Notification.FLAG_GROUP_SUMMARY) != 0;
      if (!summary && OrderNoticePlan.WAITING_GROUP.equals(notification.getGroup())) {
        waiting.add(shown.getTag());
      }
    }
    if (added != null) waiting.add(added);
    if (removed != null) waiting.remove(removed);
    Notice summary = OrderNoticePlan.summary(waiting.size());
    if (summary == null) manager.cancel(OrderNoticePlan.SUMMARY_TAG, ID);
    else manager.notify(summary.tag, ID, build(context, summary));
  }

  private static Notification.Builder builder(Context context, String channelId) {
    if (Build.VERSION.SDK_INT >= 26) return new Notification.Builder(context, channelId);
    // Before channels: the notification carries its own sound and importance.
    return new Notification.Builder(context)
        .setDefaults(Notification.DEFAULT_ALL)
        .setPriority(Notification.PRIORITY_HIGH);
  }

  private static int smallIcon(Context context) {
    // The white-on-transparent icon that the expo-notifications config plugin writes.
    int icon =
        context
            .getResources()
            .getIdentifier("notification_icon", "drawable", context.getPackageName());
    return icon != 0 ? icon : android.R.drawable.stat_notify_chat;
  }

  static Notification build(Context context, Notice notice) {
    Notification.Builder lockScreen =
        builder(context, notice.channelId).setSmallIcon(smallIcon(context));
    if (notice.publicTitle != null) lockScreen.setContentTitle(notice.publicTitle);
    Notification.Builder builder =
        builder(context, notice.channelId)
            .setSmallIcon(smallIcon(context))
            .setContentTitle(notice.title)
            .setContentText(notice.text)
            .setStyle(new Notification.BigTextStyle().bigText(notice.text))
            .setVisibility(notice.visibility)
            .setPublicVersion(lockScreen.build())
            .setShowWhen(true)
            .setAutoCancel(true);
    if (notice.group != null) builder.setGroup(notice.group).setGroupSummary(notice.groupSummary);
    if (Build.VERSION.SDK_INT >= 26) {
      builder.setGroupAlertBehavior(notice.groupAlert);
      if (notice.timeoutMs > 0) builder.setTimeoutAfter(notice.timeoutMs);
    }
    if (notice.order != null) {
      int requestCode = notice.tag.hashCode();
      builder.setContentIntent(tapIntent(context, notice.order, requestCode));
      if (!OrderNoticePlan.RINGING_TAG.equals(notice.tag)) {
        builder.setDeleteIntent(dismissIntent(context, notice, requestCode));
      }
    }
    Notification notification = builder.build();
    if (notice.order != null) notification.extras.putString(EXTRA_ORDER_ID, notice.order.orderId);
    if (notice.insistent) notification.flags |= Notification.FLAG_INSISTENT;
    return notification;
  }

  /** The order's data as a tap hands it to JavaScript: the same keys as the push's data. */
  static Bundle tapData(Order order) {
    Bundle data = new Bundle();
    data.putString("kind", order.kind);
    data.putString("title", order.title);
    data.putString("body", order.body);
    data.putString("orderId", order.orderId);
    data.putString("orderNumber", order.orderNumber);
    if (order.path != null) data.putString("path", order.path);
    return data;
  }

  private static PendingIntent tapIntent(Context context, Order order, int requestCode) {
    Intent launch = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
    if (launch == null) launch = new Intent().setPackage(context.getPackageName());
    launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP);
    launch.putExtra(EXTRA_TAP, tapData(order));
    return PendingIntent.getActivity(
        context,
        requestCode,
        launch,
        PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
  }

  private static PendingIntent dismissIntent(Context context, Notice notice, int requestCode) {
    Intent dismissed =
        new Intent(context, OrderDismissReceiver.class)
            .setAction(ACTION_DISMISSED)
            .putExtra(EXTRA_ORDER_ID, notice.order.orderId)
            .putExtra(OrderDismissReceiver.EXTRA_TAG, notice.tag);
    return PendingIntent.getBroadcast(
        context,
        requestCode,
        dismissed,
        PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
  }
}
