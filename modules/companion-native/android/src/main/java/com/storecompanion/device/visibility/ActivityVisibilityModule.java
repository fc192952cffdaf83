package com.storecompanion.device.visibility;

import android.app.Activity;
import android.app.Application;
import android.os.Bundle;
import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleOwner;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.UiThreadUtil;
import com.facebook.react.common.LifecycleState;
import com.storecompanion.device.codegen.NativeActivityVisibilitySpec;
import java.util.HashMap;
import java.util.Map;

/**
 * Whether the app is on screen (an activity started), which AppState's pauses cannot tell; a
 * configuration change's stop is not reported. Why: the module's README, "Visibility".
 */
public final class ActivityVisibilityModule extends NativeActivityVisibilitySpec
    implements Application.ActivityLifecycleCallbacks {
  static final String EVENT = "activityVisibilityChanged";

  private final Application application;
  private int startedActivities;
  private boolean visible;

  public ActivityVisibilityModule(ReactApplicationContext context) {
    super(context);
    application = (Application) context.getApplicationContext();
    // Made when JavaScript first asks, maybe after the activity started: a first guess from the
    // context's state, corrected on the UI thread (README, "Visibility").
    startedActivities = context.getLifecycleState() == LifecycleState.RESUMED ? 1 : 0;
    visible = startedActivities > 0;
    application.registerActivityLifecycleCallbacks(this);
    UiThreadUtil.runOnUiThread(this::countCurrentActivity);
  }

  /** On the UI thread: the current activity, started or not, as its own lifecycle says. */
  private void countCurrentActivity() {
    Activity activity = getCurrentActivity();
    if (!(activity instanceof LifecycleOwner)) return;
    Lifecycle.State state = ((LifecycleOwner) activity).getLifecycle().getCurrentState();
    startedActivities =
        state.isAtLeast(Lifecycle.State.STARTED) ? Math.max(1, startedActivities) : 0;
    report();
  }

  @Override
  protected Map<String, Object> getTypedExportedConstants() {
    Map<String, Object> constants = new HashMap<>();
    constants.put("initiallyVisible", visible);
    constants.put("eventName", EVENT);
    return constants;
  }

  @Override
  public void invalidate() {
    application.unregisterActivityLifecycleCallbacks(this);
    super.invalidate();
  }

  @Override
  public void onActivityStarted(Activity activity) {
    startedActivities += 1;
    report();
  }

  @Override
  public void onActivityResumed(Activity activity) {
    if (startedActivities == 0) {
      startedActivities = 1;
      report();
    }
  }

  @Override
  public void onActivityStopped(Activity activity) {
    startedActivities = Math.max(0, startedActivities - 1);
    if (startedActivities == 0 && activity.isChangingConfigurations()) return;
    report();
  }

  private void report() {
    boolean now = startedActivities > 0;
    if (now == visible) return;
    visible = now;
    ReactApplicationContext context = getReactApplicationContextIfActiveOrWarn();
    if (context != null) context.emitDeviceEvent(EVENT, now);
  }

  @Override
  public void onActivityCreated(Activity activity, Bundle savedInstanceState) {}

  @Override
  public void onActivityPaused(Activity activity) {}

  @Override
  public void onActivitySaveInstanceState(Activity activity, Bundle outState) {}

  @Override
  public void onActivityDestroyed(Activity activity) {}
}
