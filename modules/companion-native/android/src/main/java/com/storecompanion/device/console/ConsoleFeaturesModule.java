package com.storecompanion.device.console;

import android.app.Activity;
import android.os.Build;
import android.util.Log;
import android.view.View;
import android.webkit.WebView;
import com.facebook.react.bridge.LifecycleEventListener;
import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.UIManager;
import com.facebook.react.bridge.UiThreadUtil;
import com.facebook.react.uimanager.UIManagerHelper;
import com.storecompanion.device.downloads.DownloadFiles;
import com.storecompanion.device.downloads.DownloadNotices;
import com.storecompanion.device.printing.ConsolePrinting;
import com.storecompanion.device.shared.Outcome;
import com.storecompanion.device.sharing.ShareSheet;
import com.storecompanion.device.codegen.NativeConsoleFeaturesSpec;
import java.io.IOException;

/**
 * Printing, files into Downloads and the share sheet for the console page (its module interface:
 * src/NativeConsoleFeatures.ts). Prints and shares run on the UI thread, files on the module's.
 */
public final class ConsoleFeaturesModule extends NativeConsoleFeaturesSpec
    implements LifecycleEventListener {
  private static final String TAG = "ConsoleFeatures";

  private final ConsolePrinting printing = new ConsolePrinting();
  private final DownloadFiles files;
  private final ShareSheet shareSheet;

  public ConsoleFeaturesModule(ReactApplicationContext context) {
    super(context);
    files = new DownloadFiles(context.getApplicationContext());
    shareSheet = new ShareSheet(context.getApplicationContext());
    context.addLifecycleEventListener(this);
  }

  /** Prints the web view with React tag `viewTag`, or, with `html`, a frame's document. */
  @Override
  public void print(double viewTag, String jobName, String html, String baseUrl, Promise promise) {
    UiThreadUtil.runOnUiThread(
        () -> {
          Activity activity = getCurrentActivity();
          if (activity == null) {
            promise.reject("E_PRINT", "the app is not in front");
            return;
          }
          Outcome outcome = outcomeOf(promise, "E_PRINT");
          if (html != null) {
            printing.printDocument(activity, html, baseUrl, jobName, outcome);
            return;
          }
          WebView webView = ConsolePrinting.findWebView(resolveView((int) viewTag));
          if (webView == null) {
            promise.reject("E_PRINT", "the console's web view is gone");
            return;
          }
          printing.printView(activity, webView, jobName, outcome);
        });
  }

  @Override
  public void beginDownload(String name, String mimeType, Promise promise) {
    try {
      promise.resolve(files.begin(name, mimeType));
    } catch (IOException | RuntimeException e) {
      promise.reject("E_DOWNLOAD", String.valueOf(e.getMessage()));
    }
  }

  @Override
  public void appendDownload(String handle, String base64, Promise promise) {
    try {
      files.append(handle, base64);
      promise.resolve(null);
    } catch (IOException | RuntimeException e) {
      promise.reject("E_DOWNLOAD", String.valueOf(e.getMessage()));
    }
  }

  @Override
  public void finishDownload(String handle, Promise promise) {
    DownloadFiles.Saved saved;
    try {
      saved = files.finish(handle);
    } catch (IOException | RuntimeException e) {
      promise.reject("E_DOWNLOAD", String.valueOf(e.getMessage()));
      return;
    }
    announce(saved);
    promise.resolve(saved.name);
  }

  /**
   * The notification of a saved file. The file is in Downloads by now, so a notice that fails
   * is logged and the owner still hears that the file was saved.
   */
  void announce(DownloadFiles.Saved saved) {
    try {
      if (Build.VERSION.SDK_INT >= 29) DownloadNotices.show(getReactApplicationContext(), saved);
      else files.announceInFolder(saved);
    } catch (RuntimeException e) {
      // The name may be a customer's; logcat gets the failure's kind only.
      Log.w(TAG, "No notification for a saved download: " + e.getClass().getName());
    }
  }

  @Override
  public void abortDownload(String handle, Promise promise) {
    try {
      files.abort(handle);
      promise.resolve(null);
    } catch (RuntimeException e) {
      promise.reject("E_DOWNLOAD", String.valueOf(e.getMessage()));
    }
  }

  @Override
  public void share(String title, String text, String url, Promise promise) {
    UiThreadUtil.runOnUiThread(
        () -> {
          Activity activity = getCurrentActivity();
          if (activity == null) {
            promise.reject("E_SHARE", "the app is not in front");
            return;
          }
          shareSheet.share(activity, title, text, url, outcomeOf(promise, "E_SHARE"));
        });
  }

  @Override
  public void onHostResume() {
    shareSheet.onResume();
  }

  @Override
  public void onHostPause() {}

  @Override
  public void onHostDestroy() {
    UiThreadUtil.runOnUiThread(printing::hostDestroyed);
  }

  @Override
  public void invalidate() {
    getReactApplicationContext().removeLifecycleEventListener(this);
    files.abortAll();
    UiThreadUtil.runOnUiThread(shareSheet::release);
    super.invalidate();
  }

  private View resolveView(int viewTag) {
    try {
      UIManager manager = UIManagerHelper.getUIManagerForReactTag(getReactApplicationContext(), viewTag);
      return manager == null ? null : manager.resolveView(viewTag);
    } catch (RuntimeException e) {
      return null;
    }
  }

  private static Outcome outcomeOf(Promise promise, String code) {
    return new Outcome() {
      @Override
      public void done(String outcome) {
        promise.resolve(outcome);
      }

      @Override
      public void failed(String message) {
        promise.reject(code, message);
      }
    };
  }
}
