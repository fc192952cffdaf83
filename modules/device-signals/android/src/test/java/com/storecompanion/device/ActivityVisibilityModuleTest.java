package com.storecompanion.device;

import android.app.Application;
import com.facebook.react.common.LifecycleState;
import com.storecompanion.device.TestDoubles.TestActivity;
import com.storecompanion.device.TestDoubles.TestReactContext;
import java.util.List;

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

    Fixture(LifecycleState state) {
      context.lifecycleState = state;
      module = new ActivityVisibilityModule(context);
    }

    List<String> heard() {
      return context.emitted;
    }

    private List<Application.ActivityLifecycleCallbacks> callbacks() {
      return List.copyOf(context.application.callbacks);
    }

    void start() {
      activity.changingConfigurations = false;
      for (Application.ActivityLifecycleCallbacks c : callbacks()) c.onActivityStarted(activity);
    }

    void resume() {
      for (Application.ActivityLifecycleCallbacks c : callbacks()) c.onActivityResumed(activity);
    }

    void pause() {
      for (Application.ActivityLifecycleCallbacks c : callbacks()) c.onActivityPaused(activity);
    }

    void stop(boolean changingConfigurations) {
      activity.changingConfigurations = changingConfigurations;
      for (Application.ActivityLifecycleCallbacks c : callbacks()) c.onActivityStopped(activity);
    }
  }
}
