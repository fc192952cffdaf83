package com.storecompanion.device.testing;

import java.util.Arrays;
import java.util.List;

/** The tests' one assertion: a named case, what was heard, what should have been. */
public final class Expect {
  private static int failures;

  private Expect() {}

  public static void that(String name, List<String> actual, String... expected) {
    String got = String.join(" | ", actual);
    String want = String.join(" | ", Arrays.asList(expected));
    if (got.equals(want)) {
      System.out.println("  ok " + name);
    } else {
      failures += 1;
      System.err.println("  FAILED " + name + ": expected [" + want + "] but was [" + got + "]");
    }
  }

  public static void finish(String suite) {
    if (failures > 0) {
      System.err.println(suite + ": " + failures + " failed");
      System.exit(1);
    }
    System.out.println(suite + ": all passed");
  }
}
