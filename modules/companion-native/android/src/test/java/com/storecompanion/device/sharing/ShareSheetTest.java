package com.storecompanion.device.sharing;

import android.app.Activity;
import android.app.PendingIntent;
import android.content.Intent;
import android.os.Build;
import com.storecompanion.device.shared.Outcome;
import com.storecompanion.device.testing.Expect;
import com.storecompanion.device.testing.TestDoubles.TestReactContext;
import java.util.ArrayList;
import java.util.List;
import stubruntime.Phone;

/**
 * The share sheet driven to the system's chooser, and PendingIntent's mutability rule that its
 * pick callback meets from Android 12 on. Runs at Android API levels: 30, 31, 33
 */
public final class ShareSheetTest {
  private static final int LEVEL = Build.VERSION.SDK_INT;

  public static void main(String[] args) {
    chooser();
    endings();
    mutabilityRule();
    Expect.finish("ShareSheet at API " + LEVEL);
  }

  private static void chooser() {
    TestReactContext context = new TestReactContext();
    List<Intent> started = new ArrayList<>();
    Activity activity =
        new Activity() {
          @Override
          public void startActivity(Intent intent) {
            started.add(intent);
          }
        };
    List<String> heard = new ArrayList<>();
    Outcome outcome = heardBy(heard);
    Phone.CALLS.clear();
    new ShareSheet(context.application)
        .share(activity, "Order 17", "Ready for pick-up", "https://console.example.com/o/17", outcome);
    Intent chooser = started.isEmpty() ? new Intent("none") : started.get(0);
    Intent target = (Intent) chooser.stubExtras.get(Intent.EXTRA_INTENT);
    Expect.that(
        "the chooser, with the text and the pick's callback",
        List.of(
            String.join(" | ", heard),
            String.valueOf(chooser.getAction()),
            target == null ? "no target" : target.getAction() + " " + target.getType(),
            target == null ? "" : String.valueOf(target.getStringExtra(Intent.EXTRA_TEXT)),
            target == null ? "" : String.valueOf(target.getStringExtra(Intent.EXTRA_SUBJECT)),
            String.valueOf(chooser.stubExtras.get(Intent.EXTRA_CHOSEN_COMPONENT_INTENT_SENDER) != null),
            Phone.CALLS.get(Phone.CALLS.size() - 1)),
        "",
        Intent.ACTION_CHOOSER,
        Intent.ACTION_SEND + " text/plain",
        "Ready for pick-up\nhttps://console.example.com/o/17",
        "Order 17",
        "true",
        "PendingIntent.getBroadcast com.storecompanion.device.sharing.SharePicks flags "
            + (PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT));
  }

  /**
   * How a share ends: the pick's broadcast reaches SharePicks, which settles the waiting share once;
   * a second share while one waits fails; a share that the module lets go (the host destroyed)
   * ends as dismissed.
   */
  private static void endings() {
    TestReactContext context = new TestReactContext();
    Activity activity =
        new Activity() {
          @Override
          public void startActivity(Intent intent) {}
        };
    List<String> heard = new ArrayList<>();
    Outcome outcome = heardBy(heard);
    ShareSheet sheet = new ShareSheet(context.application);
    sheet.share(activity, "Order 17", "Ready", null, outcome);
    sheet.share(activity, "Order 18", "Ready", null, outcome);
    new SharePicks().onReceive(context.application, new Intent("picked"));
    new SharePicks().onReceive(context.application, new Intent("picked"));
    sheet.share(activity, "Order 19", "Ready", null, outcome);
    sheet.release();
    Expect.that(
        "a pick settles its share once; a release dismisses the next",
        heard,
        "failed a share is already in progress",
        "done shared",
        "done dismissed");
  }

  /** An outcome that writes what it hears into `heard`. */
  private static Outcome heardBy(List<String> heard) {
    return new Outcome() {
      @Override
      public void done(String result) {
        heard.add("done " + result);
      }

      @Override
      public void failed(String message) {
        heard.add("failed " + message);
      }
    };
  }

  /** The rule itself, as Android 12's PendingIntent.checkFlags has it. */
  private static void mutabilityRule() {
    TestReactContext context = new TestReactContext();
    int[][] cases = {
      {0, LEVEL >= 31 ? 1 : 0},
      {PendingIntent.FLAG_UPDATE_CURRENT, LEVEL >= 31 ? 1 : 0},
      {PendingIntent.FLAG_IMMUTABLE, 0},
      {PendingIntent.FLAG_MUTABLE, 0},
      {PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_MUTABLE, LEVEL >= 31 ? 1 : 0},
    };
    for (int[] row : cases) {
      String refused;
      try {
        PendingIntent.getActivity(context.application, 0, new Intent("view"), row[0]);
        refused = "taken";
      } catch (IllegalArgumentException e) {
        refused = e.getMessage().contains("FLAG_IMMUTABLE") ? "refused" : e.getMessage();
      }
      Expect.that("flags " + row[0], List.of(refused), row[1] == 1 ? "refused" : "taken");
    }
  }
}
