package testsupport;

import android.app.Activity;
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

/**
 * A React context for the Java tests: its lifecycle state, application context and current
 * activity as a test sets them, and the device events sent to JavaScript as "name data".
 */
public class RecordingReactContext extends ReactApplicationContext {
  public final List<String> emitted = new ArrayList<>();
  public LifecycleState lifecycleState = LifecycleState.BEFORE_CREATE;
  public Context applicationContext;
  public Activity currentActivity;
  public boolean active = true;

  public RecordingReactContext() {
    super(null);
  }

  @Override
  public Context getApplicationContext() {
    return applicationContext;
  }

  @Override
  public LifecycleState getLifecycleState() {
    return lifecycleState;
  }

  @Override
  public Activity getCurrentActivity() {
    return currentActivity;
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
