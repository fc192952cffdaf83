package com.storecompanion.device.visibility;

import android.app.Application;
import androidx.lifecycle.Lifecycle;
import com.facebook.react.common.LifecycleState;
import com.storecompanion.device.testing.Expect;
import com.storecompanion.device.testing.TestDoubles.TestActivity;
import com.storecompanion.device.testing.TestDoubles.TestReactContext;
import java.util.List;
import stubruntime.UiThread;

/** Plays the activity's lifecycle callbacks into the module and checks what JavaScript hears. */
public final class ActivityVisibilityModuleTest {
  public static void main(String[] args) {
    // Created with the React instance, before the activity's first start.
    Fixture cold = new Fixture(LifecycleState.BEFORE_CREATE);
    cold.start();
    cold.resume();
    cold.pause(); // a permission prompt over the app
    cold.resume();
    Expect.that("a dialog over the app is no stop", cold.heard(), "activityVisibilityChanged true");

    Fixture leave = new Fixture(LifecycleState.RESUMED);
    leave.pause();
    leave.stop(false);
    leave.start();
    leave.resume();
    Expect.that(
        "leaving and returning",
        leave.heard(),
        "activityVisibilityChanged false",
        "activityVisibilityChanged true");

    Fixture recreate = new Fixture(LifecycleState.RESUMED);
    recreate.pause();
    recreate.stop(true);
    recreate.start();
    recreate.resume();
    Expect.that("a recreation is not reported", recreate.heard());

    // Created between the activity's start and its resume: its resume counts as the start.
    Fixture late = new Fixture(LifecycleState.BEFORE_RESUME);
    late.resume();
    late.pause();
    late.stop(false);
    Expect.that(
        "a late module heals at the resume",
        late.heard(),
        "activityVisibilityChanged true",
        "activityVisibilityChanged false");

    // Made lazily on the JavaScript thread after the activity's first onResume, while the React
    // context still says BEFORE_RESUME: the UI thread's read of the activity counts it, so the
    // owner's first leave is heard.
    Fixture lateAfterResume = new Fixture(LifecycleState.BEFORE_RESUME, Lifecycle.State.RESUMED);
    Expect.that(
        "the late module first guesses from the context",
        List.of(lateAfterResume.initiallyVisible()),
        "false");
    UiThread.runPosted();
    lateAfterResume.pause();
    lateAfterResume.stop(false);
    lateAfterResume.start();
    lateAfterResume.resume();
    Expect.that(
        "a module made after the resume hears the first leave",
        lateAfterResume.heard(),
        "activityVisibilityChanged true",
        "activityVisibilityChanged false",
        "activityVisibilityChanged true");

    // Made while the activity was up, and the owner left before the UI thread's read ran.
    Fixture leftMeanwhile = new Fixture(LifecycleState.RESUMED, Lifecycle.State.RESUMED);
    leftMeanwhile.pause();
    leftMeanwhile.stop(false);
    UiThread.runPosted();
    Expect.that(
        "a leave before the read is heard once",
        leftMeanwhile.heard(),
        "activityVisibilityChanged false");

    Fixture gone = new Fixture(LifecycleState.RESUMED);
    gone.context.active = false;
    gone.pause();
    gone.stop(false);
    Expect.that("nothing is sent once the React instance is gone", gone.heard());

    leave.module.invalidate();
    Expect.that(
        "invalidate unregisters",
        List.of(String.valueOf(leave.context.application.callbacks.size())),
        "0");

    Expect.finish("ActivityVisibilityModule");
  }

  private static final class Fixture {
    final TestReactContext context = new TestReactContext();
    final TestActivity activity = new TestActivity();
    final ActivityVisibilityModule module;

    /** A module made while the context says `state` and the activity is already at `actual`. */
    Fixture(LifecycleState state, Lifecycle.State actual) {
      context.lifecycleState = state;
      context.currentActivity = activity;
      activity.state = actual;
      module = new ActivityVisibilityModule(context);
    }

    /** A module made with the activity where the context says it is; the UI thread's read agrees. */
    Fixture(LifecycleState state) {
      this(state, matching(state));
      UiThread.runPosted();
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

    private List<Application.ActivityLifecycleCallbacks> callbacks() {
      return List.copyOf(context.application.callbacks);
    }

    void start() {
      activity.changingConfigurations = false;
      activity.state = Lifecycle.State.STARTED;
      for (Application.ActivityLifecycleCallbacks c : callbacks()) c.onActivityStarted(activity);
    }

    void resume() {
      activity.state = Lifecycle.State.RESUMED;
      for (Application.ActivityLifecycleCallbacks c : callbacks()) c.onActivityResumed(activity);
    }

    void pause() {
      activity.state = Lifecycle.State.STARTED;
      for (Application.ActivityLifecycleCallbacks c : callbacks()) c.onActivityPaused(activity);
    }

    void stop(boolean changingConfigurations) {
      activity.changingConfigurations = changingConfigurations;
      activity.state = Lifecycle.State.CREATED;
      for (Application.ActivityLifecycleCallbacks c : callbacks()) c.onActivityStopped(activity);
    }
  }
}
