package com.storecompanion.device.ordernotifications;

import android.app.ActivityManager;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.usage.UsageStatsManager;
import android.content.Context;
import android.media.AudioManager;
import android.os.Build;
import java.util.HashMap;
import java.util.Map;

/**
 * What else decides whether a ringing order is heard while the app is away; each read is null
 * where the phone's Android has no such thing (README, "Order notifications").
 */
final class RingingConditions {
  private RingingConditions() {}

  static String ringerMode(int mode) {
    if (mode == AudioManager.RINGER_MODE_NORMAL) return "normal";
    if (mode == AudioManager.RINGER_MODE_VIBRATE) return "vibrate";
    if (mode == AudioManager.RINGER_MODE_SILENT) return "silent";
    return "unknown";
  }

  static String doNotDisturb(int filter) {
    if (filter == NotificationManager.INTERRUPTION_FILTER_ALL) return "off";
    if (filter == NotificationManager.INTERRUPTION_FILTER_PRIORITY) return "priority";
    if (filter == NotificationManager.INTERRUPTION_FILTER_ALARMS) return "alarms";
    if (filter == NotificationManager.INTERRUPTION_FILTER_NONE) return "total";
    return "unknown";
  }

  static String standbyBucket(int bucket) {
    if (bucket <= UsageStatsManager.STANDBY_BUCKET_ACTIVE) return "active";
    if (bucket <= UsageStatsManager.STANDBY_BUCKET_WORKING_SET) return "working_set";
    if (bucket <= UsageStatsManager.STANDBY_BUCKET_FREQUENT) return "frequent";
    if (bucket <= UsageStatsManager.STANDBY_BUCKET_RARE) return "rare";
    if (bucket <= UsageStatsManager.STANDBY_BUCKET_RESTRICTED) return "restricted";
    return "unknown";
  }

  static Map<String, Object> read(Context context) {
    Map<String, Object> read = new HashMap<>();
    AudioManager audio = (AudioManager) context.getSystemService(Context.AUDIO_SERVICE);
    read.put("ringerMode", audio == null ? null : ringerMode(audio.getRingerMode()));
    NotificationManager notifications =
        (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
    read.put(
        "doNotDisturb",
        notifications == null ? null : doNotDisturb(notifications.getCurrentInterruptionFilter()));
    Boolean bypasses = null;
    if (notifications != null && Build.VERSION.SDK_INT >= 26) {
      NotificationChannel channel = notifications.getNotificationChannel(OrderNoticePlan.NEW_ORDER);
      if (channel != null) bypasses = channel.canBypassDnd();
    }
    read.put("newOrderBypassesDnd", bypasses);
    Boolean restricted = null;
    String bucket = null;
    if (Build.VERSION.SDK_INT >= 28) {
      ActivityManager activities =
          (ActivityManager) context.getSystemService(Context.ACTIVITY_SERVICE);
      if (activities != null) restricted = activities.isBackgroundRestricted();
      UsageStatsManager usage =
          (UsageStatsManager) context.getSystemService(Context.USAGE_STATS_SERVICE);
      if (usage != null) bucket = standbyBucket(usage.getAppStandbyBucket());
    }
    read.put("backgroundRestricted", restricted);
    read.put("standbyBucket", bucket);
    return read;
  }
}
