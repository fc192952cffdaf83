package com.facebook.react.bridge;

public final class UiThreadUtil {
  public static boolean runOnUiThread(Runnable runnable) { throw new RuntimeException("Stub!"); }
}
