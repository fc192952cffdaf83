package com.storecompanion.device.downloads;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.Objects;

// Run by scripts/check-java.mjs: exits non-zero when a case fails.
public final class DownloadNamesTest {
  private static int failures;

  private static void expect(String what, Object actual, Object expected) {
    if (Objects.equals(actual, expected)) return;
    failures++;
    System.err.println("✗ " + what + ": expected " + expected + ", got " + actual);
  }

  public static void main(String[] args) throws IOException {
    // A taken name gets a number before its extension, as Downloads names it.
    File folder = Files.createTempDirectory("downloads").toFile();
    expect("free name", DownloadFiles.freeFile(folder, "orders.csv").getName(), "orders.csv");
    new File(folder, "orders.csv").createNewFile();
    new File(folder, "orders (1).csv").createNewFile();
    expect("taken twice", DownloadFiles.freeFile(folder, "orders.csv").getName(), "orders (2).csv");
    new File(folder, "notes").createNewFile();
    expect("without extension", DownloadFiles.freeFile(folder, "notes").getName(), "notes (1)");
    for (File file : folder.listFiles()) file.delete();
    folder.delete();

    if (failures > 0) {
      System.err.println(failures + " download name case(s) failed");
      System.exit(1);
    }
    System.out.println("DownloadNamesTest: all passed");
  }
}
