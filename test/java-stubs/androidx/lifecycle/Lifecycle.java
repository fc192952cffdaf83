package androidx.lifecycle;

/** A lifecycle whose state a test sets. */
public abstract class Lifecycle {
  public enum State {
    DESTROYED,
    INITIALIZED,
    CREATED,
    STARTED,
    RESUMED;

    public boolean isAtLeast(State state) { return compareTo(state) >= 0; }
  }

  public abstract State getCurrentState();
}
