package com.facebook.react.bridge;

import android.app.Activity;
import com.facebook.react.common.LifecycleState;
import java.util.ArrayList;
import java.util.List;

/** Records the device events it is asked to emit, so that a test can read them. */
public class ReactContext extends android.content.Context {
  public LifecycleState lifecycleState = LifecycleState.BEFORE_CREATE;
  public Activity currentActivity;
  public final List<String> emitted = new ArrayList<>();

  public LifecycleState getLifecycleState() { return lifecycleState; }
  public void emitDeviceEvent(String eventName, Object args) { emitted.add(eventName + " " + args); }
  public Activity getCurrentActivity() { return currentActivity; }
  public JavaScriptContextHolder getJavaScriptContextHolder() { throw new RuntimeException("Stub!"); }
  public void addLifecycleEventListener(LifecycleEventListener listener) { throw new RuntimeException("Stub!"); }
  public void removeLifecycleEventListener(LifecycleEventListener listener) { throw new RuntimeException("Stub!"); }
  public <T> T getNativeModule(Class<T> nativeModuleInterface) { throw new RuntimeException("Stub!"); }
}
