package com.reactnativecommunity.webview;

import android.webkit.WebView;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.events.Event;

// The library's own class (RNCWebView.java), reduced to what the chrome client calls.
public class RNCWebView extends WebView {
  public RNCWebView(ThemedReactContext reactContext) { super(reactContext); }

  public ThemedReactContext getThemedReactContext() { throw new RuntimeException("stub"); }

  protected void dispatchEvent(WebView webView, Event event) { throw new RuntimeException("stub"); }

  protected static class ProgressChangedFilter {
    public boolean isWaitingForCommandLoadUrl() { throw new RuntimeException("stub"); }
  }
}
