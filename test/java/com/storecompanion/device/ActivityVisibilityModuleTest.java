package com.storecompanion.device;

import android.app.Activity;
import android.app.Application;
import com.facebook.react.bridge.ReactApplicationContext;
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

  private static final class Fixture {
    final Application application = new Application();
    final ReactApplicationContext context = new ReactApplicationContext();
    final Activity activity = new Activity();
    final ActivityVisibilityModule module;

    Fixture(LifecycleState state) {
      context.applicationContext = application;
      context.lifecycleState = state;
      module = new ActivityVisibilityModule(context);
    }

    List<String> heard() {
      return context.emitted;
    }

    void start() {
      activity.changingConfigurations = false;
      for (Application.ActivityLifecycleCallbacks c : application.callbacks) c.onActivityStarted(activity);
    }

    void resume() {
      for (Application.ActivityLifecycleCallbacks c : application.callbacks) c.onActivityResumed(activity);
    }

    void pause() {
      for (Application.ActivityLifecycleCallbacks c : application.callbacks) c.onActivityPaused(activity);
    }

    void stop(boolean changingConfigurations) {
      activity.changingConfigurations = changingConfigurations;
      for (Application.ActivityLifecycleCallbacks c : application.callbacks) c.onActivityStopped(activity);
    }
  }
}
