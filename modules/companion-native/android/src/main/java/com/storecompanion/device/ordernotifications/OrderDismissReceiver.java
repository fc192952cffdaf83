package com.storecompanion.device.ordernotifications;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/**
 * An order entry's delete intent (a swipe): ends its ringing with no process. Not exported: only
 * the app's own PendingIntent reaches it.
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
