package com.storecompanion.device.ordernotifications;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/**
 * The delete intent of an order's entry: the owner swiped it away (or cleared the tray), which
 * ends that order's ringing even while no process of the app runs. Not exported: only the
 * system's notification service, through the app's own PendingIntent, reaches it.
 */
public final class OrderDismissReceiver extends BroadcastReceiver {
  static final String EXTRA_TAG = "com.storecompanion.device.ORDER_TAG";

  @Override
  public void onReceive(Context context, Intent intent) {
    if (!OrderNotifications.ACTION_DISMISSED.equals(intent.getAction())) return;
    String orderId = intent.getStringExtra(OrderNotifications.EXTRA_ORDER_ID);
    String tag = intent.getStringExtra(EXTRA_TAG);
    if (orderId == null || tag == null) return;
    OrderNotifications.dismissed(context.getApplicationContext(), orderId, tag);
  }
}
