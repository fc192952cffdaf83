package com.storecompanion.device;

import android.app.Activity;
import android.app.PendingIntent;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Build;
import android.os.Handler;
import android.os.Looper;

/**
 * Android's share sheet for the console's navigator.share. The sheet tells the app only when the
 * owner picks a target (through the IntentSender of Intent.createChooser, Android 5.1 and later);
 * a sheet closed without a choice says nothing, so the app's return to the front without a pick
 * counts as "dismissed" (the Web Share API's AbortError).
 */
final class ShareSheet {
  /** How long after the app's return a pick may still arrive (its broadcast races the resume). */
  static final long PICK_GRACE_MS = 500;

  private final Context appContext;
  private final Handler main = new Handler(Looper.getMainLooper());
  private final String action;
  private Outcome pending;
  private boolean receiverRegistered;

  private final BroadcastReceiver picked =
      new BroadcastReceiver() {
        @Override
        public void onReceive(Context context, Intent intent) {
          settle("shared");
        }
      };

  ShareSheet(Context appContext) {
    this.appContext = appContext;
    this.action = appContext.getPackageName() + ".SHARE_TARGET_PICKED";
  }

  /** The text that the target app gets: the text and the address, each on its own line. */
  static String body(String text, String url) {
    if (text == null || text.isEmpty()) return url == null ? "" : url;
    return url == null || url.isEmpty() ? text : text + "\n" + url;
  }

  void share(Activity activity, String title, String text, String url, Outcome outcome) {
    if (pending != null) {
      outcome.failed("a share is already in progress");
      return;
    }
    Intent send = new Intent(Intent.ACTION_SEND).setType("text/plain");
    send.putExtra(Intent.EXTRA_TEXT, body(text, url));
    if (title != null && !title.isEmpty()) send.putExtra(Intent.EXTRA_SUBJECT, title);
    register();
    Intent callback = new Intent(action).setPackage(appContext.getPackageName());
    PendingIntent sender =
        PendingIntent.getBroadcast(
            appContext, 0, callback, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    pending = outcome;
    try {
      activity.startActivity(Intent.createChooser(send, title, sender.getIntentSender()));
    } catch (RuntimeException e) {
      pending = null;
      outcome.failed(String.valueOf(e.getMessage()));
    }
  }

  /** The app is in front again: without a pick by then, the owner closed the sheet. */
  void onResume() {
    if (pending == null) return;
    main.postDelayed(() -> settle("dismissed"), PICK_GRACE_MS);
  }

  void release() {
    if (receiverRegistered) appContext.unregisterReceiver(picked);
    receiverRegistered = false;
    settle("dismissed");
  }

  private void settle(String outcome) {
    Outcome waiting = pending;
    pending = null;
    if (waiting != null) waiting.done(outcome);
  }

  void register() {
    if (receiverRegistered) return;
    IntentFilter filter = new IntentFilter(action);
    // Only the app's own PendingIntent sends it; the receiver takes nothing from outside.
    if (Build.VERSION.SDK_INT >= 33) {
      appContext.registerReceiver(picked, filter, Context.RECEIVER_NOT_EXPORTED);
    } else {
      appContext.registerReceiver(picked, filter);
    }
    receiverRegistered = true;
  }
}
