package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.ValueCallback;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;

// The library's own module (src/newarch RNCWebViewModule.java, which extends the codegen spec
// NativeRNCWebViewModuleSpec, a ReactContextBaseJavaModule), reduced to the file-chooser calls
// that the patched chrome client makes. The spec is generated at build time, so it is not in the
// package to compile.
public class RNCWebViewModule extends ReactContextBaseJavaModule {
  public RNCWebViewModule(ReactApplicationContext reactContext) {
    super(reactContext);
  }

  @Override
  public String getName() {
    throw new RuntimeException("stub");
  }

  public void startPhotoPickerIntent(ValueCallback<Uri> filePathCallback, String acceptType) {
    throw new RuntimeException("stub");
  }

  public boolean startPhotoPickerIntent(
      ValueCallback<Uri[]> callback, String[] acceptTypes, boolean allowMultiple, boolean isCaptureEnabled) {
    throw new RuntimeException("stub");
  }
}
