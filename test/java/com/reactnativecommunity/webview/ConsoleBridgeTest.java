package com.reactnativecommunity.webview;

import java.util.HashSet;
import java.util.Set;

// Run by scripts/check-java.mjs: exits non-zero when a case fails.
public final class ConsoleBridgeTest {
  private static final String[][] RULES = {
    // manifest entry, the message listener's origin rule (null: no page gets the bridge)
    {"https://console.example.com", "https://console.example.com"},
    {"https://console.example.com/", "https://console.example.com"},
    {"HTTPS://Console.Example.COM:443", "https://console.example.com"},
    {"https://console.example.com:8443", "https://console.example.com:8443"},
    {"http://10.0.2.2:3000", "http://10.0.2.2:3000"},
    {"http://localhost:80", "http://localhost"},
    // a wildcard rule, or none at all, would open the bridge to every origin: fail closed
    {"*", null},
    {"https://*.example.com", null},
    {"file:///sdcard/console.html", null},
    {"wss://console.example.com", null},
    {"console.example.com", null},
    {"", null},
    {null, null},
  };

  public static void main(String[] args) {
    int failures = 0;
    for (String[] row : RULES) {
      String actual = ConsoleBridge.originRule(row[0]);
      boolean same = row[1] == null ? actual == null : row[1].equals(actual);
      if (!same) {
        System.err.println("✗ " + row[0] + ": expected rule " + row[1] + ", got " + actual);
        failures++;
      }
    }
    Set<String> secrets = new HashSet<>();
    for (int i = 0; i < 1000; i++) {
      String secret = ConsoleBridge.newSecret();
      if (!secret.matches("[0-9a-f]{32}") || !secrets.add(secret)) {
        System.err.println("✗ secret " + secret + " is not 32 fresh hex digits");
        failures++;
        break;
      }
    }
    String script = ConsoleBridge.documentScript("window.seen = typeof x;", "0123abcd");
    String expected =
        "(function() {\nvar " + ConsoleBridge.SECRET_VARIABLE + " = \"0123abcd\";\nwindow.seen = typeof x;;\n})();";
    if (!script.equals(expected)) {
      System.err.println("✗ document script: " + script);
      failures++;
    }
    if (failures > 0) System.exit(1);
    System.out.println("ConsoleBridge: " + RULES.length + " rules, secrets and the document script passed");
  }
}
