// Why: the UI thread of the Java tests, a real thread as Android's main thread is. React Native's
// UiThreadUtil.runOnUiThread posts here (its stub body, modules/companion-native/android/src/test/
// stub-bodies.json) and a test runs what was posted when it chooses, as the real main looper
// would run it later: runPosted hands the work to the UI thread and waits for it. The test's own
// thread plays React Native's native-modules thread, on which the modules' methods are called.
// Not an API of any library.
package stubruntime;

import java.util.ArrayDeque;
import java.util.concurrent.Callable;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

public final class UiThread {
  private static final ArrayDeque<Runnable> POSTED = new ArrayDeque<>();
  private static volatile Thread thread;
  private static final ExecutorService LOOPER =
      Executors.newSingleThreadExecutor(
          task -> {
            Thread main = new Thread(task, "main (UI)");
            main.setDaemon(true);
            thread = main;
            return main;
          });

  private UiThread() {}

  public static synchronized void post(Runnable task) {
    POSTED.add(task);
  }

  private static synchronized Runnable next() {
    return POSTED.poll();
  }

  public static boolean isCurrent() {
    return Thread.currentThread() == thread;
  }

  /** Runs what was posted on the UI thread, in order, including what those tasks post. */
  public static void runPosted() {
    call(
        () -> {
          for (Runnable task = next(); task != null; task = next()) task.run();
          return null;
        });
  }

  /** Runs `work` on the UI thread and gives its result: a view made there, as the app makes it. */
  public static <T> T call(Callable<T> work) {
    if (isCurrent()) {
      try {
        return work.call();
      } catch (Exception e) {
        throw new IllegalStateException(e);
      }
    }
    try {
      return LOOPER.submit(work).get();
    } catch (ExecutionException e) {
      if (e.getCause() instanceof RuntimeException) throw (RuntimeException) e.getCause();
      if (e.getCause() instanceof Error) throw (Error) e.getCause();
      throw new IllegalStateException(e.getCause());
    } catch (InterruptedException e) {
      Thread.currentThread().interrupt();
      throw new IllegalStateException(e);
    }
  }

  /**
   * WebView.checkThread (frameworks/base core/java/android/webkit/WebView.java): every WebView
   * method must run on the thread that made the view (the app targets 18 and later, so the check
   * throws). A view still in its superclass's constructor has no thread yet and passes.
   */
  public static void checkWebView(Thread made) {
    if (made != null && Thread.currentThread() != made) {
      throw new RuntimeException(
          new Throwable(
              "A WebView method was called on thread '" + Thread.currentThread().getName()
                  + "'. All WebView methods must be called on the same thread. (Expected thread '"
                  + made.getName() + "')"));
    }
  }
}
