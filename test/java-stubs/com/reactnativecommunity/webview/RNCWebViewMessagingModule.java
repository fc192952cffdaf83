package com.reactnativecommunity.webview;

// The library's Kotlin RNCWebViewMessagingModule.kt, a JavaScriptModule.
public interface RNCWebViewMessagingModule {}
