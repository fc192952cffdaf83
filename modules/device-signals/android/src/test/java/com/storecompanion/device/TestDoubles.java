package com.storecompanion.device;

import android.app.Activity;
import android.app.Application;
import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleObserver;
import androidx.lifecycle.LifecycleOwner;
import java.util.ArrayList;
import java.util.List;
import testsupport.RecordingReactContext;

/** Android objects that record what the modules ask of them, and the React context over them. */
final class TestDoubles {
  private TestDoubles() {}

  /** The application: lifecycle callbacks, as a real one keeps them. */
  static final class RecordingApplication extends Application {
    final List<Application.ActivityLifecycleCallbacks> callbacks = new ArrayList<>();

    @Override
    public void registerActivityLifecycleCallbacks(Application.ActivityLifecycleCallbacks c) {
      callbacks.add(c);
    }

    @Override
    public void unregisterActivityLifecycleCallbacks(Application.ActivityLifecycleCallbacks c) {
      callbacks.remove(c);
    }
  }

  /** The app's activity, an androidx LifecycleOwner as React Native's ReactActivity is. */
  static final class TestActivity extends Activity implements LifecycleOwner {
    boolean changingConfigurations;
    Lifecycle.State state = Lifecycle.State.INITIALIZED;

    @Override
    public boolean isChangingConfigurations() {
      return changingConfigurations;
    }

    @Override
    public Lifecycle getLifecycle() {
      return new Lifecycle() {
        @Override
        public void addObserver(LifecycleObserver observer) {}

        @Override
        public void removeObserver(LifecycleObserver observer) {}

        @Override
        public State getCurrentState() {
          return state;
        }
      };
    }
  }

  /** The React context, with the application that records the modules' callbacks. */
  static final class TestReactContext extends RecordingReactContext {
    final RecordingApplication application = new RecordingApplication();

    TestReactContext() {
      applicationContext = application;
    }
  }
}
