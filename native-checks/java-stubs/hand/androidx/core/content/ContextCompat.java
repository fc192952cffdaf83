// Why: the web view library's permission checks call it (patched RNCWebChromeClient and
// RNCWebViewModuleImpl). Only the member they use, from
// developer.android.com/reference/androidx/core/content/ContextCompat.
package androidx.core.content;

public class ContextCompat {
  protected ContextCompat() {}

  public static int checkSelfPermission(android.content.Context context, String permission) {
    throw new RuntimeException("stub");
  }
}
