package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.ValueCallback;
import com.facebook.react.bridge.ActivityEventListener;
import java.util.ArrayList;
import java.util.List;
import testsupport.RecordingReactContext;

// Run by scripts/check-java.mjs: exits non-zero when a case fails.
public final class ConsoleFileChooserTest {
  private static int failures;

  public static void main(String[] args) {
    for (boolean cancelled : new boolean[] {false, true}) {
      RecordingReactContext context = new RecordingReactContext();
      List<Uri[]> forwarded = new ArrayList<>();
      ValueCallback<Uri[]> original = forwarded::add;
      ValueCallback<Uri[]> watched = ConsoleFileChooser.watched(context, original);
      expect("open as the chooser is handed over", String.join(" | ", context.emitted), "consoleFileChooser true");
      Uri[] files = cancelled ? null : new Uri[0];
      watched.onReceiveValue(files);
      watched.onReceiveValue(files);
      expect(
          (cancelled ? "a cancel" : "a pick") + " closes it once",
          String.join(" | ", context.emitted),
          "consoleFileChooser true | consoleFileChooser false");
      expect("the answer reaches the web view", String.valueOf(forwarded.size() == 2 && forwarded.get(0) == files), "true");
    }
    // A camera capture before the camera permission is granted opens nothing: the web view is
    // answered with no file, so the input works again, and the chooser is reported closed.
    RecordingReactContext context = new RecordingReactContext() {
      @Override
      public void addActivityEventListener(ActivityEventListener listener) {}
    };
    RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(context) {
      @Override
      protected boolean needsCameraPermission() {
        return true;
      }
    };
    List<Uri[]> forwarded = new ArrayList<>();
    ValueCallback<Uri[]> watched = ConsoleFileChooser.watched(context, forwarded::add);
    module.startPhotoPickerIntent(new String[] {"image/*"}, false, watched, true);
    expect(
        "a capture without the camera permission is answered",
        String.join(" | ", context.emitted) + " / " + forwarded.size() + " answer, " + (forwarded.isEmpty() ? "-" : String.valueOf(forwarded.get(0))),
        "consoleFileChooser true | consoleFileChooser false / 1 answer, null");

    if (failures > 0) {
      System.err.println(failures + " failed");
      System.exit(1);
    }
    System.out.println("ConsoleFileChooser: all passed");
  }

  private static void expect(String name, String actual, String expected) {
    if (actual.equals(expected)) {
      System.out.println("  ok " + name);
    } else {
      failures += 1;
      System.err.println("  FAILED " + name + ": expected [" + expected + "] but was [" + actual + "]");
    }
  }
}
