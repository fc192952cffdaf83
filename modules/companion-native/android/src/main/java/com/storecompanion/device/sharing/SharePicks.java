package com.storecompanion.device.sharing;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/**
 * The share sheet's word that the owner picked an app (ShareSheet). Declared in the module's
 * manifest with android:exported="false": only the app's own PendingIntent reaches it.
 */
public final class SharePicks extends BroadcastReceiver {
  @Override
  public void onReceive(Context context, Intent intent) {
    ShareSheet.picked();
  }
}
