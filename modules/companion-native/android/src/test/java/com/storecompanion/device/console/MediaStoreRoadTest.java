package com.storecompanion.device.console;

import android.app.Application;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.provider.MediaStore;
import com.storecompanion.device.testing.Expect;
import com.storecompanion.device.testing.TestDoubles.RecordingPromise;
import com.storecompanion.device.testing.TestDoubles.TestReactContext;
import java.util.ArrayList;
import java.util.Base64;
import java.util.List;
import stubruntime.MediaProvider;
import stubruntime.Phone;

/**
 * A download from Android 10 on, through the module to the end: MediaStore's Downloads row
 * (pending while written, renamed when the name is taken), the bytes, the row made visible, and
 * the notice that opens the file. Runs at Android API levels: 29, 33
 */
public final class MediaStoreRoadTest {
  public static void main(String[] args) {
    savedAndAnnounced();
    abortedLeavesNoRow();
    mediaProviderRefusesAnotherFolder();
    Expect.finish("MediaStore road");
  }

  private static ConsoleFeaturesModule module() {
    TestReactContext context = new TestReactContext();
    context.application.services.put(
        Context.NOTIFICATION_SERVICE, Phone.hidden(NotificationManager.class));
    context.applicationContext =
        new Application() {
          @Override
          public ContentResolver getContentResolver() {
            return new ContentResolver(this) {};
          }

          @Override
          public String getPackageName() {
            return "com.example.store";
          }
        };
    return new ConsoleFeaturesModule(context);
  }

  private static String save(ConsoleFeaturesModule module, String name, String text) {
    RecordingPromise begun = new RecordingPromise();
    module.beginDownload(name, "text/csv", begun);
    String handle = begun.settled.get(0).replace("resolved ", "");
    RecordingPromise appended = new RecordingPromise();
    module.appendDownload(handle, Base64.getEncoder().encodeToString(text.getBytes()), appended);
    RecordingPromise finished = new RecordingPromise();
    module.finishDownload(handle, finished);
    return String.join(" | ", appended.settled) + " | " + String.join(" | ", finished.settled);
  }

  private static void savedAndAnnounced() {
    MediaProvider.reset();
    ConsoleFeaturesModule module = module();
    save(module, "orders.csv", "first");
    Phone.CALLS.clear();
    String outcome = save(module, "orders.csv", "id,total\n17,9.50\n");
    MediaProvider.Row row = new ArrayList<>(MediaProvider.ROWS.values()).get(1);
    int tapFlags = Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK;
    List<String> heard = new ArrayList<>();
    heard.add(outcome);
    heard.add(row.bytes.toString());
    heard.addAll(Phone.CALLS);
    Expect.that(
        "a second orders.csv: written pending, renamed by MediaProvider, shown, and announced",
        heard,
        "resolved null | resolved orders (1).csv",
        "id,total\n17,9.50\n",
        "MediaStore insert orders (1).csv text/csv Download/ pending",
        "MediaStore update orders (1).csv done",
        "getSystemService notification",
        "NotificationChannel downloads Downloads importance " + NotificationManager.IMPORTANCE_LOW,
        "createNotificationChannel",
        "PendingIntent.getActivity " + Intent.ACTION_VIEW + " flags "
            + (PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT),
        "notify downloads channel downloads | icon " + android.R.drawable.stat_sys_download_done
            + " | title orders (1).csv | text Download complete | auto-cancel true | tap "
            + Intent.ACTION_VIEW + " " + row.uri + " text/csv flags " + tapFlags);
    boolean pending = false;
    for (MediaProvider.Row each : MediaProvider.ROWS.values()) pending |= each.pending;
    Expect.that("no row left pending", List.of(String.valueOf(pending)), "false");
  }

  private static void abortedLeavesNoRow() {
    MediaProvider.reset();
    ConsoleFeaturesModule module = module();
    RecordingPromise begun = new RecordingPromise();
    module.beginDownload("export.csv", "text/csv", begun);
    String handle = begun.settled.get(0).replace("resolved ", "");
    RecordingPromise aborted = new RecordingPromise();
    module.abortDownload(handle, aborted);
    Expect.that(
        "an aborted download leaves no row",
        List.of(String.join(" | ", aborted.settled), String.valueOf(MediaProvider.ROWS.size())),
        "resolved null",
        "0");
  }

  private static void mediaProviderRefusesAnotherFolder() {
    MediaProvider.reset();
    ContentValues values = new ContentValues();
    values.put(MediaStore.MediaColumns.DISPLAY_NAME, "a.png");
    values.put(MediaStore.MediaColumns.RELATIVE_PATH, "Pictures");
    String refused;
    try {
      new ContentResolver(null) {}.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values);
      refused = "taken";
    } catch (IllegalArgumentException e) {
      refused = e.getMessage();
    }
    Uri downloads = MediaStore.Downloads.EXTERNAL_CONTENT_URI;
    Expect.that(
        "MediaProvider keeps Downloads to Download/",
        List.of(refused),
        "Primary directory Pictures not allowed for " + downloads
            + "; allowed directories are [Download]");
  }
}
