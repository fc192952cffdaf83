package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.ValueCallback;

// The library's own module (src/newarch and src/oldarch RNCWebViewModule.java), reduced to the
// file-chooser calls.
public class RNCWebViewModule {
  public void startPhotoPickerIntent(ValueCallback<Uri> filePathCallback, String acceptType) {
    throw new RuntimeException("stub");
  }

  public boolean startPhotoPickerIntent(
      ValueCallback<Uri[]> callback, String[] acceptTypes, boolean allowMultiple, boolean isCaptureEnabled) {
    throw new RuntimeException("stub");
  }
}
