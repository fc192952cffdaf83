package com.storecompanion.device;

import android.app.Activity;
import android.app.Application;
import android.content.Context;
import com.facebook.react.bridge.Callback;
import com.facebook.react.bridge.CatalystInstance;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.RuntimeExecutor;
import com.facebook.react.bridge.UIManager;
import com.facebook.react.common.LifecycleState;
import com.facebook.react.turbomodule.core.interfaces.CallInvokerHolder;
import java.util.ArrayList;
import java.util.Collection;
import java.util.List;

/** Android and React Native objects that record what the modules ask of them. */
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

  static final class TestActivity extends Activity {
    boolean changingConfigurations;

    @Override
    public boolean isChangingConfigurations() {
      return changingConfigurations;
    }
  }

  /** The React context: its lifecycle state, its application, and the events sent to JS. */
  static final class TestReactContext extends ReactApplicationContext {
    final RecordingApplication application = new RecordingApplication();
    final List<String> emitted = new ArrayList<>();
    LifecycleState lifecycleState = LifecycleState.BEFORE_CREATE;
    boolean active = true;

    TestReactContext() {
      super(null);
    }

    @Override
    public Context getApplicationContext() {
      return application;
    }

    @Override
    public LifecycleState getLifecycleState() {
      return lifecycleState;
    }

    @Override
    public void emitDeviceEvent(String name, Object data) {
      emitted.add(name + " " + data);
    }

    @Override
    public boolean hasActiveReactInstance() {
      return active;
    }

    // The rest of ReactContext's abstract members: none is reached by the modules.
    @Override
    public void destroy() {}

    @Override
    public CatalystInstance getCatalystInstance() {
      return null;
    }

    @Override
    public UIManager getFabricUIManager() {
      return null;
    }

    @Override
    public CallInvokerHolder getJSCallInvokerHolder() {
      return null;
    }

    @Override
    public <T extends JavaScriptModule> T getJSModule(Class<T> type) {
      return null;
    }

    @Override
    public JavaScriptContextHolder getJavaScriptContextHolder() {
      return null;
    }

    @Override
    public <T extends NativeModule> T getNativeModule(Class<T> type) {
      return null;
    }

    @Override
    public NativeModule getNativeModule(String name) {
      return null;
    }

    @Override
    public Collection<NativeModule> getNativeModules() {
      return new ArrayList<>();
    }

    @Override
    public RuntimeExecutor getRuntimeExecutor() {
      return null;
    }

    @Override
    public String getSourceURL() {
      return null;
    }

    @Override
    public void handleException(Exception e) {}

    @Override
    public boolean hasActiveCatalystInstance() {
      return active;
    }

    @Override
    public boolean hasCatalystInstance() {
      return active;
    }

    @Override
    public <T extends NativeModule> boolean hasNativeModule(Class<T> type) {
      return false;
    }

    @Override
    public boolean hasReactInstance() {
      return active;
    }

    @Override
    public boolean isBridgeless() {
      return true;
    }

    @Override
    public void registerSegment(int id, String path, Callback callback) {}
  }
}
