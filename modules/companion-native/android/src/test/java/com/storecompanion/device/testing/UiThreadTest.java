package com.storecompanion.device.testing;

import android.webkit.WebView;
import com.facebook.react.bridge.UiThreadUtil;
import com.storecompanion.device.testing.TestDoubles.TestActivity;
import java.util.ArrayList;
import java.util.List;
import stubruntime.UiThread;

/** The tests' UI thread is a thread of its own, and a WebView keeps to the thread that made it. */
public final class UiThreadTest {
  public static void main(String[] args) {
    List<String> heard = new ArrayList<>();
    UiThreadUtil.runOnUiThread(() -> heard.add("posted on the UI thread " + UiThreadUtil.isOnUiThread()));
    heard.add("the module's thread " + UiThreadUtil.isOnUiThread());
    UiThread.runPosted();
    Expect.that(
        "work posted from a module's thread runs on the UI thread",
        heard,
        "the module's thread false",
        "posted on the UI thread true");

    WebView view = UiThread.call(() -> new WebView(new TestActivity()));
    Expect.that(
        "a WebView call from another thread is refused, one on its own thread passes the check",
        List.of(reload(view), UiThread.call(() -> reload(view))),
        "A WebView method was called on thread 'main'. All WebView methods must be called on the"
            + " same thread. (Expected thread 'main (UI)')",
        "stub");
    Expect.finish("UiThread");
  }

  private static String reload(WebView view) {
    try {
      view.reload();
      return "reloaded";
    } catch (RuntimeException e) {
      return e.getCause() != null ? e.getCause().getMessage() : e.getMessage();
    }
  }
}
