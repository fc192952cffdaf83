// Why: the parameter type of Lifecycle's observer methods
// (developer.android.com/reference/androidx/lifecycle/LifecycleObserver).
package androidx.lifecycle;

public interface LifecycleObserver {}
