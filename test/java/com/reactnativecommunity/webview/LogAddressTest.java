package com.reactnativecommunity.webview;

import java.io.IOException;
import java.util.Objects;

// Run by native-checks/java-check.mjs: exits non-zero when a case fails.
public final class LogAddressTest {
  public static void main(String[] args) {
    int failures = 0;
    // What logcat may show of an address: as app/log.ts's urlForLog, never a query or fragment.
    String[][] rows = {
      {"https://console.example.com/invoices/1042?token=s3cret#part", "https://console.example.com/invoices/1042"},
      {"HTTP://Console.Example.com:8443", "http://console.example.com:8443/"},
      {"https://files.example.net/a%20b.pdf?sig=x", "https://files.example.net/a%20b.pdf"},
      {"mailto:owner@example.com", "mailto:…"},
      {"file:///sdcard/x", "file:…"},
      {"not an address at all", "<not an address>"},
      {"https://bad host/x", "<not an address>"},
      {null, "<no address>"},
    };
    for (String[] row : rows) {
      String actual = LogAddress.of(row[0]);
      if (!Objects.equals(actual, row[1])) {
        failures++;
        System.err.println("✗ " + row[0] + ": expected " + row[1] + ", got " + actual);
      }
    }
    // A connection's own message may name the address: only a refused chain's reason is logged.
    String[][] reasons = {
      {ConsoleDownloads.reason(new ConsoleRedirects.Refused("more than 5 redirects")), "more than 5 redirects"},
      {ConsoleDownloads.reason(new IOException("https://console.example.com/x?token=s3cret")), "java.io.IOException"},
    };
    for (String[] row : reasons) {
      if (!row[0].equals(row[1])) {
        failures++;
        System.err.println("✗ reason: expected " + row[1] + ", got " + row[0]);
      }
    }
    if (failures > 0) System.exit(1);
    System.out.println("LogAddress: all passed");
  }
}
