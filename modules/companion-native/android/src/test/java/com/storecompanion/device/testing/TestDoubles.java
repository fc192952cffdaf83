package com.storecompanion.device.testing;

import android.app.Activity;
import android.app.Application;
import android.content.BroadcastReceiver;
import android.content.Intent;
import android.content.IntentFilter;
import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleObserver;
import androidx.lifecycle.LifecycleOwner;
import com.facebook.react.bridge.ActivityEventListener;
import com.facebook.react.bridge.LifecycleEventListener;
import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.WritableMap;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import stubruntime.Phone;
import testsupport.RecordingReactContext;

/** Android objects that record what the modules ask of them, and the React context over them. */
public final class TestDoubles {
  private TestDoubles() {}

  /**
   * The application: lifecycle callbacks, as a real one keeps them; the system services a test
   * hands it (or a failure to throw for any of them), and the receivers registered, both told in
   * stubruntime.Phone.CALLS.
   */
  public static final class RecordingApplication extends Application {
    public final List<Application.ActivityLifecycleCallbacks> callbacks = new ArrayList<>();
    public final Map<String, Object> services = new HashMap<>();
    public RuntimeException serviceFailure;

    @Override
    public String getPackageName() {
      return "com.example.store";
    }

    @Override
    public Object getSystemService(String name) {
      Phone.CALLS.add("getSystemService " + name);
      if (serviceFailure != null) throw serviceFailure;
      return services.get(name);
    }

    @Override
    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) {
      Phone.CALLS.add("registerReceiver");
      return null;
    }

    @Override
    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) {
      Phone.CALLS.add("registerReceiver flags " + flags);
      return null;
    }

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
  public static final class TestActivity extends Activity implements LifecycleOwner {
    public boolean changingConfigurations;
    public Lifecycle.State state = Lifecycle.State.INITIALIZED;
    public final Map<String, Object> services = new HashMap<>();

    @Override
    public Object getSystemService(String name) {
      return services.get(name);
    }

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
  public static final class TestReactContext extends RecordingReactContext {
    public final RecordingApplication application = new RecordingApplication();

    public TestReactContext() {
      applicationContext = application;
    }

    // ReactContext is a ContextWrapper over the application.
    @Override
    public Object getSystemService(String name) {
      return application.getSystemService(name);
    }

    @Override
    public void addLifecycleEventListener(LifecycleEventListener listener) {}

    @Override
    public void addActivityEventListener(ActivityEventListener listener) {}
  }

  /** A module's promise: "resolved value" or "rejected code message", once. */
  public static final class RecordingPromise implements Promise {
    public final List<String> settled = new ArrayList<>();

    @Override
    public void resolve(Object value) {
      settled.add("resolved " + value);
    }

    @Override
    public void reject(String code, String message) {
      settled.add("rejected " + code + " " + message);
    }

    @Override
    public void reject(String code, Throwable throwable) {
      reject(code, throwable.getMessage());
    }

    @Override
    public void reject(String code, String message, Throwable throwable) {
      reject(code, message);
    }

    @Override
    public void reject(Throwable throwable) {
      reject(null, throwable.getMessage());
    }

    @Override
    public void reject(Throwable throwable, WritableMap userInfo) {
      reject(null, throwable.getMessage());
    }

    @Override
    public void reject(String code, WritableMap userInfo) {
      reject(code, (String) null);
    }

    @Override
    public void reject(String code, Throwable throwable, WritableMap userInfo) {
      reject(code, throwable.getMessage());
    }

    @Override
    public void reject(String code, String message, WritableMap userInfo) {
      reject(code, message);
    }

    @Override
    public void reject(String code, String message, Throwable throwable, WritableMap userInfo) {
      reject(code, message);
    }

    @Override
    public void reject(String message) {
      reject(null, message);
    }
  }
}
