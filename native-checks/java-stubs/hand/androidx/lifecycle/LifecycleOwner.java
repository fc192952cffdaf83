// Why: what the activity-visibility module asks the current activity for
// (developer.android.com/reference/androidx/lifecycle/LifecycleOwner).
package androidx.lifecycle;

public interface LifecycleOwner {
  Lifecycle getLifecycle();
}
