// Why: the few Android framework behaviours that the Java tests run through. The generated
// Android stubs throw; the bodies in modules/companion-native/android/src/test/stub-bodies.json hand
// these calls over to here, where each behaves as its AOSP source (named beside it) does, and a
// test reads what was asked. Not an API of any library.
package stubruntime;

import android.app.Activity;
import android.app.Notification;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import android.print.PrintDocumentAdapter;
import android.print.PrintManager;
import android.print.PrintJob;
import java.io.File;
import java.lang.reflect.Constructor;
import java.util.ArrayList;
import java.util.IdentityHashMap;
import java.util.List;
import java.util.Map;

public final class Phone {
  /** What the framework was asked, one line a call, in order. */
  public static final List<String> CALLS = new ArrayList<>();
  /** Whether the phone has the android.software.print feature (the print manager's service). */
  public static boolean printFeature = true;
  /**
   * What the download provider throws for the next DownloadManager.enqueue, or null to take it:
   * a SecurityException ("Unsupported path", or no write permission before Android 10) or an
   * IllegalArgumentException.
   */
  public static RuntimeException enqueueRefusal;
  /** The external storage root, under which Environment.getExternalStoragePublicDirectory is. */
  public static File externalStorage = new File(System.getProperty("java.io.tmpdir"));

  private Phone() {}

  /** A framework object whose constructor the API hides, as the system would hand one out. */
  public static <T> T hidden(Class<T> type) {
    try {
      Constructor<T> constructor = type.getDeclaredConstructor();
      constructor.setAccessible(true);
      return constructor.newInstance();
    } catch (ReflectiveOperationException e) {
      throw new IllegalStateException("no hidden constructor in " + type.getName(), e);
    }
  }

  /** The print manager that Context.getSystemService(PRINT_SERVICE) gives `context`. */
  public static PrintManager printManager(Context context) {
    PrintManager manager = hidden(PrintManager.class);
    manager.stubContext = context;
    return manager;
  }

  /** The adapter of the last print the print manager took, for a test to finish. */
  public static PrintDocumentAdapter lastPrintAdapter;

  /**
   * PrintManager.print (frameworks/base core/java/android/print/PrintManager.java): without the
   * print feature it logs and answers null; a manager not of an activity refuses ("Can print
   * only from an activity"); an empty name or no adapter throws.
   */
  public static PrintJob print(Context context, String name, PrintDocumentAdapter adapter) {
    if (!printFeature) {
      CALLS.add("log PrintManager Feature android.software.print not available");
      return null;
    }
    if (!(context instanceof Activity)) {
      throw new IllegalStateException("Can print only from an activity");
    }
    if (name == null || name.isEmpty()) {
      throw new IllegalArgumentException("printJobName cannot be empty");
    }
    if (adapter == null) throw new IllegalArgumentException("documentAdapter cannot be null");
    CALLS.add("print " + name);
    lastPrintAdapter = adapter;
    return hidden(PrintJob.class);
  }

  /**
   * DownloadManager.addCompletedDownload (frameworks/base core/java/android/app/DownloadManager.java,
   * validateArgumentIsNonEmpty for each of these, then a length that must not be negative); every
   * argument is told, the two flags (media scanner, the manager's own notification) among them.
   */
  public static long addCompletedDownload(
      String title,
      String description,
      boolean scannable,
      String mimeType,
      String path,
      long length,
      boolean showNotification) {
    String[][] required = {
      {"title", title}, {"description", description}, {"path", path}, {"mimeType", mimeType}
    };
    for (String[] argument : required) {
      if (argument[1] == null || argument[1].isEmpty()) {
        throw new IllegalArgumentException(argument[0] + " can't be null or empty");
      }
    }
    if (length < 0) throw new IllegalArgumentException(" invalid value for param: totalBytes");
    CALLS.add(
        "addCompletedDownload " + title + " | " + description + " | scannable " + scannable + " | "
            + mimeType + " | " + path + " | " + length + " | notification " + showNotification);
    return CALLS.size();
  }

  /** DownloadManager.enqueue: the download's id, or the provider's refusal. */
  public static long enqueue() {
    RuntimeException refusal = enqueueRefusal;
    enqueueRefusal = null;
    if (refusal != null) throw refusal;
    CALLS.add("enqueue");
    return CALLS.size();
  }

  /**
   * PendingIntent.getActivity and getBroadcast (frameworks/base core/java/android/app/
   * PendingIntent.java, checkFlags, from Android 12): both mutability flags are refused, and for
   * an app targeting 31 or later (this one targets 36) so is neither. Before 12 no flag is checked.
   */
  public static PendingIntent pendingIntent(String kind, Context context, Intent intent, int flags) {
    if (Build.VERSION.SDK_INT >= 31) {
      boolean immutable = (flags & PendingIntent.FLAG_IMMUTABLE) != 0;
      boolean mutable = (flags & PendingIntent.FLAG_MUTABLE) != 0;
      if (immutable && mutable) {
        throw new IllegalArgumentException(
            "Cannot set both FLAG_IMMUTABLE and FLAG_MUTABLE for PendingIntent");
      }
      if (!immutable && !mutable) {
        throw new IllegalArgumentException(
            context.getPackageName()
                + ": Targeting S+ (version 31 and above) requires that one of FLAG_IMMUTABLE or"
                + " FLAG_MUTABLE be specified when creating a PendingIntent.");
      }
    }
    String target = intent.getAction() != null ? intent.getAction() : intent.stubClassName;
    CALLS.add("PendingIntent." + kind + " " + target + " flags " + flags);
    PendingIntent pending = hidden(PendingIntent.class);
    INTENTS.put(pending, intent);
    return pending;
  }

  /** The intent each PendingIntent was made for. */
  public static final Map<PendingIntent, Intent> INTENTS = new IdentityHashMap<>();
  /** What each notification that a Builder built says, and its tap. */
  public static final Map<Notification, String> NOTIFICATIONS = new IdentityHashMap<>();

  public static Notification built(String text, PendingIntent tap) {
    Notification notification = new Notification();
    Intent intent = tap == null ? null : INTENTS.get(tap);
    NOTIFICATIONS.put(
        notification,
        text
            + (intent == null
                ? ""
                : " | tap " + intent.getAction() + " " + intent.getData() + " " + intent.getType()
                    + " flags " + intent.getFlags()));
    return notification;
  }

  /** NotificationManager.notify: the notification posted, as its Builder made it. */
  public static void notify(String tag, int id, Notification notification) {
    CALLS.add("notify " + tag + " " + NOTIFICATIONS.get(notification));
  }

  /** android.util.Log, as a line among the calls. */
  public static int log(String level, String tag, String message, Throwable error) {
    CALLS.add("log " + level + " " + tag + " " + message + (error == null ? "" : ": " + error.getMessage()));
    return 0;
  }
}
