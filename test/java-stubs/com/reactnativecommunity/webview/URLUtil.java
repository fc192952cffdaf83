package com.reactnativecommunity.webview;

// The library's own class (URLUtil.java), reduced to the name guess that the downloads take.
public final class URLUtil {
  public static final String guessFileName(String url, String contentDisposition, String mimeType) { throw new RuntimeException("Stub!"); }
}
