package com.reactnativecommunity.webview;

// Run by scripts/check-java.mjs: exits non-zero when a case fails.
public final class ConsoleOriginTest {
  private static final String CONSOLE = "https://console.example.com";

  private static final Object[][] CASES = {
    // page origin, allowed
    {"https://console.example.com", true},
    {"https://console.example.com/", true},
    {"https://console.example.com/store/sales/orders?x=1#top", true},
    {"https://console.example.com:443", true},
    {"HTTPS://Console.Example.COM", true},
    {"http://console.example.com", false},
    {"https://console.example.com:8443", false},
    {"https://evil.example.com", false},
    {"https://console.example.com.evil.example", false},
    {"https://evil.example/?https://console.example.com", false},
    {"https://user@console.example.com", true},
    {"wss://console.example.com", false},
    {"file:///console.example.com", false},
    {"data:text/html,console.example.com", false},
    {"https://console_example.com", false},
    {"not a url", false},
    {"", false},
    {null, false},
  };

  private static final Object[][] ALLOWED_CASES = {
    // allowed origin, page origin, allowed
    {"http://10.0.2.2:3000", "http://10.0.2.2:3000/", true},
    {"http://10.0.2.2:3000", "http://10.0.2.2", false},
    {"http://localhost", "http://localhost:80", true},
    {"https://console.example.com:443", "https://console.example.com", true},
    // fail closed: no, an empty or an unreadable manifest entry grants nothing
    {null, "https://console.example.com", false},
    {"", "https://console.example.com", false},
    {"console.example.com", "console.example.com", false},
    {"ftp://console.example.com", "ftp://console.example.com", false},
  };

  public static void main(String[] args) {
    int failures = 0;
    for (Object[] row : CASES) {
      failures += expect(CONSOLE, (String) row[0], (Boolean) row[1]);
    }
    for (Object[] row : ALLOWED_CASES) {
      failures += expect((String) row[0], (String) row[1], (Boolean) row[2]);
    }
    if (failures > 0) {
      System.err.println(failures + " ConsoleOrigin case(s) failed");
      System.exit(1);
    }
    System.out.println("ConsoleOrigin: " + (CASES.length + ALLOWED_CASES.length) + " cases passed");
  }

  private static int expect(String allowed, String origin, boolean expected) {
    boolean actual = ConsoleOrigin.sameOrigin(allowed, origin);
    if (actual == expected) return 0;
    System.err.println("✗ allowed " + allowed + ", page " + origin + ": expected " + expected + ", got " + actual);
    return 1;
  }
}
