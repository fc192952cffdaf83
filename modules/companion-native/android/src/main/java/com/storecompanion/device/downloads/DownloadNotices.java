package com.storecompanion.device.downloads;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;

/**
 * A finished download's notification from Android 10, whose download manager lists only its own:
 * the name, and a tap that opens the file; a quiet channel of its own (README, "Downloads").
 */
public final class DownloadNotices {
  static final String CHANNEL_ID = "downloads";

  private DownloadNotices() {}

  public static void show(Context context, DownloadFiles.Saved saved) {
    NotificationManager manager =
        (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
    if (manager == null || saved.contentUri == null) return;
    manager.createNotificationChannel(
        new NotificationChannel(CHANNEL_ID, "Downloads", NotificationManager.IMPORTANCE_LOW));
    // A file of no known type may open in any app that offers to.
    String type = DownloadFiles.UNKNOWN_TYPE.equals(saved.mimeType) ? "*/*" : saved.mimeType;
    Intent open =
        new Intent(Intent.ACTION_VIEW)
            .setDataAndType(saved.contentUri, type)
            .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
    int id = saved.contentUri.hashCode();
    PendingIntent tap =
        PendingIntent.getActivity(
            context, id, open, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    Notification notification =
        new Notification.Builder(context, CHANNEL_ID)
            .setSmallIcon(android.R.drawable.stat_sys_download_done)
            .setContentTitle(saved.name)
            .setContentText("Download complete")
            .setContentIntent(tap)
            .setAutoCancel(true)
            .build();
    manager.notify(CHANNEL_ID, id, notification);
  }
}
