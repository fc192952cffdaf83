package com.storecompanion.device;

import android.app.Activity;
import android.app.Application;
import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleOwner;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.UiThreadUtil;
import com.facebook.react.common.LifecycleState;
import java.util.Arrays;
import java.util.List;

/** Plays the activity's lifecycle callbacks into the module and checks what JavaScript hears. */
public final class ActivityVisibilityModuleTest {
  private static int failures;

  public static void main(String[] args) {
    // Created with the React instance, before the activity's first start.
    Fixture cold = new Fixture(LifecycleState.BEFORE_CREATE);
    cold.start();
    cold.resume();
    cold.pause(); // a permission prompt over the app
    cold.resume();
    expect("a dialog over the app is no stop", cold.heard(), "activityVisibilityChanged true");

    Fixture leave = new Fixture(LifecycleState.RESUMED);
    leave.pause();
    leave.stop(false);
    leave.start();
    leave.resume();
    expect(
        "leaving and returning",
        leave.heard(),
        "activityVisibilityChanged false",
        "activityVisibilityChanged true");

    Fixture recreate = new Fixture(LifecycleState.RESUMED);
    recreate.pause();
    recreate.stop(true);
    recreate.start();
    recreate.resume();
    expect("a recreation is not reported", recreate.heard());

    // Created between the activity's start and its resume: its resume counts as the start.
    Fixture late = new Fixture(LifecycleState.BEFORE_RESUME);
    late.resume();
    late.pause();
    late.stop(false);
    expect(
        "a late module heals at the resume",
        late.heard(),
        "activityVisibilityChanged true",
        "activityVisibilityChanged false");

    // Made lazily on the JavaScript thread after the activity's first onResume, while the React
    // context still says BEFORE_RESUME: the UI thread's read of the activity counts it, so the
    // owner's first leave is heard.
    Fixture lateAfterResume = new Fixture(LifecycleState.BEFORE_RESUME, Lifecycle.State.RESUMED);
    expect("the late module first guesses from the context", lateAfterResume.initiallyVisible(), "false");
    UiThreadUtil.runPosted();
    lateAfterResume.pause();
    lateAfterResume.stop(false);
    lateAfterResume.start();
    lateAfterResume.resume();
    expect(
        "a module made after the resume hears the first leave",
        lateAfterResume.heard(),
        "activityVisibilityChanged true",
        "activityVisibilityChanged false",
        "activityVisibilityChanged true");

    // Made while the activity was up, and the owner left before the UI thread's read ran.
    Fixture leftMeanwhile = new Fixture(LifecycleState.RESUMED, Lifecycle.State.RESUMED);
    leftMeanwhile.pause();
    leftMeanwhile.stop(false);
    leftMeanwhile.activity.state = Lifecycle.State.CREATED;
    UiThreadUtil.runPosted();
    expect("a leave before the read is heard once", leftMeanwhile.heard(), "activityVisibilityChanged false");

    leave.module.invalidate();
    expect("invalidate unregisters", String.valueOf(leave.application.callbacks.size()), "0");

    if (failures > 0) {
      System.err.println(failures + " failed");
      System.exit(1);
    }
    System.out.println("ActivityVisibilityModule: all passed");
  }

  private static void expect(String name, List<String> actual, String... expected) {
    expect(name, String.join(" | ", actual), String.join(" | ", Arrays.asList(expected)));
  }

  private static void expect(String name, String actual, String expected) {
    if (actual.equals(expected)) {
      System.out.println("  ok " + name);
    } else {
      failures += 1;
      System.err.println("  FAILED " + name + ": expected [" + expected + "] but was [" + actual + "]");
    }
  }

  /** The app's activity, an androidx LifecycleOwner as React Native's ReactActivity is. */
  private static final class AppActivity extends Activity implements LifecycleOwner {
    Lifecycle.State state = Lifecycle.State.INITIALIZED;

    @Override
    public Lifecycle getLifecycle() {
      return new Lifecycle() {
        @Override
        public State getCurrentState() {
          return state;
        }
      };
    }
  }

  private static final class Fixture {
    final Application application = new Application();
    final ReactApplicationContext context = new ReactApplicationContext();
    final AppActivity activity = new AppActivity();
    final ActivityVisibilityModule module;

    /** A module made while the context says `state` and the activity is already at `actual`. */
    Fixture(LifecycleState state, Lifecycle.State actual) {
      context.applicationContext = application;
      context.lifecycleState = state;
      context.currentActivity = activity;
      activity.state = actual;
      module = new ActivityVisibilityModule(context);
    }

    /** A module made with the activity where the context says it is; the UI thread's read agrees. */
    Fixture(LifecycleState state) {
      this(state, matching(state));
      UiThreadUtil.runPosted();
    }

    private static Lifecycle.State matching(LifecycleState state) {
      if (state == LifecycleState.RESUMED) return Lifecycle.State.RESUMED;
      if (state == LifecycleState.BEFORE_RESUME) return Lifecycle.State.STARTED;
      return Lifecycle.State.INITIALIZED;
    }

    String initiallyVisible() {
      return String.valueOf(module.getConstants().get("initiallyVisible"));
    }

    List<String> heard() {
      return context.emitted;
    }

    void start() {
      activity.changingConfigurations = false;
      activity.state = Lifecycle.State.STARTED;
      for (Application.ActivityLifecycleCallbacks c : application.callbacks) c.onActivityStarted(activity);
    }

    void resume() {
      activity.state = Lifecycle.State.RESUMED;
      for (Application.ActivityLifecycleCallbacks c : application.callbacks) c.onActivityResumed(activity);
    }

    void pause() {
      activity.state = Lifecycle.State.STARTED;
      for (Application.ActivityLifecycleCallbacks c : application.callbacks) c.onActivityPaused(activity);
    }

    void stop(boolean changingConfigurations) {
      activity.changingConfigurations = changingConfigurations;
      activity.state = Lifecycle.State.CREATED;
      for (Application.ActivityLifecycleCallbacks c : application.callbacks) c.onActivityStopped(activity);
    }
  }
}
