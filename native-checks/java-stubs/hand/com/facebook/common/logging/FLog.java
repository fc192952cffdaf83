// Why: the web view library logs through Fresco's fbcore logger, which is not in React Native's
// signature dump. The overloads it calls (fbcore's FLog.java: w(String, String) and
// e(String, String, Throwable)).
package com.facebook.common.logging;

public class FLog {
  private FLog() {}

  public static void w(String tag, String msg) {
    throw new RuntimeException("stub");
  }

  public static void e(String tag, String msg, Throwable tr) {
    throw new RuntimeException("stub");
  }
}
