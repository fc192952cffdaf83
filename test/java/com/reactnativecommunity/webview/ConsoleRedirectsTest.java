package com.reactnativecommunity.webview;

import java.io.IOException;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.Objects;

// Run by scripts/check-java.mjs: exits non-zero when a case fails.
public final class ConsoleRedirectsTest {
  private static int failures;

  private static void expect(String what, Object actual, Object expected) {
    if (Objects.equals(actual, expected)) return;
    failures++;
    System.err.println("✗ " + what + ": expected " + expected + ", got " + actual);
  }

  private static final String CONSOLE = "https://console.example.com";

  /**
   * Plays a chain of hops: each address answers its redirect (a Location) or, when it has none,
   * the file. Gives the requests made, each with the cookie it carried, then the target or the
   * refusal.
   */
  private static String play(String start, Map<String, String> locations) {
    List<String> asked = new ArrayList<>();
    ConsoleRedirects.Hop hop = (url, cookie) -> {
      asked.add(url + (cookie == null ? "" : " +cookie"));
      String location = locations.get(url);
      return location == null ? new ConsoleRedirects.Answer(200, null) : new ConsoleRedirects.Answer(302, location);
    };
    ConsoleRedirects.Origin origin = url -> ConsoleOrigin.sameOrigin(CONSOLE, url);
    try {
      ConsoleRedirects.Target target = ConsoleRedirects.follow(start, origin, url -> "session=s3cret", hop);
      return String.join(", ", asked) + " → " + target.url + (target.cookie == null ? "" : " +cookie");
    } catch (IOException e) {
      return String.join(", ", asked) + " → refused: " + e.getMessage();
    }
  }

  public static void main(String[] args) {
    // The console's cookies go to the console's origin only, on every hop and to the download
    // manager; the download manager gets the last address.
    Object[][] chains = {
      {"no redirect", CONSOLE + "/export.csv", Map.of(),
        CONSOLE + "/export.csv +cookie → " + CONSOLE + "/export.csv +cookie"},
      {"the console's own redirect", CONSOLE + "/export", Map.of(CONSOLE + "/export", "/files/export.csv"),
        CONSOLE + "/export +cookie, " + CONSOLE + "/files/export.csv +cookie → " + CONSOLE + "/files/export.csv +cookie"},
      {"a redirect to a CDN", CONSOLE + "/invoice/7", Map.of(CONSOLE + "/invoice/7", "https://cdn.example.net/i7.pdf?sig=1"),
        CONSOLE + "/invoice/7 +cookie, https://cdn.example.net/i7.pdf?sig=1 → https://cdn.example.net/i7.pdf?sig=1"},
      {"a CDN that sends back to the console", CONSOLE + "/a", Map.of(CONSOLE + "/a", "https://cdn.example.net/b", "https://cdn.example.net/b", CONSOLE + "/c"),
        CONSOLE + "/a +cookie, https://cdn.example.net/b, " + CONSOLE + "/c +cookie → " + CONSOLE + "/c +cookie"},
      {"another site the page opened", "https://cdn.example.net/x.pdf", Map.of(),
        "https://cdn.example.net/x.pdf → https://cdn.example.net/x.pdf"},
      {"a look-alike host", CONSOLE + "/a", Map.of(CONSOLE + "/a", "https://console.example.com.evil.example/a"),
        CONSOLE + "/a +cookie, https://console.example.com.evil.example/a → https://console.example.com.evil.example/a"},
      {"the console's host on another port", CONSOLE + "/a", Map.of(CONSOLE + "/a", "https://console.example.com:8443/a"),
        CONSOLE + "/a +cookie, https://console.example.com:8443/a → https://console.example.com:8443/a"},
      {"a downgrade to http", CONSOLE + "/a", Map.of(CONSOLE + "/a", "http://console.example.com/a"),
        CONSOLE + "/a +cookie, http://console.example.com/a → http://console.example.com/a"},
      {"a redirect off the web", CONSOLE + "/a", Map.of(CONSOLE + "/a", "file:///sdcard/x"),
        CONSOLE + "/a +cookie → refused: a redirect off the web to file:…"},
      {"a redirect to a scheme-relative address", CONSOLE + "/a", Map.of(CONSOLE + "/a", "//cdn.example.net/z"),
        CONSOLE + "/a +cookie, https://cdn.example.net/z → https://cdn.example.net/z"},
      {"a loop", CONSOLE + "/a", Map.of(CONSOLE + "/a", "/b", CONSOLE + "/b", "/a"),
        CONSOLE + "/a +cookie, " + CONSOLE + "/b +cookie, " + CONSOLE + "/a +cookie, " + CONSOLE + "/b +cookie, "
            + CONSOLE + "/a +cookie, " + CONSOLE + "/b +cookie → refused: more than 5 redirects"},
    };
    for (Object[] row : chains) {
      @SuppressWarnings("unchecked")
      Map<String, String> locations = (Map<String, String>) row[2];
      expect((String) row[0], play((String) row[1], locations), row[3]);
    }

    expect("a redirect without a Location", playMissingLocation(), "refused: a redirect without a Location from " + CONSOLE + "/a");
    for (int status : new int[] {301, 302, 303, 307, 308}) expect(status + " redirects", ConsoleRedirects.isRedirect(status), true);
    for (int status : new int[] {200, 204, 304, 404, 405}) expect(status + " ends", ConsoleRedirects.isRedirect(status), false);

    if (failures > 0) {
      System.err.println(failures + " ConsoleRedirects case(s) failed");
      System.exit(1);
    }
    System.out.println("ConsoleRedirects: all passed");
  }

  private static String playMissingLocation() {
    try {
      ConsoleRedirects.follow(CONSOLE + "/a", url -> true, url -> null, (url, cookie) -> new ConsoleRedirects.Answer(302, null));
      return "followed";
    } catch (IOException e) {
      return "refused: " + e.getMessage();
    }
  }
}
