package com.storecompanion.device.printing;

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
import android.print.PrintManager;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import com.storecompanion.device.shared.Outcome;
import android.webkit.WebViewClient;
import java.net.URI;
import java.net.URISyntaxException;

/**
 * Prints the console's web view, or a frame's document, on the web view's own print adapter: one
 * job at a time, on the UI thread, ending as ENDED whatever the dialog did (README, "Printing").
 */
public final class ConsolePrinting {
  /** How long a frame's document may take to load before it is printed as it stands. */
  static final long LOAD_WAIT_MS = 10_000;
  /** The name of a job whose page has neither a title nor a host. */
  static final String UNTITLED = "Document";
  static final String NO_PRINT_SERVICE = "this phone has no print service";
  /** What a print that has ended is told: its dialog has closed, or its activity is gone. */
  static final String ENDED = "ended";

  private final Handler main = new Handler(Looper.getMainLooper());
  /** The print under way, from its claim until it has ended or failed; null when none. */
  private Job current;

  /** One print: its outcome is told once, however it ends. */
  private final class Job {
    final Outcome outcome;
    WebView owned;
    boolean over;

    Job(Outcome outcome) {
      this.outcome = outcome;
    }

    /** Ends the job once: frees the printing, lets its own web view go, and tells the page. */
    void end(String failure) {
      if (over) return;
      over = true;
      if (current == this) current = null;
      if (owned != null) owned.destroy();
      if (failure == null) outcome.done(ENDED);
      else outcome.failed(failure);
    }
  }

  /** The Android WebView in a view tree: the library wraps its web view in a layout of its own. */
  public static WebView findWebView(View view) {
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
  public void printView(Activity activity, WebView webView, String title, Outcome outcome) {
    Job job = claim(outcome);
    if (job == null) return;
    start(activity, webView, jobName(title, webView.getUrl()), job);
  }

  /** The activity is gone, and Android drops the dialog's onFinish: the job ends here (README). */
  public void hostDestroyed() {
    if (current != null) current.end(null);
  }

  /**
   * A frame's document in a web view of its own (scripts off), printed once it has loaded or
   * after LOAD_WAIT_MS.
   */
  public void printDocument(Activity activity, String html, String baseUrl, String title, Outcome outcome) {
    Job job = claim(outcome);
    if (job == null) return;
    final WebView document = new WebView(activity);
    job.owned = document;
    WebSettings settings = document.getSettings();
    settings.setJavaScriptEnabled(false);
    settings.setAllowFileAccess(false);
    settings.setAllowContentAccess(false);
    final boolean[] started = {false};
    final Runnable print =
        () -> {
          // A document with frames of its own finishes once per frame: print once.
          if (started[0] || job.over) return;
          started[0] = true;
          start(activity, document, jobName(title, baseUrl), job);
        };
    document.setWebViewClient(
        new WebViewClient() {
          @Override
          public void onPageFinished(WebView view, String url) {
            print.run();
          }

          // The copy is printed where it stands: a meta refresh or a frame's navigation in the
          // printed markup loads nothing (the web view asks here for every one of them).
          @Override
          public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            return true;
          }

          @Override
          @SuppressWarnings("deprecation")
          public boolean shouldOverrideUrlLoading(WebView view, String url) {
            return true;
          }
        });
    main.postDelayed(print, LOAD_WAIT_MS);
    document.loadDataWithBaseURL(baseUrl, html, "text/html", "UTF-8", null);
  }

  private Job claim(Outcome outcome) {
    if (current != null) {
      outcome.failed("another print is being prepared");
      return null;
    }
    current = new Job(outcome);
    return current;
  }

  private void start(Activity activity, WebView webView, String jobName, Job job) {
    PrintManager printManager = (PrintManager) activity.getSystemService(Context.PRINT_SERVICE);
    if (printManager == null) {
      job.end(NO_PRINT_SERVICE);
      return;
    }
    try {
      JobAdapter adapter = new JobAdapter(webView.createPrintDocumentAdapter(jobName), job);
      if (printManager.print(jobName, adapter, null) == null) {
        // A phone without android.software.print: PrintManager.print logs "Feature
        // android.software.print not available" and answers null, with no dialog and no onFinish.
        job.end(NO_PRINT_SERVICE);
      }
    } catch (RuntimeException e) {
      job.end(String.valueOf(e.getMessage()));
    }
  }

  /**
   * The web view's adapter, told when the system is done with it: PrintDocumentAdapter.onFinish
   * comes once the dialog has closed, with the job printed, queued, saved or cancelled.
   */
  private final class JobAdapter extends PrintDocumentAdapter {
    private final PrintDocumentAdapter delegate;
    private final Job job;

    JobAdapter(PrintDocumentAdapter delegate, Job job) {
      this.delegate = delegate;
      this.job = job;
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
      job.end(null);
    }
  }
}
