// Why: what the page bridge's message listener receives
// (developer.android.com/reference/androidx/webkit/WebMessageCompat).
package androidx.webkit;

public class WebMessageCompat {
  public WebMessageCompat(String data) {}

  public String getData() {
    throw new RuntimeException("stub");
  }
}
