// Why: the activity-visibility module reads the activity's own lifecycle (ReactActivity is an
// androidx LifecycleOwner). The abstract members and State of androidx's Lifecycle
// (developer.android.com/reference/androidx/lifecycle/Lifecycle); isAtLeast as its source has it
// (compareTo(state) >= 0), since the module's tests run it.
package androidx.lifecycle;

public abstract class Lifecycle {
  public Lifecycle() {}

  public abstract void addObserver(LifecycleObserver observer);

  public abstract void removeObserver(LifecycleObserver observer);

  public abstract State getCurrentState();

  public enum State {
    DESTROYED,
    INITIALIZED,
    CREATED,
    STARTED,
    RESUMED;

    public boolean isAtLeast(State state) {
      return compareTo(state) >= 0;
    }
  }
}
