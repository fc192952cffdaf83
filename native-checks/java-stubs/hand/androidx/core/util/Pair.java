// Why: the web view library's load lock hands its identifier and state as a pair
// (developer.android.com/reference/androidx/core/util/Pair).
package androidx.core.util;

public class Pair<F, S> {
  public final F first;
  public final S second;

  public Pair(F first, S second) {
    this.first = first;
    this.second = second;
  }
}
