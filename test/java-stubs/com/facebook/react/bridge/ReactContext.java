package com.facebook.react.bridge;

import com.facebook.react.common.LifecycleState;

public class ReactContext extends android.content.Context {
  public LifecycleState getLifecycleState() { throw new RuntimeException("Stub!"); }
  public void emitDeviceEvent(String eventName, Object args) { throw new RuntimeException("Stub!"); }
}
