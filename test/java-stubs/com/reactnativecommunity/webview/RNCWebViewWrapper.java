package com.reactnativecommunity.webview;

import android.webkit.WebView;

// The library's Kotlin RNCWebViewWrapper.kt: its companion's @JvmStatic getReactTagFromWebView.
public class RNCWebViewWrapper {
  public static int getReactTagFromWebView(WebView webView) { throw new RuntimeException("stub"); }
}
