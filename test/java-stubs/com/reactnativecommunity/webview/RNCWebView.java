package com.reactnativecommunity.webview;

import android.webkit.WebView;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.events.Event;

// The library's own class (RNCWebView.java), reduced to what the chrome and web view clients call.
public class RNCWebView extends WebView {
  RNCWebViewMessagingModule mMessagingJSModule;

  public RNCWebView(ThemedReactContext reactContext) { super(reactContext); }

  public ReactApplicationContext getReactApplicationContext() { throw new RuntimeException("stub"); }

  protected boolean dispatchDirectShouldStartLoadWithRequest(WritableMap data) { throw new RuntimeException("stub"); }

  public void callInjectedJavaScript() { throw new RuntimeException("stub"); }

  public void callInjectedJavaScriptBeforeContentLoaded() { throw new RuntimeException("stub"); }

  public ThemedReactContext getThemedReactContext() { throw new RuntimeException("stub"); }

  protected void dispatchEvent(WebView webView, Event event) { throw new RuntimeException("stub"); }

  protected static class ProgressChangedFilter {
    public boolean isWaitingForCommandLoadUrl() { throw new RuntimeException("stub"); }

    public void setWaitingForCommandLoadUrl(boolean isWaiting) { throw new RuntimeException("stub"); }
  }
}
