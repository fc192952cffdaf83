// Why: the UI thread of the Java tests. React Native's UiThreadUtil.runOnUiThread posts here (its
// stub body, modules/device-signals/android/src/test/stub-bodies.json) and a test runs what was
// posted when it chooses, as the real main looper would run it later. Not an API of any library.
package stubruntime;

import java.util.ArrayDeque;

public final class UiThread {
  private static final ArrayDeque<Runnable> POSTED = new ArrayDeque<>();

  private UiThread() {}

  public static void post(Runnable task) {
    POSTED.add(task);
  }

  /** Runs what was posted, in order, including what those tasks post. */
  public static void runPosted() {
    while (!POSTED.isEmpty()) POSTED.poll().run();
  }
}
