package com.storecompanion.device.sharing;

import java.util.Objects;

// Run by scripts/check-java.mjs: exits non-zero when a case fails.
public final class ShareBodyTest {
  private static int failures;

  private static void expect(String what, Object actual, Object expected) {
    if (Objects.equals(actual, expected)) return;
    failures++;
    System.err.println("✗ " + what + ": expected " + expected + ", got " + actual);
  }

  public static void main(String[] args) {
    // What the target app of a share gets as its text.
    Object[][] bodies = {
      {"Pick-up at 12", "https://x.example/t/1", "Pick-up at 12\nhttps://x.example/t/1"},
      {null, "https://x.example/t/1", "https://x.example/t/1"},
      {"Only text", null, "Only text"},
      {"", null, ""},
    };
    for (Object[] row : bodies) {
      expect("share body " + row[0], ShareSheet.body((String) row[0], (String) row[1]), row[2]);
    }

    if (failures > 0) {
      System.err.println(failures + " share body case(s) failed");
      System.exit(1);
    }
    System.out.println("ShareBodyTest: all passed");
  }
}
