package android.webkit;

import android.content.Context;
import android.widget.FrameLayout;

public class WebView extends FrameLayout {
  public WebView(Context context) { super(context); }

  public class WebViewTransport {
    public synchronized void setWebView(WebView webview) { throw new RuntimeException("stub"); }
  }

  public void setWebViewClient(WebViewClient client) { throw new RuntimeException("stub"); }

  public android.print.PrintDocumentAdapter createPrintDocumentAdapter(String documentName) { throw new RuntimeException("Stub!"); }

  public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) { throw new RuntimeException("Stub!"); }

  public void evaluateJavascript(String script, ValueCallback<String> resultCallback) { throw new RuntimeException("Stub!"); }

  public WebSettings getSettings() { throw new RuntimeException("stub"); }

  public void destroy() { throw new RuntimeException("Stub!"); }

  public String getUrl() { throw new RuntimeException("stub"); }

  public String getTitle() { throw new RuntimeException("stub"); }

  public int getProgress() { throw new RuntimeException("stub"); }

  public boolean canGoBack() { throw new RuntimeException("stub"); }

  public boolean canGoForward() { throw new RuntimeException("stub"); }
}
