package com.reactnativecommunity.webview;

import android.app.DownloadManager;
import android.content.Context;
import com.facebook.react.bridge.ActivityEventListener;
import java.util.List;
import java.util.Objects;
import stubruntime.Phone;
import testsupport.RecordingReactContext;

// Run by scripts/check-java.mjs: exits non-zero when a case fails.
public final class ConsoleDownloadsTest {
  /** The React context of the library's module: its download manager, the framework's stub. */
  private static final class DownloadingContext extends RecordingReactContext {
    @Override
    public void addActivityEventListener(ActivityEventListener listener) {}

    @Override
    public Object getSystemService(String name) {
      return Context.DOWNLOAD_SERVICE.equals(name) ? Phone.hidden(DownloadManager.class) : null;
    }
  }

  private static int failures;

  private static void expect(String what, Object actual, Object expected) {
    if (Objects.equals(actual, expected)) return;
    failures++;
    System.err.println("✗ " + what + ": expected " + expected + ", got " + actual);
  }

  public static void main(String[] args) {
    // Which downloads the listener takes: http(s) ones while the console shows, of its origin or
    // opened by its main frame.
    Object[][] refusals = {
      {true, "https://console.example.com/invoices/1042", true, null},
      {true, "HTTP://console.example.com/export.csv", true, null},
      {true, "https://cdn.example.net/invoice.pdf", true, null},
      {true, "https://attacker.example/invoice.apk", false, "of another site, and the console's page did not open it"},
      {false, "https://console.example.com/invoices/1042", true, "the page is not the console"},
      {true, "blob:https://console.example.com/5f0c", true, "the console page hands it to the app itself"},
      {true, "data:text/csv;base64,YQ==", true, "the console page hands it to the app itself"},
      {true, "ftp://console.example.com/x", true, "not an http or https address"},
      {true, "no scheme", true, "not an http or https address"},
      {true, null, true, "not an http or https address"},
    };
    for (Object[] row : refusals) {
      expect(
          "refusal " + row[0] + " " + row[1] + " " + row[2],
          ConsoleDownloads.refusal((Boolean) row[0], (String) row[1], (Boolean) row[2]),
          row[3]);
    }

    // The saved type is the one the final extension stands for; Android packages get none.
    ConsoleDownloads.Types types = extension -> java.util.Map.of(
        "pdf", "application/pdf", "csv", "text/csv", "apk", ConsoleDownloads.ANDROID_PACKAGE_TYPE).get(extension);
    Object[][] savedTypes = {
      {"invoice.pdf", "application/pdf", "application/pdf"},
      {"invoice.pdf", ConsoleDownloads.ANDROID_PACKAGE_TYPE, null},
      {"invoice.pdf", "Application/Vnd.Android.Package-Archive; charset=x", null},
      {"invoice.PDF", "application/octet-stream", "application/pdf"},
      {"orders.csv", "application/pdf", "text/csv"},
      {"orders.tsv", "text/csv", ConsoleDownloads.UNTYPED},
      {"orders", "text/csv", ConsoleDownloads.UNTYPED},
      {"update.apk", "application/pdf", null},
      {"Update.APKS", null, null},
      {"bundle.xapk", "application/zip", null},
    };
    for (Object[] row : savedTypes) {
      expect("type of " + row[0] + " sent as " + row[1], ConsoleDownloads.savedType((String) row[0], (String) row[1], types), row[2]);
    }

    // The link's own name wins over the guess; either is made safe.
    Object[][] names = {
      {"invoice 1042.pdf", "1042.bin", "invoice 1042.pdf"},
      {null, "report.pdf", "report.pdf"},
      {"", "report.pdf", "report.pdf"},
      {"../../etc/passwd", "x.bin", "_._etc_passwd"},
      {"a:b*c?.csv", "x.bin", "a_b_c_.csv"},
      {"..hidden", "x.bin", "hidden"},
      {"  ", "", "downloadfile"},
      {"tab\tname.txt", "x", "tab_name.txt"},
      {"c1\u0085line\u2028.txt", "x", "c1_line_.txt"},
      {"invoice\u202Efdp.apk", "x", "invoicefdp.apk"},
      {"\u200Finv\u2066oi\u2069ce\u200B\u200D\uFEFF.pdf", "x", "invoice.pdf"},
      {"in\u00ADvo\uFE0Fi\u3164ce.pdf", "x", "invoice.pdf"},
      {"a\uD800b\uDC00c\uD83D\uDE00.txt", "x", "abc\uD83D\uDE00.txt"},
      {"invoice . .pdf", "x", "invoice.pdf"},
      {"invoice.pdf. . ", "x", "invoice.pdf"},
      {"\u202E\u200B", "report.pdf", "report.pdf"},
      {"\u202E\u200B", "\u202E", "downloadfile"},
    };
    for (Object[] row : names) {
      expect("name " + row[0], ConsoleDownloads.fileName((String) row[0], (String) row[1]), row[2]);
    }

    // A name longer than the file system takes loses the end of its base, never its extension
    // or half a character.
    String[][] longNames = {
      {"a".repeat(300) + ".csv", "a".repeat(251) + ".csv"},
      {"ü".repeat(200) + ".pdf", "ü".repeat(125) + ".pdf"},
      {"😀".repeat(70), "😀".repeat(63)},
      {"b".repeat(250) + "." + "x".repeat(20), ("b".repeat(250) + "." + "x".repeat(20)).substring(0, 255)},
      {"c".repeat(255), "c".repeat(255)},
    };
    for (String[] row : longNames) {
      String bounded = ConsoleDownloads.fileName(row[0], "x.bin");
      expect("bounded name of " + row[0].length() + " chars", bounded, row[1]);
      expect("bytes of " + row[1].length() + " chars", bounded.getBytes(java.nio.charset.StandardCharsets.UTF_8).length <= 255, true);
    }

    // The download manager refuses a request at enqueue (the library only logs it): the owner
    // is told; a taken one says it is downloading, as the library does.
    RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(new DownloadingContext());
    module.setDownloadRequest(new DownloadManager.Request(null));
    Phone.CALLS.clear();
    Phone.enqueueRefusal = new SecurityException("Unsupported path /storage/emulated/0/Download/x");
    module.downloadFile("Downloading");
    module.downloadFile("Downloading");
    expect(
        "enqueue refused, then taken",
        Phone.CALLS,
        List.of(
            "log W RNCWebViewModule Unsupported URI, aborting download: Unsupported path /storage/emulated/0/Download/x",
            "toast " + ConsoleDownloads.FAILED,
            "enqueue",
            "toast Downloading"));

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
