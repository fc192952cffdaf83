package com.facebook.react.bridge;

import android.app.Activity;
import com.facebook.react.common.LifecycleState;

public class ReactContext extends android.content.Context {
  public LifecycleState getLifecycleState() { throw new RuntimeException("Stub!"); }
  public void emitDeviceEvent(String eventName, Object args) { throw new RuntimeException("Stub!"); }
  public Activity getCurrentActivity() { throw new RuntimeException("Stub!"); }
  public <T> T getNativeModule(Class<T> nativeModuleInterface) { throw new RuntimeException("Stub!"); }
}
