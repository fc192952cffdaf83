package com.storecompanion.device;

import android.app.Activity;
import android.content.Context;
import android.os.Bundle;
import android.os.CancellationSignal;
import android.os.Handler;
import android.os.Looper;
import android.os.ParcelFileDescriptor;
import android.print.PageRange;
import android.print.PrintAttributes;
import android.print.PrintDocumentAdapter;
import android.print.PrintJob;
import android.print.PrintManager;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.net.URI;
import java.net.URISyntaxException;

/**
 * Prints the console through Android's print service, on the web view's own print adapter
 * (WebView.createPrintDocumentAdapter): the console's web view as it stands, or a frame's
 * document, which a web view of its own lays out first. The owner picks a printer or "Save as
 * PDF" in the system's dialog. One job at a time; everything runs on the UI thread.
 */
final class ConsolePrinting {
  /** How long a frame's document may take to load before it is printed as it stands. */
  static final long LOAD_WAIT_MS = 10_000;
  /** The name of a job whose page has neither a title nor a host. */
  static final String UNTITLED = "Document";
  static final String NO_PRINT_SERVICE = "this phone has no print service";

  private final Handler main = new Handler(Looper.getMainLooper());
  private boolean busy;

  /** The Android WebView in a view tree: the library wraps its web view in a layout of its own. */
  static WebView findWebView(View view) {
    if (view instanceof WebView) return (WebView) view;
    if (view instanceof ViewGroup) {
      ViewGroup group = (ViewGroup) view;
      for (int i = 0; i < group.getChildCount(); i++) {
        WebView found = findWebView(group.getChildAt(i));
        if (found != null) return found;
      }
    }
    return null;
  }

  /**
   * The job's name: the page's title, else its address's host. PrintManager.print refuses an
   * empty name ("printJobName cannot be empty"), and an untitled page is common.
   */
  static String jobName(String title, String address) {
    if (title != null && !title.trim().isEmpty()) return title.trim();
    if (address != null) {
      try {
        String host = new URI(address).getHost();
        if (host != null && !host.isEmpty()) return host;
      } catch (URISyntaxException e) {
        // No host to name the job after: the generic name below.
      }
    }
    return UNTITLED;
  }

  /** Prints the web view as it stands, the job named after `title` (see jobName). */
  void printView(Activity activity, WebView webView, String title, Outcome outcome) {
    if (!claim(outcome)) return;
    start(activity, webView, jobName(title, webView.getUrl()), outcome, null);
  }

  /**
   * Lays out a frame's document in a web view of its own (its scripts off: the page's script has
   * already run), then prints it and lets it go. A document whose images or fonts never finish
   * loading is printed as it stands after LOAD_WAIT_MS.
   */
  void printDocument(Activity activity, String html, String baseUrl, String title, Outcome outcome) {
    if (!claim(outcome)) return;
    final WebView document = new WebView(activity);
    WebSettings settings = document.getSettings();
    settings.setJavaScriptEnabled(false);
    settings.setAllowFileAccess(false);
    settings.setAllowContentAccess(false);
    final boolean[] started = {false};
    final Runnable print =
        () -> {
          // A document with frames of its own finishes once per frame: print once.
          if (started[0]) return;
          started[0] = true;
          start(activity, document, jobName(title, baseUrl), outcome, document);
        };
    document.setWebViewClient(
        new WebViewClient() {
          @Override
          public void onPageFinished(WebView view, String url) {
            print.run();
          }
        });
    main.postDelayed(print, LOAD_WAIT_MS);
    document.loadDataWithBaseURL(baseUrl, html, "text/html", "UTF-8", null);
  }

  private boolean claim(Outcome outcome) {
    if (busy) {
      outcome.failed("another print is being prepared");
      return false;
    }
    busy = true;
    return true;
  }

  private void start(Activity activity, WebView webView, String jobName, Outcome outcome, WebView owned) {
    PrintManager printManager = (PrintManager) activity.getSystemService(Context.PRINT_SERVICE);
    if (printManager == null) {
      finish(owned);
      outcome.failed(NO_PRINT_SERVICE);
      return;
    }
    try {
      JobAdapter adapter = new JobAdapter(webView.createPrintDocumentAdapter(jobName), outcome, owned);
      PrintJob job = printManager.print(jobName, adapter, null);
      if (job == null) {
        // A phone without android.software.print: PrintManager.print logs "Feature
        // android.software.print not available" and answers null, with no dialog and no onFinish.
        finish(owned);
        outcome.failed(NO_PRINT_SERVICE);
        return;
      }
      adapter.job = job;
    } catch (RuntimeException e) {
      finish(owned);
      outcome.failed(String.valueOf(e.getMessage()));
    }
  }

  private void finish(WebView owned) {
    busy = false;
    if (owned != null) owned.destroy();
  }

  /**
   * The web view's adapter, told when the system is done with it: PrintDocumentAdapter.onFinish
   * comes once the dialog has closed, with the job printed, queued, saved or cancelled.
   */
  private final class JobAdapter extends PrintDocumentAdapter {
    private final PrintDocumentAdapter delegate;
    private final Outcome outcome;
    private final WebView owned;
    PrintJob job;

    JobAdapter(PrintDocumentAdapter delegate, Outcome outcome, WebView owned) {
      this.delegate = delegate;
      this.outcome = outcome;
      this.owned = owned;
    }

    @Override
    public void onStart() {
      delegate.onStart();
    }

    @Override
    public void onLayout(
        PrintAttributes oldAttributes,
        PrintAttributes newAttributes,
        CancellationSignal cancellationSignal,
        LayoutResultCallback callback,
        Bundle extras) {
      delegate.onLayout(oldAttributes, newAttributes, cancellationSignal, callback, extras);
    }

    @Override
    public void onWrite(
        PageRange[] pages,
        ParcelFileDescriptor destination,
        CancellationSignal cancellationSignal,
        WriteResultCallback callback) {
      delegate.onWrite(pages, destination, cancellationSignal, callback);
    }

    @Override
    public void onFinish() {
      delegate.onFinish();
      finish(owned);
      outcome.done(job != null && job.isCancelled() ? "cancelled" : "printed");
    }
  }
}
