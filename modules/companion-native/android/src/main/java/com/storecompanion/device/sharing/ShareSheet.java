package com.storecompanion.device.sharing;

import android.app.Activity;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.os.Handler;
import android.os.Looper;
import com.storecompanion.device.shared.Outcome;

/**
 * The share sheet for navigator.share: a pick reaches SharePicks (a manifest receiver, not
 * exported); a return without one is "dismissed" (README, "Sharing").
 */
public final class ShareSheet {
  /** How long after the app's return a pick may still arrive (its broadcast races the resume). */
  static final long PICK_GRACE_MS = 500;

  /** The sheet whose share is waiting for a pick, for SharePicks; null when none waits. */
  private static ShareSheet waiting;

  private final Context appContext;
  private final Handler main = new Handler(Looper.getMainLooper());
  private Outcome pending;

  public ShareSheet(Context appContext) {
    this.appContext = appContext;
  }

  /** SharePicks heard the chooser's pick (on the main thread, as receivers run). */
  static void picked() {
    if (waiting != null) waiting.settle("shared");
  }

  /** The text that the target app gets: the text and the address, each on its own line. */
  static String body(String text, String url) {
    if (text == null || text.isEmpty()) return url == null ? "" : url;
    return url == null || url.isEmpty() ? text : text + "\n" + url;
  }

  public void share(Activity activity, String title, String text, String url, Outcome outcome) {
    if (pending != null) {
      outcome.failed("a share is already in progress");
      return;
    }
    Intent send = new Intent(Intent.ACTION_SEND).setType("text/plain");
    send.putExtra(Intent.EXTRA_TEXT, body(text, url));
    if (title != null && !title.isEmpty()) send.putExtra(Intent.EXTRA_SUBJECT, title);
    Intent callback = new Intent(appContext, SharePicks.class);
    PendingIntent sender =
        PendingIntent.getBroadcast(
            appContext, 0, callback, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    pending = outcome;
    waiting = this;
    try {
      activity.startActivity(Intent.createChooser(send, title, sender.getIntentSender()));
    } catch (RuntimeException e) {
      pending = null;
      waiting = null;
      outcome.failed(String.valueOf(e.getMessage()));
    }
  }

  /** The app is in front again: without a pick by then, the owner closed the sheet. */
  public void onResume() {
    if (pending == null) return;
    main.postDelayed(() -> settle("dismissed"), PICK_GRACE_MS);
  }

  public void release() {
    settle("dismissed");
  }

  private void settle(String outcome) {
    Outcome told = pending;
    pending = null;
    if (waiting == this) waiting = null;
    if (told != null) told.done(outcome);
  }
}
