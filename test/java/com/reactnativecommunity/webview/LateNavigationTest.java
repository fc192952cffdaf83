package com.reactnativecommunity.webview;

// Run by scripts/check-java.mjs: exits non-zero when a case fails.
public final class LateNavigationTest {
  private static final Object[][] CASES = {
    // address, whether the web view cancels it when JavaScript answers too late
    {"https://console.example.com/store", false},
    {"HTTP://console.example.com/", false},
    {"about:blank", false},
    {"data:text/html,<p>hi</p>", false},
    {"blob:https://console.example.com/0b1c", false},
    {"tel:+15550100", true},
    {"tel:" + "5".repeat(100_000), true},
    {"TEL:+15550100", true},
    {"mailto:owner@example.com?subject=Order", true},
    {"sms:+15550100", true},
    {"intent://scan/#Intent;scheme=zxing;end", true},
    {"market://details?id=com.example", true},
    {"no scheme at all", true},
    {":nothing before the colon", true},
    {null, true},
  };

  public static void main(String[] args) {
    int failures = 0;
    for (Object[] row : CASES) {
      boolean actual = LateNavigation.cancels((String) row[0]);
      if (actual != (Boolean) row[1]) {
        String shown = row[0] == null ? "null" : ((String) row[0]).substring(0, Math.min(40, ((String) row[0]).length()));
        System.err.println("✗ " + shown + ": expected cancels=" + row[1] + ", got " + actual);
        failures++;
      }
    }
    if (failures > 0) System.exit(1);
    System.out.println("LateNavigation: " + CASES.length + " cases passed");
  }
}
