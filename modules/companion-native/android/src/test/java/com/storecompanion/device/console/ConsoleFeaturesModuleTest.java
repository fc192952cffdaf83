package com.storecompanion.device.console;

import android.app.DownloadManager;
import android.content.Context;
import android.os.Build;
import android.os.Bundle;
import android.os.CancellationSignal;
import android.os.Environment;
import android.os.ParcelFileDescriptor;
import android.print.PageRange;
import android.print.PrintAttributes;
import android.print.PrintDocumentAdapter;
import android.webkit.WebView;
import com.storecompanion.device.downloads.DownloadFiles;
import com.storecompanion.device.downloads.DownloadNotices;
import com.storecompanion.device.printing.ConsolePrinting;
import com.storecompanion.device.shared.Outcome;
import com.storecompanion.device.testing.Expect;
import com.storecompanion.device.testing.TestDoubles.RecordingApplication;
import com.storecompanion.device.testing.TestDoubles.RecordingPromise;
import com.storecompanion.device.testing.TestDoubles.TestActivity;
import com.storecompanion.device.testing.TestDoubles.TestReactContext;
import java.io.File;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import stubruntime.Phone;
import stubruntime.UiThread;
import stubruntime.Views;

/**
 * The print, download and share paths through the framework, on both sides of their version
 * branches. Runs at Android API levels: 28, 29, 33
 */
public final class ConsoleFeaturesModuleTest {
  private static final int LEVEL = Build.VERSION.SDK_INT;

  public static void main(String[] args) throws Exception {
    printing();
    printingOnTheUiThread();
    downloads();
    Expect.finish("ConsoleFeaturesModule at API " + LEVEL);
  }

  /**
   * The console's web view: its address, and a print adapter that the tests never lay out but
   * finish. Its overrides check their thread as the stub's own bodies do (WebView.checkThread).
   */
  private static WebView console(Context context, String url) {
    return new WebView(context) {
      private final Thread made = Thread.currentThread();

      @Override
      public String getUrl() {
        UiThread.checkWebView(made);
        return url;
      }

      @Override
      public PrintDocumentAdapter createPrintDocumentAdapter(String name) {
        UiThread.checkWebView(made);
        return new PrintDocumentAdapter() {
          @Override
          public void onLayout(
              PrintAttributes oldAttributes,
              PrintAttributes newAttributes,
              CancellationSignal cancellationSignal,
              LayoutResultCallback callback,
              Bundle extras) {}

          @Override
          public void onWrite(
              PageRange[] pages,
              ParcelFileDescriptor destination,
              CancellationSignal cancellationSignal,
              WriteResultCallback callback) {}

          @Override
          public void onFinish() {}
        };
      }
    };
  }

  private static final class Heard implements Outcome {
    final List<String> lines = new ArrayList<>();

    @Override
    public void done(String outcome) {
      lines.add("done " + outcome);
    }

    @Override
    public void failed(String message) {
      lines.add("failed " + message);
    }
  }

  private static void printing() {
    TestActivity activity = new TestActivity();
    activity.services.put(Context.PRINT_SERVICE, Phone.printManager(activity));
    WebView web = console(activity, "https://console.example.com/store/orders");

    // Without the print feature the print manager answers no job: the call fails at once, and
    // the next print is not taken for one still being prepared.
    ConsolePrinting printing = new ConsolePrinting();
    Heard first = new Heard();
    Heard second = new Heard();
    Phone.CALLS.clear();
    Phone.printFeature = false;
    printing.printView(activity, web, "Orders", first);
    printing.printView(activity, web, "Orders", second);
    Phone.printFeature = true;
    Expect.that(
        "a phone without a print service",
        join(first.lines, second.lines, Phone.CALLS),
        "failed this phone has no print service",
        "failed this phone has no print service",
        "log PrintManager Feature android.software.print not available",
        "log PrintManager Feature android.software.print not available");

    // The print manager prints only for an activity: one of the application refuses.
    TestActivity withAppsManager = new TestActivity();
    withAppsManager.services.put(
        Context.PRINT_SERVICE, Phone.printManager(new RecordingApplication()));
    Heard refused = new Heard();
    new ConsolePrinting().printView(withAppsManager, web, "Orders", refused);
    Expect.that(
        "a print manager of the application", refused.lines, "failed Can print only from an activity");

    // An untitled page: the print manager refuses an empty name, so the job takes the host's.
    Heard untitled = new Heard();
    Phone.CALLS.clear();
    new ConsolePrinting().printView(activity, web, "", untitled);
    Expect.that("an untitled page prints", join(untitled.lines, Phone.CALLS), "print console.example.com");

    // The dialog closes: the job ends, told once, and what it came to is not known then.
    ConsolePrinting recreated = new ConsolePrinting();
    Heard closed = new Heard();
    Phone.CALLS.clear();
    recreated.printView(activity, web, "Orders", closed);
    Phone.lastPrintAdapter.onFinish();
    Phone.lastPrintAdapter.onFinish();
    Expect.that("a closed dialog ends the job once", join(closed.lines, Phone.CALLS), "done ended", "print Orders");

    // The activity is recreated under the dialog: Android drops its onFinish, and the job ends
    // at the destroy, so the next print is taken; the dropped job's late finish tells nothing.
    Heard dropped = new Heard();
    Heard next = new Heard();
    recreated.printView(activity, web, "Orders", dropped);
    PrintDocumentAdapter droppedAdapter = Phone.lastPrintAdapter;
    recreated.hostDestroyed();
    recreated.printView(activity, web, "Orders", next);
    droppedAdapter.onFinish();
    Expect.that(
        "a print under a recreated activity ends at the destroy",
        join(dropped.lines, next.lines),
        "done ended");
    Phone.lastPrintAdapter.onFinish();
    Expect.that("the next print ends as its own", join(next.lines), "done ended");
  }

  /**
   * The module's print is called on React Native's native-modules thread (this test's), and the
   * console's web view was made on the UI thread: every call to it must be posted there, or the
   * WebView's thread check refuses it as AOSP's WebView.checkThread does.
   */
  private static void printingOnTheUiThread() {
    TestReactContext context = new TestReactContext();
    TestActivity activity = new TestActivity();
    activity.services.put(Context.PRINT_SERVICE, Phone.printManager(activity));
    context.currentActivity = activity;
    Views.BY_TAG.put(7, UiThread.call(() -> console(activity, "https://console.example.com/store/orders")));
    ConsoleFeaturesModule module = new ConsoleFeaturesModule(context);
    RecordingPromise printed = new RecordingPromise();
    Phone.CALLS.clear();
    module.print(7, "Orders", null, null, printed);
    UiThread.runPosted();
    Expect.that("a print from the native-modules thread", Phone.CALLS, "print Orders");
    Phone.lastPrintAdapter.onFinish();
    UiThread.runPosted();
    Expect.that("its outcome", printed.settled, "resolved ended");
    Views.BY_TAG.clear();
  }

  private static void downloads() throws Exception {
    Phone.externalStorage = Files.createTempDirectory("external").toFile();
    Environment.DIRECTORY_DOWNLOADS = "Download"; // Environment's value on every phone
    TestReactContext context = new TestReactContext();
    context.application.services.put(Context.DOWNLOAD_SERVICE, Phone.hidden(DownloadManager.class));
    ConsoleFeaturesModule module = new ConsoleFeaturesModule(context);
    File downloads = new File(Phone.externalStorage, "Download");

    // Which notice a saved file gets: the system's download manager lists it before Android 10;
    // from Android 10 on the app posts its own (DownloadNotices).
    Phone.CALLS.clear();
    module.announce(new DownloadFiles.Saved("orders.csv", "text/csv", null, new File(downloads, "orders.csv")));
    if (LEVEL >= 29) {
      Expect.that("the app's own notice", Phone.CALLS, "getSystemService notification");
    } else {
      Expect.that(
          "the download manager's notice",
          Phone.CALLS,
          "getSystemService download",
          "addCompletedDownload orders.csv | orders.csv | scannable true | text/csv | "
              + new File(downloads, "orders.csv").getAbsolutePath()
              + " | 0 | notification true");
    }

    // A notice that fails leaves the saved file saved.
    Phone.CALLS.clear();
    context.application.serviceFailure = new SecurityException("no notices");
    module.announce(new DownloadFiles.Saved("orders.csv", "text/csv", null, new File(downloads, "orders.csv")));
    context.application.serviceFailure = null;
    Expect.that(
        "a failed notice is logged, without the file's name or the failure's text",
        Phone.CALLS,
        "getSystemService " + (LEVEL >= 29 ? "notification" : "download"),
        "log W ConsoleFeatures No notification for a saved download: java.lang.SecurityException");

    // Before Android 10 the whole road runs here: a blob without a type is saved and listed as
    // application/octet-stream (the download manager refuses an empty type).
    if (LEVEL < 29) {
      RecordingPromise begun = new RecordingPromise();
      module.beginDownload("export", "", begun);
      String handle = begun.settled.get(0).replace("resolved ", "");
      RecordingPromise finished = new RecordingPromise();
      Phone.CALLS.clear();
      module.finishDownload(handle, finished);
      Expect.that(
          "a file without a type",
          join(finished.settled, Phone.CALLS, List.of(String.valueOf(new File(downloads, "export").isFile()))),
          "resolved export",
          "getSystemService download",
          "addCompletedDownload export | export | scannable true | application/octet-stream | "
              + new File(downloads, "export").getAbsolutePath()
              + " | 0 | notification true",
          "true");
    }
    File[] saved = downloads.listFiles();
    for (File file : saved == null ? new File[0] : saved) file.delete();
    downloads.delete();
    Phone.externalStorage.delete();
  }

  @SafeVarargs
  private static List<String> join(List<String>... lists) {
    List<String> all = new ArrayList<>();
    for (List<String> list : lists) all.addAll(list);
    return all;
  }
}
