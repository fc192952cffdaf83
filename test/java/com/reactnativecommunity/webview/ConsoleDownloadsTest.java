package com.reactnativecommunity.webview;

import java.util.Objects;

// Run by scripts/check-java.mjs: exits non-zero when a case fails.
public final class ConsoleDownloadsTest {
  private static int failures;

  private static void expect(String what, Object actual, Object expected) {
    if (Objects.equals(actual, expected)) return;
    failures++;
    System.err.println("✗ " + what + ": expected " + expected + ", got " + actual);
  }

  public static void main(String[] args) {
    // Which downloads the listener takes: the console's http(s) ones only.
    Object[][] refusals = {
      {true, "https://console.example.com/invoices/1042", null},
      {true, "HTTP://console.example.com/export.csv", null},
      {true, "https://cdn.example.net/invoice.pdf", null},
      {false, "https://console.example.com/invoices/1042", "the page is not the console"},
      {true, "blob:https://console.example.com/5f0c", "the console page hands it to the app itself"},
      {true, "data:text/csv;base64,YQ==", "the console page hands it to the app itself"},
      {true, "ftp://console.example.com/x", "not an http or https address"},
      {true, "no scheme", "not an http or https address"},
      {true, null, "not an http or https address"},
    };
    for (Object[] row : refusals) {
      expect("refusal " + row[0] + " " + row[1], ConsoleDownloads.refusal((Boolean) row[0], (String) row[1]), row[2]);
    }

    // The link's own name wins over the guess; either is made safe.
    Object[][] names = {
      {"invoice 1042.pdf", "1042.bin", "invoice 1042.pdf"},
      {null, "report.pdf", "report.pdf"},
      {"", "report.pdf", "report.pdf"},
      {"../../etc/passwd", "x.bin", "_.._etc_passwd"},
      {"a:b*c?.csv", "x.bin", "a_b_c_.csv"},
      {"..hidden", "x.bin", "hidden"},
      {"  ", "", "downloadfile"},
      {"tab\tname.txt", "x", "tab_name.txt"},
    };
    for (Object[] row : names) {
      expect("name " + row[0], ConsoleDownloads.fileName((String) row[0], (String) row[1]), row[2]);
    }

    // The page's answer, as evaluateJavascript reports it.
    Object[][] hints = {
      {"\"invoice.pdf\"", "invoice.pdf"},
      {"\"a \\\"b\\\" \\\\ c\"", "a \"b\" \\ c"},
      {"\"\\u00fcber.csv\"", "über.csv"},
      {"null", null},
      {"{}", null},
      {"\"unterminated\\\"", null},
      {"\"bad \\u12\"", null},
      {null, null},
    };
    for (Object[] row : hints) {
      expect("hint " + row[0], ConsoleDownloads.hintOf((String) row[0]), row[1]);
    }

    expect(
        "ask script",
        ConsoleDownloads.askScript("https://x.example/a\"b\u2028"),
        "(function(){var f=window.__storeAppDownloadName;return typeof f==='function'?f(\"https://x.example/a\\\"b\\u2028\"):null})()");

    if (failures > 0) {
      System.err.println(failures + " ConsoleDownloads case(s) failed");
      System.exit(1);
    }
    System.out.println("ConsoleDownloads: all passed");
  }
}
