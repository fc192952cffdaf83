package com.facebook.react.bridge;

import java.util.ArrayList;
import java.util.List;

/** Keeps what is posted to the UI thread until a test runs it. */
public final class UiThreadUtil {
  public static final List<Runnable> posted = new ArrayList<>();

  private UiThreadUtil() {}

  public static boolean runOnUiThread(Runnable runnable) {
    posted.add(runnable);
    return true;
  }

  /** Runs what was posted so far, in order. */
  public static void runPosted() {
    List<Runnable> now = new ArrayList<>(posted);
    posted.clear();
    for (Runnable runnable : now) runnable.run();
  }
}
