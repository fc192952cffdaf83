package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.ValueCallback;

// The library's own module (src/newarch and src/oldarch RNCWebViewModule.java), reduced to the
// file-chooser calls.
public class RNCWebViewModule {
  public void setDownloadRequest(android.app.DownloadManager.Request request) { throw new RuntimeException("Stub!"); }

  public boolean grantFileDownloaderPermissions(String downloadingMessage, String lackPermissionToDownloadMessage) { throw new RuntimeException("Stub!"); }

  public void downloadFile(String downloadingMessage) { throw new RuntimeException("Stub!"); }

  public void startPhotoPickerIntent(ValueCallback<Uri> filePathCallback, String acceptType) {
    throw new RuntimeException("stub");
  }

  public boolean startPhotoPickerIntent(
      ValueCallback<Uri[]> callback, String[] acceptTypes, boolean allowMultiple, boolean isCaptureEnabled) {
    throw new RuntimeException("stub");
  }
}
